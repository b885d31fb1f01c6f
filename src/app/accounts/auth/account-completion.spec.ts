/*
 * Tests how AccountCompletion finishes once a one-time code has been verified, with HTTP,
 * navigation, toasts and platform replaced by test doubles. The record and the platform decide the
 * path: a known account only needs a token, a provider account gets its number stored, and a new
 * user gets an account, in a browser after a chain of affiliate requests. Success leaves a record
 * in BackService and moves to the reset-password page; failure shows a message and stays. Where
 * requests are expected, a test starts the call, answers them in order, and only then awaits the
 * result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../core/config/app-settings';
import { ENVIRONMENT } from '../../core/config/environment.token';
import {
  FakeToastController,
  provideFakeOverlays,
} from '../../core/feedback/testing/fake-overlays';
import { BackService } from '../../core/navigation/back.service';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { provideFakePlatform } from '../../core/platform/testing/fake-platform.providers';
import { UserService } from '../../core/services/user.service';
import { ENGLISH } from '../../core/text/english';
import { ChainRecord } from '../shared/account-chain';
import { API, FakeNavController } from '../../core/page/testing/page-bed';
import { AccountCompletion } from './account-completion';

/**
 * The token is the literal word undefined, because nobody is signed in yet when the account is
 * created.
 */
const SIGNUP_URL = `${API}users/create-user/?access_token=undefined&roleId=${AppSettings.ROLE.FRONTEND}`;
/**
 * The inner path travels as one encoded parameter, so programs/ becomes programs%2F and an already
 * encoded %40 becomes %2540.
 */
const proxy = (method: string, api: string, token = 'undefined') =>
  `${API}taps/createAffiliate?method=${method}&api=${encodeURIComponent(api)}&access_token=${token}`;
/**
 * Serves both as the flush options for a server error and as a marker that answer recognises by
 * identity.
 */
const failure = { status: 500, statusText: 'Server Error' };
/**
 * A timer runs after the queued promise callbacks, so the code under test has got to its next
 * request by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The sign-up record of the registration page. */
const SIGNUP: ChainRecord = {
  emailVerified: true,
  firstName: 'Ann',
  lastName: 'Lee',
  contact_email: 'ann@example.com',
  mobileNo: 91234567,
  realm: 'frontend',
  countryCode: '+65',
  username: 91234567,
  password: '',
  sociallogintype: 'device',
  contact: 91234567,
  passwordStatus: false,
};

const CREATED = { id: 'u9', username: 91234567, sociallogintype: 'device', countryCode: '+65' };
const LINK = { link: 'https://site.test/?ref=a1' };

