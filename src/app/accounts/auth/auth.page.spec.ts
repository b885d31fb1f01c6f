import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import { AppSettings } from '../../core/config/app-settings';
import { BackService } from '../../core/navigation/back.service';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { FakeSmsReceiver } from '../../core/platform/testing/fake-sms-receiver';
import { ENGLISH } from '../../core/text/english';
import { ChainRecord } from '../shared/account-chain';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { AuthPage } from './auth.page';
import { TOUCH_KEYBOARD } from './code-keys';

type Bed = PageBed<AuthPage>;

const SMS = ENGLISH.config.MESSAGE.SMS;
const FOUND: ChainRecord = { id: 'u3', username: 91234567, countryCode: '+65', mobileNo: 91234567 };
const verifyUrl = (code: string) =>
  `${API}users/verify-user?userId=undefined&mobileNo=+6591234567&otp=${code}`;
const OTP_URL = `${API}users/send-otp?userId=undefined&mobileNo=+6591234567`;
const failure = { status: 500, statusText: 'Server Error' };

async function openPage(
  options: { record?: ChainRecord | null; android?: boolean; touch?: boolean; from?: string } = {},
): Promise<Bed> {
  const bed = await createPageBed(AuthPage, {
    providers: [{ provide: TOUCH_KEYBOARD, useValue: options.touch ?? false }],
    before: () => {
      const back = TestBed.inject(BackService);
      if (options.record !== null) {
        back.queryParamsForAuthPage = structuredClone(options.record ?? FOUND);
      }
      if (options.from) {
        back.authLastPage = options.from;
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
const boxes = (bed: Bed) => Array.from(root(bed).querySelectorAll<HTMLInputElement>('input.box'));
const values = (bed: Bed) => boxes(bed).map((box) => box.value);
const focused = (bed: Bed) => boxes(bed).indexOf(document.activeElement as HTMLInputElement);
const verifyButton = (bed: Bed) =>
  root(bed).querySelector<HTMLIonButtonElement>('ion-button.verify')!;

function keyEvent(type: string, key: string, keyCode: number, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...init });
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  return event;
}

/** A key pressed in box i: down, the character when allowed, up. */
async function press(bed: Bed, i: number, key: string, keyCode: number): Promise<boolean> {
  const box = boxes(bed)[i];
  box.focus();
  const down = keyEvent('keydown', key, keyCode);
  box.dispatchEvent(down);
  if (!down.defaultPrevented) {
    if (key === 'Backspace') {
      box.value = box.value.slice(0, -1);
      box.dispatchEvent(new Event('input'));
    } else if (key.length === 1) {
      const typed = keyEvent('keypress', key, keyCode);
      box.dispatchEvent(typed);
      if (!typed.defaultPrevented) {
        box.value += key;
        box.dispatchEvent(new Event('input'));
      }
    }
  }
  box.dispatchEvent(keyEvent('keyup', key, keyCode));
  await bed.settle();
  return !down.defaultPrevented;
}

async function typeCode(bed: Bed, code: string): Promise<void> {
  for (let i = 0; i < code.length; i++) {
    await press(bed, i, code[i], 48 + Number(code[i]));
  }
}

async function paste(bed: Bed, i: number, text: string): Promise<void> {
  const box = boxes(bed)[i];
  box.value += text;
  box.dispatchEvent(new Event('input'));
  await bed.settle();
}

describe('AuthPage', () => {
  describe('hand-over', () => {
    it('shows the number of the record, and takes the record only once', async () => {
      const bed = await openPage();
      expect(bed.text()).toContain(`${ENGLISH.auth.number} ${ENGLISH.auth.code} +65 91234567`);
      expect(bed.back.queryParamsForAuthPage).toBeUndefined();
      expect(bed.nav.moves).toEqual([]);
    });

    it.each([
      ['/register', '/register'],
      ['/forgotpass', '/forgotpass'],
    ])('opened without a record, returns to the start of the chain (%s)', async (from, to) => {
      const bed = await openPage({ record: null, from });
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: to }]);
      expect(TestBed.inject(FakeSmsReceiver).starts).toBe(0);
      await bed.page.verifyotp();
      await bed.page.resendVerification();
      bed.http.expectNone(() => true);
    });
  });

  describe('code boxes', () => {
    it('takes digits one per box, moving on, and enables Verify & Proceed at six', async () => {
      const bed = await openPage();
      await typeCode(bed, '12345');
      expect(values(bed)).toEqual(['1', '2', '3', '4', '5', '']);
      expect(focused(bed)).toBe(5);
      expect(verifyButton(bed).disabled).toBe(true);
      await press(bed, 5, '6', 54);
      expect(bed.page.otp()).toBe('123456');
      expect(verifyButton(bed).disabled).toBe(false);
    });

    it.each([
      ['a letter', 'a', 65, {}],
      ['a digit with Shift', '&', 55, { shiftKey: true }],
      ['a soft key that reports no name', 'Unidentified', 229, {}],
    ])('refuses %s at key down', async (_case, key, code, init) => {
      const bed = await openPage();
      const box = boxes(bed)[0];
      box.value = 'x';
      const down = keyEvent('keydown', key, code, init);
      box.dispatchEvent(down);
      expect(down.defaultPrevented).toBe(true);
      if (key === 'Unidentified') {
        expect(box.value).toBe('');
        expect(focused(bed)).toBe(0);
      }
    });

    it('lets Ctrl and Alt combinations pass', async () => {
      const bed = await openPage();
      const down = keyEvent('keydown', 'a', 65, { ctrlKey: true });
      boxes(bed)[0].dispatchEvent(down);
      expect(down.defaultPrevented).toBe(false);
    });

    it('refuses a second character in a box', async () => {
      const bed = await openPage();
      await press(bed, 0, '1', 49);
      const typed = keyEvent('keypress', '2', 50);
      boxes(bed)[0].dispatchEvent(typed);
      expect(typed.defaultPrevented).toBe(true);
    });

    it('erases a digit in its box, where the next digit goes; Backspace in an empty box moves back', async () => {
      const bed = await openPage();
      await typeCode(bed, '123');
      await press(bed, 2, 'Backspace', 8);
      expect(bed.page.otp()).toBe('12');
      expect(focused(bed)).toBe(2);
      await press(bed, 2, '9', 57);
      expect(values(bed)).toEqual(['1', '2', '9', '', '', '']);
      await press(bed, 4, 'Backspace', 8);
      expect(focused(bed)).toBe(3);
      await press(bed, 3, 'Backspace', 8);
      expect(focused(bed)).toBe(2);
      expect(values(bed)).toEqual(['1', '2', '9', '', '', '']);
    });

    it('moves with the arrows without changing anything', async () => {
      const bed = await openPage();
      await typeCode(bed, '12');
      await press(bed, 1, 'ArrowLeft', 37);
      expect(focused(bed)).toBe(0);
      await press(bed, 0, 'ArrowRight', 39);
      expect(focused(bed)).toBe(1);
      expect(values(bed)).toEqual(['1', '2', '', '', '', '']);
    });

    it('on a desktop stays in the box after Tab; a phone moves on after any key', async () => {
      const desk = await openPage();
      boxes(desk)[0].value = '1';
      boxes(desk)[0].dispatchEvent(keyEvent('keyup', 'Tab', 9));
      expect(focused(desk)).not.toBe(1);
      TestBed.resetTestingModule();
      const phone = await openPage({ touch: true });
      boxes(phone)[0].focus();
      boxes(phone)[0].value = '1';
      boxes(phone)[0].dispatchEvent(keyEvent('keyup', 'Tab', 9));
      expect(focused(phone)).toBe(1);
    });

    it.each([
      [3, 3],
      [6, 5],
      [0, 0],
    ])('with %s boxes filled, a tap on any box focuses box %s', async (filled, expected) => {
      const bed = await openPage();
      await typeCode(bed, '123456'.slice(0, filled));
      boxes(bed)[0].click();
      expect(focused(bed)).toBe(expected);
    });

    it.each([
      ['six digits into the fourth box', 3, '654321', ['6', '5', '4', '3', '2', '1']],
      ['eight digits: the last six', 0, '98765432', ['7', '6', '5', '4', '3', '2']],
    ])('spreads a paste of %s', async (_case, i, text, expected) => {
      const bed = await openPage();
      await typeCode(bed, '9');
      await paste(bed, i, text);
      expect(values(bed)).toEqual(expected);
      expect(focused(bed)).toBe(5);
      expect(verifyButton(bed).disabled).toBe(false);
    });

    it('does not spread a paste with a blank inside', async () => {
      const bed = await openPage();
      await paste(bed, 0, '123 456');
      expect(values(bed)).toEqual(['123 456', '', '', '', '', '']);
      expect(verifyButton(bed).disabled).toBe(true);
    });
  });

  describe('verification', () => {
    it('goes on to the set-password page when the backend confirms the code', async () => {
      const bed = await openPage();
      await paste(bed, 0, '123456');
      verifyButton(bed).click();
      bed.http
        .expectOne(verifyUrl('123456'))
        .flush({ message: 'otp_verified', accessToken: 'proof-1' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([SMS.VERIFY_SUCCESS]);
      expect(bed.back.queryParamsForResetPassPage).toEqual({ ...FOUND, accessToken: 'proof-1' });
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/resetpass' }]);
    });

    it.each([
      ['otp_not_verified', SMS.VERIFY_ERROR],
      ['invalid_mobile', SMS.VERIFY_ERROR],
      ['otp_expired', SMS.LIMIT_REACHED],
      ['already_verified', SMS.VERIFY_ALREADY],
      ['something_else', ''],
      [null, SMS.SENT_ERROR],
    ])('after "%s" shows "%s", empties the boxes and stays', async (message, toast) => {
      const bed = await openPage();
      await paste(bed, 0, '123456');
      verifyButton(bed).click();
      const request = bed.http.expectOne(verifyUrl('123456'));
      if (message === null) {
        request.flush('fail', failure);
      } else {
        request.flush({ message });
      }
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([toast]);
      expect(values(bed)).toEqual(['', '', '', '', '', '']);
      expect(verifyButton(bed).disabled).toBe(true);
      expect(bed.nav.moves).toEqual([]);
    });

    it('refuses a code shorter than six characters with its message', async () => {
      const bed = await openPage();
      await typeCode(bed, '123');
      await bed.page.verifyotp();
      await bed.settle();
      bed.http.expectNone(() => true);
      expect(bed.toasts.messages()).toEqual([AppSettings.CompleteOTPError]);
      expect(values(bed)).toEqual(['', '', '', '', '', '']);
    });
  });

  describe('the code SMS on Android', () => {
    const BODY = 'Velmorand: one-time code: 482913. It expires in 10 minutes.';

    it('fills the boxes from the code SMS and verifies at once', async () => {
      const bed = await openPage({ android: true });
      const sms = TestBed.inject(FakeSmsReceiver);
      expect(sms.watching).toBe(true);
      sms.receive(BODY);
      await bed.settle();
      expect(values(bed)).toEqual(['4', '8', '2', '9', '1', '3']);
      expect(sms.watching).toBe(false);
      bed.http.expectOne(verifyUrl('482913')).flush({ message: 'otp_verified', accessToken: 'p' });
      await bed.settle();
      expect(bed.nav.last()).toEqual({ direction: 'root', url: '/resetpass' });
    });

    it('keeps watching after a message that is not the code SMS', async () => {
      const bed = await openPage({ android: true });
      const sms = TestBed.inject(FakeSmsReceiver);
      sms.receive('Your parcel is waiting at the counter, pick up by Friday', 'SHOP');
      sms.receive('Velmorand: one-time code: 48291');
      await bed.settle();
      bed.http.expectNone(() => true);
      expect(sms.watching).toBe(true);
      expect(values(bed)).toEqual(['', '', '', '', '', '']);
      sms.receive(BODY);
      await bed.settle();
      bed.http.expectOne(verifyUrl('482913'));
    });

    it.each([
      ['left', (bed: Bed) => leavePage(bed.fixture)],
      ['closed without being left', (bed: Bed) => bed.fixture.destroy()],
    ])('stops watching when the page is %s; a later message is not read', async (_case, end) => {
      const bed = await openPage({ android: true });
      const sms = TestBed.inject(FakeSmsReceiver);
      end(bed);
      expect(sms.watching).toBe(false);
      await sms.start();
      sms.receive(BODY);
      await bed.settle();
      bed.http.expectNone(() => true);
    });

    it('works by hand when the watch cannot start', async () => {
      const bed = await createPageBed(AuthPage, {
        before: () => {
          TestBed.inject(BackService).queryParamsForAuthPage = FOUND;
          TestBed.inject(FakePlatformInfo).name = 'Android';
          TestBed.inject(FakeSmsReceiver).failStart = new Error('no permission');
        },
      });
      enterPage(bed.fixture);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([]);
      await paste(bed, 0, '123456');
      expect(verifyButton(bed).disabled).toBe(false);
    });

    it.each(['browser', 'iOS'] as const)('watches nothing on %s', async (name) => {
      const bed = await createPageBed(AuthPage, {
        before: () => {
          TestBed.inject(BackService).queryParamsForAuthPage = FOUND;
          TestBed.inject(FakePlatformInfo).name = name;
        },
      });
      enterPage(bed.fixture);
      expect(TestBed.inject(FakeSmsReceiver).starts).toBe(0);
    });
  });

  describe('resend and back', () => {
    it('resends the code and closes the sheet; a failed resend keeps it open and the code typed', async () => {
      const bed = await openPage();
      await typeCode(bed, '12');
      root(bed).querySelector<HTMLElement>('.not-received .link')!.click();
      await bed.settle();
      root(bed).querySelector<HTMLElement>('ion-button.resend')!.click();
      bed.http.expectOne(OTP_URL).flush('fail', failure);
      await bed.settle();
      expect(root(bed).querySelector('.sheet')).not.toBeNull();
      root(bed).querySelector<HTMLElement>('ion-button.resend')!.click();
      bed.http.expectOne(OTP_URL).flush({ message: 'otp_sent' });
      await bed.settle();
      expect(root(bed).querySelector('.sheet')).toBeNull();
      expect(bed.toasts.messages()).toEqual([SMS.SENT_ERROR, SMS.SENT_SUCCCESS + '+6591234567']);
      expect(values(bed).join('')).toBe('12');
    });

    it('closes the sheet by its backdrop', async () => {
      const bed = await openPage();
      bed.page.popup();
      await bed.settle();
      root(bed).querySelector<HTMLElement>('.sheet-backdrop')!.click();
      await bed.settle();
      expect(root(bed).querySelector('.sheet')).toBeNull();
    });

    it('takes the focus onto the sheet and keeps Tab inside it; a resend returns it to Resend', async () => {
      const bed = await openPage();
      const resend = root(bed).querySelector<HTMLElement>('.not-received .link')!;
      resend.click();
      await bed.settle();
      const sheet = root(bed).querySelector<HTMLElement>('.sheet')!;
      const sheetResend = root(bed).querySelector<HTMLElement>('.sheet ion-button.resend')!;
      const change = root(bed).querySelector<HTMLElement>('.sheet .change')!;
      expect(document.activeElement).toBe(sheet);
      // Shift+Tab from the sheet goes round to its last control instead of the page behind.
      const back = keyEvent('keydown', 'Tab', 9, { shiftKey: true });
      sheet.dispatchEvent(back);
      expect(back.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(change);
      const tab = keyEvent('keydown', 'Tab', 9);
      change.dispatchEvent(tab);
      expect(tab.defaultPrevented).toBe(true);
      expect(sheetResend.shadowRoot?.activeElement ?? document.activeElement).toBe(
        sheetResend.shadowRoot?.querySelector('button') ?? sheetResend,
      );
      sheetResend.click();
      bed.http.expectOne(OTP_URL).flush({ message: 'otp_sent' });
      await bed.settle();
      expect(document.activeElement).toBe(resend);
    });

    it('closes the sheet by Escape, sending nothing, and the focus is back on Resend', async () => {
      const bed = await openPage();
      bed.page.popup();
      await bed.settle();
      root(bed)
        .querySelector('.sheet .change')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await bed.settle();
      expect(root(bed).querySelector('.sheet')).toBeNull();
      expect(document.activeElement).toBe(root(bed).querySelector('.not-received .link'));
      bed.http.expectNone(OTP_URL);
    });

    it('returns to the page that began the chain by the arrow, the sheet and the back button', async () => {
      const bed = await openPage({ from: '/register' });
      root(bed).querySelector<HTMLElement>('ion-buttons ion-button')!.click();
      bed.page.popup();
      await bed.settle();
      root(bed).querySelector<HTMLElement>('.change')!.click();
      TestBed.inject(FakeBackButton).press();
      expect(bed.nav.moves.map((m) => `${m.direction} ${m.url}`)).toEqual([
        'root /register',
        'root /register',
        'root /register',
      ]);
    });
  });
});
