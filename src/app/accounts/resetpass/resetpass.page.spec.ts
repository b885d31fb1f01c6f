/*
 * Takes ResetpassPage from the record handed to it up to the page it ends on, answering its
 * requests by hand. A successful run has a fixed order: the password is patched with the token
 * from the record, the user signs in, the device patch follows with the new session, the old token
 * is logged out, and the user is read again before the page moves on. BackService carries the
 * record in, and its authLastPage helps to decide where the chain returns to or ends. The helpers
 * answer the steps that several tests share.
 */
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import { BackService } from '../../core/navigation/back.service';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { UserService } from '../../core/services/user.service';
import { ENGLISH } from '../../core/text/english';
import { ChainRecord } from '../shared/account-chain';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { ResetpassPage } from './resetpass.page';

type Bed = PageBed<ResetpassPage>;

/**
 * The record most tests start from. Its id and accessToken reappear in PATCH_URL, so they have to
 * be changed together.
 */
const CREATED: ChainRecord = {
  id: 'u9',
  username: 91234567,
  sociallogintype: 'device',
  accessToken: 'proof-9',
};
const PATCH_URL = `${API}users/u9?access_token=proof-9`;

/**
 * Passing null opens the page without a record, while leaving the argument out, or passing
 * undefined, falls back to CREATED.
 */
async function openPage(
  record: ChainRecord | null = CREATED,
  before?: (back: BackService) => void,
): Promise<Bed> {
  const bed = await createPageBed(ResetpassPage, {
    before: () => {
      const back = TestBed.inject(BackService);
      if (record !== null) {
        // Hands over a copy, so nothing the page does to its record can reach the shared constant
        // and the tests that follow.
        back.queryParamsForResetPassPage = structuredClone(record);
      }
      // Runs after the record is in place and before the page is entered, so a test can still set
      // authLastPage in time.
      before?.(back);
    },
  });
  enterPage(bed.fixture);
  return bed;
}

const root = (bed: Bed) => bed.fixture.nativeElement as HTMLElement;
const fields = (bed: Bed) =>
  Array.from(root(bed).querySelectorAll<HTMLInputElement>('input.field'));

/**
 * Relies on document order: the new password comes first and its repetition second.
 */
async function fill(bed: Bed, first: string, second: string): Promise<void> {
  const [one, two] = fields(bed);
  one.value = first;
  one.dispatchEvent(new Event('input'));
  two.value = second;
  two.dispatchEvent(new Event('input'));
  await bed.settle();
}

async function tapSet(bed: Bed): Promise<void> {
  root(bed).querySelector<HTMLElement>('.set-button')!.click();
  await bed.settle();
}

/** Answers the sign-in as the backend does: the token, then the device patch of the sign-in. */
async function answerSignIn(bed: Bed, userId = 'u9'): Promise<void> {
  // The id of this reply is the session token, and the requests after it must carry session-1 in
  // place of proof-9.
  bed.http.expectOne(`${API}users/login`).flush({ id: 'session-1', userId });
  await bed.settle();
  bed.http
    .expectOne(
      (r) => r.method === 'PATCH' && r.url === `${API}users/${userId}?access_token=session-1`,
    )
    .flush({ id: userId, status: true });
  await bed.settle();
}

/**
 * Matches the start of the address only, which leaves open what follows the token. The method is
 * checked as well, since the device patch goes to the same user.
 */
async function answerReread(bed: Bed, userId = 'u9'): Promise<void> {
  bed.http
    .expectOne(
      (r) => r.method === 'GET' && r.url.startsWith(`${API}users/${userId}?access_token=session-1`),
    )
    .flush({ id: userId });
  await bed.settle();
}

