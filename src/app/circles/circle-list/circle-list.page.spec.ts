/*
 * Drives CircleListPage for a joined circle c9, owned by u9 and viewed by u1. The helper opens the
 * page and answers its one GET, after which the tests check what is displayed, how leaving works
 * and who is turned away.
 */
import { openCirclePage } from '../testing/circle-page-bed';
import { CircleListPage } from './circle-list.page';

/**
 * r2 and r3 share personId u1, and the number of r2 is that of r3 with an extra 8 at the end. As
 * r2 comes first, a match by person or by number prefix would pick the wrong row; only the full
 * number finds r3.
 */
const ROWS = [
  {
    id: 'r1',
    userId: 'u9',
    personId: 'u9',
    personName: 'Sam Second',
    mobileNo: '+6598765432',
    status: 'accepted',
  },
  {
    id: 'r2',
    userId: 'u9',
    personId: 'u1',
    personName: 'Ann',
    mobileNo: '+65912345678',
    status: 'accepted',
  },
  {
    id: 'r3',
    userId: 'u9',
    personId: 'u1',
    personName: 'Ann',
    mobileNo: '+6591234567',
    status: 'accepted',
  },
  {
    id: 'r4',
    userId: 'u9',
    personId: '',
    personName: 'Bea',
    mobileNo: '+6581400002',
    status: 'pending',
  },
  {
    id: 'r5',
    userId: 'u9',
    personId: 'u7',
    personName: 'Cal',
    mobileNo: '+6581400003',
    status: 'rejected',
  },
];

async function openMemberView(rows: unknown[] = ROWS) {
  const bed = await openCirclePage(CircleListPage, { params: { circleId: 'c9' } });
  const load = await bed.answer('GET', 'circles/c9', {
    id: 'c9',
    circleName: 'Book Club',
    circleContacts: rows,
  });
  expect(bed.filterOf(load)).toEqual({
    include: ['circleContacts'],
    fields: ['circleName', 'id', 'circleContacts'],
  });
  return bed;
}

describe('CircleListPage', () => {
  it('shows every row of the circle with its state, the owner as Admin', async () => {
    const bed = await openMemberView();
    expect(bed.text()).toContain('Book Club Sam Second +6598765432 Admin');
    expect(bed.text()).toContain('Bea +6581400002 Pending Cal +6581400003 Rejected');
  });

  it('leaves by deleting the row of the whole phone identity, after OK', async () => {
    const bed = await openMemberView();
    await bed.tap('Exit Group');
    expect(bed.alerts.last()!.options.message).toBe('Confirm to exit Circle?');
    await bed.alerts.last()!.tap('OK');
    await bed.answer('DELETE', 'circleContacts/r3', { count: 1 });
    expect(bed.toasts.messages()).toEqual(['Contact has been deleted.']);
    expect(bed.nav.moves).toEqual([{ direction: 'back', url: '/circles' }]);
  });

  it('stays when the row was already removed', async () => {
    const bed = await openMemberView();
    await bed.tap('Exit Group');
    await bed.alerts.last()!.tap('OK');
    // A failed DELETE must not navigate, so the member can try again.
    await bed.answer('DELETE', 'circleContacts/r3', {}, 404);
    expect(bed.nav.moves).toEqual([]);
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
  });

  it('sends someone who is no member home', async () => {
    // Without r3 no row has the user's exact number, although r2 still carries the user's
    // personId.
    const bed = await openMemberView(ROWS.filter((row) => row.id !== 'r3'));
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
    expect(bed.text()).not.toContain('Sam Second');
  });
});
