/*
 * Checks the plain rules behind memorials with tables of inputs and results: web addresses, date
 * checks, visibility, the years shown and the picture-turning classes. Most of them are pure
 * functions called directly, without a test bed. The reserved address segments come from the app
 * itself, so that test also notices when an expected path disappears.
 */
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { canViewMemorial } from './memorial-access';
import { dateProblem, todayUtc } from './memorial-dates';
import { yearsText } from './memorial-display';
import { orientationClass } from './orientation-correction';
import { firstAddress, fullNameAddress, isReservedAddress, memorialLink } from './web-address';
import { reservedSegments } from './web-address.service';

describe('web address rule', () => {
  // Blanks are removed inside names as well as around them, and the birth year is appended: ' Mary
  // Ann ' born in 1950 gives MaryAnn1950. Only the first dot of 'J.R.' goes, leaving 'JR.'. A
  // blank first name leaves the year alone.
  it.each([
    [' Mary Ann ', 'O Brien', '1950-03-02', 'MaryAnn1950', 'MaryAnnOBrien1950'],
    ['J.R.', 'Ewing', '1940-01-01', 'JR.1940', 'JR.Ewing1940'],
    ['   ', 'Lee', '1931-07-07', '1931', 'Lee1931'],
    ['Zoë', 'van der Berg', '2001-12-31', 'Zoë2001', 'ZoëvanderBerg2001'],
  ])('%j %j born %s: first %s, then %s', (first_name, last_name, dob, first, full) => {
    expect(firstAddress({ first_name, last_name, dob })).toBe(first);
    expect(fullNameAddress({ first_name, last_name, dob })).toBe(full);
  });

  it('refuses an address whose first segment is a path of the app, and keeps the others', () => {
    const reserved = reservedSegments();
    expect(reserved).toEqual(expect.arrayContaining(['home', 'login', 'edit-theme', 'assets']));
    expect(isReservedAddress('home', reserved)).toBe(true);
    // The first segment decides, so a longer path under `edit-theme` is refused too, while
    // 'home1950' passes because the whole segment has to match.
    expect(isReservedAddress('edit-theme/x1950', reserved)).toBe(true);
    expect(isReservedAddress('Grace1950', reserved)).toBe(false);
    expect(isReservedAddress('home1950', reserved)).toBe(false);
  });

  it('puts the web address directly after the site address, encoded as one segment', () => {
    expect(memorialLink('https://site.test/', 'Grace1950')).toBe('https://site.test/Grace1950');
    // The slash, blank and hash are escaped; left as they are, the slash would start a second path
    // segment and the hash a fragment.
    expect(memorialLink('https://site.test/', 'A/B 1950#x')).toBe(
      'https://site.test/A%2FB%201950%23x',
    );
  });
});

describe('date checks', () => {
  const today = '2026-03-19';
  // The order of the checks matters in the first row: both dates lie after today, yet the birth is
  // reported. Equal dates pass, and so does a passing on today's date. The own-life rows pass null
  // and are judged by the birth alone.
  it.each([
    ['2026-03-20', '2026-03-20', false, 'BirthDateError'],
    ['1950-01-01', '2026-03-20', false, 'PassedAwayDateError'],
    ['1950-01-02', '1950-01-01', false, 'DateError'],
    ['1950-01-01', '', false, 'DateError'],
    ['1950-01-01', '1950-01-01', false, null],
    ['1950-01-01', '2026-03-19', false, null],
    ['2026-03-20', null, true, 'BirthDateError'],
    ['2026-03-19', null, true, null],
  ] as const)('birth %s, passing %j, own life %s: %s', (dob, passed, ownLife, problem) => {
    expect(dateProblem(dob, passed, today, ownLife)).toBe(problem);
  });

  // 07:00 at UTC+8 is 23:00 UTC on the day before.
  it('takes today as the UTC date: 07:00 on 20 March at UTC+8 is still 19 March', () => {
    expect(todayUtc(new Date('2026-03-20T07:00:00+08:00'))).toBe('2026-03-19');
  });
});

describe('who may see a memorial', () => {
  const owner: User = { id: 'u1', countryCode: '+65', mobileNo: '81110000' };
  // Country code and number join to '+6582220000', the contact entry in `base`; the match is on
  // that joined text.
  const contact: User = { id: 'u2', countryCode: '+65', mobileNo: '82220000' };
  const member: User = { id: 'u3', countryCode: '+65', mobileNo: '83330000' };
  const stranger: User = { id: 'u4', countryCode: '+65', mobileNo: '84440000' };
  // Both lists are filled in for every case, so the public and protected cases also show that
  // contacts and circles count only under 'Private'.
  const base: Memorial = {
    id: 'm1',
    userId: 'u1',
    visible_to_contacts: [{ name: 'C', mobileNo: '+6582220000' }],
    visible_to_circle: ['c1'],
  };
  // Who besides the owner sees it: everybody, or the viewers named.
  const cases: [string, Partial<Memorial>, 'everybody' | (User | null)[]][] = [
    ['public, for another person', { visible_to: 'public', created_for_me: false }, 'everybody'],
    ['public own life, unpublished', { visible_to: 'public', created_for_me: true }, []],
    [
      'public own life, published',
      { visible_to: 'public', created_for_me: true, isPublish: true },
      'everybody',
    ],
    ['protected', { visible_to: 'protected' }, []],
    ['Private: its contact and its circle member', { visible_to: 'Private' }, [contact, member]],
  ];
  it.each(cases)('%s', (_case, fields, allowed) => {
    const memorial = { ...base, ...fields };
    // The member comes with the listed circle c1 and the stranger with c9, so belonging to just
    // some circle is not enough.
    const viewers: [User | null, string[]][] = [
      [null, []],
      [owner, []],
      [contact, []],
      [member, ['c1']],
      [stranger, ['c9']],
    ];
    for (const [viewer, circles] of viewers) {
      // Compares object identity, so the cases must name the same constants that `viewers` holds.
      // The signed-out viewer, null, is expected to see a memorial only where everybody does.
      const expected = viewer === owner || allowed === 'everybody' || allowed.includes(viewer);
      // The second argument of `expect` labels a failure with the viewer, since one test loops
      // over five of them.
      expect(canViewMemorial(memorial, viewer, circles), `${viewer?.id ?? 'signed out'}`).toBe(
        expected,
      );
    }
  });
});

describe('display and orientation', () => {
  // A null year of passing and a missing one both give the birth year alone.
  it.each([
    [{ born_year: 1950, pass_year: 2020 }, '1950 - 2020'],
    [{ born_year: 1950, pass_year: null }, '1950'],
    [{ born_year: 1975 }, '1975'],
  ])('years of %j: %s', (memorial, text) => expect(yearsText(memorial)).toBe(text));

  // Orientation 1 and a missing tag both give undefined, meaning no class is to be set. The two
  // forms share the angles and differ in the class name.
  it.each([
    [6, 'rotate90', 'homerotate90'],
    [8, 'rotate270', 'homerotate270'],
    [3, 'rotate180', 'homerotate180'],
    [1, undefined, undefined],
    [undefined, undefined, undefined],
  ])('orientation %s turns with %s on the memorial page, %s on home', (tag, page, home) => {
    expect(orientationClass(tag, 'memorial')).toBe(page);
    expect(orientationClass(tag, 'home')).toBe(home);
  });
});
