/*
 * Drives the user service's sign-in, password check, sign-out and profile re-read against a fake
 * backend and fake device services. A test starts a call, answers its requests in the order the
 * service sends them, then looks at the promise, the stored session, the toasts and the loading
 * indicator. Sign-in goes from the login request to the push-token update and, for providers, on
 * to a re-read before anything is kept. Since later requests depend on earlier replies, tests let
 * pending promises run with `settle` between flushes. Storage, platform and navigation record are
 * renewed for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../config/environment.token';
import { FakeToastController, provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { LoaderService } from '../language/loader.service';
import { FakeAppBadge } from '../platform/testing/fake-app-badge';
import { FakeDeviceId } from '../platform/testing/fake-device-id';
import { FakePlatformInfo } from '../platform/testing/fake-platform-info';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakePushMessaging } from '../platform/testing/fake-push-messaging';
import { FakeSignInKits } from '../platform/testing/fake-sign-in-kits';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { ENGLISH } from '../text/english';
import { UserService } from './user.service';

const API = 'https://api.test/api/';
/**
 * Sets the re-read apart from the push-token update, which goes to the same user address. A string
 * given to `expectOne` is compared with the whole address including its query, so this text must
 * match to the character.
 */
const REREAD_FILTER =
  '&filter=%7B%22include%22%3A%5B%7B%22relation%22%3A%22roleMappings%22%7D%5D%7D';
/**
 * A timer callback runs only after the queued promise callbacks, so awaiting this lets a chain of
 * already resolved awaits in the service reach its next request or toast.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Status 0 is what Angular's HttpClient reports when no response came back, as opposed to
 * `refused`, where the backend did answer.
 */
const offline = { status: 0, statusText: 'Unknown Error' };
const refused = { status: 401, statusText: 'Unauthorized' };

