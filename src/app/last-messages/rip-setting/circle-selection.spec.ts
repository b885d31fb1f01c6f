/*
 * Checks the two pure helpers behind the circle chooser: which stored rows count as already
 * chosen, and what a newly chosen circle looks like when it is sent. Small builders make the
 * memberships and rows, so no page or HTTP is needed.
 */
import { CircleContact } from '../../core/models/circle-contact';
import { RipAlert } from '../../core/models/rip-alert';
import { newCircleRow, storedCircles } from './circle-selection';

const owner = { id: 'u1', firstName: 'Ann', countryCode: '+65', memorial_id: 'm1' };
const membership = (circleId: string, circleOwner = 'u1') =>
  ({
    id: `cc-${circleId}`,
    circleId,
    mobileNo: '+6591234567',
    status: 'accepted',
    circle: { id: circleId, circleName: circleId.toUpperCase(), userId: circleOwner },
  }) as CircleContact;
const circleRow = (id: string, circleId: string) =>
  ({
    id,
    userId: 'u1',
    setAsGurdian: 'false',
    contactType: 'Circle',
    circleId,
    circle: { id: circleId, circleName: 'x', userId: 'u1' },
  }) as RipAlert;

describe('circle chooser of the recipients', () => {
  it('chooses the listed circle rows of accepted memberships, and skips rows of deleted circles', () => {
    const memberships = [membership('family'), membership('friends'), membership('club', 'u9')];
    // "friends" is a membership without a row and "gone" a row without its circle, so both drop
    // out. "club" belongs to another owner, u9, yet is kept: being a member is enough, and owning
    // the circle is not required.
    const rows = [
      circleRow('r1', 'family'),
      circleRow('r3', 'club'),
      { ...circleRow('r2', 'gone'), circle: undefined },
    ];
    expect(storedCircles(rows, memberships)).toEqual([
      { circleId: 'family', storedId: 'r1' },
      { circleId: 'club', storedId: 'r3' },
    ]);
  });

  it.each([
    ['with a memorial', owner, { memorialId: 'm1' }],
    ['without a memorial', { ...owner, memorial_id: undefined }, {}],
  ])('makes a new circle row %s, flagged with the boolean false', (_case, who, memorial) => {
    expect(newCircleRow(who, 'friends')).toEqual({
      userId: 'u1',
      contactType: 'Circle',
      circleId: 'friends',
      ...memorial,
      status: 'pending',
      setAsGurdian: false,
      currentUserCountryCode: '+65',
      userName: 'Ann',
    });
  });
});
