/*
 * Drives the social sign-in component against fake provider kits and a mocked HTTP backend, in a
 * browser and on Android and iOS. A test puts the provider's answer on the kits fake, starts a
 * sign-in by a tap or a method call, then answers the backend login and the session reads that
 * follow. What is checked is the posted profile, the order of kit calls, the toasts, the
 * navigation trail and the stored session. A kit answer that is left unset stands for a sign-in
 * that was cancelled or failed.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { FakeSocialSignIn } from '../../core/platform/testing/fake-social-sign-in';
import { ENGLISH } from '../../core/text/english';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { answerSession } from '../testing/account-fixtures';
import { SocialComponent } from './social.component';

/**
 * Flushed as the backend login's answer; its two values then shape the next request,
 * `users/u1?access_token=tok9`, so the session reads match only when this same token is handed to
 * `answerSession`.
 */
const TOKEN = { id: 'tok9', userId: 'u1' };

describe('social sign-in', () => {
  let bed: PageBed<SocialComponent>;
  let kits: FakeSocialSignIn;

  async function create(
    options: { device?: 'Android' | 'iOS'; query?: Record<string, string> } = {},
  ) {
    // Rebuilt for each test, because the device name differs and the component asks for it in
    // `ngOnInit`, where it decides whether the web library is prepared.
    bed = await createPageBed(SocialComponent, {
      query: options.query,
      before: () => {
        TestBed.inject(FakePlatformInfo).name = options.device ?? 'browser';
      },
    });
    // Fetched after the page is created, so tests set provider answers later than the "web prepare
    // google" call but before the tap that uses them.
    kits = TestBed.inject(FakeSocialSignIn);
  }

  // Fails a test that leaves a request unanswered. This is also what proves "sends nothing" in the
  // tests that expect no backend login.
  afterEach(() => bed.http.verify());

  /** Answers the provider's backend login and the session completion; returns the posted profile. */
  async function answerProviderLogin(path: string, user: object = { id: 'u1' }) {
    // The kit calls are promises, so the POST goes out only once they have run; without this wait
    // `expectOne` would find nothing.
    await bed.settle();
    // No session is stored yet at this point, so the token in the address is the literal text
    // "undefined".
    const login = bed.http.expectOne(`${API}users/${path}?access_token=undefined`);
    expect(login.request.method).toBe('POST');
    login.flush(TOKEN);
    await answerSession(bed, user, TOKEN);
    // The body was posted as a JSON string. Parsing it shows exactly which fields were sent, so a
    // left-out field is really missing and not merely undefined.
    return JSON.parse(login.request.body as string);
  }

  // Takes the first button on the page, which is Google's as long as it is the only one drawn.
  const tapGoogle = () =>
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button')!.click();

  it('shows "or sign in with" and the Google button only', async () => {
    await create();
    expect(bed.text()).toBe('or sign in with');
    const buttons = (bed.fixture.nativeElement as HTMLElement).querySelectorAll('button img');
    expect([...buttons].map((img) => img.getAttribute('alt'))).toEqual(['Google']);
  });

  describe('Google in a browser', () => {
    beforeEach(() => create());

    it('signs out of the web library, signs in, sends the profile with its token and goes home', async () => {
      kits.web.google = {
        provider: 'google',
        id: 'g-1',
        email: 'ann@example.com',
        firstName: 'Ann',
        lastName: 'Lee',
        photoUrl: 'https://pic.test/a.png',
        idToken: 'id-token',
      };
      tapGoogle();
      const profile = await answerProviderLogin('google-login');

      // The preparation comes from `ngOnInit`, the other two from the tap. The sign-out is started
      // but not awaited, so this order shows only that it was called first.
      expect(kits.calls).toEqual([
        'web prepare google',
        'web sign-out google',
        'web sign-in google',
      ]);
      expect(profile).toEqual({
        username: 'ann@example.com',
        email: 'ann@example.com',
        id: 'g-1',
        first_name: 'Ann',
        last_name: 'Lee',
        picture: 'https://pic.test/a.png',
        idToken: 'id-token',
      });
      expect(bed.storage.getJson('loginUser')).toEqual(TOKEN);
      expect(bed.nav.trail()).toEqual(['root /home']);
    });

    it('an account without an e-mail address sends neither username nor email', async () => {
      kits.web.google = { provider: 'google', id: 'g-2', firstName: 'Bo', idToken: 't' };
      tapGoogle();
      expect(await answerProviderLogin('google-login')).toEqual({
        id: 'g-2',
        first_name: 'Bo',
        idToken: 't',
      });
    });

    // No Google account is set on the fake, so the component returns before any backend login; the
    // `verify` after the test would catch a request.
    it('a sign-in the person closes does nothing', async () => {
      tapGoogle();
      await bed.settle();
      expect(bed.nav.trail()).toEqual([]);
      expect(bed.toasts.messages()).toEqual([]);
    });

    it('a refused backend login shows the generic error and stays, signed out', async () => {
      kits.web.google = { provider: 'google', id: 'g-1', email: 'a@b.test', idToken: 't' };
      tapGoogle();
      await bed.settle();
      // The component swallows the rejected login and adds no message of its own, so exactly one
      // toast must appear.
      bed.http
        .expectOne(`${API}users/google-login?access_token=undefined`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
      expect(bed.nav.trail()).toEqual([]);
      expect(bed.storage.get('loginUser')).toBeNull();
    });

    it('a de-activated account is signed out again and no hand-over runs', async () => {
      kits.web.google = { provider: 'google', id: 'g-1', email: 'a@b.test', idToken: 't' };
      tapGoogle();
      await bed.settle();
      bed.http.expectOne(`${API}users/google-login?access_token=undefined`).flush(TOKEN);
      // The last argument turns off the re-read: with `status: false` the flow stops after the
      // first user read, and expecting the second one would fail.
      await answerSession(bed, { id: 'u1', status: false }, TOKEN, false);
      // The push-token clearing first, then the sign-out that waits for it.
      for (let round = 0; round < 2; round++) {
        // `match` accepts any number of open requests, even none, where `expectOne` would insist
        // on one. Settling afterwards lets the next request go out for the following round.
        bed.http.match(() => true).forEach((request) => request.flush({}));
        await bed.settle();
      }
      expect(bed.toasts.messages()).toContain(ENGLISH.services.contact);
      expect(bed.nav.trail()).toEqual(['forward /login']);
      expect(bed.storage.get('loginUser')).toBeNull();
    });
  });

  it('a tribute request in the query of /login returns to the memorial after a Google sign-in', async () => {
    // The component passes this query to the hand-over, which turns `mei-lim` into a step back to
    // `/mei-lim` in place of the usual root move to `/home`.
    await create({ query: { login: 'not story', memorialid: 'mei-lim', redirectto: '/' } });
    kits.web.google = { provider: 'google', id: 'g-1', email: 'a@b.test', idToken: 't' };
    tapGoogle();
    await answerProviderLogin('google-login');
    expect(bed.nav.trail()).toEqual(['back /mei-lim']);
  });

  // `as const` keeps the two names as literal types, so `bed.page[method]` is typed as a method.
  // The second one is the Apple sign-in.
  it.each(['linelogin', 'wechatlogin'] as const)(
    'in a browser %s shows "Not Available For Web!" and sends nothing',
    async (method) => {
      await create();
      await bed.page[method]();
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['Not Available For Web!']);
      expect(kits.calls).toEqual(['web prepare google']);
    },
  );

  describe('on a device', () => {
    it('Google: ends the kit session, signs in with "email profile", sends the e-mail as both names', async () => {
      await create({ device: 'Android' });
      kits.google = {
        userId: 'g-7',
        email: 'ann@example.com',
        givenName: 'Ann',
        familyName: 'Lee',
        idToken: 'kit-token',
      };
      tapGoogle();
      expect(await answerProviderLogin('google-login')).toEqual({
        username: 'ann@example.com',
        email: 'ann@example.com',
        id: 'g-7',
        first_name: 'Ann',
        last_name: 'Lee',
        idToken: 'kit-token',
      });
      // No "web prepare google" here, since `ngOnInit` skips the web library on a device. The
      // disconnect is awaited, so it has ended before the sign-in starts.
      expect(kits.calls).toEqual(['google disconnect', 'google sign-in email profile']);
    });

    it('Google: a cancelled kit sign-in disconnects once more and does nothing else', async () => {
      await create({ device: 'iOS' });
      // The component ignores a rejected disconnect both before the sign-in and after its failure,
      // so all three calls are still made and no error reaches the person.
      kits.failSignOut = true;
      tapGoogle();
      await bed.settle();
      expect(kits.calls).toEqual([
        'google disconnect',
        'google sign-in email profile',
        'google disconnect',
      ]);
      expect(bed.toasts.messages()).toEqual([]);
    });

    // The name is split at blanks: "Ann Mei Lee" gives "Ann" and the rest, "Mei" and "Lee", joined
    // without a blank to "MeiLee". A single word leaves a blank last name, which is still sent
    // because only undefined and null are filtered out.
    it.each([
      ['three words', 'Ann Mei Lee', 'Ann', 'MeiLee'],
      ['one word', 'Ann', 'Ann', ''],
    ])('LINE with a display name of %s', async (_case, displayName, first, last) => {
      await create({ device: 'Android' });
      kits.line = {
        userID: 'U1',
        displayName,
        pictureURL: 'https://pic.test/u.png',
        email: 'ann@example.com',
        accessToken: 'line-token',
      };
      // Not awaited yet: `linelogin` resolves only after the backend has answered, so awaiting it
      // here would hang before the requests could be flushed.
      const done = bed.page.linelogin();
      expect(await answerProviderLogin('line-login')).toEqual({
        username: 'U1',
        email: 'ann@example.com',
        id: 'U1',
        first_name: first,
        last_name: last,
        picture: 'https://pic.test/u.png',
        accessToken: 'line-token',
      });
      await done;
      expect(bed.page.userdata?.first_name).toBe(first);
    });

    it('LINE: a failed kit login says so', async () => {
      await create({ device: 'Android' });
      // Can be awaited directly, because a failed kit login returns before any backend request.
      await bed.page.linelogin();
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['Some issue with line login. Please try again.']);
    });

    it('Facebook: login status, the two permissions, the graph profile; the picture is not sent', async () => {
      await create({ device: 'Android' });
      kits.facebook = { accessToken: 'fb-token' };
      // The graph answer carries a picture, yet the expected profile has none:
      // `facebookKitProfile` does not copy it.
      kits.graph = {
        id: 'f-1',
        email: 'ann@example.com',
        first_name: 'Ann',
        last_name: 'Lee',
        picture_large: { data: { url: 'x' } },
      };
      void bed.page.facebooklogin();
      expect(await answerProviderLogin('facebook-login')).toEqual({
        username: 'ann@example.com',
        email: 'ann@example.com',
        id: 'f-1',
        first_name: 'Ann',
        last_name: 'Lee',
        accessToken: 'fb-token',
      });
      // The graph read comes last because the profile needs both the login's access token and the
      // graph fields. A failure of either ends the sign-in silently.
      expect(kits.calls).toEqual([
        'facebook status',
        'facebook login email,public_profile',
        'facebook graph me?fields=id,name,email,first_name,last_name,picture.width(720).height(720).as(picture_large)',
      ]);
    });

    it('Apple: full name and e-mail scopes; the Apple user id is the sign-in name', async () => {
      await create({ device: 'iOS' });
      kits.apple = {
        user: 'a.1',
        email: 'ann@privaterelay.test',
        fullName: { givenName: 'Ann', familyName: 'Lee' },
        identityToken: 'apple-token',
      };
      // On a device this method runs Apple's sign-in, whatever its name; the scopes `[0, 1]`
      // appear in the call record as "0,1".
      void bed.page.wechatlogin();
      expect(await answerProviderLogin('apple-login')).toEqual({
        username: 'a.1',
        email: 'ann@privaterelay.test',
        id: 'a.1',
        first_name: 'Ann',
        last_name: 'Lee',
        identityToken: 'apple-token',
      });
      expect(kits.calls).toEqual(['apple sign-in 0,1']);
      // `weChatAuth` lowers the indicator itself only when the kit fails, so after a success this
      // depends on the steps that `complete` runs.
      expect(bed.loader.loading).toBe(false);
    });

    it('Apple: a failed sign-in lowers the loading indicator', async () => {
      await create({ device: 'iOS' });
      await bed.page.wechatlogin();
      expect(bed.loader.loading).toBe(false);
      expect(bed.nav.trail()).toEqual([]);
    });
  });
});
