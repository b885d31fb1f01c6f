/*
 * Drives the phone-code flow over HTTP: ask for a code, read it from the outbox, verify it, then
 * use what the verification grants. The first suite starts a new backend per test, as codes and
 * tries would otherwise leak from one test to the next. The second shares one backend, so each
 * test keeps to its own phone numbers. Time moves by changing b.clock.now, which lets the tests
 * reach expiry without waiting.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

/** The app sends the phone of these two requests unencoded, so its "+" arrives as a plain "+". */
async function sendOtp(b: Backend, phone: string, token?: string) {
  const res = await b.app.inject({
    method: 'GET',
    url: `/api/users/send-otp?userId=undefined&mobileNo=${phone}${token ? `&access_token=${token}` : ''}`,
  });
  return { status: res.statusCode, body: res.json() };
}
async function verify(b: Backend, phone: string, otp: string) {
  const res = await b.app.inject({
    method: 'GET',
    url: `/api/users/verify-user?userId=undefined&mobileNo=${phone}&otp=${otp}`,
  });
  return res.json();
}
/**
 * Gives a well-formed code that is sure to differ from the real one: '000041' becomes '000042',
 * and '999999' wraps to 0 and is padded to '000000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('one-time codes', () => {
  let b: Backend;
  beforeEach(async () => {
    b = await Backend.start();
  });
  const phone = '+6581234567';

  it('puts a random 6-digit code at offset 26 of the SMS in the outbox', async () => {
    assert.equal((await sendOtp(b, phone)).status, 200);
    const [sms] = (await b.get('/dev/outbox', { query: { to: phone } })).body;
    assert.equal(sms.channel, 'sms');
    // The prefix checked below fills offsets 0 to 25, so the digits sit at 26 to 31. Changing the
    // wording of the SMS moves the code and breaks a reader that cuts it out by position.
    assert.match(sms.body.substr(26, 6), /^[0-9]{6}$/);
    assert.equal(sms.body.slice(0, 26), 'Velmorand: one-time code: ');
    await b.stop();
  });

  it('answers each outcome with its message', async () => {
    // No code has been sent to this number yet, which is a different outcome from a wrong code.
    assert.equal((await verify(b, phone, '123456')).message, 'invalid_mobile');
    await sendOtp(b, phone);
    const code = b.lastCode(phone);
    // A wrong try leaves the code usable: the right one still passes on the next line, and only
    // its second use reports already_verified.
    assert.equal((await verify(b, phone, wrongCode(code))).message, 'otp_not_verified');
    assert.equal((await verify(b, phone, code)).message, 'otp_verified');
    assert.equal((await verify(b, phone, code)).message, 'already_verified');
    await b.stop();
  });

  it('a code expires after 10 minutes', async () => {
    await sendOtp(b, phone);
    const code = b.lastCode(phone);
    // Exactly ten minutes is already too late, so the limit itself is outside the valid period.
    b.clock.now += 10 * 60_000;
    assert.equal((await verify(b, phone, code)).message, 'otp_expired');
    await b.stop();
  });

  it('a code allows 5 tries: after 5 wrong ones even the right one is refused', async () => {
    await sendOtp(b, phone);
    const code = b.lastCode(phone);
    // These five use up the tries. The sixth call brings the right code and still gets
    // otp_expired, although the test has not moved the clock.
    for (let i = 0; i < 5; i++)
      assert.equal((await verify(b, phone, wrongCode(code))).message, 'otp_not_verified');
    assert.equal((await verify(b, phone, code)).message, 'otp_expired');
    // Without this rule a caller could ask for a new SMS after every five guesses and go on
    // guessing for ever.
    await sendOtp(b, phone);
    assert.equal(
      (await verify(b, phone, b.lastCode(phone))).message,
      'otp_expired',
      "a resend keeps the spent code's tries",
    );
    // The tries are tied to the ten-minute period and not to the number for good, so the same
    // phone can verify again once that period is over.
    b.clock.now += 10 * 60_000;
    await sendOtp(b, phone);
    assert.equal(
      (await verify(b, phone, b.lastCode(phone))).message,
      'otp_verified',
      'once the old code has run out, a new code starts afresh',
    );
    await b.stop();
  });

  it("a code's tries survive a resend", async () => {
    await sendOtp(b, phone);
    // Four wrong tries before the resend and one after it make five, so the right code that
    // follows would be the sixth and is refused. lastCode is read anew each time because the
    // resend changes the code.
    for (let i = 0; i < 4; i++)
      assert.equal(
        (await verify(b, phone, wrongCode(b.lastCode(phone)))).message,
        'otp_not_verified',
      );
    await sendOtp(b, phone);
    assert.equal(
      (await verify(b, phone, wrongCode(b.lastCode(phone)))).message,
      'otp_not_verified',
      'the fifth try',
    );
    assert.equal(
      (await verify(b, phone, b.lastCode(phone))).message,
      'otp_expired',
      'no sixth try, even with the right code',
    );
    await b.stop();
  });

  it('a new code replaces the one sent before', async () => {
    await sendOtp(b, phone);
    const first = b.lastCode(phone);
    await sendOtp(b, phone);
    const second = b.lastCode(phone);
    // Two random codes can come out equal, and then the first one would rightly verify. The check
    // is skipped in that case to keep the test from failing by chance.
    if (first !== second) assert.equal((await verify(b, phone, first)).message, 'otp_not_verified');
    assert.equal((await verify(b, phone, second)).message, 'otp_verified');
    await b.stop();
  });

  it('refuses to send to something that is not a phone number', async () => {
    assert.equal((await sendOtp(b, 'abc')).status, 400);
    await b.stop();
  });
});

describe('account steps after a code', () => {
  let b: Backend;
  before(async () => {
    b = await Backend.start();
  });
  after(() => b.stop());

  // Posts the sign-up form as the app does, with the text 'undefined' as its token and a roleId in
  // the query. extra is spread last, so a test can add or override fields.
  const signup = (
    phone: { countryCode: string; mobileNo: number },
    extra: Record<string, unknown> = {},
  ) =>
    b.post(
      '/api/users/create-user/',
      {
        emailVerified: true,
        firstName: 'Nia',
        lastName: 'Ong',
        contact_email: `nia${phone.mobileNo}@example.com`,
        ...phone,
        realm: 'frontend',
        username: phone.mobileNo,
        contact: phone.mobileNo,
        password: 'Rand0mPw',
        ...extra,
      },
      { token: 'undefined', query: { roleId: 'ffffffffffffffffffffffff' } },
    );

  it('creates an account only for a number verified in the last 15 minutes', async () => {
    const phone = { countryCode: '+65', mobileNo: 87000001 };
    assert.equal((await signup(phone)).status, 403, 'not verified');
    await sendOtp(b, '+6587000001');
    await verify(b, '+6587000001', b.lastCode('+6587000001'));
    // One minute past the 15-minute life of a proof. The count below then shows that neither
    // refused attempt left a user row behind.
    b.clock.now += 16 * 60_000;
    assert.equal((await signup(phone)).status, 403, 'verified too long ago');
    assert.equal(b.ctx.store.count('users', [{ op: 'eq', field: 'mobileNo', value: 87000001 }]), 0);
  });

  it('sets the role, the e-mail flag and the account state itself, and hands back an account-setup token', async () => {
    const phone = { countryCode: '+65', mobileNo: 87000002 };
    await sendOtp(b, '+6587000002');
    await verify(b, '+6587000002', b.lastCode('+6587000002'));
    // Each of these fields asks for something the caller may not decide. The assertions below
    // expect the server's own values: type 'device', passwordStatus false, a fixed roleId and
    // status true. The form's emailVerified: true must likewise come back as false.
    const res = await signup(phone, {
      roleId: 'ffffffffffffffffffffffff',
      status: false,
      passwordStatus: true,
      sociallogintype: 'google',
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const user = res.body.data.user;
    assert.equal(user.sociallogintype, 'device');
    assert.equal(user.passwordStatus, false);
    assert.equal(user.roleId, '5e1d0c0a0000000000000004');
    assert.equal(user.emailVerified, false);
    assert.equal(user.status, true);
    assert.equal('password' in user, false);

    const setup = res.body.accessToken;
    // Patches the new account with the setup token from the sign-up reply. That token is narrower
    // than a session: other fields or another account give 403, and a different endpoint gives
    // 401.
    const own = (body: unknown) => b.patch(`/api/users/${user.id}`, body, { token: setup });
    assert.equal((await own({ firstName: 'Changed' })).status, 403, 'only the setup fields');
    const other = await b.user();
    assert.equal(
      (await b.patch(`/api/users/${other.id}`, { password: 'taken-over' }, { token: setup }))
        .status,
      403,
    );
    assert.equal(
      (await b.post('/api/circles', { circleName: 'x', userId: user.id }, { token: setup })).status,
      401,
    );
    // The two refused patches above have not used up the token, as it still sets the password
    // here. This success does use it up, so the next password change gets 403.
    assert.equal((await own({ passwordStatus: true, password: 'chosen-pass' })).status, 200);
    assert.equal(
      (await own({ password: 'chosen-again' })).status,
      403,
      'the token sets the password once',
    );
    const login = await b.post('/api/users/login', {
      username: '87000002',
      password: 'chosen-pass',
    });
    assert.equal(login.status, 200);

    // The test has not moved the clock since the code was verified, so the proof is not too old.
    // It was spent when the account was created.
    assert.equal((await signup(phone)).status, 403, 'one proof makes one account');
  });

  it("gives the verifier of an account's own number a token for that account (password recovery)", async () => {
    const u = await b.user({
      countryCode: '+65',
      mobileNo: 87000003,
      username: 87000003,
      password: 'forgotten',
    });
    await sendOtp(b, '+6587000003');
    // The number belongs to an existing account, so the reply carries that account's id and a
    // token for it. No session or old password is needed; holding the phone is the proof.
    const reply = await verify(b, '+6587000003', b.lastCode('+6587000003'));
    assert.equal(reply.message, 'otp_verified');
    assert.equal(reply.userId, u.id);
    assert.equal(
      (
        await b.patch(
          `/api/users/${u.id}`,
          { passwordStatus: true, password: 'remembered' },
          { token: reply.accessToken },
        )
      ).status,
      200,
    );
    assert.equal(
      (await b.post('/api/users/login', { username: '87000003', password: 'remembered' })).status,
      200,
    );
    // One millisecond past 15 minutes. The 401 tells an expired token apart from a used one, which
    // gets 403 in the test above.
    b.clock.now += 15 * 60_000 + 1;
    assert.equal(
      (
        await b.patch(
          `/api/users/${u.id}`,
          { password: 'later-again' },
          { token: reply.accessToken },
        )
      ).status,
      401,
      'the setup token expires',
    );
  });

  it('adds a number to a provider account: the code asked for while signed in ties the proof to it', async () => {
    // The explicit undefined values give this account no phone number, as for someone who signed
    // up through a provider.
    const social = await b.user({
      mobileNo: undefined,
      countryCode: undefined,
      sociallogintype: 'google',
      username: 'pat@example.com',
    });
    assert.equal((await sendOtp(b, '+6587000004', social.token)).status, 200);
    // The session ends before the code is entered, and verify sends no token. The link to the
    // account must therefore have been stored when the code was requested.
    await b.post('/api/users/logout', undefined, { token: social.token });
    const reply = await verify(b, '+6587000004', b.lastCode('+6587000004'));
    assert.equal(reply.userId, social.id);
    const patched = await b.patch(
      `/api/users/${social.id}`,
      { contact: 87000004, countryCode: '+65', mobileNo: 87000004 },
      { token: reply.accessToken },
    );
    assert.equal(patched.status, 200, JSON.stringify(patched.body));
    assert.equal(patched.body.mobileNo, 87000004);
  });

  it('refuses a new mobileNo that was not verified for this account', async () => {
    const u = await b.user({ countryCode: '+65', mobileNo: 87000005 });
    assert.equal(
      (await b.patch(`/api/users/${u.id}`, { mobileNo: 87000006 }, { token: u.token })).status,
      403,
    );
    // Another person proves the number for themselves; that proof is no use to this account.
    await sendOtp(b, '+6587000006');
    // This code was requested without a token, so the proof is not tied to u. The patch below asks
    // for the same number as before and must still fail.
    await verify(b, '+6587000006', b.lastCode('+6587000006'));
    assert.equal(
      (await b.patch(`/api/users/${u.id}`, { mobileNo: 87000006 }, { token: u.token })).status,
      403,
    );
    // +65 87000005 and +91 87000005 are different phones, so changing only the dial code needs a
    // proof of its own.
    assert.equal(
      (await b.patch(`/api/users/${u.id}`, { countryCode: '+91' }, { token: u.token })).status,
      403,
      'the dial code is part of the number',
    );
    // Profile forms may send the number along with other fields. Equal values need no proof,
    // otherwise a plain name change would fail.
    assert.equal(
      (
        await b.patch(
          `/api/users/${u.id}`,
          { mobileNo: 87000005, firstName: 'Same' },
          { token: u.token },
        )
      ).status,
      200,
      'an unchanged number passes',
    );
    assert.equal(b.record('users', u.id)!.mobileNo, 87000005);
  });
});
