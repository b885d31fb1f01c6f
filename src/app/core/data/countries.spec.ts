/*
 * Checks the country list as plain data: its size and order, unique codes and names, the fields of
 * an entry, and the form of flag classes, dial codes and masks. Several checks filter the list for
 * offending entries and expect an empty array, so that a failure prints the entries themselves.
 * Single entries are looked up by code for spot checks. No test changes the list, so their order
 * does not matter.
 */
import { ALL_COUNTRIES, Country } from './countries';

const byCode = (code: string): Country => {
  const entry = ALL_COUNTRIES.find((c) => c.code === code);
  if (!entry) throw new Error(`no country ${code}`);
  return entry;
};

/**
 * Drops everything but the 9s and counts what is left: "(999) 999-9999" gives 10.
 */
const digitsOf = (mask: string): number => mask.replace(/[^9]/g, '').length;

describe('country list', () => {
  it('holds the 240 countries of the dial-code pickers, sorted by code', () => {
    const codes = ALL_COUNTRIES.map((c) => c.code);
    expect(codes.length).toBe(240);
    expect(codes[0]).toBe('AD');
    expect(codes[codes.length - 1]).toBe('ZW');
    // Sorted on a copy: sort() works in place, and codes compared with itself would always match.
    expect([...codes].sort()).toEqual(codes);
  });

  it('names every country once and gives every code once', () => {
    // Keeps each value whose first position is an earlier one: AD, AE, AD gives AD.
    const dupes = (values: string[]) => values.filter((v, i) => values.indexOf(v) !== i);
    expect(dupes(ALL_COUNTRIES.map((c) => c.code))).toEqual([]);
    expect(dupes(ALL_COUNTRIES.map((c) => c.name))).toEqual([]);
  });

  it('stores an entry as exactly six fields in their usual order', () => {
    // The detected country is stored under `location` as the JSON of the whole entry.
    expect(JSON.parse(JSON.stringify(byCode('SG')))).toEqual({
      code: 'SG',
      name: 'Singapore',
      FlagCssClass: 'flag-sg',
      InputMasking: '9999 9999',
      dial_code: '+65',
      IsShowCustomFlag: false,
    });
    for (const entry of ALL_COUNTRIES) {
      // toEqual on objects ignores the order of keys, so the order is checked on the key list.
      expect(Object.keys(entry)).toEqual([
        'code',
        'name',
        'FlagCssClass',
        'InputMasking',
        'dial_code',
        'IsShowCustomFlag',
      ]);
    }
  });

  it('derives each flag class from the code and shows no custom flag', () => {
    const wrong = ALL_COUNTRIES.filter(
      (c) =>
        !/^[A-Z]{2}$/.test(c.code) ||
        c.FlagCssClass !== `flag-${c.code.toLowerCase()}` ||
        c.IsShowCustomFlag !== false,
    );
    expect(wrong).toEqual([]);
  });

  it('gives well-formed dial codes, with the area code for North American territories', () => {
    // Two forms pass: up to four digits without a leading zero, as "+65", or "+1 (268)". An
    // unbracketed "+1268" would pass too; the count of 23 below catches that.
    const malformed = ALL_COUNTRIES.filter(
      (c) => !/^\+[1-9]\d{0,3}$/.test(c.dial_code) && !/^\+1 \(\d{3}\)$/.test(c.dial_code),
    );
    expect(malformed).toEqual([]);

    const withArea = ALL_COUNTRIES.filter((c) => c.dial_code.startsWith('+1 ('));
    expect(withArea.length).toBe(23);
    expect(byCode('AG').dial_code).toBe('+1 (268)');
    expect(byCode('US').dial_code).toBe('+1');
    expect(byCode('CA').dial_code).toBe('+1');
  });

  it.each([
    ['+1', ['CA', 'US']],
    ['+7', ['KZ', 'RU']],
    ['+39', ['IT', 'VA']],
    ['+44', ['GB', 'GG', 'IM', 'JE']],
    ['+47', ['NO', 'SJ']],
    ['+61', ['AU', 'CC', 'CX']],
    ['+64', ['NZ', 'PN']],
    ['+212', ['EH', 'MA']],
    ['+262', ['RE', 'YT']],
    ['+590', ['BL', 'MF']],
    ['+599', ['AN', 'CW']],
  ])('keeps countries that share %s apart by code', (dial, codes) => {
    // Whole strings are compared, so "+1" does not draw in "+1 (268)".
    expect(ALL_COUNTRIES.filter((c) => c.dial_code === dial).map((c) => c.code)).toEqual(codes);
  });

  it('writes masks with 9 for a digit and only blanks, dashes and brackets between', () => {
    expect(ALL_COUNTRIES.filter((c) => !/^[9 ()-]+$/.test(c.InputMasking))).toEqual([]);
  });

  // The blank before the mask of CG belongs to it; a trimmed mask would fail.
  it.each([
    ['CG', ' 99 999 9999', 9],
    ['AG', '999-9999', 7],
    ['TK', '9999', 4],
    ['AR', '999 99-9999-9999', 13],
    ['MX', '999 999 999 9999', 13],
    ['US', '(999) 999-9999', 10],
  ])('keeps the mask of %s as "%s" (%i digits)', (code, mask, digits) => {
    expect(byCode(code).InputMasking).toBe(mask);
    expect(digitsOf(mask)).toBe(digits);
  });

  // Both ends must be reached, here by TK with 4 and by AR and MX with 13.
  it('holds masks of 4 to 13 digits', () => {
    const counts = ALL_COUNTRIES.map((c) => digitsOf(c.InputMasking));
    expect(Math.min(...counts)).toBe(4);
    expect(Math.max(...counts)).toBe(13);
  });
});
