/*
 * Drives RegisterPage through its rendered form and checks the requests, toasts, page moves and
 * the record left for the code page. A test opens the page, types into the fields, taps Sign up
 * and then answers the pending requests one by one. It settles after each answer, because the page
 * sends its next request only once the previous one has been answered. Platform, back button and
 * SMS receiver are fakes taken from the injector, and what a test needs from them or from storage
 * has to be in place before the page is entered.
 */
import { enterPage, firePageEvent } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { FakeSmsReceiver } from '../../core/platform/testing/fake-sms-receiver';
import { ENGLISH } from '../../core/text/english';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { RegisterPage } from './register.page';

type Bed = PageBed<RegisterPage>;

const R = ENGLISH.register;
/**
 * Builds the exact address of a count request. JSON.stringify leaves a number unquoted, so {
 * mobileNo: 91234567 } becomes {"mobileNo":91234567} before encoding, and a page that sent the
 * number as text would not match.
 */
const count = (where: object) =>
  `${API}users/count?where=${encodeURIComponent(JSON.stringify(where))}`;
/**
 * The phone goes in without encoding, so a caller passes it in the form the request is expected to
 * carry.
 */
const otpUrl = (phone: string) => `${API}users/send-otp?userId=undefined&mobileNo=${phone}`;
const failure = { status: 500, statusText: 'Server Error' };
/**
 * Waits on setTimeout, so under fake timers it would hang until the clock is moved. The fake-timer
 * tests below therefore do without type and fillAll.
 */
const pause = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

async function openPage(location?: object): Promise<Bed> {
  const bed = await createPageBed(RegisterPage, {
    // The location has to be stored before the page exists, because the page's constructor already
    // resets the phone row to the stored dial code. Without a location the tests see +65.
    before: (storage) => location && storage.setJson('location', location),
  });
  enterPage(bed.fixture);
  return bed;
}

const root = (bed: Bed) => bed.fixture.nativeElement as HTMLElement;
/**
 * Looks a field up by its placeholder, so the English texts serve as keys. The "!" hides a missing
 * field from the compiler, and a wrong text then fails at the first use of the result.
 */
const field = (bed: Bed, placeholder: string) =>
  root(bed).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;

/** Types into a field as a person would: the text changes, then the input event. */
async function type(bed: Bed, placeholder: string, text: string): Promise<void> {
  const input = field(bed, placeholder);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await pause();
  await bed.settle();
}

/**
 * The default entries form a complete, valid record, so a Sign up after them gets as far as the
 * first count request.
 */
async function fillAll(bed: Bed, phone = '91234567', email = 'ann@example.com'): Promise<void> {
  await type(bed, ENGLISH.Login.enter, phone);
  await type(bed, R.fName, 'Ann');
  await type(bed, R.lName, 'Lee');
  await type(bed, R.address, email);
}

async function tapSignUp(bed: Bed): Promise<void> {
  root(bed).querySelector<HTMLElement>('.signup-button')!.click();
  await bed.settle();
}

/**
 * Lists the messages in document order, so comparing with toEqual checks their order as well as
 * their presence.
 */
const notices = (bed: Bed) =>
  Array.from(root(bed).querySelectorAll('.notice')).map((n) => n.textContent?.trim());

