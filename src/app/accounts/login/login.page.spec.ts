/*
 * Drives the login page through its rendered fields and public methods, with fakes in place of the
 * device and an HTTP testing controller as the backend. A shared helper sets platform, query and
 * storage before it hands back the page, and the tests then answer requests in the order in which
 * the page sends them. A successful sign-in runs from the number lookup through login, session and
 * re-read to a navigation, so a test has to let the page settle after the lookup before it looks
 * for the login request. The later groups cover the key filter, the dial code taken from storage
 * or position, the location prompt, the back button and the links; those that depend on delays run
 * on a fake clock.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackService } from '../../core/navigation/back.service';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakeGeolocation } from '../../core/platform/testing/fake-geolocation';
import { FakeLocationAccuracy } from '../../core/platform/testing/fake-location-accuracy';
import { FakeMaps } from '../../core/platform/testing/fake-maps';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { FakeSettingsOpener } from '../../core/platform/testing/fake-settings-opener';
import { FakeAppStorage } from '../../core/platform/testing/fake-storage';
import { UserService } from '../../core/services/user.service';
import { ENGLISH } from '../../core/text/english';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { REREAD_FILTER } from '../../core/session/testing/session-fixtures';
import { answerSession } from '../testing/account-fixtures';
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { LoginPage } from './login.page';
import { acceptsMobileKey } from '../shared/phone-row/mobile-field';

const INDIA = { code: 'IN', name: 'India', dial_code: '+91' };
/**
 * The id doubles as the access token in later URLs (access_token=tok9), and userId has to equal
 * ANN's id for the re-read address to fit.
 */
const TOKEN = { id: 'tok9', userId: 'u1' };
/**
 * Carries no passwordStatus, which the page accepts as a password that was set. Username and
 * mobile number are equal here, so a test that must tell them apart overrides the username.
 */
const ANN = { id: 'u1', username: '91234567', countryCode: '+65', mobileNo: '91234567' };