describe('ResetpassPage', () => {
  describe('hand-over', () => {
    // The page needs both an account id and a token to write a password. Each row lacks at least
    // one of them, and the page goes back to authLastPage.
    it.each([
      ['no record', null],
      ['a record without the token that allows the password', { id: 'u9', username: 1 }],
      ['a record without an account id', { accessToken: 'proof-9' }],
    ])('opened with %s, returns to the start of the chain', async (_case, record) => {
      const bed = await openPage(
        record as ChainRecord | null,
        (back) => (back.authLastPage = '/register'),
      );
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/register' }]);
      // The move is only recorded and the form is still there, so this shows that even a valid
      // password sends nothing without a usable record.
      await fill(bed, 'secret1', 'secret1');
      await tapSet(bed);
      bed.http.expectNone(() => true);
    });

    it('takes the record only once', async () => {
      const bed = await openPage();
      // The page clears the record from BackService as it takes it, so a later visit cannot pick
      // it up again. The empty list of moves shows that this visit did accept it.
      expect(bed.back.queryParamsForResetPassPage).toBeUndefined();
      expect(bed.nav.moves).toEqual([]);
    });
  });

  describe('entries', () => {
    // Length is checked before equality: abcde with xyz breaks both rules and gets the length
    // message. Six characters are enough, so abcdef goes on to the comparison and fails there.
    it.each([
      ['both fields empty', '', '', ENGLISH.config.PasswordLengthError],
      ['five characters', 'abcde', 'abcde', ENGLISH.config.PasswordLengthError],
      [
        'five characters whatever the second field',
        'abcde',
        'xyz',
        ENGLISH.config.PasswordLengthError,
      ],
      ['six characters and an empty second field', 'abcdef', '', ENGLISH.config.PasswordMatchError],
      ['two different passwords', 'abcdef', 'abcdeg', ENGLISH.config.PasswordMatchError],
    ])('refuses %s with its message and keeps the text', async (_case, first, second, toast) => {
      const bed = await openPage();
      await fill(bed, first, second);
      await tapSet(bed);
      bed.http.expectNone(() => true);
      expect(bed.toasts.messages()).toEqual([toast]);
      expect(fields(bed)[0].value).toBe(first);
    });

    it('limits both fields to 20 characters and hides them until the eye is tapped', async () => {
      const bed = await openPage();
      expect(fields(bed).map((f) => f.maxLength)).toEqual([20, 20]);
      expect(fields(bed).map((f) => f.type)).toEqual(['password', 'password']);
      const eyes = root(bed).querySelectorAll<HTMLButtonElement>('button.eye');
      expect(eyes[0].getAttribute('aria-label')).toBe('Show password');
      expect(eyes[0].getAttribute('aria-pressed')).toBe('false');
      // Only the first eye is tapped, and the second field has to stay hidden, as each field has
      // its own switch.
      eyes[0].click();
      await bed.settle();
      expect(fields(bed).map((f) => f.type)).toEqual(['text', 'password']);
      expect(eyes[0].getAttribute('aria-pressed')).toBe('true');
      expect(eyes[1].getAttribute('aria-pressed')).toBe('false');
    });

    it('sets the password on Enter', async () => {
      const bed = await openPage();
      await fill(bed, 'secret1', 'secret1');
      fields(bed)[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      bed.http.expectOne(PATCH_URL);
    });
  });

  describe('setting the password', () => {
    // Only "device", with blanks around it ignored, gets the short body. A provider name or a
    // missing type adds socialPassword with the same text.
    it.each([
      ['"device"', 'device', { passwordStatus: true, password: 'secret1' }],
      ['"device" with blanks', ' device ', { passwordStatus: true, password: 'secret1' }],
      [
        'a provider',
        'google',
        { socialPassword: 'secret1', passwordStatus: true, password: 'secret1' },
      ],
      [
        'no type',
        undefined,
        { socialPassword: 'secret1', passwordStatus: true, password: 'secret1' },
      ],
    ])(
      'writes the password of an account of %s with the proof token',
      async (_case, type, body) => {
        // In the last row the spread sets sociallogintype to undefined, which overrides the
        // "device" from CREATED.
        const bed = await openPage({ ...CREATED, sociallogintype: type });
        await fill(bed, 'secret1', 'secret1');
        await tapSet(bed);
        const patch = bed.http.expectOne(PATCH_URL);
        expect(patch.request.method).toBe('PATCH');
        // The body is compared as text, so the order of its keys counts too.
        expect(patch.request.body).toBe(JSON.stringify(body));
      },
    );

    it('signs in, ends the proof token, re-reads the user and ends a registration on the thank-you page', async () => {
      const bed = await openPage(CREATED, (back) => (back.authLastPage = '/register'));
      await fill(bed, 'secret1', 'secret1');
      await tapSet(bed);
      // The reply carries another username on purpose: a device account must sign in with the one
      // from its own record.
      bed.http.expectOne(PATCH_URL).flush({ id: 'u9', username: 'ignored' });
      await bed.settle();
      const login = bed.http.expectOne(`${API}users/login`);
      // The record holds the username as a number, but the sign-in sends it as the text 91234567.
      expect(JSON.parse(login.request.body)).toEqual({ username: '91234567', password: 'secret1' });
      login.flush({ id: 'session-1', userId: 'u9' });
      await bed.settle();
      bed.http
        .expectOne((r) => r.method === 'PATCH' && r.url === `${API}users/u9?access_token=session-1`)
        .flush({ id: 'u9', status: true });
      await bed.settle();
      // The old token is ended only after the sign-in and its device patch have gone through.
      const ended = bed.http.expectOne(`${API}users/logout?access_token=proof-9`);
      expect(ended.request.method).toBe('POST');
      ended.flush(null, { status: 204, statusText: 'No Content' });
      // The re-read is still unanswered here, and the page must wait for it before moving.
      expect(bed.nav.moves).toEqual([]);
      await answerReread(bed);
      expect(bed.storage.getJson('loginUser')).toEqual({ id: 'session-1', userId: 'u9' });
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/thankyou' }]);
    });

    it('signs a provider account in with the username of the updated record and ends its kept token', async () => {
      const SOCIAL = {
        id: 'u7',
        username: 'old',
        sociallogintype: 'google',
        accessToken: 'provider-tok',
      };
      const bed = await openPage(SOCIAL, (back) => (back.authLastPage = '/forgotpass'));
      await fill(bed, 'secret1', 'secret1');
      await tapSet(bed);
      bed.http
        .expectOne(`${API}users/u7?access_token=provider-tok`)
        .flush({ id: 'u7', username: 'kim@example.com' });
      await bed.settle();
      const login = bed.http.expectOne(`${API}users/login`);
      expect(JSON.parse(login.request.body)).toEqual({
        username: 'kim@example.com',
        password: 'secret1',
      });
      login.flush({ id: 'session-1', userId: 'u7' });
      await bed.settle();
      bed.http.expectOne(`${API}users/u7?access_token=session-1`).flush({ id: 'u7', status: true });
      await bed.settle();
      bed.http.expectOne(`${API}users/logout?access_token=provider-tok`).flush(null);
      await answerReread(bed, 'u7');
      // With /forgotpass as the start of the chain the user lands on the home page, not on the
      // thank-you page of a registration.
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
    });

    it('goes on to the page a guest was turned away from', async () => {
      const bed = await openPage(CREATED, (back) => (back.authLastPage = '/register'));
      // Set after the page was opened and still honoured, so it is read late. It also wins over
      // /register, which would otherwise lead to the thank-you page.
      TestBed.inject(UserService).navigationdata = { login: 'routing', redirectto: '/feeds' };
      await fill(bed, 'secret1', 'secret1');
      await tapSet(bed);
      bed.http.expectOne(PATCH_URL).flush({ id: 'u9' });
      await bed.settle();
      await answerSignIn(bed);
      bed.http.expectOne(`${API}users/logout?access_token=proof-9`).flush(null);
      await answerReread(bed);
      expect(bed.nav.moves).toEqual([{ direction: 'forward', url: '/feeds' }]);
    });

    it('shows the generic message when the password cannot be written, and signs nobody in', async () => {
      const bed = await openPage();
      await fill(bed, 'secret1', 'secret1');
      await tapSet(bed);
      bed.http.expectOne(PATCH_URL).flush('no', { status: 403, statusText: 'Forbidden' });
      await bed.settle();
      // A refused password ends the run here: no sign-in follows, and the user stays on the page
      // with the message.
      bed.http.expectNone(`${API}users/login`);
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
      expect(bed.nav.moves).toEqual([]);
    });

    it('stays after a failed sign-in; pressing again repeats the update and the sign-in', async () => {
      const bed = await openPage();
      await fill(bed, 'secret1', 'secret1');
      await tapSet(bed);
      bed.http.expectOne(PATCH_URL).flush({ id: 'u9' });
      await bed.settle();
      bed.http.expectOne(`${API}users/login`).flush('no', { status: 401, statusText: 'x' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.LOGIN_ERROR]);
      // The proof token has to outlive a failed sign-in, because the second press patches the
      // password with it again.
      bed.http.expectNone(`${API}users/logout?access_token=proof-9`);
      await tapSet(bed);
      // The first patch was already matched and answered, so this one can only come from the
      // second press.
      bed.http.expectOne(PATCH_URL).flush({ id: 'u9' });
      await bed.settle();
      bed.http.expectOne(`${API}users/login`);
      expect(bed.nav.moves).toEqual([]);
    });
  });

  it('answers the back button with "Please set a password" and stays', async () => {
    const bed = await openPage();
    TestBed.inject(FakeBackButton).press();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Please set a password']);
    expect(bed.nav.moves).toEqual([]);
    // Leaving has to release the back-button handler, or this page would go on answering the
    // button on the pages after it.
    leavePage(bed.fixture);
    expect(TestBed.inject(FakeBackButton).registered()).toBe(0);
  });
});
