/*
 * Drives the circles page through its rendered text and buttons, with the backend answered by
 * hand, and checks both the requests sent and what the user sees. openCircles opens the page and
 * lets answerLists answer its two list reads, so most tests start with one owned circle, one
 * joined circle and one invitation. A test then taps a button or calls a page method, answers the
 * requests in the order the page makes them, and inspects bodies, toasts, alerts and navigation.
 * An empty result for a request shows that the page stopped before that step.
 */
import { TestBed } from '@angular/core/testing';
import { escapeWalk } from '../../core/page/testing/dialog-keys';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { CircleService } from '../../core/services/circle.service';
import { CirclePageBed, openCirclePage } from '../testing/circle-page-bed';
import { CirclesPage } from './circles.page';

/**
 * The row's userId is the signed-in user u1, which makes the page treat the circle as owned. Its
 * three circleContacts are what the list draws as +3.
 */
const OWNED = {
  id: 'a1',
  userId: 'u1',
  personId: 'u1',
  circleId: 'c1',
  mobileNo: '+6591234567',
  status: 'accepted',
  circle: {
    id: 'c1',
    circleName: 'family ties',
    userId: 'u1',
    circleContacts: [{ id: 'a1' }, { id: 'x' }, { id: 'y' }],
  },
};
/**
 * Here userId is u9 while personId is u1: the user is a member of somebody else's circle, so the
 * page must offer no deletion and lead to the member view.
 */
const JOINED = {
  id: 'a2',
  userId: 'u9',
  personId: 'u1',
  circleId: 'c9',
  mobileNo: '+6591234567',
  status: 'accepted',
  circle: {
    id: 'c9',
    circleName: 'Book Club',
    userId: 'u9',
    circleContacts: [{ id: 'b' }, { id: 'a2' }],
  },
};
/**
 * The personId is empty because nobody has answered yet; accepting or rejecting sends the user's
 * id along with the new status.
 */
const INVITATION = {
  id: 'p1',
  userId: 'u8',
  personId: '',
  circleId: 'c8',
  mobileNo: '+6591234567',
  status: 'pending',
  createdAt: '2026-12-24T10:00:00.000Z',
  circle: { id: 'c8', circleName: 'Neighbours', userId: 'u8', circleContacts: [{ id: 'p1' }] },
  owner: { id: 'u8', firstName: 'Sam', lastName: 'Second' },
};
/**
 * A pending row that carries a circleId but no circle, as a deleted circle leaves behind.
 * withCircle drops such rows, so it must not reach the Request tab.
 */
const ORPHAN = {
  id: 'o1',
  userId: 'u7',
  personId: '',
  circleId: 'gone',
  mobileNo: '+6591234567',
  status: 'pending',
};

/**
 * Both lists are read from the same path, so each request is told apart by the status in its
 * filter and the order of the two does not matter.
 */
async function answerLists(
  bed: CirclePageBed<CirclesPage>,
  accepted: unknown[],
  pending: unknown[],
) {
  // The page must have sent its reads before they can be looked up.
  await bed.settle();
  for (const request of bed.open('GET', 'circleContacts/')) {
    const where = (bed.filterOf(request) as { where: { status: string } }).where;
    request.flush(where.status === 'accepted' ? accepted : pending);
  }
  // The answers reach the page through promises; settling again lets them set the signals and
  // redraw the view.
  await bed.settle();
}

async function openCircles(
  options: { query?: Record<string, unknown>; platform?: 'browser' | 'Android' } = {},
) {
  const bed = await openCirclePage(CirclesPage, options);
  await answerLists(bed, [OWNED, JOINED], [INVITATION, ORPHAN]);
  return bed;
}

