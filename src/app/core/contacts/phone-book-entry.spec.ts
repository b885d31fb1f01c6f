import type { PhoneBookContact } from '../platform/phone-book';
import {
  PhoneBookEntry,
  filterItems,
  filtercontact,
  firstNames,
  sortByName,
  sortcontacts,
} from './phone-book-entry';

const OWNER = { countryCode: '+65', mobileNo: '91234567' };

function contact(name: string, ...numbers: (string | null)[]): PhoneBookContact {
  return { displayName: name, phoneNumbers: numbers.map((value) => ({ value })) };
}

function rows(entries: PhoneBookEntry[]): string[] {
  return entries.map((entry) => `${entry.name} ${entry.number}${entry.check ? ' ✓' : ''}`);
}

describe('phone-book reading', () => {
  describe('cleaning a number', () => {
    it.each([
      ['(+65) 9123-4567', '+6591234567'],
      ['+65\t9123\n4567', '+6591234567'],
      ['+65\u00a09123\u20034567', '+6591234567'],
      ['+1.555/123 x9', '+1.555/123x9'],
    ])('%j becomes %j', (raw, clean) => {
      expect(filtercontact(raw)).toBe(clean);
    });
  });

  describe('building the rows', () => {
    it('lists a contact with two numbers last first, and the same number twice once the code is added', () => {
      const built = sortcontacts([contact('Ann', '81112222', '(+65) 8111 2222')], OWNER);
      expect(rows(built)).toEqual(['Ann +6581112222', 'Ann +6581112222']);
    });

    it('gives a number shared by two contacts to the one the phone book returns first', () => {
      const built = sortcontacts(
        [contact('Bo', '+6581112222'), contact('Cy', '+65 8111-2222')],
        OWNER,
      );
      expect(rows(built)).toEqual(['Bo +6581112222']);
    });

    it.each([
      ['the national digits', '91234567', []],
      ['"+", code and digits', '+65 9123 4567', []],
      ['the code and digits without "+"', '6591234567', ['Me +656591234567']],
    ])('drops the own number written as %s only when it matches', (_case, number, expected) => {
      expect(rows(sortcontacts([contact('Me', number)], OWNER))).toEqual(expected);
    });

    it('keeps a national trunk 0 behind the country code', () => {
      expect(rows(sortcontacts([contact('Di', '0812 3456')], OWNER))).toEqual(['Di +6508123456']);
    });

    it('skips contacts without numbers or name and numbers without a value', () => {
      const built = sortcontacts(
        [
          { displayName: 'None', phoneNumbers: null },
          { displayName: 'Empty', phoneNumbers: [] },
          { displayName: 'Missing' },
          { displayName: '', name: { formatted: '' }, phoneNumbers: [{ value: '+6580000001' }] },
          {
            displayName: '',
            name: { formatted: 'Eve Ng' },
            phoneNumbers: [{ value: '+6580000002' }],
          },
          contact('Fay', null, '', '+6580000003'),
        ],
        OWNER,
      );
      expect(rows(built)).toEqual(['Eve Ng +6580000002', 'Fay +6580000003']);
    });

    it('marks the numbers on the selection as written, after the code was added', () => {
      const built = sortcontacts(
        [contact('Gus', '+6580000001'), contact('Hal', '80000002'), contact('Ivy', '80000003')],
        OWNER,
        [{ mobileNo: '+6580000001' }, { mobileNo: '+6580000002' }, { mobileNo: '80000003' }, {}],
      );
      expect(rows(built)).toEqual(['Gus +6580000001 ✓', 'Hal +6580000002 ✓', 'Ivy +6580000003']);
    });

    it('lists everything and marks nothing for a profile without a number or a selection', () => {
      expect(rows(sortcontacts([contact('Jo', '80000001')], null))).toEqual(['Jo 80000001']);
    });
  });

  describe('sorting by name', () => {
    const entry = (name: string, number = '') => ({ name, number, check: false });

    it('moves equal names as the exchange sort does', () => {
      const sorted = sortByName([entry('Bo', 'first'), entry('Bo', 'second'), entry('Al')]);
      expect(sorted.map((e) => `${e.name} ${e.number}`.trim())).toEqual([
        'Al',
        'Bo second',
        'Bo first',
      ]);
    });

    it('compares code units: digits, capitals, small letters, then accented letters', () => {
      const sorted = sortByName([entry('adam'), entry('Zoe'), entry('9lives'), entry('Émile')]);
      expect(sorted.map((e) => e.name)).toEqual(['9lives', 'Zoe', 'adam', 'Émile']);
    });
  });

  describe('searching', () => {
    const list = [
      { name: 'ann', number: '+6581234567', check: false },
      { name: 'Joanne', number: '+6590000000', check: false },
      { name: 'Bob', number: '+4479001234', check: false },
    ];

    it.each([
      ['ANN', ['ann', 'Joanne']],
      ['1234', ['ann', 'Bob']],
      ['8123 4567', []],
      ['', ['ann', 'Joanne', 'Bob']],
      [undefined, ['ann', 'Joanne', 'Bob']],
    ])('%j finds %j', (term, names) => {
      expect(filterItems(list, term).map((e) => e.name)).toEqual(names);
    });
  });

  describe('initials', () => {
    it.each([
      ['Mary-Ann Lee', 'MA'],
      ['vera', 've'],
      ['Émile Zola', 'mZ'],
      ['王小明', '王小'],
      ['J.', 'J.'],
    ])('%j gives %j', (name, expected) => {
      expect(firstNames(name)).toBe(expected);
    });
  });
});
