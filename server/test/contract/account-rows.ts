/*
 * Describes, as a table of rows, what the account requests must return and what they must leave
 * behind in the backend. A row's arrange prepares accounts, codes or sessions before its request,
 * and the object it returns comes back as the third argument of expect. Several rows go on in
 * expect with a second request, because the outcome that matters, such as a working password or a
 * dead token, shows only there. Rows that change an account mostly create their own, with phone
 * numbers of their own, so that the shared owner, guardian and stranger stay usable.
 */
import assert from 'node:assert/strict';
import { sendAsApp } from '../support/app-request.js';
import { HEX24, noSecrets, ok, refused, sendOtp, verifyOtp, type Row } from './row.js';

/**
 * The id that the role mappings of accounts are compared with, and that the create-user request
 * passes as roleId. Both uses have to name the same role.
 */
const FRONTEND_ROLE = '5e1d0c0a0000000000000004';
/**
 * The full set of keys the signed-out number look-up may return. It is compared as a whole, so a
 * field added to that reply fails the row until it is listed here.
 */
const LOOKUP_FIELDS = [
  'id',
  'username',
  'mobileNo',
  'countryCode',
  'passwordStatus',
  'sociallogintype',
];
/**
 * Anchored at both ends, so a longer token, a shorter one or one with upper-case digits does not
 * match.
 */
const TOKEN = /^[0-9a-f]{64}$/;

/**
 * Checks a sign-in reply: a well-formed token, a numeric ttl and the expected account. It does not
 * ask the session store whether the token works; rows that need this resolve the token themselves.
 */
function accessToken(body: any, userId: string): void {
  assert.match(body.id, TOKEN);
  assert.equal(body.userId, userId);
  assert.equal(typeof body.ttl, 'number');
}

/** The registration form's record, as the register page hands it on (the code page fills in the password). */
const signupRecord = (mobileNo: number, email: string) => ({
  emailVerified: true,
  firstName: 'Nina',
  lastName: 'New',
  contact_email: email,
  mobileNo,
  realm: 'frontend',
  countryCode: '+65',
  username: mobileNo,
  password: 'Xk3vQ9aB',
  sociallogintype: 'device',
  contact: mobileNo,
  passwordStatus: false,
  referalCode: { link: 'http://localhost:8100/?ref=abc', asset_id: null },
});