describe('login page', () => {
  let bed: PageBed<LoginPage>;

  // Assigns the shared bed that the other helpers read, so it has to finish before field, type or
  // lookup is used.
  async function open(
    options: {
      query?: Record<string, string>;
      platform?: 'Android' | 'iOS' | 'browser';
      before?: (storage: FakeAppStorage) => void;
    } = {},
  ) {
    bed = await createPageBed(LoginPage, {
      query: options.query,
      // Platform and storage are prepared in this hook because the page consults them as it
      // starts: a country stored here already shows its dial code when open returns.
      before: (storage) => {
        TestBed.inject(FakePlatformInfo).name = options.platform ?? 'browser';
        options.before?.(storage);
      },
    });
    return bed.page;
  }

  afterEach(() => {
    // Fails the test if a request is still unanswered. This is what proves "sends nothing" in
    // tests that merely check a message, such as the one with an empty password.
    bed.http.verify();
    // Undoes the fake clock that some groups install, so that it does not leak into the next test;
    // it does no harm where the clock was real.
    vi.useRealTimers();
  });

  // Finds an input by its placeholder, so the English texts serve as selectors too. The non-null
  // assertion is for the compiler alone: a wrong placeholder still gives null at run time.
  const field = (placeholder: string) =>
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      `input[placeholder="${placeholder}"]`,
    )!;

  async function type(placeholder: string, text: string) {
    const input = field(placeholder);
    input.value = text;
    // Setting value from code fires no event, so without this dispatch the form control would keep
    // its old text.
    input.dispatchEvent(new Event('input'));
    await bed.settle();
  }

  async function fillIn(mobile: string, password: string) {
    await type(ENGLISH.Login.enter, mobile);
    await type(ENGLISH.Login.pass, password);
  }

  // Matches on the start of the URL because the filter that follows differs from test to test. It
  // fails unless exactly one such request is open, and it takes that request off the open list, so
  // call it once per lookup.
  const lookup = (): TestRequest =>
    bed.http.expectOne((request) => request.url.startsWith(`${API}users?filter=`));
  // The filter is JSON inside the query string; searchParams undoes the percent encoding before it
  // is parsed. URL needs an absolute address, which the API prefix has to supply.
  const lookupWhere = (request: TestRequest) =>
    JSON.parse(new URL(request.request.url).searchParams.get('filter')!).where;

  /** The backend's side of a sign-in that succeeds: login, push-token update, re-read. */
  async function acceptSignIn(user: object = ANN) {
    // Looks for a request that has already been sent, so the caller must answer the lookup and
    // settle first.
    const login = bed.http.expectOne(`${API}users/login`);
    login.flush(TOKEN);
    await answerSession(bed, user, TOKEN, false);
    // The address is fixed to u1 and tok9: a different user passed in changes the answers, not the
    // URL that is expected.
    bed.http.expectOne(`${API}users/u1?access_token=tok9${REREAD_FILTER}`).flush(user);
    await bed.settle();
    // Hands back the credentials the page sent, so the caller can check which username was used.
    return JSON.parse(login.request.body as string);
  }

  describe('sign-in', () => {
    it('shows its texts', async () => {
      await open();
      expect(bed.text()).toContain('Welcome to Velmorand! Create your legacy here.');
      expect(bed.text()).toContain('Forgot Password?');
      expect(bed.text()).toContain('New to Velmorand');
      expect(field('Enter your phone number')).not.toBeNull();
      expect(field('Enter your password').type).toBe('password');
    });

    it('with an empty field asks for both and sends nothing; the notice stays while the field is empty', async () => {
      await open();
      await type(ENGLISH.Login.enter, '91234567');
      // Can be awaited directly because the page stops before it asks the backend. Where a lookup
      // is sent, the promise is kept or dropped until the request has been answered, as awaiting
      // it first would block the test.
      await bed.page.doLogin();
      await bed.settle();
      expect(bed.text()).toContain(ENGLISH.Login.password);
      expect(bed.text()).not.toContain(ENGLISH.Login.number);
      // The notice follows the field after the failed attempt: one character removes it, and
      // emptying the field brings it back without another doLogin.
      await type(ENGLISH.Login.pass, 'x');
      expect(bed.text()).not.toContain(ENGLISH.Login.password);
      await type(ENGLISH.Login.pass, '');
      expect(bed.text()).toContain(ENGLISH.Login.password);
    });

    it('looks the number up as typed, leading 0 included, within the dial code', async () => {
      await open();
      // The leading 0 shows that the number stays text on its way to the filter: as an integer,
      // "0912" would turn into 912 and miss the account.
      await fillIn('0912', 'secret');
      void bed.page.doLogin();
      const request = lookup();
      expect(request.request.url).not.toContain('access_token');
      expect(lookupWhere(request)).toEqual({
        countryCode: '+65',
        or: [{ username: '0912' }, { mobileNo: '0912' }],
      });
      request.flush([]);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.LOGIN_ERROR]);
    });

    it('a failed lookup shows the sign-in error and leaves the page as it is', async () => {
      await open();
      await fillIn('91234567', 'secret');
      void bed.page.doLogin();
      // Status 0 is how HttpClient reports a request that got no response, such as a lost
      // connection.
      lookup().flush(null, { status: 0, statusText: 'Unknown Error' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.LOGIN_ERROR]);
      expect(field(ENGLISH.Login.enter).value).toBe('91234567');
    });

    // Both false and 0 count as "never set". Absent, null and true let the sign-in go on, so a
    // plain truthiness check on the status would turn away accounts that lack the field.
    it.each([false, 0])(
      'an account whose password was never set (%s) is told to use Forgot Password',
      async (status) => {
        await open();
        await fillIn('91234567', 'secret');
        void bed.page.doLogin();
        lookup().flush([{ ...ANN, passwordStatus: status }]);
        await bed.settle();
        expect(bed.toasts.messages()).toEqual([ENGLISH.Login.sorry]);
      },
    );

    it.each([
      ['absent', {}],
      ['null', { passwordStatus: null }],
      ['true', { passwordStatus: true }],
    ])(
      'passwordStatus %s: signs in with the first user of the answer and goes home',
      async (_case, status) => {
        await open();
        await fillIn('91234567', 'secret');
        const done = bed.page.doLogin();
        // The first account's username differs from the digits typed, and a second account
        // follows. The login body {username: 'ann'} thus proves that the page takes the name from
        // the first record, not from the field.
        lookup().flush([
          { ...ANN, username: 'ann', ...status },
          { ...ANN, id: 'u2', username: 'other' },
        ]);
        await bed.settle();
        expect(await acceptSignIn()).toEqual({ username: 'ann', password: 'secret' });
        await done;
        expect(bed.nav.trail()).toEqual(['root /home']);
        // Success empties the number and both form fields but keeps the dial code.
        expect(bed.page.forgotPassword()).toEqual({ countryCode: '+65', mobileNo: '' });
        expect(bed.page.loginUserForm.getRawValue()).toEqual({ username: '', password: '' });
      },
    );

    it('a wrong password shows the sign-in error; the fields stay as typed', async () => {
      await open();
      await fillIn('91234567', 'wrong');
      void bed.page.doLogin();
      lookup().flush([ANN]);
      await bed.settle();
      bed.http
        .expectOne(`${API}users/login`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.LOGIN_ERROR]);
      expect(field(ENGLISH.Login.enter).value).toBe('91234567');
      expect(field(ENGLISH.Login.pass).value).toBe('wrong');
      expect(bed.nav.trail()).toEqual([]);
    });

    it('a de-activated account is signed out again and nothing more happens here', async () => {
      await open();
      await fillIn('91234567', 'secret');
      const done = bed.page.doLogin();
      lookup().flush([ANN]);
      await bed.settle();
      bed.http.expectOne(`${API}users/login`).flush(TOKEN);
      await answerSession(bed, { ...ANN, status: false }, TOKEN, false);
      // The push-token clearing first, then the sign-out that waits for it.
      for (let round = 0; round < 2; round++) {
        // Unlike expectOne, match accepts whatever number of open requests there is. The settle
        // after each round gives the page time to send the request that waits for this answer.
        bed.http.match(() => true).forEach((request) => request.flush({}));
        await bed.settle();
      }
      await done;
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.services.contact]);
      expect(bed.nav.trail()).toEqual(['forward /login']);
      // The login had already succeeded, so the stored token must be gone again or the
      // de-activated account would remain signed in on the device.
      expect(bed.storage.get('loginUser')).toBeNull();
    });

    it('a failed re-read after the sign-in keeps the person here, signed in, with the form as typed', async () => {
      await open();
      await fillIn('91234567', 'secret');
      const done = bed.page.doLogin();
      lookup().flush([ANN]);
      await bed.settle();
      bed.http.expectOne(`${API}users/login`).flush(TOKEN);
      await answerSession(bed, ANN, TOKEN, false);
      bed.http
        .expectOne(`${API}users/u1?access_token=tok9${REREAD_FILTER}`)
        .flush(null, { status: 500, statusText: 'Server Error' });
      await done;
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
      expect(bed.nav.trail()).toEqual([]);
      // The login itself succeeded, so its token survives the failed re-read even though the page
      // does not navigate.
      expect(bed.storage.getJson('loginUser')).toEqual(TOKEN);
      expect(field(ENGLISH.Login.pass).value).toBe('secret');
    });

    // The query's login value picks the move. "routing" goes forward to redirectto; "not story"
    // goes back to redirectto joined with memorialid, "/" and "mei-lim" giving "/mei-lim"; an
    // unknown value ignores redirectto and goes home.
    it.each([
      [
        "the route guard's request",
        { login: 'routing', redirectto: '/my-account' },
        'forward /my-account',
      ],
      [
        'a tribute request',
        { login: 'not story', memorialid: 'mei-lim', redirectto: '/' },
        'back /mei-lim',
      ],
      ['a request of an unknown kind', { login: 'somewhere', redirectto: '/feeds' }, 'root /home'],
    ])('after a sign-in with %s in the query', async (_case, query, move) => {
      await open({ query });
      await fillIn('91234567', 'secret');
      const done = bed.page.doLogin();
      lookup().flush([ANN]);
      await bed.settle();
      await acceptSignIn();
      await done;
      expect(bed.nav.trail()).toEqual([move]);
    });

    it('after a sign-in with a drafted memorial, saves it and opens its theme page', async () => {
      const query = {
        login: 'not login',
        memorialid: 'usernotlogin',
        redirectto: '/select-theme/',
      };
      await open({ query });
      // The draft waits in the user service with an empty userId, since nobody is signed in yet.
      // The body posted later carries u1, filled in from the sign-in.
      TestBed.inject(UserService).usermemorialdata = {
        userId: '',
        first_name: 'Mei',
        created_for_me: false,
      };
      await fillIn('91234567', 'secret');
      const done = bed.page.doLogin();
      lookup().flush([ANN]);
      await bed.settle();
      await acceptSignIn();
      const post = bed.http.expectOne(`${API}Memorials/?access_token=tok9`);
      expect(JSON.parse(post.request.body as string)).toEqual({
        userId: 'u1',
        first_name: 'Mei',
        created_for_me: false,
      });
      // The answer has to come before the wait on done: the theme page's address is built from the
      // new id, "/select-theme/" and "m5", in place of the placeholder memorialid in the query.
      post.flush({ id: 'm5', created_for_me: false });
      await done;
      expect(bed.nav.trail()).toEqual(['back /select-theme/m5']);
    });

    it('a picked country empties the mobile field and its dial code is looked up exactly as shown', async () => {
      await open();
      await type(ENGLISH.Login.enter, '5551234');
      bed.page.assignCountry('+1 (268)');
      await bed.settle();
      expect(field(ENGLISH.Login.enter).value).toBe('');
      // Picking a country emptied the number, so it is typed again; otherwise the page would stop
      // at the empty field and send no lookup.
      await fillIn('5551234', 'secret');
      void bed.page.doLogin();
      const request = lookup();
      // The space and parentheses must come through the URL encoding unchanged, because the lookup
      // compares the dial code as text.
      expect(lookupWhere(request).countryCode).toBe('+1 (268)');
      request.flush([]);
    });

    it('the eye shows and hides the password', async () => {
      await open();
      bed.page.togglePassword();
      await bed.settle();
      expect(field(ENGLISH.Login.pass).type).toBe('text');
      bed.page.togglePassword();
      await bed.settle();
      expect(field(ENGLISH.Login.pass).type).toBe('password');
    });
  });

  describe('mobile field', () => {
    // The default key code is that of the upper-case first character: "e" gives 69 and "5" gives
    // 53. Named keys need theirs spelled out, since "Backspace" would yield the 66 of "B" instead
    // of 8. Entries in extra override the modifier flags.
    const press = (key: string, keyCode = key.toUpperCase().charCodeAt(0), extra = {}) => ({
      key,
      keyCode,
      ctrlKey: false,
      metaKey: false,
      altKey: false,
      ...extra,
    });

    // Columns are the current text, the key, whether text is selected, and the verdict. The limit
    // is 10 characters: a digit into 9 fits, a digit into 10 does not, unless it replaces a
    // selection. Editing keys and shortcuts pass even when the field is full, or the person could
    // not correct or paste.
    it.each([
      ['a digit into 9 characters', '123456789', press('5', 53), false, true],
      ['an 11th character', '1234567890', press('5', 53), false, false],
      ['an 11th character over a selection', '1234567890', press('5', 53), true, true],
      ['Backspace when full', '1234567890', press('Backspace', 8), false, true],
      ['the letter e', '12', press('e', 69), false, false],
      ['the letter E', '', press('E', 69), false, false],
      ['a shortcut when full', '1234567890', press('v', 86, { ctrlKey: true }), false, true],
    ])('%s', (_case, current, key, selection, accepted) => {
      expect(acceptsMobileKey(current, key, selection)).toBe(accepted);
    });

    it('refuses more than 10 characters, also when pasted', async () => {
      await open();
      // The key check does not see pasted text, so the attribute has to hold the limit there.
      expect(field(ENGLISH.Login.enter).getAttribute('maxlength')).toBe('10');
      // The event must be cancelable: on any other event preventDefault has no effect and
      // defaultPrevented would stay false.
      const refused = new KeyboardEvent('keydown', { key: 'e', keyCode: 69, cancelable: true });
      field(ENGLISH.Login.enter).dispatchEvent(refused);
      expect(refused.defaultPrevented).toBe(true);
    });
  });

  describe('country detection', () => {
    let geolocation: FakeGeolocation;
    let maps: FakeMaps;

    // Builds a geocoder answer. A status other than OK comes with an empty result list, and the
    // coordinates inside are fixed because these cases vary just the address and the status.
    const at =
      (address: string, status = 'OK') =>
      () => ({
        status,
        results:
          status === 'OK'
            ? [{ formattedAddress: address, location: { lat: 1.3, lng: 103.8 } }]
            : [],
      });

    // Opens on Android by default, where the location prompt does not appear and so cannot start a
    // second detection. The stored country is passed as raw text, which allows broken JSON too.
    async function openWith(
      answer: (g: FakeGeolocation, m: FakeMaps) => void,
      stored?: string,
      platform: 'Android' | 'iOS' | 'browser' = 'Android',
    ) {
      // The fake clock has to be in place before the page opens, or timers started during opening
      // would run on the real one.
      vi.useFakeTimers();
      await open({
        platform,
        before: (storage) => {
          geolocation = TestBed.inject(FakeGeolocation);
          maps = TestBed.inject(FakeMaps);
          // Runs before the page starts, so the first detection already meets the position or
          // refusal set here.
          answer(geolocation, maps);
          if (stored !== undefined) {
            storage.set('location', stored);
          }
        },
      });
    }

    const dialCode = () => bed.page.forgotPassword().countryCode;

    it('first start without a stored country or a position: "+65", the indicator down after 2 s', async () => {
      await openWith((g) => g.refuse());
      expect(dialCode()).toBe('+65');
      expect(bed.loader.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(2000);
      expect(bed.loader.loading).toBe(false);
    });

    it('a stored India shows "+91" at once; a position in Singapore then switches to "+65" and stores Singapore', async () => {
      await openWith(() => undefined, JSON.stringify(INDIA));
      expect(dialCode()).toBe('+91');

      // Set after opening, so the first detection has passed without it and the stored +91 could
      // be seen first.
      geolocation.at(1.29, 103.85);
      maps.geocoder = at('10 Bayfront Ave, Singapore 018956, Singapore');
      await bed.page.getAddress();
      expect(dialCode()).toBe('+65');
      expect(bed.storage.getJson('location')).toMatchObject({ code: 'SG', name: 'Singapore' });
      expect(maps.geocodeRequests.at(-1)).toEqual({ location: { lat: 1.29, lng: 103.85 } });
    });

    // The country is recognised by its English name in the address. If no name fits, both the dial
    // code shown and the stored country must stay, so a poor answer cannot overwrite a good
    // earlier one.
    it.each([
      ['in another language', at('新加坡')],
      ['naming no country of the list', at('Somewhere, Atlantis')],
      ['without results', at('', 'ZERO_RESULTS')],
    ])('a geocoder answer %s changes nothing', async (_case, geocoder) => {
      await openWith((g, m) => {
        g.at(1.29, 103.85);
        m.geocoder = geocoder;
      }, JSON.stringify(INDIA));
      expect(dialCode()).toBe('+91');
      expect(bed.storage.getJson('location')).toEqual(INDIA);
    });

    it('a stored country that is not valid JSON counts as none', async () => {
      await openWith((g) => g.refuse(), '{India');
      expect(dialCode()).toBe('+65');
    });

    it('a late detection replaces a country the person picked meanwhile, and keeps the number typed', async () => {
      await openWith((g) => g.refuse());
      bed.page.assignCountry('+91');
      // Set after the country is picked, because picking empties the number. Detection differs
      // from picking here: it replaces the dial code and leaves the digits alone.
      bed.page.phone.controls.mobileNo.setValue('98765');
      geolocation.at(1.29, 103.85);
      maps.geocoder = at('Marina Bay, Singapore');
      await bed.page.getAddress();
      expect(bed.page.forgotPassword()).toEqual({ countryCode: '+65', mobileNo: '98765' });
    });
  });

  describe('location prompt', () => {
    let accuracy: FakeLocationAccuracy;
    let opener: FakeSettingsOpener;
    let geolocation: FakeGeolocation;

    // The answer to "can location be requested" steers the page on iOS: true leads to the dialog,
    // false means location is already on, and an Error plays the part of a missing facility.
    async function openOn(platform: 'Android' | 'iOS', canRequest: boolean | Error) {
      vi.useFakeTimers();
      await open({
        platform,
        before: () => {
          accuracy = TestBed.inject(FakeLocationAccuracy);
          opener = TestBed.inject(FakeSettingsOpener);
          geolocation = TestBed.inject(FakeGeolocation);
          accuracy.answer = canRequest;
        },
      });
    }

    it('offers the settings; "settings" opens them and the detection runs again 7 seconds later', async () => {
      await openOn('iOS', true);
      const dialog = bed.alerts.last()!;
      expect(dialog.options.message).toBe(ENGLISH.Login.feature);
      expect(dialog.buttonTexts()).toEqual(['cancel', 'settings']);
      await dialog.tap('settings');
      await bed.settle();
      expect(opener.opened).toEqual(['locations']);
      // One request so far is the detection made on opening. The steps of 6999 ms and 1 ms then
      // pin the second one to exactly 7000 ms after the tap.
      expect(geolocation.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(6999);
      expect(geolocation.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(geolocation.requests).toHaveLength(2);
    });

    it('"cancel" leaves the first detection alone', async () => {
      await openOn('iOS', true);
      await bed.alerts.last()!.tap('cancel');
      // Goes well past the 7-second delay, so a second detection wrongly scheduled by "cancel"
      // would show up in the count.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(opener.opened).toEqual([]);
      expect(geolocation.requests).toHaveLength(1);
    });

    it('settings that cannot be opened start no second detection', async () => {
      await openOn('iOS', true);
      // Set between the dialog's appearance and the tap, so the prompt is offered as usual and
      // just the opening of the settings fails.
      opener.fail = true;
      await bed.alerts.last()!.tap('settings');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(geolocation.requests).toHaveLength(1);
    });

    it('location already on: the detection runs again at once, without asking', async () => {
      await openOn('iOS', false);
      expect(bed.alerts.created).toEqual([]);
      // One detection from opening and one started at once; the test does not advance the clock
      // for the second.
      expect(geolocation.requests).toHaveLength(2);
    });

    // The Android row uses the answer that brings up the dialog on iOS, so the platform alone must
    // suppress it. A missing facility is likewise passed over without a prompt.
    it.each([
      ['on Android', 'Android', true],
      ['where the facility is missing', 'iOS', new Error('missing')],
    ] as const)('%s nothing is asked', async (_case, platform, answer) => {
      await openOn(platform, answer);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bed.alerts.created).toEqual([]);
      expect(geolocation.requests).toHaveLength(1);
    });
  });

  describe('back button', () => {
    let button: FakeBackButton;

    beforeEach(async () => {
      vi.useFakeTimers();
      await open({ platform: 'Android' });
      button = TestBed.inject(FakeBackButton);
      // Entering is signalled by hand: the page holds the back button between entering and
      // leaving, so a press needs this first.
      enterPage(bed.fixture);
    });

    it('a first press shows both toasts and stays', async () => {
      button.press();
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['Press again to exit...', 'Press again to exit.']);
      expect(button.exited).toBe(0);
    });

    // The window lasts under 3 seconds: a second press at 2999 ms closes the app, while one at
    // 3000 ms counts as a first press again.
    it.each([500, 1999, 2500, 2999])('a second press %i ms later closes the app', async (ms) => {
      button.press();
      await vi.advanceTimersByTimeAsync(ms);
      button.press();
      expect(button.exited).toBe(1);
    });

    it('presses 3 seconds apart show the toasts each time', async () => {
      button.press();
      await vi.advanceTimersByTimeAsync(3000);
      button.press();
      await bed.settle();
      expect(button.exited).toBe(0);
      // Two presses with two toasts each make four messages, which shows that the second press
      // started over.
      expect(bed.toasts.messages()).toEqual([
        'Press again to exit...',
        'Press again to exit.',
        'Press again to exit...',
        'Press again to exit.',
      ]);
    });

    it('is released when the page is left', () => {
      leavePage(bed.fixture);
      expect(button.registered()).toBe(0);
    });
  });

  describe('links', () => {
    it('Forgot Password opens the recovery page, which returns here', async () => {
      await open();
      // Starts from a different value so that the change to "/login" is visible. The recovery page
      // navigates to this value when it is left with the back button.
      TestBed.inject(BackService).forgotLastPage = '/home';
      bed.page.forgot();
      expect(TestBed.inject(BackService).forgotLastPage).toBe('/login');
      expect(bed.nav.trail()).toEqual(['root /forgotpass']);
    });

    it.each([
      ['register', 'root /register'],
      ['homepage', 'root /home'],
    ] as const)('%s opens its page as the new root', async (method, move) => {
      await open();
      bed.page[method]();
      expect(bed.nav.trail()).toEqual([move]);
    });
  });
});
