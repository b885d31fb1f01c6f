/*
 * Drives the help-alert phone-book page through its rows and its Add Contacts button, with a fake
 * phone book and captured HTTP requests. The open helper brings a bed to the point where the
 * stored list has been answered; the tests then tap rows, confirm, and look at requests, toasts
 * and moves. The clock is fake throughout because the page waits before it reads the list.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhoneBook } from '../../core/platform/testing/fake-phone-book';
import { AlertPageBed, createAlertPage } from '../shared/testing/alert-page-bed';
import { HelpalertPhonecontactPage } from './helpalert-phonecontact.page';

const PROFILE = { id: 'u1', firstName: 'Ann', countryCode: '+65', mobileNo: '91234567' };
/**
 * h1 matches Bo Tan once '8100 0001' has gained the +65 country code. h2 is a circle entry without
 * a number, so it matches no row and must be neither deleted nor posted.
 */
const STORED = [
  { id: 'h1', userId: 'u1', personName: 'Bo Tan', mobileNo: '+6581000001', status: 'approved' },
  { id: 'h2', userId: 'u1', contactType: 'Circle', circleId: 'c1', circle: { circleName: 'Kin' } },
];

type Bed = AlertPageBed<HelpalertPhonecontactPage> & { book: FakePhoneBook };

async function open(
  stored: object[] | Error = STORED,
  language?: 'English' | 'Chinese',
): Promise<Bed> {
  // The fake clock must be in place before the page is created, or its one-second timer would run
  // on the real one.
  vi.useFakeTimers();
  const bed = await createAlertPage(HelpalertPhonecontactPage, { profile: PROFILE, language });
  const book = TestBed.inject(FakePhoneBook);
  // Filled before the list is answered, because the page reads the phone book as soon as that
  // answer arrives.
  book.hold([
    { displayName: 'Bo Tan', phoneNumbers: [{ value: '8100 0001' }] },
    { displayName: 'Cy Lim', phoneNumbers: [{ value: '+65 8100-0002' }] },
  ]);
  await vi.advanceTimersByTimeAsync(1000);
  const reads = bed.pending('GET', 'HelpAlerts/');
  if (stored instanceof Error) {
    reads[0]?.flush('no', { status: 500, statusText: 'Error' });
  } else {
    reads[0]?.flush(stored);
  }
  await bed.settle();
  return { ...bed, book };
}

function row(bed: Bed, name: string): HTMLElement {
  const rows = Array.from(
    (bed.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button.row'),
  );
  const found = rows.find((r) => r.textContent?.includes(name));
  if (!found) throw new Error(`no row ${name}: ${bed.text()}`);
  return found;
}

async function confirm(bed: Bed): Promise<void> {
  bed.tap('Add Contacts');
  await bed.settle();
}

describe('help-alert phone-book page', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['English' as const, 'Search contacts'],
    ['Chinese' as const, '搜索联系人'],
  ])('names its search field in %s, not with Ionic\'s own "Search"', async (language, name) => {
    const bed = await open(STORED, language);
    const search = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as
      (HTMLElement & { placeholder: string }) | null;
    expect(search?.placeholder).toBe(name);
  });

  it('reads the list a second after it is shown and marks the persons already on it', async () => {
    const bed = await open();
    expect(bed.text()).toContain('Contact List Add user:');
    expect(row(bed, 'Bo Tan').getAttribute('aria-pressed')).toBe('true');
    expect(row(bed, 'Cy Lim').getAttribute('aria-pressed')).toBe('false');
  });

  it('deletes the unticked, posts the ticked in one array, and returns to the list', async () => {
    const bed = await open();
    row(bed, 'Bo Tan').click();
    row(bed, 'Cy Lim').click();
    await bed.settle();
    await confirm(bed);
    // The deletion is still unanswered while the post is already out: the page does not wait for
    // one before sending the other.
    expect(bed.pending('DELETE', 'HelpAlerts/h1').length).toBe(1);
    expect(bed.pending('DELETE', 'HelpAlerts/h2')).toEqual([]);
    const [post] = bed.pending('POST', 'HelpAlerts/');
    // h2 drops out because it has an id, and '+65 8100-0002' is sent without its space and hyphen.
    expect(JSON.parse(post.request.body as string)).toEqual([
      {
        userId: 'u1',
        personId: '',
        personName: 'Cy Lim',
        mobileNo: '+6581000002',
        personObj: { name: 'Cy Lim', number: '+6581000002', check: true },
        status: 'pending',
        currentUserCountryCode: '+65',
        userName: 'Ann',
      },
    ]);
    post.flush([{ id: 'h3' }]);
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Contact added successfully.']);
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/confirm-helpalert' });
  });

  it('writes a stored person unticked and ticked again anew, as pending', async () => {
    const bed = await open();
    row(bed, 'Bo Tan').click();
    row(bed, 'Bo Tan').click();
    await confirm(bed);
    // The first tap queued h1 for deletion and took it out of the selection, so the second tap
    // adds a fresh row without an id, and the earlier approval is not carried over.
    expect(bed.pending('DELETE', 'HelpAlerts/h1').length).toBe(1);
    const [post] = bed.pending('POST', 'HelpAlerts/');
    expect(JSON.parse(post.request.body as string)[0]).toMatchObject({
      mobileNo: '+6581000001',
      status: 'pending',
    });
  });

  it('returns at once without a request when nothing changed', async () => {
    const bed = await open();
    await confirm(bed);
    // Both stored rows have ids and are filtered out before posting, which leaves an empty array
    // and no call.
    expect(bed.http.match(() => true)).toEqual([]);
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/confirm-helpalert' });
  });

  it('stays with its ticks when the post fails, and posts them again', async () => {
    const bed = await open();
    row(bed, 'Cy Lim').click();
    await confirm(bed);
    bed.pending('POST', 'HelpAlerts/')[0].flush('no', { status: 500, statusText: 'Error' });
    await bed.settle();
    expect(bed.nav.moves).toEqual([]);
    await confirm(bed);
    // The failed row still has no id, so it survives the filter of the second confirm and is sent
    // again.
    expect(bed.pending('POST', 'HelpAlerts/').length).toBe(1);
  });

  it('leaves the phone book unread when the list cannot be loaded', async () => {
    const bed = await open(new Error('down'));
    expect(bed.book.reads).toBe(0);
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
  });
});
