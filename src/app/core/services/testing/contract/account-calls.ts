/*
 * Lists the calls of UserService as data for a contract run. Each entry names the method, who is
 * calling and a send function that fetches the service through s and makes the call; some add a
 * session of their own, a before step or prepared replies. Values that belong to the row's world,
 * such as ids, tokens and codes, are not written out but named by a path through at(). The entries
 * go from sign-in and sign-out over number look-ups and registration to account changes and public
 * requests, and methods with several uses have one entry per use.
 */
import { AppSettings } from '../../../config/app-settings';
import { AccessToken } from '../../../models/access-token';
import { FakeDeviceId } from '../../../platform/testing/fake-device-id';
import { FakePlatformInfo } from '../../../platform/testing/fake-platform-info';
import { FakePushMessaging } from '../../../platform/testing/fake-push-messaging';
import { UserService } from '../../user.service';
import { ContractCall, at, atText } from './contract-call';

/** A sign-in reply of the row's world, for a step that goes on with its token. */
const signedIn = { id: at('a.token.id'), userId: at('a.token.userId') } as AccessToken;

/**
 * Builds one row per provider, since the four differ only in the method and the name of the proof.
 * For example, provider('appleLogin', 'identityToken') calls appleLogin with a field identityToken
 * holding at('a.issued.identityToken').
 */
