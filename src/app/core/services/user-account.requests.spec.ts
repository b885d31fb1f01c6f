/*
 * Pins down what the user service sends for account requests and what the person sees for each
 * answer. A table gives the exact address, body, credentials, indicator and toasts of each call,
 * and every row runs twice, once answered and once failing with a 500. Further tests cover what a
 * row cannot express: malformed version answers, phone encoding, the messages of a code check, the
 * profile re-read after a patch and requests after sign-out. All of them start from a stored
 * session whose token needs encoding, and a request left open at the end fails the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../config/environment.token';
import { FakeToastController, provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { LoaderService } from '../language/loader.service';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { ENGLISH } from '../text/english';
import { UserService } from './user.service';

/**
 * The rows give their address relative to this root, so none of them begins with a slash.
 */
const API = 'https://api.test/api/';
const GENERIC = ENGLISH.config.GENERIC_ERROR;
const SMS = ENGLISH.config.MESSAGE.SMS;
/**
 * Toasts and the profile re-read are still under way when a call resolves; a timer turn lets them
 * finish before they are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/** A query value as the backend receives it: JSON text, percent-encoded. */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/**
 * One row drives both the answered and the failing test, so it holds the toasts of both outcomes.
 */
interface Row {
  name: string;
  call: (users: UserService) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  body?: unknown;
  credentials: boolean;
  /**
   * This is the state while the request is in flight: "raised" means loading, "lowered" means not
   * loading. Both kinds must end lowered.
   */
  indicator: 'raised' | 'lowered';
  toast?: string;
  /** The failure toast; null for none. */
  errorToast: string | null;
  /** What a failure resolves with, for the one request that resolves on failure. */
  failureResult?: unknown;
  /** The backend's answer; a record unless given. */
  reply?: unknown;
}

