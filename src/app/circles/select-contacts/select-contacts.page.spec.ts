/*
 * Exercises the contact picker in its four kinds, chosen by the usertype route parameter, against
 * a fake phone book and captured requests. A typical test opens the page, answers the request for
 * the stored list, taps rows and Add Contacts, and checks what is sent and where the page goes.
 * The kinds differ in how they write: circles send one post per person, critical and rip lists
 * send one array, and memorials patch their whole contact list. Where rows are deleted, new people
 * are posted only after that has succeeded.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { CirclePageBed, openCirclePage } from '../testing/circle-page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { SelectContactsPage } from './select-contacts.page';

/**
 * Cal Tan's number has no country code while the others have +65; all three end up in one form,
 * such as +6581400003, which is also the form of the stored rows.
 */
const CONTACTS = [
  { displayName: 'Bea Ong', phoneNumbers: [{ value: '+65 8140 0002' }] },
  { displayName: 'Cal Tan', phoneNumbers: [{ value: '8140 0003' }] },
  { displayName: 'Dee Lim', phoneNumbers: [{ value: '+65 8140-0004' }] },
];

/** The circle c1 of ANN: its admin row and a rejected invitation of Bea. */
const CIRCLE_ROWS = [
  {
    id: 'r2',
    userId: 'u1',
    personId: 'u7',
    circleId: 'c1',
    mobileNo: '+6581400002',
    status: 'rejected',
  },
  {
    id: 'r1',
    userId: 'u1',
    personId: 'u1',
    circleId: 'c1',
    mobileNo: '+6591234567',
    status: 'accepted',
  },
];

/**
 * The second argument goes in as the memorialid parameter for all four kinds: 'c1', 'u1', 'm1' or
 * 'u1+true'. The list request is left open so that the test can answer it with its own rows or a
 * failure.
 */
async function openPicker(
  usertype: string,
  second: string,
): Promise<CirclePageBed<SelectContactsPage>> {
  const bed = await openCirclePage(SelectContactsPage, {
    params: { usertype, memorialid: second },
    contacts: CONTACTS,
    enter: false,
  });
  // The page is created without being entered, so the phone book is filled before the enter event
  // starts the loading.
  bed.phoneBook.hold(CONTACTS);
  enterPage(bed.fixture);
  await bed.settle();
  return bed;
}

/** The shown rows: name, number and whether ticked. */
function rows(bed: CirclePageBed<SelectContactsPage>): string[] {
  // Gives 'Bea Ong ✓' when aria-pressed is true and 'Cal Tan ·' otherwise, in page order, so one
  // comparison covers both order and ticks.
  return Array.from((bed.fixture.nativeElement as HTMLElement).querySelectorAll('button.row')).map(
    (row) =>
      `${row.querySelector('.name')?.textContent} ${row.getAttribute('aria-pressed') === 'true' ? '✓' : '·'}`,
  );
}

async function tapRow(bed: CirclePageBed<SelectContactsPage>, name: string): Promise<void> {
  await bed.tap(name);
}