const provider = (
  method: 'googleLogin' | 'facebookLogin' | 'appleLogin' | 'lineLogin',
  proof: 'idToken' | 'accessToken' | 'identityToken',
): ContractCall => ({
  method: `UserService.${method}`,
  caller: 'signed out',
  // The cast gives the four methods one common signature, as TypeScript could not check a single
  // profile against all of them. It also switches off the check of the profile's fields, so a
  // renamed field will not show up at compile time. The method is still called on the service, so
  // "this" stays bound.
  send: (s) =>
    // Each sign-in takes the same profile with its provider's proof.
    (s(UserService)[method] as (profile: object) => Promise<unknown>)({
      username: at('a.issued.email'),
      email: at('a.issued.email'),
      id: at('a.issued.userId'),
      first_name: 'Pat',
      last_name: 'Provider',
      [proof]: at(`a.issued.${proof}`),
    }),
});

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
export const accountCalls: ContractCall[] = [
  {
    method: 'UserService.login',
    caller: 'signed out',
    note: 'with the username the number look-up gave',
    send: (s) =>
      s(UserService).login({ username: at('owner.doc.username'), password: 'secret-pass' }),
  },
  {
    method: 'UserService.login',
    caller: 'signed out',
    note: 'a de-activated account is refused by name',
    send: (s) =>
      s(UserService).login({ username: at('a.user.doc.username'), password: 'right-pass' }),
  },
  {
    method: 'UserService.login',
    caller: 'signed out',
    note: 'push-token update with the new sign-in token, from a browser',
    // The prepared reply signedIn supplies the new token, so the push-token update that follows
    // the login can name it.
    send: (s) =>
      s(UserService).login({ username: at('a.user.doc.username'), password: 'pass-word' }),
    replies: [signedIn],
  },
  {
    method: 'UserService.normallogin',
    caller: 'guardian',
    note: 'the password check leaves the current session working',
    // Runs with a guardian already signed in, because the point is what happens to that session
    // when the password is checked.
    send: (s) =>
      s(UserService).normallogin({
        username: at('guardian.doc.username'),
        password: 'secret-pass',
      }),
  },
  provider('googleLogin', 'idToken'),
  provider('facebookLogin', 'accessToken'),
  provider('appleLogin', 'identityToken'),
  provider('lineLogin', 'accessToken'),
  {
    method: 'UserService.commonLoginFunction',
    caller: 'signed out',
    note: "the provider sign-in's push-token update, then the re-read with roles",
    // Platform, push token and device id are set on the fakes before send, since
    // commonLoginFunction goes straight on to the push-token update.
    before: (s) => {
      s(FakePlatformInfo).name = 'Android';
      s(FakePushMessaging).token = 'fcm-1';
      s(FakeDeviceId).id = 'dev-1';
    },
    // Starts from a finished sign-in reply, so no login request comes first.
    send: (s) => s(UserService).commonLoginFunction(signedIn),
  },
  {
    method: 'UserService.logout',
    caller: 'owner',
    note: 'the push-token clearing, then the sign-out, with the same token',
    session: { token: at('a.token'), userId: at('a.user.id') },
    // The row brings its own session because the call ends the token it uses.
    send: (s) => s(UserService).logout(),
  },
  {
    method: 'UserService.endToken',
    caller: 'signed out',
    note: 'ends a token held aside (an account-setup token)',
    // The token is passed as an argument; the caller is signed out, so there is no session to take
    // it from.
    send: (s) => s(UserService).endToken(at('a.token')),
  },
  {
    method: 'UserService.getUserDetails',
    caller: 'owner',
    // No id is passed, so the account is the one of the caller's session.
    send: (s) => s(UserService).getUserDetails(),
  },
  {
    method: 'UserService.getUserDetailWithMobile',
    caller: 'signed out',
    note: 'the login page looks the number up as typed text',
    // atText where the next row uses at: the login page hands on what was typed, and both forms of
    // the number have to work.
    send: (s) => s(UserService).getUserDetailWithMobile(atText('owner.doc.mobileNo'), '+65'),
  },
  {
    method: 'UserService.getUserDetailWithMobile',
    caller: 'signed out',
    note: 'the forgot-password page looks the number up as a number',
    send: (s) => s(UserService).getUserDetailWithMobile(at('guardian.doc.mobileNo'), '+65'),
  },
  {
    method: 'UserService.mobilecheck',
    caller: 'signed out',
    send: (s) => s(UserService).mobilecheck(at('member.doc.mobileNo')),
  },
  {
    method: 'UserService.mobileAndEmailCheck',
    caller: 'signed out',
    send: (s) => s(UserService).mobileAndEmailCheck('olive@example.com'),
  },
  {
    method: 'UserService.sendOTP',
    caller: 'signed out',
    note: 'registration: the "+" goes unencoded',
    send: (s) => s(UserService).sendOTP('+6582000001'),
  },
  {
    method: 'UserService.verifyOTP',
    caller: 'signed out',
    note: 'registration: no account goes with the number yet',
    // The number is text with "+" and country code here, while the signup record below holds it as
    // a plain number with the country code in its own field.
    send: (s) => s(UserService).verifyOTP('+6582000002', at('a.code')),
  },
  {
    method: 'UserService.signup',
    caller: 'signed out',
    note: 'after the code, with the role of the app settings',
    // signupRecord puts the one number into mobileNo, username and contact alike, so all three are
    // 82000003.
    send: (s) =>
      s(UserService).signup(signupRecord(82000003, 'nina@example.com'), AppSettings.ROLE.FRONTEND),
  },
  {
    method: 'UserService.editUser',
    caller: 'signed out',
    note: 'set-password page with the token of a new account, then sign-in by the number',
    // Nobody is signed in, so the token must come as the third argument. The rows further down
    // that run in a session leave it out.
    send: (s) =>
      s(UserService).editUser(
        { passwordStatus: true, password: 'my-own-pass' },
        at('a.user.id'),
        at('a.token'),
      ),
  },
  {
    method: 'UserService.editUser',
    caller: 'signed out',
    note: 'password recovery: the verified code gives the token for the account',
    // Same shape as the row above, but here the account exists already and the token was gained
    // with a verified code.
    send: (s) =>
      s(UserService).editUser(
        { passwordStatus: true, password: 'remembered' },
        at('a.user.id'),
        at('a.token'),
      ),
  },
  {
    method: 'UserService.editUser',
    caller: 'signed out',
    note: 'adding a number to a provider account with its session set aside',
    // The number goes into both contact and mobileNo, and the token is the account's own,
    // a.user.token, handed over because its session is set aside.
    send: (s) =>
      s(UserService).editUser(
        { contact: 82000006, countryCode: '+65', mobileNo: 82000006 },
        at('a.user.id'),
        at('a.user.token'),
      ),
  },
  {
    method: 'UserService.editUser',
    caller: 'owner',
    note: 'the profile page sends the number back unchanged',
    session: { token: at('a.user.token'), userId: at('a.user.id') },
    // The id matches the userId of the row's session: a user editing their own account, with the
    // token left to the session.
    send: (s) =>
      s(UserService).editUser(
        {
          firstName: 'Pam',
          middleName: 'Q',
          lastName: 'Profile',
          contact_email: 'pam@example.com',
          mobileNo: 82000007,
          dob: '1970-01-31',
          gender: 'female',
        },
        at('a.user.id'),
      ),
  },
  {
    method: 'UserService.editUser',
    caller: 'guardian',
    note: "the passing confirmation sets the owner's status",
    // The one row here where a signed-in caller changes another person's account successfully: the
    // guardian sends only the status, for a.owner.
    send: (s) => s(UserService).editUser({ status: false }, at('a.owner.id')),
  },
  {
    method: 'UserService.editUser',
    caller: 'stranger',
    note: "refused for somebody else's account",
    // Counterpart to the guardian row: a caller with no tie to the owner sends a change for the
    // owner's id.
    send: (s) => s(UserService).editUser({ firstName: 'Hacked' }, at('owner.id')),
  },
  {
    method: 'UserService.changePassword',
    caller: 'owner',
    session: { token: at('a.user.token'), userId: at('a.user.id') },
    // No user id among the arguments, so the row's session has to say whose password changes.
    send: (s) =>
      s(UserService).changePassword({ oldPassword: 'old-pass', newPassword: 'new-pass' }),
  },
  {
    method: 'UserService.changePassword',
    caller: 'owner',
    note: 'a wrong current password is an error the page can show',
    // Uses the owner's usual session, with no session of its own as in the row above, because a
    // refused change leaves the password as it was.
    send: (s) => s(UserService).changePassword({ oldPassword: 'not-it', newPassword: 'new-pass' }),
  },
  {
    method: 'UserService.contact',
    caller: 'signed out',
    send: (s) =>
      s(UserService).contact({
        name: 'Sue',
        email: 'sue@example.com',
        mobile: '+6590000000',
        message: 'Help?',
      }),
  },
  {
    method: 'UserService.getUserDetailsForUnsubscribe',
    caller: 'signed out',
    // The id has to be given, as a signed-out caller has no session to supply one.
    send: (s) => s(UserService).getUserDetailsForUnsubscribe(at('member.id')),
  },
  {
    method: 'UserService.getAppVersion',
    caller: 'signed out',
    send: (s) => s(UserService).getAppVersion(),
  },
];