describe('CirclesPage', () => {
  it('lists owned and joined circles with their counts, and deletion only on the owned one', async () => {
    const bed = await openCircles();
    expect(bed.text()).toContain('New Circles Active Request');
    expect(bed.text()).toContain('FT family ties +3 Circle Admin');
    expect(bed.text()).toContain('BC Book Club +2 Guest');
    const root = bed.fixture.nativeElement as HTMLElement;
    // Two rows are drawn but one button is found, since only the first row's userId equals the
    // profile's id.
    expect(root.querySelectorAll('[aria-label="Delete the circle"]')).toHaveLength(1);
    // The accepted list resets the selected circle to '0' as it arrives, so a circle chosen
    // earlier does not linger.
    expect(TestBed.inject(CircleService).circleInfo).toBe('0');

    await bed.tap('Request');
    expect(bed.text()).toContain('NE Neighbours Dec 24, 2026 Invited by Sam');
    expect(bed.text()).not.toContain('gone');
  });

  it('opens the editing page for an owned circle and the member view for a joined one', async () => {
    const bed = await openCircles();
    await bed.tap('family ties');
    await bed.tap('Book Club');
    // The owned circle goes to the editing page and the joined one to the member view; both use
    // the id of the circle, c1 and c9, not the row ids a1 and a2.
    expect(bed.nav.moves).toEqual([
      { direction: 'forward', url: '/add-circle/c1' },
      { direction: 'forward', url: '/circle-list/c9' },
    ]);
  });

  it('shows the empty texts of both tabs', async () => {
    // Opened without openCircles so that the reads are still unanswered: the body stays hidden
    // until the accepted list has arrived, even if that list turns out empty.
    const bed = await openCirclePage(CirclesPage);
    expect(bed.text()).not.toContain('New Circles');
    await answerLists(bed, [], []);
    expect(bed.text()).toContain('Circle Not Found');
    await bed.tap('Request');
    expect(bed.text()).toContain('No Pending Request!');
  });

  it('answers "Not Available For Web!" in a browser asked to create', async () => {
    const bed = await openCirclePage(CirclesPage, {
      platform: 'browser',
      query: { create: 'true' },
    });
    await bed.settle();
    // The query is read when the page is made, before the test switches the platform.
    bed.page.addcircle();
    await bed.settle();
    expect(bed.toasts.messages()).toContain('Not Available For Web!');
    // addcircle returns right after the toast, before it would open the dialog.
    expect(bed.page.dialogShown()).toBe(false);
  });

  it('creates a circle with its admin row and opens the picker for it', async () => {
    const bed = await openCircles();
    await bed.tap('Create New');
    // The name is still empty here, so create sets the error and returns before any request is
    // made.
    await bed.tap('Create');
    expect(bed.text()).toContain('*Please Enter Circle Name');
    expect(bed.open('POST', 'circles')).toEqual([]);

    bed.page.groupName.setValue('Family');
    await bed.tap('Create');
    // The circle has to be answered first: its id c5 goes into the admin row, so the second POST
    // does not exist until then.
    const circle = await bed.answer('POST', 'circles/', {
      id: 'c5',
      circleName: 'Family',
      userId: 'u1',
    });
    expect(bed.bodyOf(circle)).toEqual({ circleName: 'Family', userId: 'u1' });
    expect(TestBed.inject(CircleService).circleInfo).toBe('c5');
    const admin = await bed.answer('POST', 'circleContacts/', { id: 'a5' });
    // The creator becomes an accepted member of the new circle. The top-level mobileNo joins
    // country code and number, +65 and 91234567, while personObj keeps them apart.
    expect(bed.bodyOf(admin)).toEqual({
      userId: 'u1',
      personId: 'u1',
      circleId: 'c5',
      personName: 'ann lee',
      mobileNo: '+6591234567',
      personObj: { firstName: 'ann', lastName: 'lee', countryCode: '+65', mobileNo: '91234567' },
      status: 'accepted',
      currentUserCountryCode: '+65',
      userName: 'ann',
    });
    expect(bed.toasts.messages()).toEqual(['Circle added successfully.']);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/select-contacts/circle/c5' }]);
    expect(bed.page.dialogShown()).toBe(false);
  });

  it('closes the dialog on Escape keeping the typed name, back on the opener', async () => {
    const bed = await openCircles();
    const root = bed.fixture.nativeElement as HTMLElement;
    // The two callbacks open the dialog and type a name into it, so the walk closes a dialog that
    // already holds input.
    const walk = await escapeWalk(
      root,
      bed.settle,
      () => bed.page.addcircle(),
      () => bed.page.groupName.setValue('Family'),
    );
    // The name field takes the focus once Ionic has drawn it: the browser test sees that.
    expect(walk).toEqual({
      name: 'create-circle-title',
      focusIn: expect.any(Boolean),
      closed: true,
      focusBack: true,
    });
    expect(bed.open('POST', 'circles')).toEqual([]);
    // Closing only hides the dialog; the name is cleared after a successful creation, so reopening
    // finds it again.
    await bed.tap('Create New');
    expect(bed.page.groupName.value).toBe('Family');
  });

  it('keeps the dialog and the name when the circle cannot be made', async () => {
    const bed = await openCircles();
    await bed.tap('Create New');
    bed.page.groupName.setValue('Family');
    await bed.tap('Create');
    // The failure comes at the first of the two POSTs, so the admin row is not sent and neither
    // the dialog nor the name is reset.
    await bed.answer('POST', 'circles/', {}, 500);
    expect(bed.page.dialogShown()).toBe(true);
    expect(bed.page.groupName.value).toBe('Family');
    expect(bed.open('POST', 'circleContacts/')).toEqual([]);
  });

  it('clears alert entries and memorial visibility only after the circle is deleted', async () => {
    const bed = await openCircles();
    // The cast lets the plain fixture pass as the row type the method expects.
    bed.page.DeleteAlert(OWNED as never);
    await bed.settle();
    expect(bed.alerts.last()!.options.message).toBe('Confirm to delete?');
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    // The deletion is still unanswered at this point, and no clean-up read may start before it
    // succeeds.
    expect(bed.open('GET', 'HelpAlerts/')).toEqual([]);
    await bed.answer('DELETE', 'circles/c1', { count: 1 });
    // Each clean-up begins by reading the records that name the circle. Alerts are matched on
    // circleId, memorials on visible_to_circle.
    const cascades = ['HelpAlerts/', 'CriticalAlerts/', 'Memorials/'].map((path) => {
      const [request] = bed.open('GET', path);
      return bed.filterOf(request!);
    });
    expect(cascades).toEqual([
      { where: { circleId: 'c1' } },
      { where: { circleId: 'c1' } },
      { where: { visible_to_circle: 'c1' } },
    ]);
    // DeleteAlert raises no toast of its own, so this one comes from a service it calls.
    expect(bed.toasts.messages()).toEqual(['Circle has been deleted.']);
    // Two open reads mean a full reload, one for accepted and one for pending rows.
    expect(bed.open('GET', 'circleContacts/')).toHaveLength(2);
  });

  it('leaves everything when the deletion fails or is cancelled', async () => {
    const bed = await openCircles();
    bed.page.DeleteAlert(OWNED as never);
    await bed.settle();
    await bed.alerts.last()!.tap('Cancel');
    await bed.settle();
    expect(bed.open('DELETE', '')).toEqual([]);

    // The second round confirms but lets the server refuse. DeleteAlert then returns before the
    // clean-up and the reload, so no read follows.
    bed.page.DeleteAlert(OWNED as never);
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    await bed.answer('DELETE', 'circles/c1', {}, 500);
    expect(bed.open('GET', '')).toEqual([]);
  });

  it('accepts an invitation and reloads', async () => {
    const bed = await openCircles();
    await bed.tap('Request');
    await bed.tap('Accept the invitation');
    // The change goes to the membership row p1, not to the circle c8.
    const patch = await bed.answer('PATCH', 'circleContacts/p1', { id: 'p1' });
    expect(bed.bodyOf(patch)).toEqual({ status: 'accepted', personId: 'u1' });
    expect(bed.toasts.messages()).toEqual(['Circle Join request Accepted']);
    expect(bed.open('GET', 'circleContacts/')).toHaveLength(2);
  });

  it('asks about the owner before rejecting', async () => {
    const bed = await openCircles();
    await bed.tap('Request');
    await bed.tap('Reject the invitation');
    // The owner's first and last name are joined into the question, so the user sees whose circle
    // is being refused. The PATCH waits for OK.
    expect(bed.alerts.last()!.options.message).toBe(
      'Do you want to Reject to be in "Sam Second" Circle? ',
    );
    await bed.alerts.last()!.tap('OK');
    const patch = await bed.answer('PATCH', 'circleContacts/p1', { id: 'p1' });
    expect(bed.bodyOf(patch)).toEqual({ status: 'rejected', personId: 'u1' });
    expect(bed.toasts.messages()).toEqual(['Circle Join request Rejected']);
  });

  it('returns to the page that opened it', async () => {
    const bed = await openCircles();
    // The return address lives in the shared BackService, where the page that leads here leaves
    // its own path. The circles page reads it only when Back runs.
    bed.back.circleLastPage = '/critical-alert';
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/critical-alert' }]);
  });
});
