import { BrowserNetworkStatus } from './network-status.browser';

describe('BrowserNetworkStatus', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports each online and offline event of the window', () => {
    const reports: boolean[] = [];
    const subscription = new BrowserNetworkStatus().changes().subscribe((c) => reports.push(c));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([false, true]);
  });

  it.each([
    [true, 'other'],
    [false, 'none'],
  ])('online = %s reads as the connection type %s', async (online, type) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await new BrowserNetworkStatus().status()).toEqual({
      connected: online,
      connectionType: type,
    });
  });
});
