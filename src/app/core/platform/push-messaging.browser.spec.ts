/*
 * Runs BrowserPushMessaging against an in-memory push plugin and checks permission, token and
 * messages. The shared `plugin` object keeps the listeners by event name: the mocked addListener
 * fills it, and a test plays the system by emitting an event. Message tests subscribe, flush and
 * then emit, in that order, because an event without a listener is lost. What arrives is mostly
 * read through the push-message functions, so the payload's shape and its readers are tested
 * together.
 */
import { pushBadge, pushBody, pushRoute, pushTitle } from '../shell/push-message';
import { PushPayload } from './push-messaging';
import { BrowserPushMessaging, PUSH_TOKEN_WAIT_MS } from './push-messaging.browser';
import { onPlatform } from './testing/on-platform';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    permission: 'granted',
    registered: 0,
    /** What the system does when the app registers: hand over a token, refuse, or stay silent. */
    onRegister: (): void => undefined,
    emit(name: string, event: unknown): void {
      for (const listener of listeners.get(name) ?? []) {
        listener(event);
      }
    },
    // Sums over all event names, so 0 proves that no listener of any kind is left; two events with
    // one listener each give 2.
    count(): number {
      return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      // The set is reused, so remove() deletes from the same set that emit() reads. After the map
      // is cleared, a late remove() from an earlier test touches only its old set.
      const set = plugin.listeners.get(name) ?? new Set();
      plugin.listeners.set(name, set.add(listener));
      return { remove: async () => void set.delete(listener) };
    },
    requestPermissions: async () => ({ receive: plugin.permission }),
    register: async () => {
      plugin.registered++;
      // Runs inside register(), so an event emitted here reaches only listeners added before that
      // call. A getToken() that registered first and listened afterwards would miss its token.
      plugin.onRegister();
    },
  },
}));

