/*
 * Replaces `window.open` by a recorder or a refusal and checks the returned flag along with what
 * is done to the opened window. The real function is put back after each test, since plain
 * assignment is not undone by the mock tools.
 */
import { BrowserInAppBrowser } from './in-app-browser.browser';

describe('browser window opener', () => {
  const opener = new BrowserInAppBrowser();
  const original = window.open;

  afterEach(() => {
    window.open = original;
  });

  it('opens the named window, cuts it off from this page and brings it to the front', () => {
    const calls: unknown[][] = [];
    // Starts out with a link to this page and without focus, so both later checks prove a change.
    const opened = {
      opener: window as unknown,
      focused: false,
      focus: () => (opened.focused = true),
    };
    window.open = ((...args: unknown[]) => {
      calls.push(args);
      return opened;
    }) as unknown as typeof window.open;
    expect(opener.open('https://x.test/a', 'pop', { features: 'width=1', focus: true })).toBe(true);
    expect(calls).toEqual([['https://x.test/a', 'pop', 'width=1']]);
    expect(opened.opener).toBeNull();
    expect(opened.focused).toBe(true);
  });

  it('reports a window refused by a pop-up blocker', () => {
    window.open = (() => null) as typeof window.open;
    expect(opener.open('https://x.test/a')).toBe(false);
  });
});
