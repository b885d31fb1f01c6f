import { CircleContact } from '../../core/models/circle-contact';
import { RipAlert } from '../../core/models/rip-alert';
import { chooserAfterLoad, toggleCircle } from './circle-selection';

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

describe('circle chooser', () => {
  it('ticks the own circles that have a row, offers only own circles, and skips rows of deleted circles', () => {
    const rows = [circleRow('r1', 'family'), { ...circleRow('r2', 'gone'), circle: undefined }];
    const choice = chooserAfterLoad(
      rows,
      [membership('family'), membership('friends'), membership('club', 'u9')],
      'u1',
      [],
    );
    expect(choice.entries.map((e) => [e.membership.circleId, e.check])).toEqual([
      ['family', true],
      ['friends', false],
    ]);
    expect(choice.selected.map((r) => r.id)).toEqual(['r1']);
  });

  it('keeps the earlier list when the user has no accepted membership', () => {
    const earlier = chooserAfterLoad([], [membership('family')], 'u1', []).entries;
    expect(chooserAfterLoad([], [], 'u1', earlier).entries).toBe(earlier);
  });

  it('queues a stored row for deletion when its circle is unticked', () => {
    const choice = chooserAfterLoad([circleRow('r1', 'family')], [membership('family')], 'u1', []);
    const after = toggleCircle(choice, choice.entries[0], owner);
    expect(after.deletions).toEqual(['r1']);
    expect(after.selected).toEqual([]);
    expect(after.entries[0].check).toBe(false);
  });

  it.each([
    ['with a memorial', owner, { memorialId: 'm1' }],
    ['without a memorial', { ...owner, memorial_id: undefined }, {}],
  ])('makes a new circle row %s, flagged with the boolean false', (_case, who, memorial) => {
    const choice = chooserAfterLoad([], [membership('friends')], 'u1', []);
    const after = toggleCircle(choice, choice.entries[0], who);
    expect(after.selected).toEqual([
      {
        userId: 'u1',
        contactType: 'Circle',
        circleId: 'friends',
        ...memorial,
        status: 'pending',
        setAsGurdian: false,
        currentUserCountryCode: '+65',
        userName: 'Ann',
      },
    ]);
    expect(after.entries[0].check).toBe(true);
    const undone = toggleCircle(after, after.entries[0], who);
    expect(undone.selected).toEqual([]);
    expect(undone.deletions).toEqual([]);
  });
});
