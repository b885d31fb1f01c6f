/*
 * Checks the contact picker from entering the page to leaving it, with a fake phone book and a
 * clock moved by hand. Each test builds the page through openPicker, sets what the phone book will
 * answer where that matters, enters the page and then advances the time to trigger the delayed
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakePhoneBook } from '../../core/platform/testing/fake-phone-book';
import { PhoneBook } from '../../core/platform/phone-book';
import { AssetService } from '../../core/services/asset.service';
import { createAssetPage } from '../testing/asset-page-bed';
import { ContactsPage } from './contacts.page';

async function openPicker() {
  // Switched on before the page is built, so that the page's delay runs on the fake clock.
  vi.useFakeTimers();
  const bed = await createAssetPage(ContactsPage, { params: { assetId: 'a1' } });
  const book = TestBed.inject(PhoneBook) as FakePhoneBook;
  return { bed, book };
}

describe('ContactsPage', () => {
  // Gives the real clock back even when a test fails, so later tests are not left with a stopped
  // one.
  afterEach(() => vi.useRealTimers());

  it('reads the phone book 1000 ms after it is entered and keeps the raw contacts', async () => {
    const { bed, book } = await openPicker();
    // The first number is drawn as +65081111111: brackets, blank and hyphen are dropped and +65 is
    // put in front. The third person is not drawn but still counts among the three raw contacts
    // stored.
    book.hold([
      { displayName: 'Zoe', phoneNumbers: [{ value: '(0) 8111-1111' }] },
      { displayName: 'ann', phoneNumbers: [{ value: '+65 8222 2222' }] },
      { displayName: 'Me', phoneNumbers: [{ value: '91234567' }] },
    ]);
    enterPage(bed.fixture);
    // One millisecond short of the page's delay, so there must be no read yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(book.reads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await bed.settle();
    expect(book.reads).toBe(1);
    expect(bed.text()).toContain('Contacts Select Asset Beneficary:');
    expect(bed.text()).toContain('Zoe +65081111111');
    expect(bed.text()).toContain('ann +6582222222');
    expect(bed.text()).not.toContain('Me');
    expect(bed.storage.getJson('Contacts')).toHaveLength(3);
  });

  it('hands the tapped person to the beneficiary form', async () => {
    const { bed, book } = await openPicker();
    book.hold([{ displayName: 'Ann Lee', phoneNumbers: [{ value: '+6582222222' }] }]);
    enterPage(bed.fixture);
    await vi.advanceTimersByTimeAsync(1000);
    await bed.settle();
    // Clicking the drawn row tests the list's pick event and insertcontact together.
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.row')!.click();
    expect(TestBed.inject(AssetService).selectedContact).toEqual({
      name: 'Ann Lee',
      number: '+6582222222',
    });
    expect(bed.nav.moves).toEqual([{ direction: 'forward', url: '/beneficiary-detail/a1' }]);
  });

  it('shows the refusal with Ask and Retry when the phone book refuses', async () => {
    const { bed, book } = await openPicker();
    book.refuse();
    enterPage(bed.fixture);
    await vi.advanceTimersByTimeAsync(1000);
    await bed.settle();
    expect(bed.text()).toContain(
      'Please approve contact permission to continue assigning the Contacts Ask Retry',
    );
  });

  it('returns to the beneficiary tab by the header and the phone back button', async () => {
    const { bed } = await openPicker();
    enterPage(bed.fixture);
    (bed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('ion-buttons ion-button')!
      .click();
    // The header button and the phone button both end in back(), so the same move is expected
    // twice.
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/assetsdetails/beneficiary/a1' },
      { direction: 'root', url: '/assetsdetails/beneficiary/a1' },
    ]);
  });
});