describe('SelectContactsPage', () => {
  afterEach(() => vi.useRealTimers());

  describe('circle', () => {
    async function openCircle() {
      const bed = await openPicker('circle', 'c1');
      const load = await bed.answer('GET', 'circleContacts/', CIRCLE_ROWS);
      expect(bed.filterOf(load)).toEqual({ where: { circleId: 'c1' }, order: 'createdAt DESC' });
      return bed;
    }

    it("ticks the circle's numbers, rejected ones included, after its rows have loaded", async () => {
      const bed = await openCircle();
      expect(bed.text()).toContain('Select Contact Add User');
      // Bea's phone number reduces to +6581400002, the number of the rejected row r2, so she
      // starts ticked. The admin's own number belongs to nobody in the phone book and ticks no
      // row.
      expect(rows(bed)).toEqual(['Bea Ong ✓', 'Cal Tan ·', 'Dee Lim ·']);
    });

    it('deletes the unticked rows first, then posts one invitation per new person, and returns', async () => {
      const bed = await openCircle();
      await tapRow(bed, 'Bea Ong');
      // The first tap queues r2 for deletion, the second adds Bea as a new person. The row looks
      // untouched, yet a deletion and a post follow, which replace the rejected invitation with a
      // pending one.
      await tapRow(bed, 'Bea Ong');
      await tapRow(bed, 'Dee Lim');
      expect(rows(bed)).toEqual(['Bea Ong ✓', 'Cal Tan ·', 'Dee Lim ✓']);
      await bed.tap('Add Contacts');
      // No invitation may go out while the deletion is unanswered; otherwise Bea's old and new
      // rows could exist side by side.
      expect(bed.open('POST', 'circleContacts/')).toEqual([]);
      await bed.answer('DELETE', 'circleContacts/r2', { count: 1 });
      const posts = bed.open('POST', 'circleContacts/');
      // personObj is a copy of the phone-book entry with its tick and country code, and
      // currentUserCountryCode comes from that same entry, not from the profile.
      expect(posts.map((p) => bed.bodyOf(p))).toEqual([
        {
          mobileNo: '+6581400002',
          userId: 'u1',
          personId: '',
          circleId: 'c1',
          personName: 'Bea Ong',
          personObj: { name: 'Bea Ong', number: '+6581400002', check: true, countryCode: '+65' },
          status: 'pending',
          currentUserCountryCode: '+65',
          userName: 'ann',
        },
        expect.objectContaining({ mobileNo: '+6581400004', personName: 'Dee Lim' }),
      ]);
      expect(bed.nav.moves).toEqual([]);
      posts[0]!.flush({ id: 'r3' });
      await bed.settle();
      // One of two posts has been answered; the page must wait for the other before it leaves.
      expect(bed.nav.moves).toEqual([]);
      posts[1]!.flush({ id: 'r4' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['Contact has been deleted.', 'circle add']);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/add-circle/c1' }]);
    });

    it('stays when one post fails, and a second Add posts only that one', async () => {
      const bed = await openCircle();
      await tapRow(bed, 'Cal Tan');
      await tapRow(bed, 'Dee Lim');
      await bed.tap('Add Contacts');
      const [first, second] = bed.open('POST', 'circleContacts/');
      first!.flush({ id: 'r3' });
      second!.flush({}, { status: 500, statusText: 'Error' });
      await bed.settle();
      expect(bed.nav.moves).toEqual([]);
      expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);

      await bed.tap('Add Contacts');
      const again = bed.open('POST', 'circleContacts/');
      // Cal Tan was stored by the first Add, and a second post would create a duplicate
      // invitation.
      expect(again.map((p) => (bed.bodyOf(p) as { personName: string }).personName)).toEqual([
        'Dee Lim',
      ]);
      again[0]!.flush({ id: 'r4' });
      await bed.settle();
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/add-circle/c1' }]);
    });

    it('stays without posting when a deletion fails', async () => {
      const bed = await openCircle();
      await tapRow(bed, 'Bea Ong');
      await tapRow(bed, 'Dee Lim');
      await bed.tap('Add Contacts');
      await bed.answer('DELETE', 'circleContacts/r2', {}, 500);
      expect(bed.open('POST', 'circleContacts/')).toEqual([]);
      expect(bed.nav.moves).toEqual([]);
    });

    it('returns at once without a request or toast when nothing changed', async () => {
      const bed = await openCircle();
      await bed.tap('Add Contacts');
      expect(bed.open('POST', '')).toEqual([]);
      expect(bed.toasts.messages()).toEqual([]);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/add-circle/c1' }]);
    });

    it("sends someone else's circle home", async () => {
      const bed = await openPicker('circle', 'c9');
      // The row belongs to u9 while the signed-in user is u1, so the page leaves before it asks
      // for the phone book.
      await bed.answer('GET', 'circleContacts/', [
        { id: 'x', userId: 'u9', personId: 'u9', mobileNo: '+659' },
      ]);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
      expect(bed.phoneBook.reads).toBe(0);
    });

    it('cannot tick a number without its own country code', async () => {
      const bed = await openPicker('circle', 'c1');
      bed.phoneBook.hold([]);
      await bed.answer('GET', 'circleContacts/', CIRCLE_ROWS);
      const page = bed.page;
      // Built by hand, because an entry from the phone book would have its country code added on
      // reading. '81400005' carries no code of its own, so insertcontact must leave both the tick
      // and the two loaded rows alone.
      const entry = { name: 'Ed', number: '81400005', check: false };
      page.insertcontact(entry);
      expect(entry.check).toBe(false);
      expect(page.contactsarray).toHaveLength(2);
    });
  });

  describe('critical', () => {
    // k2 is a circle entry without a number; it matches no phone-book row and must not turn up in
    // the posted array.
    const STORED = [
      { id: 'k1', userId: 'u1', mobileNo: '+6581400002', personName: 'Bea Ong' },
      { id: 'k2', userId: 'u1', contactType: 'Circle', circleId: 'c1' },
    ];

    it('awaits the deletions, waits 300 ms, then posts the new people as one array', async () => {
      vi.useFakeTimers();
      const bed = await openPicker('critical', 'u1');
      await bed.answer('GET', 'CriticalAlerts/', STORED);
      expect(rows(bed)).toEqual(['Bea Ong ✓', 'Cal Tan ·', 'Dee Lim ·']);
      await tapRow(bed, 'Bea Ong');
      await tapRow(bed, 'Cal Tan');
      await bed.tap('Add Contacts');
      // A full second passes with the deletion still open: the 300 ms count from its answer, not
      // from the tap.
      await vi.advanceTimersByTimeAsync(1000);
      expect(bed.open('POST', 'CriticalAlerts/')).toEqual([]);
      await bed.answer('DELETE', 'CriticalAlerts/k1', {});
      await vi.advanceTimersByTimeAsync(299);
      expect(bed.open('POST', 'CriticalAlerts/')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const post = await bed.answer('POST', 'CriticalAlerts/', [{ id: 'k3' }]);
      expect(bed.bodyOf(post)).toEqual([
        {
          mobileNo: '+6581400003',
          userId: 'u1',
          personId: '',
          personName: 'Cal Tan',
          personObj: { name: 'Cal Tan', number: '+6581400003', check: true, countryCode: '+65' },
          status: 'pending',
          currentUserCountryCode: '+65',
          userName: 'ann',
        },
      ]);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/critical-alert' }]);
      expect(bed.toasts.messages()).toEqual(['Contact added successfully.']);
    });

    it('stays without posting when a deletion fails; the done deletion leaves the queue', async () => {
      vi.useFakeTimers();
      const bed = await openPicker('critical', 'u1');
      await bed.answer('GET', 'CriticalAlerts/', [
        ...STORED,
        { id: 'k4', mobileNo: '+6581400004' },
      ]);
      await tapRow(bed, 'Bea Ong');
      await tapRow(bed, 'Dee Lim');
      await bed.tap('Add Contacts');
      await bed.answer('DELETE', 'CriticalAlerts/k1', {});
      await bed.answer('DELETE', 'CriticalAlerts/k4', {}, 500);
      // Well past the 300 ms pause, so a missing post means it was withheld and not merely late.
      await vi.advanceTimersByTimeAsync(1000);
      expect(bed.open('POST', 'CriticalAlerts/')).toEqual([]);
      expect(bed.nav.moves).toEqual([]);
      // k1 is deleted and has left the queue; k4 failed and stays in it.
      expect(bed.page.deletearray).toEqual(['k4']);
    });
  });

  describe('rip', () => {
    it.each([
      ['true', '/rip-request'],
      ['false', '/rip-setting'],
    ])('keeps the rows of riptype %s (texts only) and returns to %s', async (riptype, back) => {
      vi.useFakeTimers();
      // The plus sign separates the user id from the riptype: 'u1+true' is split into 'u1' and
      // 'true'.
      const bed = await openPicker('rip', `u1+${riptype}`);
      // Row b holds the boolean of the same meaning, not the text. Only the text counts as a
      // match, so Dee Lim starts unticked and can be added.
      await bed.answer('GET', 'RipAlerts/', [
        { id: 'a', mobileNo: '+6581400002', setAsGurdian: riptype },
        { id: 'b', mobileNo: '+6581400004', setAsGurdian: riptype === 'true' },
      ]);
      expect(rows(bed)).toEqual(['Bea Ong ✓', 'Cal Tan ·', 'Dee Lim ·']);
      await tapRow(bed, 'Dee Lim');
      await bed.tap('Add Contacts');
      await vi.advanceTimersByTimeAsync(300);
      const post = await bed.answer('POST', 'RipAlerts/', [{ id: 'c' }]);
      expect(bed.bodyOf(post)).toEqual([
        expect.objectContaining({
          contactType: 'Contact',
          setAsGurdian: riptype,
          status: 'pending',
        }),
      ]);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: back }]);
    });
  });

  describe('memorial', () => {
    it('saves the whole list as private contacts and returns to the visibility page', async () => {
      const bed = await openPicker('memorial', 'm1');
      await bed.answer('GET', 'Memorials/m1', { id: 'm1', userId: 'u1', visible_to_contacts: [] });
      await tapRow(bed, 'Cal Tan');
      await bed.tap('Add Contacts');
      const patch = await bed.answer('PATCH', 'Memorials/m1', { id: 'm1' });
      // Memorial contacts carry just name and number, without the status and user fields the other
      // lists store.
      expect(bed.bodyOf(patch)).toEqual({
        visible_to: 'Private',
        visible_to_contacts: [{ name: 'Cal Tan', mobileNo: '+6581400003' }],
        message: false,
      });
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/memory-privacy/m1' }]);
    });

    it('returns without saving when the list was emptied', async () => {
      const bed = await openPicker('memorial', 'm1');
      await bed.answer('GET', 'Memorials/m1', {
        id: 'm1',
        userId: 'u1',
        visible_to_contacts: [{ name: 'Bea Ong', mobileNo: '+6581400002' }],
      });
      await tapRow(bed, 'Bea Ong');
      await bed.tap('Add Contacts');
      expect(bed.open('PATCH', '')).toEqual([]);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/memory-privacy/m1' }]);
    });

    it("sends someone else's memorial home", async () => {
      const bed = await openPicker('memorial', 'm9');
      await bed.answer('GET', 'Memorials/m9', { id: 'm9', userId: 'u9' });
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
    });
  });

  it('keeps its placeholders when the list cannot load, and Back returns without a request', async () => {
    const bed = await openPicker('circle', 'c1');
    await bed.answer('GET', 'circleContacts/', {}, 500);
    // The phone book is read only after the stored list has loaded, since the ticks depend on it.
    expect(bed.phoneBook.reads).toBe(0);
    expect(bed.text()).not.toContain('Select Contact');
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/add-circle/c1' }]);
  });

  it('shows the refusal notice when the phone book is refused, and the list after Retry', async () => {
    const bed = await openPicker('circle', 'c1');
    bed.phoneBook.refuse();
    await bed.answer('GET', 'circleContacts/', CIRCLE_ROWS);
    expect(bed.text()).toContain(
      'Please approve contact permission to continue assigning the Contacts',
    );
    bed.phoneBook.hold(CONTACTS);
    await bed.tap('Retry');
    await bed.settle();
    // Bea is ticked with no second list request answered, so the loaded circle rows outlive the
    // refusal.
    expect(rows(bed)).toEqual(['Bea Ong ✓', 'Cal Tan ·', 'Dee Lim ·']);
  });
});
