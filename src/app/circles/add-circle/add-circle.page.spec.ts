/*
 * Drives AddCirclePage against answered requests and checks what it sends, shows and navigates to.
 * Each test opens the page for circle c1 and answers its first GET, and that answer picks the
 * branch: a circle of user u1 is edited, one of another user leads home, and a 404 turns the page
 * into a creation page. CircleService.circleInfo is the state shared between page and service,
 * with '0' standing for no circle in progress.
 */
import { TestBed } from '@angular/core/testing';
import { CircleService } from '../../core/services/circle.service';
import { CirclePageBed, openCirclePage } from '../testing/circle-page-bed';
import { AddCirclePage } from './add-circle.page';

/**
 * One row per membership state. In r1 the userId and personId are equal, which makes it the admin
 * row; r2 has no personId yet.
 */
const CIRCLE = {
  id: 'c1',
  circleName: 'Family',
  userId: 'u1',
  circleContacts: [
    {
      id: 'r1',
      userId: 'u1',
      personId: 'u1',
      personName: 'ann lee',
      mobileNo: '+6591234567',
      status: 'accepted',
    },
    {
      id: 'r2',
      userId: 'u1',
      personId: '',
      personName: 'Bea Ong',
      mobileNo: '+6581400002',
      status: 'pending',
    },
    {
      id: 'r3',
      userId: 'u1',
      personId: 'u7',
      personName: 'Cal Tan',
      mobileNo: '+6581400003',
      status: 'rejected',
    },
  ],
};

async function openEditor(platform: 'Android' | 'browser' = 'Android') {
  const bed = await openCirclePage(AddCirclePage, { params: { circleId: 'c1' }, platform });
  // Set while the GET is still unanswered, so a successful load can overwrite it with the circle's
  // id. After a failed load it stays '0', the value the page needs before it creates a circle.
  TestBed.inject(CircleService).circleInfo = '0';
  return bed;
}

/**
 * Gives the disabled state of the phone-book and Finish buttons in document order.
 */
function disabled(bed: CirclePageBed<AddCirclePage>): boolean[] {
  return Array.from(
    (bed.fixture.nativeElement as HTMLElement).querySelectorAll(
      'ion-button.phone-book, ion-button.finish',
    ),
  ).map((button) => (button as HTMLIonButtonElement).disabled);
}

