/*
 * Pins the request bodies built for help and critical alerts, the test for a usable position, and
 * the initials drawn for list entries. All of them are called directly with plain values, so no
 * TestBed is needed.
 */
import { criticalAlertBody, helpAlertBody, isKnownPosition } from './alert-send-bodies';
import { entryInitials } from './entry-initials';

const HERE = { lat: 1.3, lng: 103.8 };

describe('alert send bodies', () => {
  // Only 'male' is compared, so 'other' takes the same word as 'female'; an empty or absent gender
  // gives 'the'.
  it.each([
    ['male', 'He', 'his'],
    ['female', 'She', 'her'],
    ['other', 'She', 'her'],
    ['', 'the', 'the'],
    [undefined, 'the', 'the'],
  ])(
    'a profile with gender %j is "%s" in a help alert and "%s" in a critical one',
    (gender, help, critical) => {
      const sender = { firstName: 'Ann', countryCode: '+65', gender };
      expect(helpAlertBody(sender, HERE).usergender).toBe(help);
      expect(criticalAlertBody(sender, HERE, 'Hi').usergender).toBe(critical);
    },
  );

  it('says "the" without a profile', () => {
    expect(helpAlertBody(null, HERE).usergender).toBe('the');
  });

  it('writes the keys in the order the backend reads them, an empty message included', () => {
    const sender = { firstName: 'Ann', countryCode: '+65', gender: 'male' };
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(helpAlertBody(sender, HERE))).toBe(
      '{"usergender":"He","location":{"lat":1.3,"lng":103.8},"countryCode":"+65","username":"Ann"}',
    );
    expect(JSON.stringify(criticalAlertBody(sender, { address: 'X', ...HERE }, ''))).toBe(
      '{"usergender":"his","location":{"address":"X","lat":1.3,"lng":103.8},"message":"","countryCode":"+65","username":"Ann"}',
    );
  });

  // Zero is a real coordinate: the check is against null and undefined, not truthiness.
  it.each([
    [{ lat: 0, lng: 0 }, true],
    [{ lat: 1 }, false],
    [undefined, false],
  ])('position %j is known: %s', (position, known) => {
    expect(isKnownPosition(position)).toBe(known);
  });
});

describe('alert list initials', () => {
  // A hyphen separates words, so Lee, the third, is dropped; a single word gives its first two
  // characters.
  it.each([
    ['mia wong', 'MW'],
    ['Ann-Marie Lee', 'AM'],
    ['ann', 'AN'],
    ['王小明', '王小'],
    [undefined, ''],
  ])('%j gives %j', (name, letters) => {
    expect(entryInitials(name)).toBe(letters);
  });
});
