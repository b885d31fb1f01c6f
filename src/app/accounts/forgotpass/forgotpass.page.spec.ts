/*
 * Drives one page through its two uses: recovering an account by its phone number, and adding a
 * number to a signed-in account that lacks one. Query parameters and a stored session together
 * choose the use. Recovery looks the account up and then sends a code; adding looks up, counts the
 * holders of the number, sends the code and only then drops the local session. Either way the
 * account is handed to /auth through fields of the BackService, which the tests read together with
 * requests, toasts and moves.
 */
import { enterPage } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BackService } from '../../core/navigation/back.service';
import { User } from '../../core/models/user';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { FakeSmsReceiver } from '../../core/platform/testing/fake-sms-receiver';
import { ENGLISH } from '../../core/text/english';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { storeSession } from '../../core/session/testing/session-fixtures';
import { headerControl } from '../../core/components/page-header/testing/header-controls';
import { ForgotpassPage } from './forgotpass.page';

type Bed = PageBed<ForgotpassPage>;

/**
 * The order counts: the list is serialised into the address, and the tests compare the whole
 * address.
 */
const FIELDS = ['id', 'username', 'mobileNo', 'countryCode', 'passwordStatus', 'sociallogintype'];
const lookup = (key: string | number, dialCode: string) =>
  `${API}users?filter=${encodeURIComponent(
    JSON.stringify({
      where: { countryCode: dialCode, or: [{ username: key }, { mobileNo: key }] },
      fields: FIELDS,
    }),
  )}`;
/**
 * Holds no country code, so the count covers accounts of every country.
 */
const count = (mobileNo: number) =>
  `${API}users/count?where=${encodeURIComponent(JSON.stringify({ mobileNo }))}`;
const failure = { status: 500, statusText: 'Server Error' };
/**
 * Waits on a real timer, so it would never finish under fake timers unless they were advanced.
 */
const pause = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/** A provider account, signed in, without a number. */
const KIM: User = {
  id: 'u7',
  username: 'kim@example.com',
  firstName: 'Kim',
  sociallogintype: 'google',
};
/**
 * These parameters alone do not switch the page to adding a number; a stored session is needed as
 * well.
 */
const ADD_QUERY = { socialuser: 'mobile number not available', username: 'kim@example.com' };

/**
 * With no options this opens the page for recovery as a visitor, without query, session or stored
 * location; the look-ups then use +65.
 */
async function openPage(
  options: {
    query?: Record<string, string>;
    session?: User;
    location?: object;
    android?: boolean;
  } = {},
): Promise<Bed> {
  // Only snapshot.queryParamMap is supplied for the route, so a page that read another part of
  // ActivatedRoute would need more here.
  const bed = await createPageBed(ForgotpassPage, {
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } },
      },
    ],
    // Storage and platform are prepared in the before hook so that the page finds them from its
    // start.
    before: (storage) => {
      if (options.session) {
        storeSession(storage, options.session);
      }
      if (options.location) {
        storage.setJson('location', options.location);
      }
      if (options.android) {
        TestBed.inject(FakePlatformInfo).name = 'Android';
      }
    },
  });
  enterPage(bed.fixture);
  await bed.settle();
  return bed;
}

const root = (bed: Bed) => bed.fixture.nativeElement as HTMLElement;
const phone = (bed: Bed) =>
  root(bed).querySelector<HTMLInputElement>(`input[placeholder="${ENGLISH.reset.enter}"]`)!;

async function typeNumber(bed: Bed, text: string): Promise<void> {
  // Setting value from code fires no event, so the input event is sent by hand. The pause then
  // lets short timers run before the page settles.
  phone(bed).value = text;
  phone(bed).dispatchEvent(new Event('input'));
  await pause();
  await bed.settle();
}

async function tapRecover(bed: Bed): Promise<void> {
  // One settle carries the page as far as its next unanswered request; later steps need a flush
  // and a settle of their own.
  root(bed).querySelector<HTMLElement>('.recover-button')!.click();
  await bed.settle();
}

