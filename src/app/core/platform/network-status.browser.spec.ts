/*
 * Checks BrowserNetworkStatus on both of its roads: window events and navigator.onLine in a
 * browser, the mocked Capacitor plugin on a device. The mock and the tests share the `system`
 * object: status() reads its state, and changes() puts a listener in its set, which a test then
 * calls by hand. Each test gets its service from onPlatform, whose second argument picks the road.
 */
import { NetworkState } from './network-status';
import { BrowserNetworkStatus } from './network-status.browser';
import { onPlatform } from './testing/on-platform';

/**
 * vi.hoisted runs this before the imports, so the object exists when the service and its mocked
 * plugin load.
 */
const system = vi.hoisted(() => ({
  state: { connected: true, connectionType: 'wifi' } as NetworkState,
  listeners: new Set<(state: NetworkState) => void>(),
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => system.state,
    addListener: async (_event: string, listener: (state: NetworkState) => void) => {
      system.listeners.add(listener);
      return { remove: async () => void system.listeners.delete(listener) };
    },
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('network status in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports each online and offline event of the window', () => {
    const reports: boolean[] = [];
    const subscription = onPlatform(BrowserNetworkStatus, 'browser')
      .changes()
      .subscribe((c) => reports.push(c));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    // Sent after unsubscribe, so a third report here would mean a window listener was left behind.
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([false, true]);
  });

  it.each([
    [true, 'other'],
    [false, 'none'],
  ])('online = %s reads as the connection type %s', async (online, type) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await onPlatform(BrowserNetworkStatus, 'browser').status()).toEqual({
      connected: online,
      connectionType: type,
    });
  });
});

describe('network status on a device', () => {
  beforeEach(() => system.listeners.clear());

  it.each<[NetworkState]>([
    [{ connected: true, connectionType: 'cellular' }],
    [{ connected: false, connectionType: 'none' }],
  ])('reads the connection type from the system: %o', async (state) => {
    system.state = state;
    expect(await onPlatform(BrowserNetworkStatus, 'Android').status()).toEqual(state);
  });

  it('reports the system’s changes, not the web view’s events, until nobody listens', async () => {
    const reports: boolean[] = [];
    const subscription = onPlatform(BrowserNetworkStatus, 'iOS')
      .changes()
      .subscribe((c) => reports.push(c));
    await flush();
    // Must add nothing: a service that also listened to the window would report an extra true
    // first.
    window.dispatchEvent(new Event('online'));
    for (const listener of system.listeners) {
      listener({ connected: false, connectionType: 'none' });
      listener({ connected: true, connectionType: 'wifi' });
    }
    subscription.unsubscribe();
    // The service removes its listener in a then() on the plugin's handle, so the set empties only
    // after pending promise steps have run.
    await flush();
    expect(reports).toEqual([false, true]);
    expect(system.listeners.size).toBe(0);
  });
});
