/*
 * Sends malformed requests to one running backend and checks the status and message of each
 * refusal. The cases sit in a table whose functions read `b`, `u` and `circleId` when they run,
 * after `before` has set them. A plain read follows each case, so a request that brought the
 * backend down would fail its own test and not a later one. Single tests after the table cover the
 * full error shape, the encoding of ids and filters, and an empty body.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

describe('bad input gets a 4xx with a clear message, and the backend goes on', () => {
  let b: Backend;
  let u: Awaited<ReturnType<Backend['user']>>;
  let circleId: string;
  before(async () => {
    b = await Backend.start();
    u = await b.user();
    // The user's own circle, so the array sent to it later is refused for its form and not for a
    // lack of rights.
    circleId = (await b.post('/api/circles', { circleName: 'Family' }, { token: u.token })).body.id;
  });
  after(() => b.stop());

  // Wraps one condition in n levels of `or`: deep(0) is { a: 1 } and deep(2) is { or: [{ or: [{ a:
  // 1 }] }] }. It must stay a function of small n, since it calls itself once a level.
  const deep = (n: number): unknown => (n === 0 ? { a: 1 } : { or: [deep(n - 1)] });
  // Each row holds a title, the request, the status and a pattern for the message. Patterns with ^
  // and $ fix the whole message, so rewording it breaks the test; the others need just a part.
  // Bodies are given as `raw` where an object could not express them: broken JSON, or a
  // `__proto__` key, which in an object literal would set the prototype and not be sent. The
  // filter of 199 pairs holds 398 conditions and may meet either the bound on size or the one on
  // conditions, so its pattern takes both.
  const cases: [string, () => Promise<{ status: number; body: any }>, number, RegExp][] = [
    [
      'a broken JSON body',
      () =>
        b.call('POST', '/api/circles', {
          token: u.token,
          raw: '{"circleName":',
          headers: { 'content-type': 'application/json' },
        }),
      400,
      /not valid JSON/,
    ],
    [
      'a body that is a JSON text, not an object',
      () =>
        b.call('PATCH', `/api/users/${u.id}`, {
          token: u.token,
          raw: '"x"',
          headers: { 'content-type': 'application/json' },
        }),
      400,
      /JSON object/,
    ],
    [
      'a filter that is not JSON',
      () => b.get('/api/Memorials', { query: { filter: '{where:' } }),
      400,
      /not valid JSON/,
    ],
    [
      'a huge filter',
      () =>
        b.get('/api/Memorials', {
          query: {
            filter: {
              where: {
                or: Array.from({ length: 150 }, (_, i) => ({ first_name: `n${i}`.repeat(60) })),
              },
            },
          },
        }),
      400,
      /too large/,
    ],
    [
      'a filter nested too deeply',
      () => b.get('/api/Memorials', { query: { filter: { where: deep(10) } } }),
      400,
      /nested too deeply/,
    ],
    [
      'too many conditions',
      () =>
        b.get('/api/Memorials', {
          query: {
            filter: {
              where: {
                or: Array.from({ length: 199 }, (_, i) => ({ [`f${i}`]: 1, [`g${i}`]: 2 })),
              },
            },
          },
        }),
      400,
      /too (many conditions|large)/,
    ],
    [
      'an unknown operator',
      () =>
        b.get('/api/Memorials', { query: { filter: { where: { first_name: { regexp: '.*' } } } } }),
      400,
      /not supported/,
    ],
    [
      'an unknown filter key',
      () => b.get('/api/Memorials', { query: { filter: { select: 1 } } }),
      400,
      /unknown key "select"/,
    ],
    [
      'a field name with SQL in it',
      () => b.get('/api/Memorials', { query: { filter: { where: { "a') OR 1=1 --": 1 } } } }),
      400,
      /not a valid field name/,
    ],
    [
      'a bad order',
      () => b.get('/api/Memorials', { query: { filter: { order: 'createdAt SIDEWAYS' } } }),
      400,
      /ASC or DESC/,
    ],
    [
      'a negative limit',
      () => b.get('/api/Memorials', { query: { filter: { limit: -1 } } }),
      400,
      /limit/,
    ],
    [
      'a where on a hidden user field',
      () => b.get('/api/users/count', { query: { where: { password: 'x' } } }),
      400,
      /cannot be filtered/,
    ],
    [
      'a hidden user field tested inside an include',
      () =>
        b.get('/api/Memorials', {
          query: { filter: { include: { relation: 'user', scope: { where: { fcmToken: 'x' } } } } },
        }),
      400,
      /cannot be filtered/,
    ],
    ['an unknown model', () => b.get('/api/Nothing'), 404, /no model/],
    ['a missing record', () => b.get('/api/Memorials/doesnotexist'), 404, /no Memorials record/],
    [
      'a prototype key in a body',
      () =>
        b.call('POST', '/api/circles', {
          token: u.token,
          raw: '{"__proto__":{"x":1},"circleName":"c"}',
          headers: { 'content-type': 'application/json' },
        }),
      400,
      /JSON/,
    ],
    [
      'an array where one record is expected',
      () => b.patch(`/api/circles/${circleId}`, [1, 2], { token: u.token }),
      400,
      /^the request body must be a JSON object$/,
    ],
    [
      'an entry of a batch that is not a record',
      () => b.post('/api/circles', [{ circleName: 'a' }, 5], { token: u.token }),
      400,
      /^entry 1 must be a JSON object$/,
    ],
    [
      'more records than one request creates',
      () =>
        b.post(
          '/api/circles',
          Array.from({ length: 501 }, () => ({ circleName: 'c' })),
          { token: u.token },
        ),
      400,
      /^the request body must hold at most 500 entries$/,
    ],
    [
      'a key field holding an object',
      () => b.post('/api/circles', { circleName: 'c', userId: { neq: 'x' } }, { token: u.token }),
      400,
      /^userId must be a plain value, not an array or an object$/,
    ],
    [
      'a field of the wrong type',
      () => b.post('/api/users/login', { username: 91234567, password: 'x' }),
      400,
      /^username must be a text of 1 to 200 characters$/,
    ],
    [
      'a missing field',
      () => b.post('/api/users/login', { username: '91234567' }),
      400,
      /^password is required$/,
    ],
    [
      'a text too long',
      () => b.post('/api/supportContacts', { name: 'n'.repeat(101), message: 'hello' }),
      400,
      /^name must be at most 100 characters$/,
    ],
    [
      'a number out of range',
      () => b.post('/api/Memorials/get-memorials', { limit: 101 }),
      400,
      /^limit must be a whole number from 0 to 100$/,
    ],
    [
      'a query value of the wrong form',
      () => b.get('/api/users/send-otp', { query: { mobileNo: '91234567' } }),
      400,
      /^mobileNo must be a dial code with "\+" followed by the number$/,
    ],
    [
      'a nested field of the wrong type',
      () =>
        b.post(
          '/api/HelpAlerts/send',
          { location: { lat: 'north', lng: 103.8 } },
          { token: u.token, query: { userId: u.id } },
        ),
      400,
      /^location\.lat must be a latitude from -90 to 90$/,
    ],
    [
      'a value other than those offered',
      () => b.post('/dev/test-signin/token', { provider: 'myspace' }),
      400,
      /^provider must be one of "google", "facebook", "apple" or "line"$/,
    ],
    [
      'no session, whatever the body: the session is checked first',
      () => b.post('/api/users/change-password', { newPassword: 1 }),
      401,
      /sign in first/,
    ],
  ];

  // Several rows sit one step past a bound: 501 entries for 500, a limit of 101 for 100, a name of
  // 101 characters for 100. Entries of a batch are numbered from 0, so the 5 in second place is
  // "entry 1". The last row has no session and a bad body as well; its 401 shows that the session
  // is looked at first, so a signed-out client learns nothing about the fields.
  for (const [title, send, status, message] of cases) {
    it(title, async () => {
      const res = await send();
      // The body is passed as the assertion's message, so a failing case shows what the backend
      // answered.
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.match(res.body.error.message, message);
      // Needs no session and no records, so anything but a 200 points to the backend and not to
      // the case's data.
      const alive = await b.get('/api/appVersions/');
      assert.equal(alive.status, 200);
    });
  }

  it('a refusal by a schema answers in the common error shape', async () => {
    const res = await b.post('/api/Memorials/get-memorials', { skip: -1 });
    assert.equal(res.status, 400);
    // Compares the whole body, so an added or missing key fails as well; the table above looks at
    // the status and message alone.
    assert.deepEqual(res.body, {
      error: {
        statusCode: 400,
        name: 'BadRequestError',
        message: 'skip must be a whole number of 0 or more',
        code: 'BAD_REQUEST',
      },
    });
  });

  it('an id with "/", "?" and "&" stays one path segment', async () => {
    // Encoded, the id travels as a%2Fb%3Fc%3D1%26d. Left as it is, the "/" would start another
    // path segment and the "?" a query. The message must quote the id in its decoded form.
    const res = await b.get(`/api/Memorials/${encodeURIComponent('a/b?c=1&d')}`);
    assert.equal(res.status, 404);
    assert.match(res.body.error.message, /"a\/b\?c=1&d"/);
  });

  it('a phone identity keeps its "+" in a filter', async () => {
    // The name of a circle serves as a field that holds the phone. In a query a bare "+" is read
    // as a space, so without encoding the filter would look for " 6591234567" and find no circle.
    await b.post('/api/circles', { circleName: '+6591234567', userId: u.id }, { token: u.token });
    const res = await b.get('/api/circles', {
      token: u.token,
      query: { filter: { where: { circleName: '+6591234567' } } },
    });
    assert.equal(res.body.length, 1);
  });

  it('an empty body on a POST that takes none is fine', async () => {
    // A session just for this test, as logging out with `u.token` would end the one that the other
    // tests share.
    const token = b.ctx.sessions.issue(u.id, 'session', 60).id;
    // An empty text is not valid JSON, so with this content type it would be refused unless an
    // empty body is let through before parsing.
    const res = await b.call('POST', '/api/users/logout', {
      token,
      raw: '',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 204);
  });
});