// Signed in as "u1" with token "t/1+": the token itself needs encoding.
const rows: Row[] = [
  {
    name: 'lookup by number, only the fields the sign-in pages read',
    // The filter is spelled out in its encoded form, which fixes the key order as well as the
    // encoding: "+65" has to arrive as %2B65. The number was passed as text and so keeps its
    // quotes. The third argument is the text of the failure toast.
    call: (u) => u.getUserDetailWithMobile('91234567', '+65', ENGLISH.config.LOGIN_ERROR),
    method: 'GET',
    url:
      'users?filter=%7B%22where%22%3A%7B%22countryCode%22%3A%22%2B65%22%2C%22or%22%3A%5B' +
      '%7B%22username%22%3A%2291234567%22%7D%2C%7B%22mobileNo%22%3A%2291234567%22%7D%5D%7D%2C' +
      '%22fields%22%3A%5B%22id%22%2C%22username%22%2C%22mobileNo%22%2C%22countryCode%22%2C' +
      '%22passwordStatus%22%2C%22sociallogintype%22%5D%7D',
    credentials: false,
    indicator: 'raised',
    errorToast: ENGLISH.config.LOGIN_ERROR,
    reply: [{ id: 'r1' }],
  },
  {
    name: 'lookup by a number typed as a JSON number, generic failure text',
    // A number stays a JSON number without quotes in both alternatives, and without a third
    // argument the failure toast falls back to the generic text.
    call: (u) => u.getUserDetailWithMobile(91234567, '+86'),
    method: 'GET',
    url:
      'users?filter=' +
      json({
        where: { countryCode: '+86', or: [{ username: 91234567 }, { mobileNo: 91234567 }] },
        fields: ['id', 'username', 'mobileNo', 'countryCode', 'passwordStatus', 'sociallogintype'],
      }),
    credentials: false,
    indicator: 'raised',
    errorToast: GENERIC,
    reply: [{ id: 'r1' }],
  },
  {
    name: 'registration',
    // The "&" in the role id is sent as %26; left as it is, it would end the parameter and start
    // another.
    call: (u) => u.signup({ firstName: 'Bo', mobileNo: 81234567 }, 'role&1'),
    method: 'POST',
    url: 'users/create-user/?access_token=t%2F1%2B&roleId=role%261',
    body: { firstName: 'Bo', mobileNo: 81234567 },
    credentials: true,
    indicator: 'raised',
    errorToast: ENGLISH.config.MESSAGE.USER.SIGNUP_ERR,
  },
  {
    name: 'one-time code, the phone as typed',
    // The plus sign goes out unencoded here, unlike in the JSON filters, and the request carries
    // the stored user id but no access token.
    call: (u) => u.sendOTP('+6591234567'),
    method: 'GET',
    url: 'users/send-otp?userId=u1&mobileNo=+6591234567',
    credentials: false,
    indicator: 'raised',
    toast: SMS.SENT_SUCCCESS + '+6591234567',
    errorToast: SMS.SENT_ERROR,
  },
  {
    name: 'profile patch of an id with "/", "?" and "&"',
    // Encoding keeps the whole id inside one path segment; a bare "?" would start the query early.
    // The null has to stay in the body, where JSON would drop an undefined value.
    call: (u) => u.editUser({ firstName: 'Ann', dob: null as unknown as string }, 'a/b?c&d'),
    method: 'PATCH',
    url: 'users/a%2Fb%3Fc%26d?access_token=t%2F1%2B',
    body: { firstName: 'Ann', dob: null },
    credentials: true,
    indicator: 'raised',
    errorToast: null,
  },
  {
    name: 'one-time code asked for by the holder of a token set aside',
    // The second argument adds an access_token at the end of the query, with its slash encoded.
    // The user id still comes from the stored session.
    call: (u) => u.sendOTP('+6591234567', 'kept/1'),
    method: 'GET',
    url: 'users/send-otp?userId=u1&mobileNo=+6591234567&access_token=kept%2F1',
    credentials: false,
    indicator: 'raised',
    toast: SMS.SENT_SUCCCESS + '+6591234567',
    errorToast: SMS.SENT_ERROR,
  },
  {
    name: 'patch with the proof token of a verified code, not the stored session',
    // The third argument takes the place of the stored token, so t/1+ must not appear in this
    // address.
    call: (u) => u.editUser({ passwordStatus: true, password: 'secret1' }, 'u2', 'proof/2'),
    method: 'PATCH',
    url: 'users/u2?access_token=proof%2F2',
    body: { passwordStatus: true, password: 'secret1' },
    credentials: true,
    indicator: 'raised',
    errorToast: null,
  },
  {
    name: 'count by mobile number',
    // The count takes its condition directly in "where", not wrapped in a filter, and the number
    // again goes without quotes.
    call: (u) => u.mobilecheck(91234567),
    method: 'GET',
    url: 'users/count?where=%7B%22mobileNo%22%3A91234567%7D',
    credentials: false,
    indicator: 'raised',
    errorToast: GENERIC,
  },
  {
    name: 'count by e-mail address',
    // The plus sign in the address must be encoded, since a query parser may read a bare one as a
    // blank.
    call: (u) => u.mobileAndEmailCheck('a+b@x.sg'),
    method: 'GET',
    url: 'users/count?where=' + json({ contact_email: 'a+b@x.sg' }),
    credentials: false,
    indicator: 'raised',
    errorToast: GENERIC,
  },
  {
    name: 'password change',
    // This call resolves with false when it fails, so a caller has to look at the result; a catch
    // alone would miss the refusal.
    call: (u) => u.changePassword({ oldPassword: 'old', newPassword: 'new' }),
    method: 'POST',
    url: 'users/change-password?access_token=t%2F1%2B',
    body: { oldPassword: 'old', newPassword: 'new' },
    credentials: true,
    indicator: 'raised',
    toast: ENGLISH.config.MESSAGE.USER.CHANGE_PASSWORD,
    errorToast: 'Current password in not correct.',
    failureResult: false,
  },
  {
    name: 'support message',
    call: (u) => u.contact({ name: 'Ann', email: 'a@x.sg', mobile: '+6591234567', message: 'Hi' }),
    method: 'POST',
    url: 'supportContacts?access_token=t%2F1%2B',
    body: { name: 'Ann', email: 'a@x.sg', mobile: '+6591234567', message: 'Hi' },
    credentials: true,
    indicator: 'raised',
    toast: 'Your query submitted successfully',
    errorToast: GENERIC,
  },
  {
    name: 'opt-out read',
    // Only the two listed fields are asked for. The read runs without raising the indicator, and a
    // failure shows no toast but still rejects.
    call: (u) => u.getUserDetailsForUnsubscribe('u/9'),
    method: 'GET',
    url: 'users/u%2F9?filter=' + json({ fields: ['sendEmail', 'id'] }),
    credentials: false,
    indicator: 'lowered',
    errorToast: null,
  },
  {
    name: 'app version',
    // The answer is a list, so the reply is given as one; a single record would come back as an
    // empty list and fail the comparison.
    call: (u) => u.getAppVersion(),
    method: 'GET',
    url: 'appVersions/',
    credentials: false,
    indicator: 'lowered',
    errorToast: GENERIC,
    reply: [{ id: 'r1' }],
  },
  {
    name: 'Google sign-in with its id token',
    // Two tokens travel here: the stored session's in the query and Google's in the body.
    call: (u) =>
      u.googleLogin({ username: 'a@x.sg', email: 'a@x.sg', id: 'g1', idToken: 'gid.tok' }),
    method: 'POST',
    url: 'users/google-login?access_token=t%2F1%2B',
    body: { username: 'a@x.sg', email: 'a@x.sg', id: 'g1', idToken: 'gid.tok' },
    credentials: true,
    indicator: 'raised',
    errorToast: GENERIC,
  },
  {
    name: 'Facebook sign-in with its access token',
    call: (u) => u.facebookLogin({ username: 'f1', id: 'f1', accessToken: 'fb-tok' }),
    method: 'POST',
    url: 'users/facebook-login?access_token=t%2F1%2B',
    body: { username: 'f1', id: 'f1', accessToken: 'fb-tok' },
    credentials: true,
    indicator: 'raised',
    errorToast: GENERIC,
  },
  {
    name: 'Apple sign-in with its identity token',
    call: (u) => u.appleLogin({ username: 'ap1', id: 'ap1', identityToken: 'ap-tok' }),
    method: 'POST',
    url: 'users/apple-login?access_token=t%2F1%2B',
    body: { username: 'ap1', id: 'ap1', identityToken: 'ap-tok' },
    credentials: true,
    indicator: 'raised',
    errorToast: GENERIC,
  },
  {
    name: 'LINE sign-in with its access token',
    // The name and picture are passed on under the same keys, in the order given; the body is
    // compared as text, so a reordering would fail.
    call: (u) =>
      u.lineLogin({
        username: 'L1',
        id: 'L1',
        first_name: 'Li',
        picture: 'https://p/1',
        accessToken: 'l-tok',
      }),
    method: 'POST',
    url: 'users/line-login?access_token=t%2F1%2B',
    body: {
      username: 'L1',
      id: 'L1',
      first_name: 'Li',
      picture: 'https://p/1',
      accessToken: 'l-tok',
    },
    credentials: true,
    indicator: 'raised',
    errorToast: GENERIC,
  },
];

