/*
 * Runs the change-password page against a fake backend, from the button tap to the requests,
 * toasts and moves that follow. A test stores a session, opens the page, fills the form and taps;
 * it then answers the requests in the order the page sends them, settling in between so that the
 * page can go on to its next step. The main split is the account's sociallogintype: exactly
 * 'device' ends after the first request, anything else needs a PATCH and a re-read of the user
 * before the page leaves.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../core/models/user';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { ENGLISH } from '../../core/text/english';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { ChangePasswordPage } from './change-password.page';
import { enterPage } from '../../core/page/testing/page-events';

const CHANGE_URL = `${API}users/change-password?access_token=tok1`;
const NOT_CORRECT = 'Current password in not correct.';

/**
 * The session is stored in the before hook because ngOnInit looks for a signed-in user and moves
 * to /login without one, which would add a move to the lists checked below.
 */
async function openPage(profile: User = ANN): Promise<PageBed<ChangePasswordPage>> {
  const bed = await createPageBed(ChangePasswordPage, {
    before: (storage) => storeSession(storage, profile),
  });
  enterPage(bed.fixture);
  return bed;
}

function fill(
  bed: PageBed<ChangePasswordPage>,
  currentpassword: string,
  newpassword: string,
  confirmpassword: string,
): void {
  // Writes straight into the form model, past the input elements. setValue needs a value for all
  // three controls and throws if one is missing.
  bed.page.changepasswordFormModel.setValue({ currentpassword, newpassword, confirmpassword });
}

