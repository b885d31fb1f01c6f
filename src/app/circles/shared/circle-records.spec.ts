/*
 * Checks the pure circle record functions with plain objects, comparing whole results so that an
 * extra or missing field fails.
 */
import {
  adminRow,
  isAdminRow,
  membershipState,
  rejectQuestion,
  withCircle,
} from './circle-records';

const OWNER = {
  id: 'u1',
  firstName: 'Ann',
  lastName: 'Lee',
  countryCode: '+65',
  mobileNo: '91234567',
};

describe('circle records', () => {
  it('writes the admin row with the owner as member, with or without the sender fields', () => {
    // Country code and number are joined in the row's own `mobileNo` ("+65" and "91234567" give
    // "+6591234567") but stay separate inside `personObj`.
    const full = {
      userId: 'u1',
      personId: 'u1',
      circleId: 'c1',
      personName: 'Ann Lee',
      mobileNo: '+6591234567',
      personObj: { firstName: 'Ann', lastName: 'Lee', countryCode: '+65', mobileNo: '91234567' },
      status: 'accepted',
    };
    expect(adminRow(OWNER, 'c1')).toEqual({
      ...full,
      currentUserCountryCode: '+65',
      userName: 'Ann',
    });
    expect(adminRow(OWNER, 'c1', false)).toEqual(full);
    expect(isAdminRow(adminRow(OWNER, 'c1') as never)).toBe(true);
    // An empty `personId` differs from the `userId`, so such a row is not taken for the owner's.
    expect(isAdminRow({ userId: 'u1', personId: '' })).toBe(false);
  });

  // A rejected row keeps its word but has no icon.
  it.each([
    ['pending', 'pending', 'Pending'],
    ['accepted', 'accepted', 'Accepted'],
    ['rejected', null, 'Rejected'],
  ])('shows the state %s with icon %s and the word %s', (status, icon, text) => {
    expect(membershipState({ status })).toEqual({ icon, text });
  });

  it('asks about the owner, with the trailing blank', () => {
    expect(
      rejectQuestion('Do you want to Reject to be in', { firstName: 'Sam', lastName: 'Second' }),
    ).toBe('Do you want to Reject to be in "Sam Second" Circle? ');
  });

  it('leaves out memberships whose circle was deleted', () => {
    const row = { circleId: 'c', mobileNo: '+6591234567', status: 'accepted' };
    // Row "b" has a `circleId` but no `circle` object, and the filter looks only at the object.
    const rows = [
      { ...row, id: 'a', circle: { id: 'c', circleName: 'Friends', userId: 'u1' } },
      { ...row, id: 'b' },
    ];
    expect(withCircle(rows).map((r) => r.id)).toEqual(['a']);
  });
});
