import { makeid } from './makeid';

/** A random source that hands out the given bytes in order. */
function bytesFrom(values: number[]): (bytes: Uint8Array) => Uint8Array {
  let next = 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) {
      bytes[i] = values[next++];
    }
    return bytes;
  };
}

describe('makeid', () => {
  it('makes 8 letters and digits from the secure source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const id = makeid();
    expect(id).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('maps each accepted byte to one of the 62 characters', () => {
    expect(makeid(8, bytesFrom([0, 25, 26, 51, 52, 61, 62, 247]))).toBe('AZaz09A9');
  });

  it('draws again for the bytes that would favour the first characters', () => {
    // 248 to 255 are rejected; the letters come from the bytes drawn after them.
    expect(makeid(4, bytesFrom([248, 255, 0, 1, 250, 2, 3]))).toBe('ABCD');
  });

  it('gives each character about the same share', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      for (const letter of makeid()) {
        counts.set(letter, (counts.get(letter) ?? 0) + 1);
      }
    }
    expect(counts.size).toBe(62);
    // 16000 draws: about 258 each; a biased source would push some far off.
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(170);
      expect(count).toBeLessThan(350);
    }
  });
});