describe('account requests of the user service', () => {
  let users: UserService;
  let http: HttpTestingController;
  let storage: FakeAppStorage;
  let loader: LoaderService;
  let toasts: FakeToastController;

  beforeEach(() => {
    // The navigation controller is a stub that resolves without going anywhere, so no router is
    // needed.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API } },
        { provide: NavController, useValue: { navigateForward: async () => true } },
      ],
    });
    storage = TestBed.inject(FakeAppStorage);
    // The slash and the plus sign make encoding visible: the token has to show up in each address
    // as t%2F1%2B.
    storage.setJson('loginUser', { id: 't/1+', userId: 'u1' });
    storage.setJson('userProfile', { id: 'u1', firstName: 'Ann' });
    // The session is stored before the user service is created, so anything it reads at that
    // moment is already there.
    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(LoaderService);
    toasts = TestBed.inject(FakeToastController);
  });

  // A request that was not expected and answered fails the test, including one the service starts
  // on its own.
  afterEach(() => http.verify());

  /** The profile re-read that a successful patch starts. */
  const answerReread = () =>
    http
      .match((request) => request.url.startsWith(API + 'users/u1?access_token='))
      .forEach((request) => request.flush({ id: 'u1' }));

  it.each(rows)('$name: $method $url', async (row) => {
    const result = row.call(users);
    // Nothing is awaited between the call and this line, so the request must go out synchronously.
    const request = http.expectOne(API + row.url);
    expect(request.request.method).toBe(row.method);
    // Comparing JSON text rather than objects makes the key order count; a request without a body
    // has null here.
    expect(request.request.body).toBe(row.body === undefined ? null : JSON.stringify(row.body));
    expect(request.request.withCredentials).toBe(row.credentials);
    // The token belongs in the query alone.
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(loader.loading).toBe(row.indicator === 'raised');
    // Raising the indicator again gives the "lowered" rows something to clear, so the check after
    // the answer proves that the service took it down.
    loader.showLoading();
    const reply = row.reply ?? { id: 'r1' };
    request.flush(reply);
    await expect(result).resolves.toEqual(reply);
    expect(loader.loading).toBe(false);
    await settle();
    // Profile patches start a further read that has to be answered before the final verify.
    // Matching accepts no request at all, so the same line also serves rows that start none.
    answerReread();
    expect(toasts.messages()).toEqual(row.toast === undefined ? [] : [row.toast]);
  });

  it.each(rows)('$name failing: indicator lowered, its failure toast', async (row) => {
    // Both outcomes become plain values, so one comparison covers rejecting and resolving calls,
    // and the rejection is handled before the answer arrives.
    const result = row.call(users).then(
      (value) => ({ resolved: value }),
      (error) => ({ rejected: error.status }),
    );
    loader.showLoading();
    http.expectOne(API + row.url).flush('no', { status: 500, statusText: 'Server Error' });
    // The comparison is with undefined because false is a real result: the password change gives {
    // resolved: false }, while the other rows give { rejected: 500 }.
    expect(await result).toEqual(
      row.failureResult === undefined ? { rejected: 500 } : { resolved: row.failureResult },
    );
    expect(loader.loading).toBe(false);
    await settle();
    expect(toasts.messages()).toEqual(row.errorToast === null ? [] : [row.errorToast]);
  });

  // The start-up check takes the first version record as it comes.
  it.each<[string, unknown, unknown[]]>([
    ['a record in place of a list', { current: '2.0.0' }, []],
    ['entries that are not records', ['junk', null, { current: '2.0.0' }], [{ current: '2.0.0' }]],
  ])('the version read answered with %s gives %j', async (_case, answer, list) => {
    // An answer that is not a list becomes an empty one, and entries that are not records are left
    // out, so of "junk", null and a version record only the last remains.
    const read = users.getAppVersion();
    http.expectOne(API + 'appVersions/').flush(answer as never);
    await expect(read).resolves.toEqual(list);
  });

  // The number goes with a plain "+" for every dial code; only what would break the
  // query is encoded.
  it.each([
    ['+65 and a number', '+6591234567', '+6591234567'],
    ['+1 (268) and a number', '+1 (268)4641234', '+1%20(268)4641234'],
    ['an "&" that would add a parameter', '+65 9&otp=1', '+65%209%26otp%3D1'],
    ['"#", "%" and "?"', '+65#1%2?3', '+65%231%252%3F3'],
    ['a letter beyond ASCII', '+65９1', '+65%EF%BC%991'],
  ])('the code requests send %s as %s', async (_case, phone, sent) => {
    // In "+65 9&otp=1" the plus sign stays, the blank becomes %20, "&" becomes %26 and "=" becomes
    // %3D, so the typed text cannot add an otp parameter of its own. Characters beyond ASCII go as
    // their UTF-8 bytes, which makes three escapes of the wide digit.
    const sending = users.sendOTP(phone);
    http.expectOne(API + `users/send-otp?userId=u1&mobileNo=${sent}`).flush({});
    await sending;
    // The check must encode the phone just as the sending did, so both requests are compared with
    // the same text.
    const checking = users.verifyOTP(phone, '123456');
    http.expectOne(API + `users/verify-user?userId=u1&mobileNo=${sent}&otp=123456`).flush({});
    await checking;
  });

  it.each([
    ['otp_verified', SMS.VERIFY_SUCCESS],
    ['otp_not_verified', SMS.VERIFY_ERROR],
    ['invalid_mobile', SMS.VERIFY_ERROR],
    ['otp_expired', SMS.LIMIT_REACHED],
    ['already_verified', SMS.VERIFY_ALREADY],
    ['something_else', ''],
  ])('code check answered "%s" shows "%s" and resolves', async (message, shown) => {
    const result = users.verifyOTP('+6591234567', '123456');
    const request = http.expectOne(
      API + 'users/verify-user?userId=u1&mobileNo=+6591234567&otp=123456',
    );
    expect(request.request.withCredentials).toBe(false);
    // The request itself succeeds each time, so even a refused code resolves; the caller has to
    // read the message to tell the outcomes apart.
    request.flush({ message });
    await expect(result).resolves.toEqual({ message });
    await settle();
    // An unknown message still raises a toast, one with empty text, so the list holds one entry
    // and is not empty.
    expect(toasts.messages()).toEqual([shown]);
  });

  it('a failing code check shows the sending error and rejects', async () => {
    const result = users.verifyOTP('+6591234567', '1');
    // The answer has no body, so the toast's text cannot come from it.
    http
      .expectOne(API + 'users/verify-user?userId=u1&mobileNo=+6591234567&otp=1')
      .flush(null, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toMatchObject({ status: 400 });
    await settle();
    expect(toasts.messages()).toEqual([SMS.SENT_ERROR]);
  });

  it('a profile patch re-reads the stored profile after it resolves', async () => {
    const result = users.editUser({ firstName: 'Anna' }, 'u1');
    http.expectOne(API + 'users/u1?access_token=t%2F1%2B').flush({ id: 'u1', firstName: 'Anna' });
    await expect(result).resolves.toEqual({ id: 'u1', firstName: 'Anna' });
    // The patch's own answer is not stored: the profile still says Ann at this point, though the
    // result already says Anna.
    expect(storage.getJson('userProfile')).toEqual({ id: 'u1', firstName: 'Ann' });
    // The re-read is already out when the patch resolves. It asks for the role mappings too, and
    // its answer replaces the stored profile.
    http
      .expectOne(
        API +
          'users/u1?access_token=t%2F1%2B&filter=' +
          json({ include: [{ relation: 'roleMappings' }] }),
      )
      .flush({ id: 'u1', firstName: 'Anna', roleMappings: [] });
    await settle();
    expect(storage.getJson('userProfile')).toEqual({
      id: 'u1',
      firstName: 'Anna',
      roleMappings: [],
    });
  });

  it('after sign-out the code requests send the text "undefined" as user id', async () => {
    // Both records go after the service was created, so this also shows that it does not hold on
    // to the earlier user id.
    storage.remove('loginUser');
    storage.remove('userProfile');
    const result = users.sendOTP('+6591234567');
    http.expectOne(API + 'users/send-otp?userId=undefined&mobileNo=+6591234567').flush({});
    await result;
    expect(users.userId).toBeUndefined();
  });
});