describe('ForgotpassPage', () => {
  describe('recovery', () => {
    it('shows the recovery heading and explanation', async () => {
      const bed = await openPage();
      expect(bed.text()).toContain(`${ENGLISH.reset.forgot} ${ENGLISH.reset.registered}`);
    });

    it.each([
      ['nothing', ''],
      ['only zeros', '000'],
      ['a text that begins with a letter', 'a123'],
    ])('asks for the number when it is %s', async (_case, typed) => {
      const bed = await openPage();
      await typeNumber(bed, typed);
      await tapRecover(bed);
      // The predicate accepts any request, so this proves that nothing at all was sent.
      bed.http.expectNone(() => true);
      expect(bed.toasts.messages()).toEqual([ENGLISH.reset.mobile]);
    });

    it('finds the account without the leading zero and sends the code to the number it holds', async () => {
      const bed = await openPage({ location: { dial_code: '+60' } });
      await typeNumber(bed, '0123456789x');
      // The leading zero and the trailing letter are both dropped: '0123456789x' becomes
      // '123456789'.
      expect(phone(bed).value).toBe('123456789');
      await tapRecover(bed);
      // The user name equals the typed number but mobileNo differs, so the test can tell which of
      // them receives the code: +60 followed by 198765432, the number on the record.
      const account = { id: 'u4', username: 123456789, countryCode: '+60', mobileNo: 198765432 };
      bed.http.expectOne(lookup(123456789, '+60')).flush([account]);
      await bed.settle();
      bed.http
        .expectOne(`${API}users/send-otp?userId=undefined&mobileNo=+60198765432`)
        .flush({ message: 'otp_sent' });
      await bed.settle();
      // The account travels to the next page in these shared fields, not in the address, which
      // stays plain /auth.
      expect(bed.back.authLastPage).toBe('/forgotpass');
      expect(bed.back.queryParamsForAuthPage).toEqual(account);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/auth' }]);
    });

    // An empty list, a first record without an id and a reply that is no array must all end as
    // "not registered", with no code sent.
    it.each([
      ['no account', []],
      ['a record without an id', [{ username: 91234567 }]],
      ['a reply that is not a list', { some: 'thing' }],
    ])('refuses an unregistered number (%s)', async (_case, reply) => {
      const bed = await openPage();
      await typeNumber(bed, '91234567');
      await tapRecover(bed);
      bed.http.expectOne(lookup(91234567, '+65')).flush(reply);
      await bed.settle();
      bed.http.expectNone((r) => r.url.includes('send-otp'));
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.NORegisterUser]);
      expect(bed.nav.moves).toEqual([]);
    });

    it.each([
      ['the look-up', 'lookup', ENGLISH.config.GENERIC_ERROR],
      ['the sending of the code', 'otp', ENGLISH.config.MESSAGE.SMS.SENT_ERROR],
    ])('stays when %s fails', async (_case, failing, toast) => {
      const bed = await openPage();
      await typeNumber(bed, '91234567');
      await tapRecover(bed);
      const found = bed.http.expectOne(lookup(91234567, '+65'));
      // The failing value picks the step that breaks. For 'otp' the look-up has to succeed first,
      // otherwise the send request would never appear.
      if (failing === 'lookup') {
        found.flush('fail', failure);
      } else {
        found.flush([{ id: 'u3', countryCode: '+65', mobileNo: 91234567 }]);
        await bed.settle();
        bed.http.expectOne((r) => r.url.includes('send-otp')).flush('fail', failure);
      }
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([toast]);
      expect(bed.nav.moves).toEqual([]);
      // Undefined in both cases, so the account is handed over only after the code has been sent.
      expect(bed.back.queryParamsForAuthPage).toBeUndefined();
    });

    it('empties the number when another country is picked', async () => {
      const bed = await openPage();
      await typeNumber(bed, '91234567');
      root(bed).querySelector<HTMLElement>('.dial-code')!.click();
      await bed.settle();
      const rows = root(bed).querySelectorAll<HTMLElement>('app-dial-code-picker li button');
      // The first row of the picker carries +376, which differs from the default +65, so the pick
      // is a real change of country.
      rows[0].click();
      await bed.settle();
      expect(root(bed).querySelector('.dial-code')!.textContent).toContain('+376');
      expect(phone(bed).value).toBe('');
    });
  });

  describe('adding a number', () => {
    it('shows the add-number heading without the recovery line', async () => {
      // Query and session are both given, which selects the heading for adding a number.
      const bed = await openPage({ query: ADD_QUERY, session: KIM });
      expect(bed.text()).toContain(ENGLISH.reset.mobileNumber);
      expect(bed.text()).not.toContain(ENGLISH.reset.registered);
    });

    it('checks the number is free, sends a code tied to the account, and hands over without ending the session', async () => {
      const bed = await openPage({
        query: ADD_QUERY,
        session: KIM,
        location: { dial_code: '+60' },
      });
      await typeNumber(bed, '0123456789');
      await tapRecover(bed);
      // The key is now the user name, not the typed number. An empty answer does not stop the
      // flow, unlike in recovery, since the account is already known from the session.
      bed.http.expectOne(lookup('kim@example.com', '+60')).flush([]);
      await bed.settle();
      // A count of 0 means that no account holds the number, and only then is the code requested.
      bed.http.expectOne(count(123456789)).flush({ count: 0 });
      await bed.settle();
      // Checked while the send request is still open: the session must outlast it, so that a
      // failure leaves the person signed in.
      expect(bed.storage.getJson('loginUser')).not.toBeNull();
      bed.http
        .expectOne(`${API}users/send-otp?userId=u7&mobileNo=+60123456789&access_token=tok1`)
        .flush({ message: 'otp_sent' });
      await bed.settle();
      expect(bed.storage.getJson('loginUser')).toBeNull();
      expect(bed.storage.getJson('userProfile')).toBeNull();
      // The session is dropped from storage only. No logout request goes out, and the token tok1
      // is handed on as accessToken for the next page.
      bed.http.expectNone((r) => r.url.includes('logout'));
      expect(bed.back.authLastPage).toBe('/forgotpass');
      // The record is the session's own user with the typed number, as a number, and the dial code
      // added. socialuser is the boolean true here, not the text from the query.
      expect(bed.back.queryParamsForAuthPage).toEqual({
        ...KIM,
        mobileNo: 123456789,
        countryCode: '+60',
        socialuser: true,
        accessToken: 'tok1',
      });
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/auth' }]);
    });

    // The look-up answers with u8 in one case and u7 in the other, yet both must carry on with the
    // signed-in account u7.
    it.each([
      ['names another account', [{ id: 'u8', username: 'kim@example.com' }], KIM],
      [
        'finds the own account',
        [{ id: 'u7', username: 'kim@example.com' }],
        { id: 'u7', username: 'kim@example.com' },
      ],
    ])('works on the own record when the query %s', async (_case, found, expected) => {
      const bed = await openPage({ query: ADD_QUERY, session: KIM });
      await typeNumber(bed, '91234567');
      await tapRecover(bed);
      bed.http.expectOne(lookup('kim@example.com', '+65')).flush(found);
      await bed.settle();
      bed.http.expectOne(count(91234567)).flush({ count: 0 });
      await bed.settle();
      bed.http.expectOne((r) => r.url.includes('send-otp')).flush({});
      await bed.settle();
      // toMatchObject checks only the fields listed, so the id gets a check of its own below.
      expect(bed.back.queryParamsForAuthPage).toMatchObject({ ...expected, socialuser: true });
      expect(bed.back.queryParamsForAuthPage?.id).toBe('u7');
    });

    it('refuses a number that an account of any country holds, and stays signed in', async () => {
      const bed = await openPage({ query: ADD_QUERY, session: KIM });
      await typeNumber(bed, '91234567');
      await tapRecover(bed);
      bed.http.expectOne(lookup('kim@example.com', '+65')).flush([]);
      await bed.settle();
      bed.http.expectOne(count(91234567)).flush({ count: 1 });
      await bed.settle();
      // The refusal comes before the send request, so no code goes out for a number that is taken.
      bed.http.expectNone((r) => r.url.includes('send-otp'));
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.alreadyAccountError]);
      expect(bed.storage.getJson('loginUser')).not.toBeNull();
    });

    it('stays signed in when the code cannot be sent', async () => {
      const bed = await openPage({ query: ADD_QUERY, session: KIM });
      await typeNumber(bed, '91234567');
      await tapRecover(bed);
      bed.http.expectOne(lookup('kim@example.com', '+65')).flush([]);
      await bed.settle();
      bed.http.expectOne(count(91234567)).flush({ count: 0 });
      await bed.settle();
      bed.http.expectOne((r) => r.url.includes('send-otp')).flush('fail', failure);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.MESSAGE.SMS.SENT_ERROR]);
      // The session is still stored because it is dropped only after a successful send.
      expect(bed.storage.getJson('loginUser')).not.toBeNull();
      expect(bed.nav.moves).toEqual([]);
    });

    it('works as recovery for a visitor who is not signed in', async () => {
      const bed = await openPage({ query: ADD_QUERY });
      expect(bed.text()).toContain(ENGLISH.reset.registered);
      await typeNumber(bed, '91234567');
      await tapRecover(bed);
      // expectOne throws when the request is missing, so it serves as the check: the look-up uses
      // the typed number, not the user name from the query. The request is left unanswered.
      bed.http.expectOne(lookup(91234567, '+65'));
    });
  });

  describe('navigation', () => {
    it.each(['/login', '/home', '/my-account'])(
      'the back button returns to the opener (%s)',
      async (opener) => {
        const bed = await createPageBed(ForgotpassPage, {
          providers: [
            {
              provide: ActivatedRoute,
              useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
            },
          ],
          // The opener is set before the page exists, so it is in place however early the page
          // reads it.
          before: () => (TestBed.inject(BackService).forgotLastPage = opener),
        });
        enterPage(bed.fixture);
        TestBed.inject(FakeBackButton).press();
        // The phone's back button follows forgotLastPage, while the title-bar buttons in the next
        // test lead to /login.
        expect(bed.nav.moves).toEqual([{ direction: 'root', url: opener }]);
      },
    );

    it('the title-bar buttons and Sign in open the login page', async () => {
      const bed = await openPage();
      headerControl(root(bed), 'Back').click();
      headerControl(root(bed), 'Close').click();
      root(bed).querySelector<HTMLElement>('.sign-in .link')!.click();
      expect(bed.nav.moves.map((m) => `${m.direction} ${m.url}`)).toEqual([
        'root /login',
        'root /login',
        'root /login',
      ]);
    });

    it('on Android watches for SMS for 3 seconds after entering', async () => {
      // Fake timers must be in place before the page opens, or its 3-second wait would run on the
      // real clock and the advances below would not reach it.
      vi.useFakeTimers();
      try {
        await openPage({ android: true });
        const sms = TestBed.inject(FakeSmsReceiver);
        // Advancing by 0 lets pending promises and zero-delay timers run, so that the watch has
        // begun before it is checked.
        await vi.advanceTimersByTimeAsync(0);
        expect(sms.watching).toBe(true);
        await vi.advanceTimersByTimeAsync(3000);
        expect(sms.watching).toBe(false);
      } finally {
        // Restored even when a check fails, because the pause helper in other tests depends on
        // real timers.
        vi.useRealTimers();
      }
    });
  });
});