function tapChange(bed: PageBed<ChangePasswordPage>): void {
  (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.change-button')!.click();
}

/** Re-reads of the user answered with the record, as the backend would. */
function answerRereads(bed: PageBed<ChangePasswordPage>, user: User): number {
  // match takes however many requests are waiting, even none, so the caller checks the returned
  // count. The GET condition leaves a pending PATCH alone.
  const rereads = bed.http.match((r) => r.method === 'GET' && r.url.startsWith(`${API}users/`));
  rereads.forEach((request) => request.flush(user));
  return rereads.length;
}

describe('ChangePasswordPage', () => {
  // The length is checked before the confirmation: 'abcde' has 5 characters, below the minimum of
  // 6, and two empty fields agree but still get the length toast. 'abcdef' against 'abcdeg' passes
  // the length check and fails on the comparison.
  it.each([
    ['a new password of five characters', 'abcde', 'abcde', ENGLISH.config.PasswordLengthError],
    ['an empty new password', '', '', ENGLISH.config.PasswordLengthError],
    ['a confirmation that differs', 'abcdef', 'abcdeg', ENGLISH.password.confirm],
  ])('refuses %s with its toast and sends nothing', async (_case, newpassword, confirm, toast) => {
    const bed = await openPage();
    fill(bed, 'old-secret', newpassword, confirm);
    tapChange(bed);
    await bed.settle();
    bed.http.expectNone(CHANGE_URL);
    expect(bed.toasts.messages()).toEqual([toast]);
    expect(bed.nav.moves).toEqual([]);
  });

  it('sends an empty current password unchecked and shows the refusal, keeping the fields', async () => {
    const bed = await openPage();
    fill(bed, '', 'secret', 'secret');
    tapChange(bed);
    // No settle is needed before this, since changepassword reaches the service call without
    // awaiting anything first.
    const request = bed.http.expectOne(CHANGE_URL);
    expect(JSON.parse(request.request.body)).toEqual({ oldPassword: '', newPassword: 'secret' });
    // The page stops only when changePassword gives false, so this refusal must neither move on
    // nor reset the form.
    request.flush({ error: 'wrong' }, { status: 400, statusText: 'Bad Request' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual([NOT_CORRECT]);
    expect(bed.nav.moves).toEqual([]);
    expect(bed.page.changepasswordFormModel.getRawValue().newpassword).toBe('secret');
  });

  it('changes the password of an account made by registration and returns to the account tab', async () => {
    const bed = await openPage();
    fill(bed, 'old-secret', 'new-secret', 'new-secret');
    tapChange(bed);
    const request = bed.http.expectOne(CHANGE_URL);
    expect(JSON.parse(request.request.body)).toEqual({
      oldPassword: 'old-secret',
      newPassword: 'new-secret',
    });
    request.flush({});
    await bed.settle();
    expect(bed.toasts.messages()).toEqual([ENGLISH.config.MESSAGE.USER.CHANGE_PASSWORD]);
    // ANN takes the 'device' branch, which returns before editUser is reached.
    bed.http.expectNone((r) => r.method === 'PATCH');
    expect(bed.nav.moves).toEqual([{ direction: 'back', url: '/my-account' }]);
  });

  // The page compares with === and does not trim, so ' device ' and undefined both count as
  // provider accounts.
  it.each([
    ['a provider account', 'google'],
    ['an account without a sign-up type', undefined],
    ['a "device" account spelt with blanks', ' device '],
  ])('keeps the new password as the provider password for %s', async (_case, type) => {
    // The id differs from ANN's u1, which shows that the PATCH address is built from the stored
    // profile.
    const account: User = { ...ANN, id: 'u2', sociallogintype: type };
    const bed = await openPage(account);
    fill(bed, 'old-secret', 'new-secret', 'new-secret');
    tapChange(bed);
    bed.http.expectOne(CHANGE_URL).flush({});
    // The PATCH goes out only once the answer to the first request has worked its way through the
    // awaited call, so looking for it before this settle would find nothing.
    await bed.settle();
    const patch = bed.http.expectOne(`${API}users/u2?access_token=tok1`);
    expect(patch.request.method).toBe('PATCH');
    expect(JSON.parse(patch.request.body)).toEqual({ socialPassword: 'new-secret' });
    // The move waits for both the PATCH and the re-read, so none may be recorded while the PATCH
    // is still open.
    expect(bed.nav.moves).toEqual([]);
    patch.flush(account);
    await bed.settle();
    // How many GETs a re-read takes is left open; one is enough. They must be answered, because
    // the page awaits getUserDetails before it navigates back.
    expect(answerRereads(bed, account)).toBeGreaterThan(0);
    await bed.settle();
    expect(bed.toasts.messages()).toEqual([ENGLISH.config.MESSAGE.USER.CHANGE_PASSWORD]);
    expect(bed.nav.moves).toEqual([{ direction: 'back', url: '/my-account' }]);
  });

  it('stays when the provider password cannot be kept', async () => {
    const bed = await openPage({ ...ANN, sociallogintype: 'facebook' });
    fill(bed, 'old-secret', 'new-secret', 'new-secret');
    tapChange(bed);
    bed.http.expectOne(CHANGE_URL).flush({});
    await bed.settle();
    bed.http
      .expectOne(`${API}users/u1?access_token=tok1`)
      .flush('fail', { status: 500, statusText: 'Server Error' });
    await bed.settle();
    // A failed editUser ends the method in its catch, before the navigation, even though the
    // password request itself has already succeeded.
    expect(bed.nav.moves).toEqual([]);
  });

  it('runs the whole change on Enter in the current-password field', async () => {
    const bed = await openPage();
    fill(bed, 'old-secret', 'new-secret', 'new-secret');
    // The current password is the first of the three fields.
    const current = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    // The event is dispatched on the ion-input host and bubbles, so a listener on the field or on
    // an element around it receives it.
    current.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    bed.http.expectOne(CHANGE_URL).flush({});
    await bed.settle();
    expect(bed.nav.moves).toEqual([{ direction: 'back', url: '/my-account' }]);
  });

  it('hides each field until its eye is tapped, and hides it again on the next tap', async () => {
    const bed = await openPage();
    const root = bed.fixture.nativeElement as HTMLElement;
    // Both helpers query the page again on each call, so they give the state after the latest
    // settle. They read element properties, not attributes.
    const types = () =>
      Array.from(root.querySelectorAll('ion-input')).map(
        (input) => (input as HTMLIonInputElement).type,
      );
    const icons = () =>
      Array.from(root.querySelectorAll('.eye ion-icon')).map(
        (icon) => (icon as HTMLIonIconElement).name,
      );
    expect(types()).toEqual(['password', 'password', 'password']);
    expect(icons()).toEqual(['eye-off-outline', 'eye-off-outline', 'eye-off-outline']);
    // Index 1 is the new-password field. Each field has its own signal, so only the middle entry
    // may change.
    root.querySelectorAll<HTMLElement>('.eye')[1].click();
    await bed.settle();
    expect(types()).toEqual(['password', 'text', 'password']);
    expect(icons()).toEqual(['eye-off-outline', 'eye-outline', 'eye-off-outline']);
    root.querySelectorAll<HTMLElement>('.eye')[1].click();
    await bed.settle();
    expect(types()).toEqual(['password', 'password', 'password']);
  });

  it('returns to the account tab by the title bar and by the phone back button', async () => {
    const bed = await openPage();
    (bed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('ion-buttons ion-button')!
      .click();
    TestBed.inject(FakeBackButton).press();
    // Leaving without a change is recorded as a 'root' move, whereas a finished change is recorded
    // as 'back'.
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/my-account' },
      { direction: 'root', url: '/my-account' },
    ]);
  });

  it('sends a visitor who is not signed in to the login page', async () => {
    // No session is stored here, so ngOnInit itself makes the move, without any tap.
    const bed = await createPageBed(ChangePasswordPage);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/login' }]);
  });
});
