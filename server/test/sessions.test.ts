/*
 * Drives password and provider sign-in, sign-out and password change through a backend's HTTP
 * routes, then checks the statuses, the bodies and the stored records. Two suites each start one
 * Backend before their tests and stop it afterwards. The tests of a suite share that backend, its
 * records and its clock, so their order matters. In the first suite the clock moves forward twice,
 * and a later test replaces the password that the earlier ones sign in with.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

describe('password sign-in and tokens', () => {
  let b: Backend;
  // Set by the before hook. The type is read off `Backend.user`, so it follows the harness without
  // a second declaration here.
  let user: Awaited<ReturnType<Backend['user']>>;
  before(async () => {
    b = await Backend.start();
    // The username is given as a number here, while the sign-ins below send it as text; the
    // numeric form in a login body is answered with 400.
    user = await b.user({
      mobileNo: 91112222,
      username: 91112222,
      password: 'right-password',
      firstName: 'Sam',
    });
  });
  after(() => b.stop());

  // Both parameters are `unknown` so that a test can also send a username of the wrong type.
  const login = (username: unknown, password: unknown) =>
    b.post('/api/users/login', { username, password });

  it('answers the AccessToken record for the right password, also with the username as text', async () => {
    const res = await login('91112222', 'right-password');
    assert.equal(res.status, 200);
    assert.match(res.body.id, /^[0-9a-f]{64}$/);
    assert.equal(res.body.userId, user.id);
    // Fourteen days in seconds: 14 × 86,400 = 1,209,600.
    assert.equal(res.body.ttl, 1209600);
    // `Date.parse` gives NaN for a text that is no date, and NaN is falsy, so this fails on an
    // unreadable `created`.
    assert.ok(Date.parse(res.body.created));
    const me = await b.get(`/api/users/${user.id}`, { token: res.body.id });
    assert.equal(me.body.fcmToken, 'push-token', 'the owner sees their own push token');
  });

  it('refuses a wrong password and an unknown user with 401, and a username sent as a number with 400', async () => {
    // A wrong password and an unknown username get the same status, so the status does not tell
    // which of the two was wrong.
    assert.equal((await login('91112222', 'wrong-password')).status, 401);
    assert.equal((await login('99999999', 'right-password')).status, 401);
    assert.equal((await login(91112222, 'right-password')).status, 400);
  });

  it('refuses a de-activated account even with the right password', async () => {
    const gone = await b.user({
      mobileNo: 93334444,
      username: 93334444,
      password: 'pw-123456',
      status: false,
    });
    const res = await login('93334444', 'pw-123456');
    assert.equal(res.status, 401);
    // The status is the same 401 as for a wrong password, so the error code is what tells the two
    // cases apart.
    assert.equal(res.body.error.code, 'ACCOUNT_DEACTIVATED');
    assert.ok(gone.id);
  });

  it('never stores or sends the password itself', async () => {
    const stored = b.record('users', user.id)!;
    // Only the scheme prefix is compared, as proof that the stored value is a hash and not the
    // text that was sent.
    assert.match(String(stored.password), /^scrypt\$/);
    // A second account does the reading, because owners do get some of these fields, such as
    // `fcmToken`, in their own record.
    const other = await b.user();
    const seen = await b.get(`/api/users/${user.id}`, { token: other.token });
    // The `in` test fails even when a field is present with null or an empty text. The field name
    // is the failure message, so it shows which one leaked.
    for (const f of ['password', 'socialPassword', 'fcmToken', 'deviceToken'])
      assert.equal(f in seen.body, false, f);
  });

  it('a token ended by logout, an unknown token and "undefined" are anonymous', async () => {
    const token = (await login('91112222', 'right-password')).body.id;
    // The probe is a write, because a read by a visitor is still answered with 200 and would not
    // show whether the token counts.
    const write = (t: string) =>
      b.patch(`/api/users/${user.id}`, { firstName: `Sam ${t.slice(0, 4)}` }, { token: t });
    assert.equal((await write(token)).status, 200);
    const out = await b.post('/api/users/logout', undefined, { token });
    assert.equal(out.status, 204);
    assert.equal((await write(token)).status, 401);
    assert.equal((await write('undefined')).status, 401);
    // This has the length and alphabet of a real token but was not issued, so it is the lookup
    // that refuses it and not its shape.
    assert.equal((await write('f'.repeat(64))).status, 401);
    assert.equal(
      (await b.post('/api/users/logout', undefined, { token })).status,
      401,
      'a second logout has nothing to end',
    );
  });

  it('a token stops working once its time to live has passed', async () => {
    // Issued straight from the session service to get a life of 60 seconds instead of the 14 days
    // a login gives.
    const token = b.ctx.sessions.issue(user.id, 'session', 60).id;
    assert.equal(
      (await b.patch(`/api/users/${user.id}`, { gender: 'male' }, { token })).status,
      200,
    );
    // The clock counts milliseconds: 61,000 ms is 61 seconds, one past the token's 60. The shift
    // stays in place for the tests that follow.
    b.clock.now += 61_000;
    assert.equal(
      (await b.patch(`/api/users/${user.id}`, { gender: 'female' }, { token })).status,
      401,
    );
    // The stored value is still the one from the accepted patch, so the refused request changed
    // nothing.
    assert.equal(b.record('users', user.id)!.gender, 'male');
  });

  it('the re-read of the own record answers 401 for an ended or expired token, so the app can sign out', async () => {
    const ended = (await login('91112222', 'right-password')).body.id;
    await b.post('/api/users/logout', undefined, { token: ended });
    const expired = b.ctx.sessions.issue(user.id, 'session', 60).id;
    // The logged-out token is only about 61 seconds old after this step, far from its 14 days, so
    // its 401 below comes from the logout and not from age.
    b.clock.now += 61_000;
    const reread = (token: string) =>
      b.get(`/api/users/${user.id}`, {
        token,
        query: { filter: { include: [{ relation: 'roleMappings' }] } },
      });
    assert.equal((await reread(ended)).status, 401);
    assert.equal((await reread(expired)).status, 401);
    // The text "undefined" counts as no token rather than a bad one, so the same read that fails
    // for the two dead tokens succeeds here.
    assert.equal((await reread('undefined')).status, 200, 'a visitor still reads the public view');
  });

  // From here on the shared user signs in with 'brand-new-pass', so a test that uses
  // 'right-password' has to stand above this one.
  it('hashes a password set by patch, so that it signs in', async () => {
    const res = await b.patch(
      `/api/users/${user.id}`,
      { passwordStatus: true, password: 'brand-new-pass' },
      { token: user.token },
    );
    assert.equal(res.status, 200);
    assert.equal('password' in res.body, false);
    assert.equal((await login('91112222', 'brand-new-pass')).status, 200);
  });

  it('changes the password only with the current one', async () => {
    // A separate account keeps this change away from the shared user.
    const u = await b.user({ mobileNo: 95556666, username: 95556666, password: 'first-pass' });
    // The token is good and only the old password is wrong, hence 400 and not 401. The next call
    // still succeeds with 'first-pass', which shows that the refused attempt left the password
    // alone.
    assert.equal(
      (
        await b.post(
          '/api/users/change-password',
          { oldPassword: 'not-it', newPassword: 'second-pass' },
          { token: u.token },
        )
      ).status,
      400,
    );
    assert.equal(
      (
        await b.post(
          '/api/users/change-password',
          { oldPassword: 'first-pass', newPassword: 'second-pass' },
          { token: u.token },
        )
      ).status,
      200,
    );
    assert.equal((await login('95556666', 'second-pass')).status, 200);
    assert.equal((await login('95556666', 'first-pass')).status, 401);
  });
});

describe('provider sign-in with the local test provider', () => {
  let b: Backend;
  before(async () => {
    b = await Backend.start();
  });
  after(() => b.stop());

  // Gets a token from the development route. The tests read it from a different field for each
  // provider: `idToken` for google, `accessToken` for facebook and `identityToken` for apple.
  const providerToken = async (provider: string, email: string, name = 'Gia Lee') =>
    (await b.post('/dev/test-signin/token', { provider, email, name })).body;

  it('signs in with a verified Google token, makes the account once, and finds it again', async () => {
    const issued = await providerToken('google', 'gia@example.com');
    const profile = {
      username: 'gia@example.com',
      email: 'gia@example.com',
      id: issued.userId,
      first_name: 'Gia',
      last_name: 'Lee',
      idToken: issued.idToken,
    };
    // A signed-out app sends the text "undefined" as its token, and that must not stand in the way
    // of signing in.
    const first = await b.post('/api/users/google-login', profile, { token: 'undefined' });
    assert.equal(first.status, 200);
    assert.match(first.body.id, /^[0-9a-f]{64}$/);
    // The same profile and provider token go out a second time; an equal `userId` shows that no
    // second account was made.
    const again = await b.post('/api/users/google-login', profile);
    assert.equal(again.body.userId, first.body.userId);
    const user = b.record('users', first.body.userId)!;
    // The posted profile names no provider, so the backend fills this field itself.
    assert.equal(user.sociallogintype, 'google');
    assert.equal(user.username, 'gia@example.com');
    assert.equal(user.firstName, 'Gia');
  });

  it('takes the account from the token, not from the posted profile', async () => {
    const victim = await providerToken('google', 'victim@example.com', 'Vic Tim');
    const victimLogin = await b.post('/api/users/google-login', {
      email: 'victim@example.com',
      idToken: victim.idToken,
    });
    const attacker = await providerToken('google', 'mallory@example.com', 'Mal Lory');
    // Every profile field here names the first person and only `idToken` belongs to the second. An
    // answer with the first person's `userId` would mean that the posted fields had decided the
    // account.
    const res = await b.post('/api/users/google-login', {
      email: 'victim@example.com',
      username: 'victim@example.com',
      id: victim.userId,
      idToken: attacker.idToken,
    });
    assert.equal(res.status, 200);
    assert.notEqual(res.body.userId, victimLogin.body.userId);
  });

  // Each row holds a title and a function that builds the request body from a freshly issued
  // token. The forged case replaces the last four characters, so the length stays right and only
  // the end differs.
  const refusals: [string, (t: { idToken: string }) => Record<string, unknown>][] = [
    ['no provider token at all', () => ({ email: 'x@example.com' })],
    ['a forged signature', (t) => ({ idToken: t.idToken.slice(0, -4) + 'AAAA' })],
    ['a token that is not signed', () => ({ idToken: 'abc.def' })],
  ];
  for (const [title, body] of refusals) {
    // Runs once per row while the suite is being set up, so each refusal is reported as a test of
    // its own.
    it(`refuses ${title}`, async () => {
      const t = await providerToken('google', 'x@example.com');
      const res = await b.post('/api/users/google-login', body(t));
      assert.equal(res.status, 401);
    });
  }

  it('refuses a token issued for another provider, and an expired one', async () => {
    const fb = await providerToken('facebook', 'f@example.com');
    assert.equal((await b.post('/api/users/google-login', { idToken: fb.idToken })).status, 401);
    assert.equal(
      (await b.post('/api/users/facebook-login', { accessToken: fb.accessToken })).status,
      200,
    );
    const apple = await providerToken('apple', 'a@example.com');
    // Eleven minutes, or 660,000 ms, outlasts the life of the apple token, which has to be issued
    // before this step to be expired after it.
    b.clock.now += 11 * 60_000;
    assert.equal(
      (await b.post('/api/users/apple-login', { identityToken: apple.identityToken })).status,
      401,
    );
  });

  it('serves the test sign-in page', async () => {
    const res = await b.get('/dev/test-signin');
    assert.equal(res.status, 200);
    assert.match(String(res.body), /Test sign-in/);
  });
});