describe('AddCirclePage', () => {
  // Only one test installs fake timers, but restoring after each one keeps them from leaking when
  // that test fails.
  afterEach(() => vi.useRealTimers());

  it('shows the members with their states once loaded, its buttons waiting for the load', async () => {
    const bed = await openEditor();
    expect(disabled(bed)).toEqual([true, true]);
    await bed.answer('GET', 'circles/c1', CIRCLE);
    expect(disabled(bed)).toEqual([false, false]);
    expect(bed.page.CircleName.value).toBe('Family');
    expect(bed.text()).toContain('Edit Circle');
    expect(bed.text()).toContain(
      'ann lee +6591234567 Circle Admin Bea Ong +6581400002 Pending Cal Tan +6581400003 Rejected',
    );
    const root = bed.fixture.nativeElement as HTMLElement;
    // Three members but two remove buttons: the admin row has none.
    expect(root.querySelectorAll('[aria-label="Remove from the circle"]')).toHaveLength(2);
    expect(TestBed.inject(CircleService).circleInfo).toBe('c1');
  });

  it('saves the name on Finish and returns to the circles page', async () => {
    const bed = await openEditor();
    await bed.answer('GET', 'circles/c1', CIRCLE);
    bed.page.CircleName.setValue('Kin');
    await bed.tap('Finish');
    const patch = await bed.answer('PATCH', 'circles/c1', { id: 'c1' });
    expect(bed.bodyOf(patch)).toEqual({ circleName: 'Kin' });
    // The load had set this to 'c1'; Finish puts it back to '0' so that the next creation does not
    // take c1 for its own circle.
    expect(TestBed.inject(CircleService).circleInfo).toBe('0');
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/circles' }]);
    expect(bed.toasts.messages()).toEqual([]);
  });

  it('refuses an empty name, and ignores a blank typed into the empty field', async () => {
    const bed = await openEditor();
    await bed.answer('GET', 'circles/c1', { ...CIRCLE, circleName: '' });
    // Setting the value emits valueChanges, whose handler replaces a blank-only value with the
    // empty string.
    bed.page.CircleName.setValue(' ');
    expect(bed.page.CircleName.value).toBe('');
    await bed.page.finish();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Please enter a name for the Circle.']);
    // The name check comes before any request, so nothing is sent.
    expect(bed.open('PATCH', '')).toEqual([]);
  });

  // Each case gives the platform, the expected moves and the expected toasts. The name is saved on
  // both; only the picker depends on a native platform.
  it.each([
    ['a device', 'Android', [{ direction: 'root', url: '/select-contacts/circle/c1' }], []],
    ['a browser', 'browser', [], ['Not Available For Web!']],
  ] as const)(
    'saves the name and opens the picker on %s',
    async (_case, platform, moves, toasts) => {
      const bed = await openEditor(platform);
      await bed.answer('GET', 'circles/c1', CIRCLE);
      // Not awaited, because addContact itself waits for the PATCH that the next line answers;
      // awaiting it here would never finish.
      void bed.page.addContact();
      await bed.answer('PATCH', 'circles/c1', { id: 'c1' });
      expect(bed.nav.moves).toEqual(moves);
      expect(bed.toasts.messages()).toEqual(toasts);
    },
  );

  it("sends someone else's circle home", async () => {
    const bed = await openEditor();
    await bed.answer('GET', 'circles/c1', { ...CIRCLE, userId: 'u9' });
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
  });

  it('creates a circle with its full admin row on Finish when the circle cannot be loaded', async () => {
    const bed = await openEditor();
    // The failed load leaves loaded false but still sets answered, and without that the buttons'
    // work would be refused.
    await bed.answer('GET', 'circles/c1', {}, 404);
    expect(bed.text()).toContain('Create Circle');
    bed.page.CircleName.setValue('Friends');
    void bed.page.finish();
    const circle = await bed.answer('POST', 'circles/', {
      id: 'c2',
      circleName: 'Friends',
      userId: 'u1',
    });
    expect(bed.bodyOf(circle)).toEqual({ circleName: 'Friends', userId: 'u1' });
    // This request can only follow the circle's answer, since the admin row carries the new id c2.
    const admin = await bed.answer('POST', 'circleContacts/', { id: 'r9' });
    // Finish asks for the complete admin row, which includes the country code and user name; the
    // phone-book path below leaves both out.
    expect(bed.bodyOf(admin)).toEqual(
      expect.objectContaining({
        circleId: 'c2',
        status: 'accepted',
        currentUserCountryCode: '+65',
        userName: 'ann',
      }),
    );
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/circles' }]);
    expect(TestBed.inject(CircleService).circleInfo).toBe('0');
  });

  it('creates a circle from the phone-book button and opens its picker 1000 ms later', async () => {
    // Installed before the page opens, so that the wait before the picker runs on the fake clock.
    vi.useFakeTimers();
    const bed = await openEditor();
    await bed.answer('GET', 'circles/c1', {}, 404);
    bed.page.CircleName.setValue('Friends');
    void bed.page.addContact();
    await bed.answer('POST', 'circles/', { id: 'c2', circleName: 'Friends', userId: 'u1' });
    const admin = await bed.answer('POST', 'circleContacts/', { id: 'r9' });
    expect(bed.bodyOf(admin)).not.toHaveProperty('currentUserCountryCode');
    expect(bed.bodyOf(admin)).not.toHaveProperty('userName');
    // One millisecond short of the delay nothing has moved; the next single millisecond opens the
    // picker for c2, the id from the POST answer.
    await vi.advanceTimersByTimeAsync(999);
    expect(bed.nav.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/select-contacts/circle/c2' }]);
  });

  it('removes a member after OK and keeps it after Cancel', async () => {
    const bed = await openEditor();
    await bed.answer('GET', 'circles/c1', CIRCLE);
    // The second argument is the row's position in the list, 1 for r2. The call stays pending
    // until the dialog is answered, so it is not awaited.
    void bed.page.deletecontact('r2', 1);
    await bed.settle();
    await bed.alerts.last()!.tap('Cancel');
    await bed.settle();
    expect(bed.open('DELETE', '')).toEqual([]);

    // The first remove button belongs to r2, because r1 as admin row has none.
    await bed.tap('Remove from the circle');
    expect(bed.alerts.last()!.options.message).toBe('Confirm to delete?');
    await bed.alerts.last()!.tap('OK');
    await bed.answer('DELETE', 'circleContacts/r2', { count: 1 });
    // The page drops the row from its own list after the DELETE succeeds; the circle is not read
    // again.
    expect(bed.page.allcontacts().map((row) => row.id)).toEqual(['r1', 'r3']);
    expect(bed.toasts.messages()).toEqual(['Contact has been deleted.']);
  });
});
