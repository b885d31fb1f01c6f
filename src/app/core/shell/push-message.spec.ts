/*
 * Checks the four readers of a push message on full, partial and malformed payloads. Where both
 * places hold a text, aps.alert wins over the message's own field; a plain text alert counts as
 * the body, so the title still comes from the message.
 */
import { PushPayload } from '../platform/push-messaging';
import { pushBadge, pushBody, pushRoute, pushTitle } from './push-message';

describe('reading a push message', () => {
  it.each<[string, PushPayload, string, string]>([
    ['aps.alert', { aps: { alert: { title: 'T', body: 'B' } }, title: 'x', body: 'y' }, 'T', 'B'],
    ['its own fields', { title: 'T', body: 'B' }, 'T', 'B'],
    ['a text alert', { aps: { alert: 'B' }, title: 'T' }, 'T', 'B'],
    ['an empty aps', { aps: {} }, '', ''],
    [
      'fields that are not texts',
      { title: 5 as unknown as string, aps: { alert: { body: {} } } } as PushPayload,
      '',
      '',
    ],
  ])('takes title and body from %s', (_case, message, title, body) => {
    expect(pushTitle(message)).toBe(title);
    expect(pushBody(message)).toBe(body);
  });

  // Zero is a real count and differs from null. The empty text is caught before Number, which
  // would turn it into 0; "many" becomes NaN and -1 is below zero, so both give null.
  it.each<[PushPayload, number | null]>([
    [{ badge: 3 }, 3],
    [{ badge: '4' }, 4],
    [{ badge: 0 }, 0],
    [{ aps: { badge: 2 } }, 2],
    [{}, null],
    [{ badge: '' }, null],
    [{ badge: 'many' }, null],
    [{ badge: -1 }, null],
  ])('%j gives the badge %s', (message, badge) => {
    expect(pushBadge(message)).toBe(badge);
  });

  it.each<[PushPayload, string | null]>([
    [{ route: 'rip-request' }, 'rip-request'],
    [{ route: '/view-message/42' }, 'view-message/42'],
    [{ route: '' }, null],
    [{}, null],
  ])('%j names the route %s', (message, route) => {
    expect(pushRoute(message)).toBe(route);
  });
});
