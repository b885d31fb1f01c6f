/*
 * Exercises BrowserShareSheet on its two paths: the Web Share functions of navigator, and the
 * Capacitor share plugin. The browser tests overwrite navigator.share and navigator.canShare, and
 * a hook puts the saved values back after each. The device tests run against a mocked plugin that
 * records its options in shared state, which is cleared before each test. On both paths a rejected
 * share must still resolve for the caller.
 */
import { ShareOptions } from '@capacitor/share';
import { BrowserShareSheet } from './share-sheet.browser';
import { onPlatform } from './testing/on-platform';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory reads has to be lifted along
 * with it.
 */
const plugin = vi.hoisted(() => ({
  shared: [] as unknown[],
  cancel: false,
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      if (plugin.cancel) {
        throw new Error('Share canceled');
      }
      plugin.shared.push(options);
      return {};
    },
  },
}));

describe('browser share sheet', () => {
  // Read while the suite is being collected, before a test has replaced either function. The
  // device tests rely on this being restored, since one expects navigator.share to be undefined.
  const original = { share: navigator.share, canShare: navigator.canShare };
  let sheet: BrowserShareSheet;

  beforeEach(() => (sheet = onPlatform(BrowserShareSheet, 'browser')));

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
    // The string entry is dropped because the web path keeps File objects only, so two files go in
    // and one comes out.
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

describe('share sheet on a device', () => {
  beforeEach(() => {
    plugin.shared.length = 0;
    plugin.cancel = false;
  });

  it('is there even where the web view has no Web Share, and takes files by their device address', async () => {
    const sheet = onPlatform(BrowserShareSheet, 'Android');
    expect(navigator.share).toBeUndefined();
    expect(sheet.available()).toBe(true);
    const picked = new File(['x'], 'a.png', { type: 'image/png' });
    await sheet.share({ text: 'Hi', title: 'S', files: [picked, 'file:///data/b.png'] });
    // The reverse of the browser case: the picked File is dropped and the address string is kept.
    const expected: ShareOptions = { title: 'S', text: 'Hi', files: ['file:///data/b.png'] };
    expect(plugin.shared).toEqual([expected]);
  });

  it('a cancelled sheet resolves quietly', async () => {
    plugin.cancel = true;
    await expect(
      onPlatform(BrowserShareSheet, 'iOS').share({ url: 'https://s/' }),
    ).resolves.toBeUndefined();
  });
});
