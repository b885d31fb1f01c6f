/*
 * Fixes how phone text becomes a number: leading zeros vanish, reading stops at the first
 * non-digit, text without leading digits gives null, and 0 counts as none.
 */
import { hasNumber, leadingInteger } from './leading-integer';

describe('phone field integer form', () => {
  it.each([
    ['91234567', 91234567],
    ['091234567', 91234567],
    ['9123abc', 9123],
    ['  812', 812],
    ['12 34', 12],
    ['abc12', null],
    ['', null],
    ['000', 0],
  ])('"%s" is held as %s', (text, expected) => {
    expect(leadingInteger(text)).toBe(expected);
  });

  it.each([
    [null, false],
    [0, false],
    [5, true],
  ])('%s counts as a number: %s', (value, expected) => {
    expect(hasNumber(value)).toBe(expected);
  });
});