describe('RegisterPage', () => {
  describe('entries', () => {
    // The field keeps the integer at the start of the text: a leading zero is dropped, reading
    // stops at the first letter, and text that starts with a letter leaves nothing.
    it.each([
      ['91234567', '91234567'],
      ['091234567', '91234567'],
      ['9123abc', '9123'],
      ['a9123', ''],
    ])('keeps the number field "%s" as "%s"', async (typed, kept) => {
      const bed = await openPage();
      await type(bed, ENGLISH.Login.enter, typed);
      expect(field(bed, ENGLISH.Login.enter).value).toBe(kept);
    });

    it('shows no message before the first Sign up, and then follows the fields live', async () => {
      const bed = await openPage();
      expect(notices(bed)).toEqual([]);
      await tapSignUp(bed);
      expect(notices(bed)).toEqual([R.mobile, R.first, R.last, R.email]);
      await type(bed, R.fName, 'Ann');
      // The trailing space makes the address malformed instead of missing. The two messages
      // exclude each other, as one needs an empty field and the other a filled one, so R.correct
      // takes the place of R.email.
      await type(bed, R.address, 'ann@example.com ');
      expect(notices(bed)).toEqual([R.mobile, R.last, R.correct]);
      // Zeros alone do not count as a number, so the message for the number stays.
      await type(bed, ENGLISH.Login.enter, '000');
      expect(notices(bed)).toEqual([R.mobile, R.last, R.correct]);
      // With an entry missing, doSignup sets the error flag and returns before its first request.
      bed.http.expectNone(() => true);
    });

    it('refuses a blank as the first character of a name', async () => {
      const bed = await openPage();
      const first = field(bed, R.fName);
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the page does.
      const blank = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
      first.dispatchEvent(blank);
      expect(blank.defaultPrevented).toBe(true);
      await type(bed, R.fName, 'Ann');
      // The page decides by the caret and not by the text. With the caret at 3, behind "Ann",
      // selectionStart is no longer 0 and the blank is let through.
      first.setSelectionRange(3, 3);
      const inner = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
      first.dispatchEvent(inner);
      expect(inner.defaultPrevented).toBe(false);
    });

    it('starts with the stored country and empties the number when another one is picked', async () => {
      const bed = await openPage({ code: 'MY', dial_code: '+60' });
      expect(root(bed).querySelector('.dial-code')!.textContent).toContain('+60');
      // A number has to be there first, or the empty field at the end would prove nothing.
      await type(bed, ENGLISH.Login.enter, '91234567');
      root(bed).querySelector<HTMLElement>('.dial-code')!.click();
      await bed.settle();
      const search = root(bed).querySelector<HTMLInputElement>(`input[placeholder="${R.search}"]`)!;
      search.value = 'antigua';
      search.dispatchEvent(new Event('input'));
      await bed.settle();
      // Countries that do not match the search stay in the list as hidden items, so they are
      // filtered out before the texts are compared.
      const shown = Array.from(root(bed).querySelectorAll<HTMLElement>('app-dial-code-picker li'))
        .filter((li) => !li.hidden)
        .map((li) => li.querySelector<HTMLElement>('button')!);
      const texts = shown.map((li) =>
        Array.from(li.querySelectorAll('span'), (span) => span.textContent).join(' '),
      );
      expect(texts).toEqual(['Antigua and Barbuda +1 (268)']);
      shown[0].click();
      await bed.settle();
      expect(root(bed).querySelector('.dial-code')!.textContent).toContain('+1 (268)');
      expect(field(bed, ENGLISH.Login.enter).value).toBe('');
    });
  });

  describe('sign-up', () => {
    it('checks the number, then the e-mail, sends the code and hands the record to the code page', async () => {
      const bed = await openPage();
      await fillAll(bed, '091234567');
      await tapSignUp(bed);
      // The typed 091234567 is counted as the integer 91234567, without its zero.
      bed.http.expectOne(count({ mobileNo: 91234567 })).flush({ count: 0 });
      await bed.settle();
      bed.http.expectOne(count({ contact_email: 'ann@example.com' })).flush({ count: 0 });
      await bed.settle();
      // Both counts are in, but the code request is still open, and the page must not move on
      // before it succeeds.
      expect(bed.nav.moves).toEqual([]);
      bed.http.expectOne(otpUrl('+6591234567')).flush({ message: 'otp_sent' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([
        ENGLISH.config.MESSAGE.SMS.SENT_SUCCCESS + '+6591234567',
      ]);
      expect(bed.back.authLastPage).toBe('/register');
      // Compares JSON texts because toEqual ignores the order of keys, and the record has to keep
      // the order in which requests carry it.
      expect(JSON.stringify(bed.back.queryParamsForAuthPage)).toBe(
        JSON.stringify({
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
        }),
      );
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/auth' }]);
    });

    it('sends the code to a dial code with brackets exactly as shown', async () => {
      const bed = await openPage({ dial_code: '+1 (268)' });
      await fillAll(bed, '4641234');
      await tapSignUp(bed);
      bed.http.expectOne(count({ mobileNo: 4641234 })).flush({ count: 0 });
      await bed.settle();
      bed.http.expectOne(count({ contact_email: 'ann@example.com' })).flush({ count: 0 });
      await bed.settle();
      // The blank in "+1 (268)" travels as %20, while the plus sign and the brackets stay as they
      // are.
      bed.http.expectOne(otpUrl('+1%20(268)4641234')).flush({});
      await bed.settle();
      expect(bed.back.queryParamsForAuthPage?.countryCode).toBe('+1 (268)');
    });

    // Each row gives the reply to the number count and, where the sign-up gets that far, to the
    // e-mail count. An undefined email means that the page must stop before asking for it.
    it.each([
      {
        name: 'a number registered under any dial code',
        number: { count: 1 },
        email: undefined,
        toast: ENGLISH.config.alreadyAccountError,
      },
      {
        name: 'an e-mail address in use',
        number: { count: 0 },
        email: { count: 2 },
        toast: ENGLISH.config.MESSAGE.USER.SIGNUP_ERR,
      },
      {
        name: 'a failed number count',
        number: failure,
        email: undefined,
        toast: ENGLISH.config.GENERIC_ERROR,
      },
      {
        name: 'a count reply without a count',
        number: {},
        email: undefined,
        toast: ENGLISH.config.GENERIC_ERROR,
      },
      {
        name: 'a failed e-mail count',
        number: { count: 0 },
        email: failure,
        toast: ENGLISH.config.GENERIC_ERROR,
      },
    ])('stops at $name with its message, sends no code and keeps the entries', async (row) => {
      const bed = await openPage();
      await fillAll(bed);
      await tapSignUp(bed);
      const answer = (url: string, reply: object) => {
        const request = bed.http.expectOne(url);
        // Only the failure constant has a status key; the other replies go out as successful
        // bodies, including the empty one that lacks a count.
        if ('status' in reply) {
          request.flush('fail', failure);
        } else {
          request.flush(reply);
        }
      };
      answer(count({ mobileNo: 91234567 }), row.number);
      await bed.settle();
      if (row.email) {
        answer(count({ contact_email: 'ann@example.com' }), row.email);
        await bed.settle();
      }
      // Encoding leaves the name contact_email readable in the address, so a plain text search
      // finds an e-mail count that should not have been sent.
      bed.http.expectNone(
        (r) => r.url.includes('send-otp') || (r.url.includes('contact_email') && !row.email),
      );
      // The whole list is compared, so a second toast for the same failure would break the test
      // too.
      expect(bed.toasts.messages()).toEqual([row.toast]);
      expect(bed.nav.moves).toEqual([]);
      expect(bed.back.queryParamsForAuthPage).toBeUndefined();
      expect(field(bed, R.fName).value).toBe('Ann');
    });

    it('stays without a hand-over when the code cannot be sent', async () => {
      const bed = await openPage();
      await fillAll(bed);
      await tapSignUp(bed);
      bed.http.expectOne(count({ mobileNo: 91234567 })).flush({ count: 0 });
      await bed.settle();
      bed.http.expectOne(count({ contact_email: 'ann@example.com' })).flush({ count: 0 });
      await bed.settle();
      // The failed request rejects sendOTP, and doSignup returns from its catch before the
      // hand-over and the move to the code page.
      bed.http.expectOne(otpUrl('+6591234567')).flush('fail', failure);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.MESSAGE.SMS.SENT_ERROR]);
      expect(bed.nav.moves).toEqual([]);
      expect(bed.back.queryParamsForAuthPage).toBeUndefined();
    });

    it('signs up on Enter in the e-mail field but not in the number field', async () => {
      const bed = await openPage();
      await fillAll(bed);
      // The form is already complete, so the missing request is due to the field in which Enter
      // was pressed and not to an invalid entry.
      field(bed, ENGLISH.Login.enter).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      bed.http.expectNone(() => true);
      field(bed, R.address).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      bed.http.expectOne(count({ mobileNo: 91234567 }));
    });
  });

  describe('navigation and lifecycle', () => {
    it('sets the return address before opening the terms and privacy pages', async () => {
      const bed = await openPage();
      const links = root(bed).querySelectorAll<HTMLElement>('.consent .link');
      links[0].click();
      links[1].click();
      expect(bed.back.termsLastPage).toBe('/register');
      expect(bed.back.privacyLastPage).toBe('/register');
      expect(bed.nav.moves).toEqual([
        { direction: 'root', url: '/termscondition' },
        { direction: 'root', url: '/privacy-policy' },
      ]);
    });

    // The navigation is only recorded, so the page stays rendered and all three exits can be tried
    // in a row.
    it('closes to the home page; Sign in and the back button open the login page', async () => {
      const bed = await openPage();
      root(bed).querySelector<HTMLElement>('.close')!.click();
      root(bed).querySelector<HTMLElement>('.sign-in .link')!.click();
      TestBed.inject(FakeBackButton).press();
      expect(bed.nav.moves.map((m) => `${m.direction} ${m.url}`)).toEqual([
        'root /home',
        'root /login',
        'root /login',
      ]);
    });

    it('shows an empty form with the stored dial code after it was left', async () => {
      const bed = await openPage({ dial_code: '+60' });
      await fillAll(bed);
      // Picks a code other than the stored +60, so the last check can tell a reset from storage
      // apart from a code that was merely kept.
      bed.page.assignCountry('+44');
      await type(bed, ENGLISH.Login.enter, '7700900');
      firePageEvent(bed.fixture, 'ionViewWillLeave');
      // The form is emptied on this second event, once the page has left, and not on
      // ionViewWillLeave.
      firePageEvent(bed.fixture, 'ionViewDidLeave');
      await bed.settle();
      for (const placeholder of [ENGLISH.Login.enter, R.fName, R.lName, R.address]) {
        expect(field(bed, placeholder).value).toBe('');
      }
      expect(root(bed).querySelector('.dial-code')!.textContent).toContain('+60');
      expect(TestBed.inject(FakeBackButton).registered()).toBe(0);
    });

    it('on Android watches for SMS on entry and stops 3 seconds later', async () => {
      // Fake timers must be on before the page is entered, or the 3-second stop would be scheduled
      // on the real clock.
      vi.useFakeTimers();
      try {
        const bed = await createPageBed(RegisterPage, {
          before: () => (TestBed.inject(FakePlatformInfo).name = 'Android'),
        });
        const sms = TestBed.inject(FakeSmsReceiver);
        enterPage(bed.fixture);
        // Stopping 1 ms short of 3000 and then adding that last millisecond pins the limit from
        // both sides.
        await vi.advanceTimersByTimeAsync(2999);
        expect(sms.watching).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(sms.watching).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('ends its SMS watch when left early, so the late stop spares the watch of the code page', async () => {
      vi.useFakeTimers();
      try {
        const bed = await createPageBed(RegisterPage, {
          before: () => (TestBed.inject(FakePlatformInfo).name = 'Android'),
        });
        const sms = TestBed.inject(FakeSmsReceiver);
        enterPage(bed.fixture);
        await vi.advanceTimersByTimeAsync(1000);
        firePageEvent(bed.fixture, 'ionViewWillLeave');
        // Moving the clock by 0 ms lets pending promises run without bringing the 3-second stop
        // any closer.
        await vi.advanceTimersByTimeAsync(0);
        expect(sms.watching).toBe(false);
        // Stands in for the code page starting its own watch on the same receiver.
        await sms.start();
        // The page's stop was due at 3000 ms after entry. The clock now goes from 1000 to 4000,
        // past that point, and the new watch must still be running.
        await vi.advanceTimersByTimeAsync(3000);
        expect(sms.watching).toBe(true);
      } finally {
        // Runs even when an expectation throws; otherwise later tests would wait on a frozen
        // clock.
        vi.useRealTimers();
      }
    });

    it.each(['browser', 'iOS'] as const)('starts no SMS watch on %s', async (name) => {
      const bed = await createPageBed(RegisterPage, {
        before: () => (TestBed.inject(FakePlatformInfo).name = name),
      });
      enterPage(bed.fixture);
      // Counts starts instead of reading watching, which would also be false after a watch that
      // had begun and ended.
      expect(TestBed.inject(FakeSmsReceiver).starts).toBe(0);
    });
  });
});