/** What the app reads from a message. */
function seen(message: PushPayload) {
  return {
    tapped: message.wasTapped,
    title: pushTitle(message),
    body: pushBody(message),
    route: pushRoute(message),
    badge: pushBadge(message),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('push messages in a browser', () => {
  it('has no permission, no token and no messages', async () => {
    const push = onPlatform(BrowserPushMessaging, 'browser');
    expect(await push.requestPermission()).toBe(false);
    await expect(push.getToken()).rejects.toThrow();
    const received: unknown[] = [];
    let completed = false;
    push
      .messages()
      .subscribe({ next: (m) => received.push(m), complete: () => (completed = true) });
    expect(received).toEqual([]);
    expect(completed).toBe(true);
    expect(plugin.registered).toBe(0);
  });
});

describe('push messages on a device', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.permission = 'granted';
    plugin.registered = 0;
    plugin.onRegister = () => undefined;
  });

  // Restores real timers even when the fake-timer test fails; otherwise flush() would never
  // resolve in a later test.
  afterEach(() => vi.useRealTimers());

  // Each row holds an event name, the raw notification and what the app must read from it. In the
  // second row title and body stand only in `aps`, which is JSON text, the badge '4' must become
  // the number 4 and the route loses its leading slash. The last row expects no badge although the
  // notification says 1, because its `aps` names none.
  it.each([
    [
      'an Android message while the app is open',
      'pushNotificationReceived',
      {
        id: '1',
        title: 'New Story added',
        body: 'Ann wrote about May',
        data: { route: 'memorial-detail/5', badge: '2' },
      },
      {
        tapped: false,
        title: 'New Story added',
        body: 'Ann wrote about May',
        route: 'memorial-detail/5',
        badge: 2,
      },
    ],
    [
      'an Android message tapped in the tray, its data all text',
      'pushNotificationActionPerformed',
      {
        actionId: 'tap',
        notification: {
          id: '2',
          data: {
            route: '/view-message/42',
            badge: '4',
            aps: '{"alert":{"title":"RIP alert","body":"Tom needs you"}}',
            'google.sent_time': '1700000000000',
          },
        },
      },
      {
        tapped: true,
        title: 'RIP alert',
        body: 'Tom needs you',
        route: 'view-message/42',
        badge: 4,
      },
    ],
    [
      'an iOS message tapped, with its aps',
      'pushNotificationActionPerformed',
      {
        actionId: 'tap',
        notification: {
          id: '3',
          title: 'New Story added',
          body: 'Ann wrote',
          badge: 3,
          data: {
            aps: { alert: { title: 'New Story added', body: 'Ann wrote' }, badge: 3 },
            route: 'rip-request',
          },
        },
      },
      { tapped: true, title: 'New Story added', body: 'Ann wrote', route: 'rip-request', badge: 3 },
    ],
    [
      'an iOS message that sets no badge (the system reports 1)',
      'pushNotificationReceived',
      { id: '4', title: '', body: 'Hello', badge: 1, data: { aps: { alert: 'Hello' } } },
      { tapped: false, title: '', body: 'Hello', route: null, badge: null },
    ],
  ])('%s', async (_case, event, notification, expected) => {
    const received: PushPayload[] = [];
    onPlatform(BrowserPushMessaging, 'Android')
      .messages()
      .subscribe((m) => received.push(m));
    await flush();
    plugin.emit(event, notification);
    expect(received.map(seen)).toEqual([expected]);
  });

  it('keeps the data fields of a tapped message whole, for the record of the last one opened', async () => {
    const received: PushPayload[] = [];
    onPlatform(BrowserPushMessaging, 'iOS')
      .messages()
      .subscribe((m) => received.push(m));
    await flush();
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '5', data: { route: 'home', feedId: 'f-9' } },
    });
    // The payload is flat: the data fields sit beside wasTapped, not under a `data` key.
    expect(received).toEqual([{ route: 'home', feedId: 'f-9', wasTapped: true }]);
  });

  it('a notification swiped away opens nothing, and no message arrives once nobody listens', async () => {
    const received: PushPayload[] = [];
    const subscription = onPlatform(BrowserPushMessaging, 'iOS')
      .messages()
      .subscribe((m) => received.push(m));
    await flush();
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'dismiss',
      notification: { id: '6', data: { route: 'home' } },
    });
    subscription.unsubscribe();
    // Gives the removal of the listeners time to finish before the late message and the count.
    await flush();
    plugin.emit('pushNotificationReceived', { id: '7', body: 'late', data: {} });
    expect(received).toEqual([]);
    expect(plugin.count()).toBe(0);
  });

  it.each([
    ['granted', true, 1],
    ['denied', false, 0],
  ])(
    'permission %s: resolves %s and registers the device %i time(s)',
    async (answer, granted, registrations) => {
      plugin.permission = answer;
      expect(await onPlatform(BrowserPushMessaging, 'Android').requestPermission()).toBe(granted);
      // A refused permission must not register the device, hence 0 for 'denied'.
      expect(plugin.registered).toBe(registrations);
    },
  );

  it('the token is the one the system hands over after registering', async () => {
    plugin.onRegister = () => plugin.emit('registration', { value: 'fcm-token-7' });
    await expect(onPlatform(BrowserPushMessaging, 'Android').getToken()).resolves.toBe(
      'fcm-token-7',
    );
    await flush();
    expect(plugin.count()).toBe(0);
  });

  it('a refused registration rejects with the system’s reason', async () => {
    plugin.onRegister = () =>
      plugin.emit('registrationError', { error: 'MISSING_INSTANCEID_SERVICE' });
    await expect(onPlatform(BrowserPushMessaging, 'Android').getToken()).rejects.toThrow(
      'MISSING_INSTANCEID_SERVICE',
    );
  });

  it('a system that never answers does not hold the caller up', async () => {
    // Must come before getToken(), so that its waiting time runs on the fake clock.
    vi.useFakeTimers();
    const token = onPlatform(BrowserPushMessaging, 'iOS').getToken();
    // Handling both results at once keeps the rejection, which comes while the clock is advanced,
    // from counting as unhandled.
    const outcome = token.then(
      () => 'resolved',
      () => 'rejected',
    );
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
    expect(plugin.registered).toBe(1);
    // The last millisecond completes the wait. If the service waited longer, `outcome` would stay
    // pending and the test would time out.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('rejected');
  });
});