describe('session and sign-in', () => {
  let users: UserService;
  let http: HttpTestingController;
  let storage: FakeAppStorage;
  let loader: LoaderService;
  let toasts: FakeToastController;
  let platform: FakePlatformInfo;
  let navigated: string[];

  beforeEach(() => {
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API } },
        {
          provide: NavController,
          useValue: { navigateForward: async (url: string) => navigated.push(url) },
        },
      ],
    });
    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(FakeAppStorage);
    loader = TestBed.inject(LoaderService);
    toasts = TestBed.inject(FakeToastController);
    platform = TestBed.inject(FakePlatformInfo);
  });

  // Also proves absence: a test that expects no further request, such as the wrong password one,
  // needs no `expectNone`, because a stray request fails here.
  afterEach(() => http.verify());

  const stored = () => ({
    loginUser: storage.getJson('loginUser'),
    userProfile: storage.getJson('userProfile'),
  });
  // Writes storage directly instead of going through `login`, so no requests need answering first.
  // The profile id follows the login's `userId`, which keeps the two records about the same
  // person.
  const signedIn = (login = { id: 'tok1', userId: 'u1' }) => {
    storage.setJson('loginUser', login);
    storage.setJson('userProfile', { id: login.userId });
  };

  /** Answers the sign-in request, then (after the device answered) the push-token update. */
  async function answerSignIn(user: object, token = { id: 'tok/9', userId: 'u1' }) {
    // On a device the request waits for the device id.
    await settle();
    const login = http.expectOne(API + 'users/login');
    login.flush(token);
    await settle();
    // The token is the one just flushed, its slash encoded as `%2F`. User id and token are fixed
    // in this address, so passing a different `token` argument would leave the update unmatched.
    const update = http.expectOne(API + 'users/u1?access_token=tok%2F9');
    update.flush(user);
    await settle();
    return update.request;
  }

  describe('login', () => {
    it('wrong password: its toast, false, nothing stored', async () => {
      const result = users.login({ username: '91234567', password: 'bad' });
      // No `settle` is needed before this: in a browser the request leaves during the call itself,
      // whereas on a device it first waits for the device id.
      const request = http.expectOne(API + 'users/login');
      expect(request.request.method).toBe('POST');
      // The body is compared as a JSON string, so the order of the keys counts as well as their
      // values.
      expect(request.request.body).toBe('{"username":"91234567","password":"bad"}');
      expect(loader.loading).toBe(true);
      // The same 401 has two meanings. Here `error` is a plain text and the result is `false`;
      // with `error.code` set to `ACCOUNT_DEACTIVATED` the sign-in rejects and goes to the login
      // page.
      request.flush({ error: 'LOGIN_FAILED' }, refused);
      await expect(result).resolves.toBe(false);
      expect(loader.loading).toBe(false);
      expect(stored()).toEqual({ loginUser: null, userProfile: null });
      await settle();
      expect(toasts.messages()).toEqual([ENGLISH.config.LOGIN_ERROR]);
    });

    it('in a browser: sends empty device tokens, stores the session without any password', async () => {
      const result = users.login({ username: '91234567', password: 'pw' });
      // The reply carries both `password` and `socialPassword` so that the check on storage below
      // can show that neither is kept.
      const update = await answerSignIn({
        id: 'u1',
        firstName: 'Ann',
        password: 'hash',
        socialPassword: 'pw2',
        status: true,
      });
      expect(update.method).toBe('PATCH');
      expect(update.body).toBe('{"fcmToken":"","deviceToken":""}');
      // The caller gets the token reply, not the user: the update's answer ends up only in the
      // stored profile.
      await expect(result).resolves.toEqual({ id: 'tok/9', userId: 'u1' });
      expect(stored()).toEqual({
        loginUser: { id: 'tok/9', userId: 'u1' },
        userProfile: { id: 'u1', firstName: 'Ann', status: true },
      });
      expect([users.accessToken, users.userId]).toEqual(['tok/9', 'u1']);
      expect(loader.loading).toBe(false);
      expect(toasts.messages()).toEqual([]);
    });

    it("on a device: sends this device's push token and id; a failed answer keeps the last one", async () => {
      platform.name = 'Android';
      users.devicetoken = 'device-old';
      TestBed.inject(FakePushMessaging).token = 'push-7';
      // Makes reading the device id fail while the push token still succeeds. The update therefore
      // combines the fresh `push-7` with `device-old`, the value set above.
      TestBed.inject(FakeDeviceId).id = new Error('no id');
      const result = users.login({ username: '91234567', password: 'pw' });
      const update = await answerSignIn({ id: 'u1' });
      expect(update.body).toBe('{"fcmToken":"push-7","deviceToken":"device-old"}');
      await expect(result).resolves.toBeTruthy();
    });

    it("on a device: the sign-in carries this device's id, so that the backend knows its usual device", async () => {
      platform.name = 'Android';
      const result = users.login({ username: '91234567', password: 'pw' });
      await settle();
      const login = http.expectOne(API + 'users/login');
      // Compared with the browser's body, `deviceToken` is added at the end; the push token is not
      // part of this request and follows in the update.
      expect(login.request.body).toBe(
        '{"username":"91234567","password":"pw","deviceToken":"device-1"}',
      );
      login.flush({ id: 'tok/9', userId: 'u1' });
      await settle();
      http.expectOne(API + 'users/u1?access_token=tok%2F9').flush({ id: 'u1' });
      await expect(result).resolves.toEqual({ id: 'tok/9', userId: 'u1' });
    });

    // Both `false` and 0 count as de-activated, but a missing status does not: other tests answer
    // with just `{ id: 'u1' }` and sign in normally.
    it.each([false, 0])(
      'a de-activated account (status %s) is signed out again, told so and rejected',
      async (status) => {
        const result = users.login({ username: '91234567', password: 'pw' });
        // The handler is attached at once because the rejection arrives while the test is awaiting
        // other steps; without it the runner could report an unhandled rejection.
        const outcome = result.catch((error) => error);
        await answerSignIn({ id: 'u1', status });
        // Signed in for a moment: the sign-out finds the new session.
        expect(stored().loginUser).toEqual({ id: 'tok/9', userId: 'u1' });
        // Same address as the update that `answerSignIn` already consumed, but a second request:
        // this one empties the push token while the new token is still valid, and the logout
        // follows it.
        const clearing = http.expectOne(API + 'users/u1?access_token=tok%2F9');
        expect(clearing.request.body).toBe('{"fcmToken":""}');
        clearing.flush({});
        await settle();
        http.expectOne(API + 'users/logout?access_token=tok%2F9').flush(null);
        expect(await outcome).toEqual({ some: 'error' });
        expect(stored()).toEqual({ loginUser: null, userProfile: null });
        expect(navigated).toEqual(['/login']);
        await settle();
        expect(toasts.messages()).toEqual([ENGLISH.services.contact]);
      },
    );

    // Both entry points share one outcome. The provider sign-in's address ends in the text
    // "undefined" because no session is stored when it starts.
    it.each([
      ['users/login', (u: UserService) => u.login({ username: '91234567', password: 'pw' })],
      [
        'users/google-login?access_token=undefined',
        (u: UserService) => u.googleLogin({ username: 'a@x.sg', id: 'g1', idToken: 'gid' }),
      ],
    ])(
      'a sign-in at %s that the backend refuses as de-activated says so on the login page',
      async (address, signIn) => {
        const outcome = signIn(users).catch((error: unknown) => error);
        http
          .expectOne(API + address)
          .flush(
            { error: { code: 'ACCOUNT_DEACTIVATED' } },
            { status: 401, statusText: 'Unauthorized' },
          );
        // Callers receive this fixed object rather than the HTTP error, the same value as when the
        // account turns out de-activated after the update. No clearing or logout is sent here,
        // since no token was issued.
        expect(await outcome).toEqual({ some: 'error' });
        expect(stored()).toEqual({ loginUser: null, userProfile: null });
        expect(navigated).toEqual(['/login']);
        expect(loader.loading).toBe(false);
        await settle();
        expect(toasts.messages()).toEqual([ENGLISH.services.contact]);
      },
    );

    it('a failed push-token update resolves false after the generic toast; nothing is stored', async () => {
      const result = users.login({ username: '91234567', password: 'pw' });
      http.expectOne(API + 'users/login').flush({ id: 'tok/9', userId: 'u1' });
      await settle();
      http.expectOne(API + 'users/u1?access_token=tok%2F9').flush(null, offline);
      await expect(result).resolves.toBe(false);
      expect(loader.loading).toBe(false);
      expect(stored()).toEqual({ loginUser: null, userProfile: null });
      await settle();
      expect(toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
    });
  });

  describe('provider sign-in completion', () => {
    const token = { id: 'tok/9', userId: 'u1' };

    it('stores the re-read user with its roles, not the push-token reply', async () => {
      const result = users.commonLoginFunction(token);
      await settle();
      // This reply has no `roleMappings`, so storing it in place of the re-read would lose the
      // roles that the checks below look for.
      http.expectOne(API + 'users/u1?access_token=tok%2F9').flush({ id: 'u1', fcmToken: '' });
      await settle();
      http
        .expectOne(API + 'users/u1?access_token=tok%2F9' + REREAD_FILTER)
        .flush({ id: 'u1', socialPassword: 'x', roleMappings: [{ roleId: 'r' }] });
      // The resolved user still holds `socialPassword`; it is removed only from the stored copy.
      await expect(result).resolves.toEqual({
        id: 'u1',
        socialPassword: 'x',
        roleMappings: [{ roleId: 'r' }],
      });
      expect(stored()).toEqual({
        loginUser: token,
        userProfile: { id: 'u1', roleMappings: [{ roleId: 'r' }] },
      });
      expect(loader.loading).toBe(false);
    });

    // Unlike `login`, which resolves `false` when this same update fails, the provider path passes
    // the error on, so its callers must handle a rejection.
    it('rejects after the generic toast when the push-token update fails', async () => {
      const result = users.commonLoginFunction(token);
      await settle();
      http.expectOne(API + 'users/u1?access_token=tok%2F9').flush(null, offline);
      await expect(result).rejects.toMatchObject({ status: 0 });
      expect(loader.loading).toBe(false);
      await settle();
      expect(toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
    });

    // The first request succeeds here, so the error can only come from the second; the toast
    // appears once.
    it('rejects after the generic toast when the re-read fails', async () => {
      const result = users.commonLoginFunction(token);
      await settle();
      http.expectOne(API + 'users/u1?access_token=tok%2F9').flush({ id: 'u1' });
      await settle();
      http.expectOne(API + 'users/u1?access_token=tok%2F9' + REREAD_FILTER).flush(null, offline);
      await expect(result).rejects.toMatchObject({ status: 0 });
      expect(loader.loading).toBe(false);
      await settle();
      expect(toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
    });
  });

  describe('password check', () => {
    it('a wrong password: "Password is incorrect", false, so the dialog can ask again', async () => {
      signedIn();
      const result = users.normallogin({ username: '91234567', password: 'bad' });
      http.expectOne(API + 'users/login').flush(null, refused);
      await expect(result).resolves.toBe(false);
      expect(loader.loading).toBe(false);
      await settle();
      expect(toasts.messages()).toEqual(['Password is incorrect']);
    });

    it('the right password resolves and leaves the stored session as it was', async () => {
      signedIn();
      const result = users.normallogin({ username: '91234567', password: 'pw' });
      http.expectOne(API + 'users/login').flush({ id: 'other-token', userId: 'u1' });
      // The result carries the token of the check, while storage keeps `tok1`. A caller that took
      // the result for the current session would hold a token that is about to be ended.
      await expect(result).resolves.toEqual({ id: 'other-token', userId: 'u1' });
      expect(stored()).toEqual({
        loginUser: { id: 'tok1', userId: 'u1' },
        userProfile: { id: 'u1' },
      });
      // The check's own token is ended at the backend; the stored session goes on.
      http.expectOne(API + 'users/logout?access_token=other-token').flush(null);
    });
  });

  describe('logout', () => {
    it('while offline: signed out all the same, badge 0, false', async () => {
      signedIn();
      const badge = TestBed.inject(FakeAppBadge);
      badge.count = 4;
      const result = users.logout();
      const clearing = http.expectOne(API + 'users/u1?access_token=tok1');
      expect(clearing.request.body).toBe('{"fcmToken":""}');
      // The sign-out waits for the clearing, which the backend refuses once the token has ended.
      http.expectNone(API + 'users/logout?access_token=tok1');
      // The clearing fails, yet the logout must still go out: a failed first step does not stop
      // the second.
      clearing.flush(null, offline);
      await settle();
      const logout = http.expectOne(API + 'users/logout?access_token=tok1');
      expect(logout.request.method).toBe('POST');
      expect(logout.request.body).toBeNull();
      expect(logout.request.withCredentials).toBe(true);
      logout.flush(null, offline);
      // The result reflects the logout request: `false` when it fails, and its `null` body when it
      // succeeds, so a truthiness test cannot tell the two apart.
      await expect(result).resolves.toBe(false);
      expect(stored()).toEqual({ loginUser: null, userProfile: null });
      expect(badge.count).toBe(0);
      expect(users.sidemenulogin).toBe(true);
      expect(loader.loading).toBe(false);
      await settle();
      // Two requests failed and neither raised a toast, because the person is signed out on the
      // device anyway.
      expect(toasts.messages()).toEqual([]);
    });

    it('ends the session in the service: the next request carries no token and no user id', async () => {
      signedIn();
      const result = users.logout();
      http.expectOne(API + 'users/u1?access_token=tok1').flush({});
      await settle();
      http.expectOne(API + 'users/logout?access_token=tok1').flush(null);
      await expect(result).resolves.toBeNull();
      expect([users.accessToken, users.userId]).toEqual([undefined, undefined]);
      const next = users.changePassword({ oldPassword: 'a', newPassword: 'b' });
      // A missing token is written into the query as the text "undefined" instead of being left
      // out, so the address has to spell it that way.
      http.expectOne(API + 'users/change-password?access_token=undefined').flush({});
      await next;
    });

    it.each([
      ['Android', 1],
      ['browser', 0],
    ] as const)('on %s the sign-in kits are signed out %s time(s)', async (name, times) => {
      platform.name = name;
      const kits = TestBed.inject(FakeSignInKits);
      // Lets the kits' own sign-out fail, which shows that `logout` still resolves with the
      // backend's answer.
      kits.fail = true;
      const result = users.logout();
      await settle();
      // No session: no push-token clearing, and the token is the text "undefined".
      http.expectOne(API + 'users/logout?access_token=undefined').flush(null);
      await expect(result).resolves.toBeNull();
      expect(kits.signedOut).toBe(times);
    });
  });

  describe('re-read of the signed-in user', () => {
    it('without a session sends nothing and resolves undefined', async () => {
      await expect(users.getUserDetails()).resolves.toBeUndefined();
    });

    it('stores the reply without passwords and lowers the indicator it never raised', async () => {
      signedIn();
      // Raised by hand, so that the lowering by the re-read can be observed at the end.
      loader.showLoading();
      const result = users.getUserDetails();
      const request = http.expectOne(API + 'users/u1?access_token=tok1' + REREAD_FILTER);
      expect(request.request.withCredentials).toBe(false);
      request.flush({ id: 'u1', password: 'h', firstName: 'Ann' });
      // The caller sees the reply unchanged, password included; only the stored profile is
      // stripped.
      await expect(result).resolves.toEqual({ id: 'u1', password: 'h', firstName: 'Ann' });
      expect(stored().userProfile).toEqual({ id: 'u1', firstName: 'Ann' });
      expect(users.sidemenulogin).toBe(true);
      expect(loader.loading).toBe(false);
    });

    it.each([
      [
        'after a sign-out',
        () => {
          storage.remove('loginUser');
          storage.remove('userProfile');
        },
      ],
      ['after another person signed in', () => signedIn({ id: 'tok2', userId: 'u2' })],
    ])('a reply that arrives %s is not stored', async (_when, change) => {
      signedIn();
      const result = users.getUserDetails();
      // Changes the session between request and reply, so the answer for `u1` arrives when `u1` is
      // no longer the one signed in.
      change();
      // Taken after the change: `null` following the sign-out, `{ id: 'u2' }` following the other
      // sign-in. The late reply must leave either one as it is.
      const before = stored().userProfile;
      http
        .expectOne(API + 'users/u1?access_token=tok1' + REREAD_FILTER)
        .flush({ id: 'u1', firstName: 'Late' });
      await result;
      expect(stored().userProfile).toEqual(before);
    });

    it('a failure shows the generic toast and rejects with the status', async () => {
      signedIn();
      const result = users.getUserDetails();
      http
        .expectOne(API + 'users/u1?access_token=tok1' + REREAD_FILTER)
        .flush(null, { status: 404, statusText: 'Not Found' });
      await expect(result).rejects.toMatchObject({ status: 404 });
      await settle();
      expect(toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
    });
  });

  it('reads the stored session and profile, and none when signed out', () => {
    expect([users.getLoginUserInfo(), users.getuserprofile()]).toEqual([null, null]);
    signedIn();
    expect([users.getLoginUserInfo(), users.getuserprofile()]).toEqual([
      { id: 'tok1', userId: 'u1' },
      { id: 'u1' },
    ]);
  });
});