/** The session and account requests of `UserService`, and the account pages' chains built from them. */
export const accountRows: Row[] = [
  {
    method: 'UserService.login',
    caller: 'signed out',
    note: 'with the username the number look-up gave',
    expect: (r, w) => accessToken(ok(r), w.owner.id),
  },
  {
    method: 'UserService.login',
    caller: 'signed out',
    note: 'a de-activated account is refused by name',
    // The password is set here so that the account's status can be the reason for the refusal.
    arrange: async (w) => ({ user: await w.b.user({ status: false, password: 'right-pass' }) }),
    expect: (r) => {
      refused(r, 401);
      // The status 401 alone would not tell a de-activated account from other refused sign-ins, so
      // the error code is checked as well.
      assert.equal(r.body.error.code, 'ACCOUNT_DEACTIVATED');
    },
  },
  {
    method: 'UserService.login',
    caller: 'signed out',
    note: 'push-token update with the new sign-in token, from a browser',
    step: 1,
    // Signs in over HTTP instead of using the token that the created user already carries, because
    // the row is about the token of a new sign-in. The whole reply body is kept under token, not
    // just its id.
    arrange: async (w) => {
      const user = await w.b.user({ password: 'pass-word' });
      return {
        user,
        token: (
          await w.b.post('/api/users/login', { username: user.doc.username, password: 'pass-word' })
        ).body,
      };
    },
    expect: (r, _w, a) => {
      const user = ok(r);
      assert.equal(user.id, a.user.id);
      assert.equal(user.status, true);
      // From a browser the update stores an empty push token; the provider row below expects a
      // real one, 'fcm-1'.
      assert.equal(user.fcmToken, '');
      noSecrets(user, true);
    },
  },
  {
    method: 'UserService.normallogin',
    caller: 'guardian',
    note: 'the password check leaves the current session working',
    expect: async (r, w) => {
      accessToken(ok(r), w.guardian.id);
      // The check is itself a sign-in and returns a token of its own. The guardian's earlier token
      // must still resolve, or confirming a password would sign the guardian out.
      assert.equal(w.b.ctx.sessions.resolve(w.guardian.token)?.userId, w.guardian.id);
    },
  },
  ...(
    [
      ['googleLogin', 'google'],
      ['facebookLogin', 'facebook'],
      ['appleLogin', 'apple'],
      ['lineLogin', 'line'],
    ] as const
  ).map(([method, provider]): Row => ({
    method: `UserService.${method}`,
    caller: 'signed out',
    arrange: async (w) => ({
      issued: (
        await w.b.post('/dev/test-signin/token', {
          provider,
          email: `${provider}@example.com`,
          name: 'Pat Provider',
        })
      ).body,
    }),
    expect: (r, w) => {
      const token = ok(r);
      assert.match(token.id, TOKEN);
      // The stored record is read, not the reply, to show that the account keeps the provider it
      // came from.
      assert.equal(w.record('users', token.userId)?.sociallogintype, provider);
    },
  })),
  {
    method: 'UserService.commonLoginFunction',
    caller: 'signed out',
    note: "the provider sign-in's push-token update, then the re-read with roles",
    // Performs the provider sign-in that has to come first: a test identity is issued, then
    // exchanged at google-login for a session. No session exists at that point, so the access
    // token goes as the text 'undefined'.
    arrange: async (w) => {
      const issued = (
        await w.b.post('/dev/test-signin/token', {
          provider: 'google',
          email: 'cara@example.com',
          name: 'Cara Common',
        })
      ).body;
      const token = (
        await sendAsApp(w.b, {
          method: 'POST',
          path: 'users/google-login',
          query: { access_token: 'undefined' },
          body: {
            username: issued.email,
            email: issued.email,
            id: issued.userId,
            idToken: issued.idToken,
          },
        })
      ).body;
      return { token };
    },
    // The reply is that of the push-token update, so the re-read with the same session comes after
    // it and must already show 'fcm-1'. The role mapping appears because the filter includes that
    // relation.
    expect: async (r, w, a) => {
      assert.equal(ok(r).status, true);
      const reread = ok(
        await sendAsApp(w.b, {
          method: 'GET',
          path: ['users', a.token.userId],
          query: { access_token: a.token.id, filter: { include: [{ relation: 'roleMappings' }] } },
        }),
      );
      assert.equal(reread.roleMappings[0].roleId, FRONTEND_ROLE);
      assert.equal(reread.sociallogintype, 'google');
      assert.equal(reread.fcmToken, 'fcm-1');
    },
  },
  {
    method: 'UserService.logout',
    caller: 'owner',
    note: 'the push-token clearing, then the sign-out, with the same token',
    // Uses a fresh account because the row ends its session. Signing out the shared owner would
    // kill the token that owner requests elsewhere rely on.
    arrange: async (w) => {
      const user = await w.b.user();
      return { user, token: user.token };
    },
    expect: async (r, w, a) => {
      assert.equal(ok(r).fcmToken, '');
      // The order matters: the push token is cleared while the session still works, and only then
      // is the session ended. After the 204 the same token must resolve to nothing.
      const out = await sendAsApp(w.b, {
        method: 'POST',
        path: 'users/logout',
        query: { access_token: a.token },
      });
      assert.equal(out.status, 204);
      assert.equal(w.b.ctx.sessions.resolve(a.token), undefined);
    },
  },
  {
    method: 'UserService.endToken',
    caller: 'signed out',
    note: 'ends a token held aside (an account-setup token)',
    // Issues the setup token straight from the session store for the stranger. Only this token is
    // ended, so the stranger's normal session is not touched.
    arrange: (w) => ({ token: w.b.ctx.sessions.issue(w.stranger.id, 'setup', 60).id }),
    expect: (r, w, a) => {
      assert.equal(r.status, 204);
      assert.equal(w.b.ctx.sessions.resolve(a.token), undefined);
    },
  },
  {
    method: 'UserService.getUserDetails',
    caller: 'owner',
    expect: (r, w) => {
      const user = ok(r);
      assert.equal(user.id, w.owner.id);
      assert.equal(user.roleMappings[0].roleId, FRONTEND_ROLE);
      // The user record carries the id of the owner's own memorial, which other requests start
      // from.
      assert.equal(user.memorial_id, w.ids.ownLife);
      assert.equal(user.fcmToken, 'push-token');
      noSecrets(user, true);
    },
  },
  {
    method: 'UserService.getUserDetailWithMobile',
    caller: 'signed out',
    note: 'the login page looks the number up as typed text',
    arrange: async (w) => ({
      // The same digits under another dial code: an account with a sign-in name of its own, as
      // the sign-in name of a registered account is nobody else's.
      abroad: await w.b.user({
        countryCode: '+60',
        mobileNo: w.owner.doc.mobileNo,
        username: 'abroad@example.com',
      }),
    }),
    expect: (r, w) => {
      const found = ok(r);
      // Two accounts now share these digits, under different dial codes. Exactly one hit, the
      // owner, shows that the dial code takes part in the match.
      assert.equal(found.length, 1);
      assert.equal(found[0].id, w.owner.id);
      // Both lists are sorted, so the order of the keys does not matter but a missing or
      // additional key does.
      assert.deepEqual(Object.keys(found[0]).sort(), [...LOOKUP_FIELDS].sort());
      assert.equal(found[0].passwordStatus, true);
    },
  },
  {
    method: 'UserService.getUserDetailWithMobile',
    caller: 'signed out',
    note: 'the forgot-password page looks the number up as a number',
    // Compares the whole list of ids, so a second match fails the row just as no match does.
    expect: (r, w) =>
      assert.deepEqual(
        ok(r).map((u: any) => u.id),
        [w.guardian.id],
      ),
  },
  {
    method: 'UserService.mobilecheck',
    caller: 'signed out',
    // The deep comparison allows the count and nothing else, so no detail of the matching account
    // may come along.
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'UserService.mobileAndEmailCheck',
    caller: 'signed out',
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'UserService.sendOTP',
    caller: 'signed out',
    note: 'registration: the "+" goes unencoded',
    expect: (r, w) => {
      assert.equal(ok(r).message, 'otp_sent');
      // An unencoded "+" in a query is commonly decoded as a space. Finding the code under
      // '+6582000001' proves that the number arrived with its plus sign.
      assert.match(w.b.lastCode('+6582000001'), /^[0-9]{6}$/);
    },
  },
  {
    method: 'UserService.verifyOTP',
    caller: 'signed out',
    note: 'registration: no account goes with the number yet',
    // The code is read back from the harness, in place of the text message, for the row's request
    // to send.
    arrange: async (w) => {
      ok(await sendOtp(w, '+6582000002'));
      return { code: w.b.lastCode('+6582000002') };
    },
    expect: (r) => {
      // No account yet: the proof of the number, for the sign-up's steps before the account.
      const reply = ok(r);
      // There is no userId among the keys, because no account has this number. In the password
      // recovery row below, the same step does return one.
      assert.deepEqual(Object.keys(reply).sort(), ['accessToken', 'message', 'ttl']);
      assert.equal(reply.message, 'otp_verified');
      assert.match(reply.accessToken, /^[0-9a-f]{64}$/);
      assert.equal(reply.ttl, 900);
    },
  },
  {
    method: 'UserService.signup',
    caller: 'signed out',
    note: 'after the code, with the role of the app settings',
    // The number has to be proven before an account can be made with it, and the code has to be
    // sent before it can be verified. Nothing is needed later, hence the empty object.
    arrange: async (w) => {
      await sendOtp(w, '+6582000003');
      await verifyOtp(w, '+6582000003');
      return {};
    },
    expect: (r, w) => {
      const reply = ok(r);
      const user = reply.data.user;
      assert.match(user.id, HEX24);
      // Strict equality settles the type too: the username is the text '82000003', not the number
      // 82000003.
      assert.equal(user.username, '82000003');
      assert.equal(user.sociallogintype, 'device');
      // The account starts without a password its user has chosen. The set-password row below
      // turns this flag to true.
      assert.equal(user.passwordStatus, false);
      assert.deepEqual(user.referalCode, {
        link: 'http://localhost:8100/?ref=abc',
        asset_id: null,
      });
      noSecrets(user);
      assert.match(reply.accessToken, TOKEN);
      // The reply signs the new user in: its token resolves to the account just created, so no
      // separate login is needed.
      assert.equal(w.b.ctx.sessions.resolve(reply.accessToken)?.userId, user.id);
    },
  },
  {
    method: 'UserService.editUser',
    caller: 'signed out',
    note: 'set-password page with the token of a new account, then sign-in by the number',
    // Runs the sign-up up to the set-password page: code sent, number verified, account created.
    // The token handed on is the one from the create-user reply, as the page has no other session.
    arrange: async (w) => {
      await sendOtp(w, '+6582000004');
      await verifyOtp(w, '+6582000004');
      const created = await sendAsApp(w.b, {
        method: 'POST',
        path: 'users/create-user/',
        query: { access_token: 'undefined', roleId: FRONTEND_ROLE },
        body: signupRecord(82000004, 'nora@example.com'),
      });
      return { user: created.body.data.user, token: created.body.accessToken };
    },
    expect: async (r, w, a) => {
      const user = ok(r);
      assert.equal(user.passwordStatus, true);
      noSecrets(user, true);
      // Signs in with the chosen password. The flag above could be set without the password being
      // stored, and only this request would show it.
      const signIn = await w.b.post('/api/users/login', {
        username: a.user.username,
        password: 'my-own-pass',
      });
      assert.equal(signIn.body.userId, a.user.id);
    },
  },
  {
    method: 'UserService.editUser',
    caller: 'signed out',
    note: 'password recovery: the verified code gives the token for the account',
    // The number belongs to an account with a password already, so verifying the code yields that
    // account's id and a token for it. The assertion stops the row early if the code led to
    // another account.
    arrange: async (w) => {
      const user = await w.b.user({ mobileNo: 82000005, password: 'forgotten' });
      await sendOtp(w, user.identity);
      const verified = (await verifyOtp(w, user.identity)).body;
      assert.equal(verified.userId, user.id);
      return { user, token: verified.accessToken };
    },
    expect: async (r, w, a) => {
      ok(r);
      // The old password was 'forgotten'; a sign-in with 'remembered' proves that the edit
      // replaced it.
      assert.equal(
        (
          await w.b.post('/api/users/login', {
            username: a.user.doc.username,
            password: 'remembered',
          })
        ).status,
        200,
      );
    },
  },
  {
    method: 'UserService.editUser',
    caller: 'signed out',
    note: 'adding a number to a provider account with its session set aside',
    // The account begins without number and dial code. The code is requested with the session's
    // token but verified without one, as the session is set aside at that step.
    arrange: async (w) => {
      const user = await w.b.user({
        sociallogintype: 'google',
        username: 'pia@example.com',
        mobileNo: null,
        countryCode: null,
      });
      await sendOtp(w, '+6582000006', user.token);
      await verifyOtp(w, '+6582000006');
      return { user };
    },
    expect: (r) => {
      const user = ok(r);
      // The number is stored as a number without its dial code: '+6582000006' becomes 82000006.
      // The username stays the e-mail address, so adding a number does not change how this account
      // signs in.
      assert.equal(user.mobileNo, 82000006);
      assert.equal(user.username, 'pia@example.com');
    },
  },
  {
    method: 'UserService.editUser',
    caller: 'owner',
    note: 'the profile page sends the number back unchanged',
    // No code is sent or verified here. The edit has to pass without one because the number equals
    // the stored one.
    arrange: async (w) => ({ user: await w.b.user({ mobileNo: 82000007 }) }),
    expect: (r) => {
      const user = ok(r);
      assert.equal(user.firstName, 'Pam');
      assert.equal(user.dob, '1970-01-31');
    },
  },
  {
    method: 'UserService.editUser',
    caller: 'guardian',
    note: "the passing confirmation sets the owner's status",
    arrange: async (w) => {
      const owner = await w.b.user({ mobileNo: 82000008 });
      // This accepted guardian row is what ties the caller to the owner. The stranger in the last
      // editUser row has no such tie and is refused.
      w.insert('RipAlerts', {
        userId: owner.id,
        personId: w.guardian.id,
        mobileNo: w.guardian.identity,
        contactType: 'Contact',
        status: 'accepted',
        setAsGurdian: 'true',
      });
      return { owner };
    },
    expect: (r, w, a) => {
      const user = ok(r);
      assert.equal(user.status, false);
      noSecrets(user);
      // Checks the stored record too, since the reply alone would not prove that the owner's
      // status was saved.
      assert.equal(w.record('users', a.owner.id)?.status, false);
    },
  },
  {
    method: 'UserService.editUser',
    caller: 'stranger',
    note: "refused for somebody else's account",
    // The caller is signed in, so the answer is 403 and not the 401 of a failed sign-in.
    expect: (r) => refused(r, 403),
  },
  {
    method: 'UserService.changePassword',
    caller: 'owner',
    // Takes a fresh account with a known password, which leaves the shared owner's password as it
    // was.
    arrange: async (w) => ({ user: await w.b.user({ password: 'old-pass' }) }),
    expect: async (r, w, a) => {
      ok(r);
      assert.equal(
        (
          await w.b.post('/api/users/login', {
            username: a.user.doc.username,
            password: 'new-pass',
          })
        ).status,
        200,
      );
    },
  },
  {
    method: 'UserService.changePassword',
    caller: 'owner',
    note: 'a wrong current password is an error the page can show',
    expect: (r) => refused(r, 400),
  },
  {
    method: 'UserService.contact',
    caller: 'signed out',
    expect: (r) => assert.match(ok(r).id, HEX24),
  },
  {
    method: 'UserService.getUserDetailsForUnsubscribe',
    caller: 'signed out',
    // Nothing but the mailing flag and the id may come back, as the caller is signed out.
    expect: (r, w) => assert.deepEqual(ok(r), { sendEmail: 1, id: w.member.id }),
  },
  {
    method: 'UserService.getAppVersion',
    caller: 'signed out',
    expect: (r) => assert.equal(ok(r)[0].current, '1.0.0'),
  },
];
