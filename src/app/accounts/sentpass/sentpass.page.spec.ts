/*
 * Checks the code-sent page as rendered: its texts first, then where a click on each control
 * leads. A fresh bed is built before every case, so the recorded moves of one case cannot leak
 * into the next.
 */
import { PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { SentpassPage } from './sentpass.page';

describe('code-sent page', () => {
  let bed: PageBed<SentpassPage>;

  beforeEach(async () => {
    bed = await createPageBed(SentpassPage);
  });

  it('says the reset code was sent, the same for everyone', () => {
    // One selector list returns its matches in document order, not selector order, so the expected
    // array also fixes the layout. White space is collapsed because template line breaks end up in
    // textContent.
    const shown = [
      ...(bed.fixture.nativeElement as HTMLElement).querySelectorAll(
        'ion-title, p, h1, ion-button',
      ),
    ].map((element) => element.textContent!.replace(/\s+/g, ' ').trim());
    expect(shown).toEqual([
      'Authentication',
      'We have sent you Password reset code on your email',
      'Thanks!',
      'Not received verification code? Resend',
      'NEXT',
    ]);
  });

  it.each([
    ['the logo', 'img', 'forward /resetpass'],
    ['Resend', '.link', 'forward /forgotpass'],
    ['NEXT', 'ion-button', 'forward /home'],
  ])('%s leads on', (_control, selector, move) => {
    (bed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>(`ion-content ${selector}`)!
      .click();
    // The whole trail is compared, so a control that navigated twice would fail too.
    expect(bed.nav.trail()).toEqual([move]);
  });
});
