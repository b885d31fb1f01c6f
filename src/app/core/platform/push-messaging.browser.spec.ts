import { BrowserPushMessaging } from './push-messaging.browser';

describe('BrowserPushMessaging', () => {
  it('has no permission, no token and no messages', async () => {
    const push = new BrowserPushMessaging();
    expect(await push.requestPermission()).toBe(false);
    await expect(push.getToken()).rejects.toThrow();
    const received: unknown[] = [];
    let completed = false;
    push
      .messages()
      .subscribe({ next: (m) => received.push(m), complete: () => (completed = true) });
    expect(received).toEqual([]);
    expect(completed).toBe(true);
  });
});
