/*
 * Sends messages through the fake push service and checks what PushRouting does with them: badge,
 * toast, stored message, notifications marked read, selected memorial tab and navigation. The
 * wasTapped flag splits the cases: a tapped message is stored and opens its route if it has one,
 * while an untapped one shows its text and goes nowhere. Listening must start before a message is
 * sent, and flush lets the asynchronous work finish before the effects are read.
 */
import { TestBed } from '@angular/core/testing';
import { PushPayload } from '../platform/push-messaging';
import { PushRouting } from './push-routing';
import { flush, startUpBed } from './testing/start-up-bed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('push messages', () => {
  async function onDevice() {
    const t = startUpBed({ device: 'Android', signedIn: true });
    TestBed.inject(PushRouting).requestAndListen();
    await flush();
    return t;
  }

  async function receive(t: Awaited<ReturnType<typeof onDevice>>, message: PushPayload) {
    t.push.receive(message);
    await flush();
  }

  it('a tapped story message marks its notifications read, selects the stories tab and opens its route', async () => {
    const t = await onDevice();
    const message = {
      wasTapped: true,
      badge: 3,
      route: 'edit-theme/view/m1',
      aps: { alert: { title: 'New Story added', body: 'Ann added a story' } },
    };
    // The route goes to markReadFeeds as it came, but gets a leading "/" for the navigation. The
    // title holds "Story" with a capital, which selects tab 3.
    await receive(t, message);
    expect(t.badge.count).toBe(3);
    expect(t.storage.getJson('notifi')).toEqual(message);
    expect(t.feeds.markReadFeeds).toHaveBeenCalledWith('edit-theme/view/m1');
    expect(t.memorials.tabvalue).toBe(3);
    expect(t.navigateForward).toHaveBeenCalledWith('/edit-theme/view/m1');
  });

  // The counterpart of the case above: "story" in lower case leaves tabvalue at 0, yet the route
  // still opens.
  it('a title with "story" in lower case only leaves the tab alone', async () => {
    const t = await onDevice();
    await receive(t, {
      wasTapped: true,
      route: 'feeds',
      aps: { alert: { title: 'A new story for you', body: '' } },
    });
    expect(t.memorials.tabvalue).toBe(0);
    expect(t.navigateForward).toHaveBeenCalledWith('/feeds');
  });

  it('a message while the app is open shows its text, sets the badge and goes nowhere', async () => {
    const t = await onDevice();
    await receive(t, {
      wasTapped: false,
      badge: 5,
      route: 'rip-request',
      aps: { alert: { title: 'Request', body: 'Ann asked you to be her guardian' } },
    });
    expect(t.toasts.messages()).toEqual(['Ann asked you to be her guardian']);
    expect(t.badge.count).toBe(5);
    expect(t.navigateForward).not.toHaveBeenCalled();
    // Only tapped messages are kept under notifi.
    expect(t.storage.get('notifi')).toBeNull();
  });

  // Each row lacks a part of the payload. The text comes from the message's own body when aps
  // gives none, and a message with no text at all still shows an empty toast.
  it.each<[string, PushPayload, string]>([
    ['without aps', { wasTapped: false, title: 'Hi', body: 'Own body' }, 'Own body'],
    ['with an empty aps', { wasTapped: false, aps: {}, body: 'Own body' }, 'Own body'],
    ['with a text alert', { wasTapped: false, aps: { alert: 'Text alert' } }, 'Text alert'],
    ['with nothing at all', { wasTapped: false }, ''],
  ])('a message %s is shown and leaves the badge alone', async (_case, message, shown) => {
    const t = await onDevice();
    // A count other than 0 is needed here: it tells a badge left alone from one that was reset to
    // 0.
    t.badge.count = 7;
    await receive(t, message);
    expect(t.toasts.messages()).toEqual([shown]);
    expect(t.badge.count).toBe(7);
  });

  it('a tapped message whose marking fails still opens its route', async () => {
    const t = await onDevice();
    // The rejection stands for a failed request to mark the notifications. Neither the tab choice
    // nor the navigation may depend on its success.
    t.feeds.markReadFeeds.mockReturnValue(Promise.reject(new Error('offline')));
    await receive(t, { wasTapped: true, route: 'view-message/42', title: 'New Story' });
    expect(t.memorials.tabvalue).toBe(3);
    expect(t.navigateForward).toHaveBeenCalledWith('/view-message/42');
  });

  // Storing the message depends on the tap alone; marking and navigation also need a route, so
  // neither is called here.
  it('a tapped message without a route is kept but opens nothing', async () => {
    const t = await onDevice();
    await receive(t, { wasTapped: true, aps: { alert: { title: 'Hello' } } });
    expect(t.storage.getJson('notifi')).toEqual({
      wasTapped: true,
      aps: { alert: { title: 'Hello' } },
    });
    expect(t.feeds.markReadFeeds).not.toHaveBeenCalled();
    expect(t.navigateForward).not.toHaveBeenCalled();
  });
  // This test builds its own bed instead of using onDevice, because the refusal must be in place
  // before requestAndListen runs. The toast then proves that the subscription does not depend on
  // the permission.
  it('listens for push messages even when permission is refused', async () => {
    const t = startUpBed({ device: 'Android' });
    t.push.granted = false;
    TestBed.inject(PushRouting).requestAndListen();
    await flush();
    t.push.receive({ wasTapped: false, aps: { alert: { title: 'T', body: 'Hello' } } });
    await flush();
    expect(t.toasts.messages()).toEqual(['Hello']);
  });
});
