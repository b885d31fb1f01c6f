import { BrowserShareSheet } from './share-sheet.browser';

describe('browser share sheet', () => {
  const sheet = new BrowserShareSheet();
  const original = { share: navigator.share, canShare: navigator.canShare };

  afterEach(() => {
    Object.assign(navigator, original);
  });

  it('is absent where the browser has no Web Share', () => {
    Object.assign(navigator, { share: undefined });
    expect(sheet.available()).toBe(false);
  });

  it('passes text, title, address and picked files; an address of a file stays behind', async () => {
    const shared: ShareData[] = [];
    Object.assign(navigator, {
      share: async (data: ShareData) => void shared.push(data),
      canShare: () => true,
    });
    const picked = new File(['x'], 'a.png', { type: 'image/png' });
    expect(sheet.available()).toBe(true);
    await sheet.share({
      text: 'Hi',
      title: 'S',
      url: 'https://s/',
      files: [picked, 'file:///b.png'],
    });
    expect(shared).toEqual([{ title: 'S', text: 'Hi', url: 'https://s/', files: [picked] }]);
  });

  it('a cancelled sheet resolves quietly', async () => {
    Object.assign(navigator, {
      share: async () => {
        throw new DOMException('cancelled', 'AbortError');
      },
    });
    await expect(sheet.share({ text: 'Hi' })).resolves.toBeUndefined();
  });
});