describe('account completion after the code', () => {
  let completion: AccountCompletion;
  let http: HttpTestingController;
  let nav: FakeNavController;
  let back: BackService;
  let toasts: FakeToastController;
  let platform: FakePlatformInfo;

  beforeEach(() => {
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API } },
        { provide: NavController, useValue: nav },
        AccountCompletion,
      ],
    });
    completion = TestBed.inject(AccountCompletion);
    http = TestBed.inject(HttpTestingController);
    back = TestBed.inject(BackService);
    toasts = TestBed.inject(FakeToastController);
    platform = TestBed.inject(FakePlatformInfo);
  });

  // Fails a test that leaves a request nobody expected, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  // The record goes through BackService and not the URL, and comparing the whole list of moves
  // also rules out a second navigation.
  const expectResetPassWith = (record: object) => {
    expect(back.queryParamsForResetPassPage).toEqual(record);
    expect(nav.moves).toEqual([{ direction: 'root', url: '/resetpass' }]);
  };
  const expectStayed = (messages: string[]) => {
    expect(back.queryParamsForResetPassPage).toBeUndefined();
    expect(nav.moves).toEqual([]);
    expect(toasts.messages()).toEqual(messages);
  };

  describe('an existing account (recovery)', () => {
    const FOUND: ChainRecord = { id: 'u3', username: '81234567', sociallogintype: 'device' };

    it('sends nothing and hands the record on with the token of the verified code', async () => {
      const done = await completion.goToResetPass(FOUND, {
        message: 'otp_verified',
        accessToken: 'proof-3',
      });
      expect(done).toBe(true);
      // The predicate matches any request, so this holds only if none was sent.
      http.expectNone(() => true);
      expectResetPassWith({ ...FOUND, accessToken: 'proof-3' });
    });

    it('stays with the generic message when the backend gave no proof', async () => {
      expect(await completion.goToResetPass(FOUND, { message: 'otp_verified' })).toBe(false);
      expectStayed([ENGLISH.config.GENERIC_ERROR]);
    });
  });

  describe('adding a number to a provider account', () => {
    const SOCIAL: ChainRecord = {
      id: 'u7',
      username: 'kim@example.com',
      sociallogintype: 'google',
      countryCode: '+60',
      mobileNo: 123456789,
      socialuser: true,
      accessToken: 'provider-tok',
    };

    it('stores the number with the provider account token and hands on the updated user', async () => {
      // The token x that came with the code must lose to provider-tok, since the change is made to
      // the provider account. The promise is not awaited yet: it cannot settle before the reply
      // below is flushed.
      const done = completion.goToResetPass(SOCIAL, { message: 'otp_verified', accessToken: 'x' });
      const patch = http.expectOne(`${API}users/u7?access_token=provider-tok`);
      expect(patch.request.method).toBe('PATCH');
      // Compared as text, so the key order counts too; contact repeats mobileNo.
      expect(patch.request.body).toBe(
        JSON.stringify({ contact: 123456789, countryCode: '+60', mobileNo: 123456789 }),
      );
      const updated = {
        id: 'u7',
        username: 'kim@example.com',
        sociallogintype: 'google',
        mobileNo: 123456789,
      };
      patch.flush(updated);
      expect(await done).toBe(true);
      // The updated user replaces the record, so countryCode and socialuser are gone, and the
      // token the reply lacks is added from the old record.
      expectResetPassWith({ ...updated, accessToken: 'provider-tok' });
    });

    it('shows the generic message when the number cannot be stored', async () => {
      const done = completion.goToResetPass(SOCIAL, { message: 'otp_verified' });
      http
        .expectOne(`${API}users/u7?access_token=provider-tok`)
        .flush('no', { status: 403, statusText: 'Forbidden' });
      expect(await done).toBe(false);
      expectStayed([ENGLISH.config.GENERIC_ERROR]);
    });

    it('sends nothing without the account token', async () => {
      const done = await completion.goToResetPass(
        { ...SOCIAL, accessToken: undefined },
        { message: 'otp_verified' },
      );
      expect(done).toBe(false);
      http.expectNone(() => true);
      expectStayed([ENGLISH.config.GENERIC_ERROR]);
    });
  });

  describe('a new user on a device', () => {
    // Selects the direct path: on a device the account is created without the affiliate requests.
    beforeEach(() => (platform.name = 'Android'));

    it('creates the account with a random password and hands on the created user with its token', async () => {
      const users = TestBed.inject(UserService);
      // Even with a referral code set, the body sent from a device has just the record's own keys,
      // as the check below shows.
      users.referalCode = 'ref-1';
      const done = completion.goToResetPass(SIGNUP, { message: 'otp_verified' });
      const request = http.expectOne(SIGNUP_URL);
      const body = JSON.parse(request.request.body);
      expect(Object.keys(body)).toEqual(Object.keys(SIGNUP));
      // The empty password of the record is replaced by eight generated letters or digits, in the
      // same key position.
      expect(body).toEqual({ ...SIGNUP, password: expect.stringMatching(/^[A-Za-z0-9]{8}$/) });
      request.flush({ data: { user: CREATED }, accessToken: 'setup-9' });
      expect(await done).toBe(true);
      expectResetPassWith({ ...CREATED, accessToken: 'setup-9' });
    });

    it('stays with the sign-up message when the account cannot be created', async () => {
      const done = completion.goToResetPass(SIGNUP, { message: 'otp_verified' });
      http.expectOne(SIGNUP_URL).flush('exists', { status: 422, statusText: 'x' });
      expect(await done).toBe(false);
      expectStayed([ENGLISH.config.MESSAGE.USER.SIGNUP_ERR]);
    });

    it('stays with the generic message when the reply lacks the user or its token', async () => {
      const done = completion.goToResetPass(SIGNUP, { message: 'otp_verified' });
      // A successful reply without accessToken counts as a failure, with the generic message and
      // not the sign-up one used for a refused request.
      http.expectOne(SIGNUP_URL).flush({ data: { user: CREATED } });
      expect(await done).toBe(false);
      expectStayed([ENGLISH.config.GENERIC_ERROR]);
    });
  });

  describe('a new user in a browser', () => {
    /** The verified code's reply, with the proof of the number that the affiliate steps carry. */
    const VERIFIED = { message: 'otp_verified', accessToken: 'proof-1', ttl: 900 };
    /** Every step is the sign-up's own but the program list, which is everybody's. */
    const tokenOf = (api: string) => (api === 'programs/' ? 'undefined' : 'proof-1');

    /** Answers the next proxy request and lets the chain go on. */
    async function answer(method: string, api: string, reply: unknown, body?: unknown) {
      // The request must already be out when this runs: goToResetPass sends the first one before
      // it first waits, and settle lets each later one go out.
      const request = http.expectOne(proxy(method, api, tokenOf(api)));
      if (body !== undefined) {
        expect(JSON.parse(request.request.body)).toEqual(body);
      }
      if (reply === failure) {
        request.flush('fail', failure);
      } else {
        request.flush(reply as object);
      }
      await settle();
      // Returned so that a test can read values the code made up, such as the password.
      return request;
    }

    const enrolment = { affiliate: { id: 'a1' }, approved: true };

    it('creates the affiliate, enrols it and creates the account with the referral link', async () => {
      const done = completion.goToResetPass(SIGNUP, VERIFIED);
      const created = await answer('POST', 'affiliates/', { id: 'a1' });
      const affiliateBody = JSON.parse(created.request.body);
      expect(affiliateBody).toEqual({
        firstname: 'Ann',
        lastname: 'Lee',
        password: expect.stringMatching(/^[A-Za-z0-9]{8}$/),
        email: 'ann@example.com',
      });
      // No referral code is set here, so the affiliate must not be linked to a parent.
      http.expectNone((r) => r.url.includes('parent'));
      // Two programs are offered and the first is taken, as the enrolment in p1 shows.
      await answer('GET', 'programs/', [{ id: 'p1' }, { id: 'p2' }], {});
      await answer('POST', 'programs/p1/affiliates/', { referral_link: LINK }, enrolment);
      const signup = http.expectOne(SIGNUP_URL);
      const body = JSON.parse(signup.request.body);
      expect(Object.keys(body)).toEqual([...Object.keys(SIGNUP), 'referalCode']);
      // The affiliate and the account share one password, so it must be generated once per run.
      expect(body.password).toBe(affiliateBody.password);
      // The referral_link value is passed on whole, as an object with a link field, not as the
      // bare text.
      expect(body.referalCode).toEqual(LINK);
      signup.flush({ data: { user: CREATED }, accessToken: 'setup-9' });
      expect(await done).toBe(true);
      expectResetPassWith({ ...CREATED, accessToken: 'setup-9' });
    });

    it('reuses an affiliate and an enrolment that exist, and links the referrer without waiting', async () => {
      TestBed.inject(UserService).referalCode = 'ref-7';
      const done = completion.goToResetPass(SIGNUP, VERIFIED);
      // A reply with errors and a normal status is taken as an existing affiliate, which is then
      // looked up by e-mail address.
      await answer('POST', 'affiliates/', { errors: [{ message: 'exists' }] });
      await answer('GET', 'affiliates/?email=ann%40example.com', [{ id: 'a1' }], {});
      // Left unanswered until after the sign-up request is out, which proves that the chain does
      // not wait for the link.
      const parent = http.expectOne(proxy('POST', 'affiliates/a1/parent/', 'proof-1'));
      expect(JSON.parse(parent.request.body)).toEqual({ affiliate_id: 'ref-7' });
      await answer('GET', 'programs/', [{ id: 'p1' }]);
      await answer('POST', 'programs/p1/affiliates/', { errors: [{ message: 'already' }] });
      await answer('GET', 'programs/p1/affiliates/a1/', { referral_link: LINK }, enrolment);
      const signup = http.expectOne(SIGNUP_URL);
      const body = JSON.parse(signup.request.body);
      expect(Object.keys(body).slice(-2)).toEqual(['referedFrom', 'referalCode']);
      expect(body.referedFrom).toBe('ref-7');
      expect(body.referalCode).toEqual(LINK);
      // This failure arrives before the sign-up reply and still must not spoil the result.
      parent.flush('fail', failure);
      signup.flush({ data: { user: CREATED }, accessToken: 'setup-9' });
      expect(await done).toBe(true);
    });

    // Each row lists the replies up to the step that breaks the chain; the last reply is the one
    // that stops it. An empty errors array still leads to the lookup, as the second row shows.
    it.each([
      { name: 'the affiliate cannot be created', steps: [['POST', 'affiliates/', failure]] },
      {
        name: 'no affiliate is found for the e-mail address',
        steps: [
          ['POST', 'affiliates/', { errors: [] }],
          ['GET', 'affiliates/?email=ann%40example.com', []],
        ],
      },
      {
        name: 'the program list is empty',
        steps: [
          ['POST', 'affiliates/', { id: 'a1' }],
          ['GET', 'programs/', []],
        ],
      },
      {
        name: 'the enrolment fails',
        steps: [
          ['POST', 'affiliates/', { id: 'a1' }],
          ['GET', 'programs/', [{ id: 'p1' }]],
          ['POST', 'programs/p1/affiliates/', failure],
        ],
      },
      {
        name: 'the enrolment gives no referral link',
        steps: [
          ['POST', 'affiliates/', { id: 'a1' }],
          ['GET', 'programs/', [{ id: 'p1' }]],
          ['POST', 'programs/p1/affiliates/', { approved: true }],
        ],
      },
    ] as { name: string; steps: [string, string, unknown][] }[])(
      'stops with the generic message and creates no account when $name',
      async ({ steps }) => {
        const done = completion.goToResetPass(SIGNUP, VERIFIED);
        for (const [method, api, reply] of steps) {
          await answer(method, api, reply);
        }
        expect(await done).toBe(false);
        // The create-user request is the last of the chain, so a failure before it must leave no
        // account behind.
        http.expectNone((r) => r.url.startsWith(`${API}users/create-user`));
        expectStayed([AppSettings.GENERIC_ERROR]);
      },
    );
  });
});
