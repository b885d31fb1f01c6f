/*
 * Renders the page with fake navigation and a fake back button, then uses both ways out and
 * compares the recorded moves.
 */
import { TestBed } from '@angular/core/testing';
import { createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { ThankyouPage } from './thankyou.page';

describe('ThankyouPage', () => {
  it('thanks the new member, and "Explore" and the back button both lead home', async () => {
    const bed = await createPageBed(ThankyouPage);
    expect(bed.text()).toContain('Thank You!');
    expect(bed.text()).toContain('Thanks for registering the account with us.');
    // The page is entered before the back button is pressed, as it would be in the running app.
    enterPage(bed.fixture);
    TestBed.inject(FakeBackButton).press();
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    // Two equal entries are expected, one from the press and one from the click; a single entry
    // would mean that one of the two ways is dead.
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/home' },
      { direction: 'root', url: '/home' },
    ]);
  });
});
