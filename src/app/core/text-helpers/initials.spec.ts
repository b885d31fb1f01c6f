/*
 * Pins the edge cases of both name helpers: blanks around and between words, one-letter and
 * non-Latin names, and absent or non-string values, which must give the empty text instead of
 * throwing.
 */
import { firstInitial, initials } from './initials';

describe('initials', () => {
  it.each([
    ['Ann Lee', 'AL'],
    ['Ann Mary Lee', 'AM'],
    ['  ann   lee ', 'al'],
    ['Ann', 'An'],
    ['A', 'A'],
    ['李小龙', '李小'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('firstInitial', () => {
  it.each([
    ['ann', 'A'],
    ['   bob lee', 'B'],
    ['Émile', 'É'],
    ['', ''],
    ['  ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (name, expected) => {
    expect(firstInitial(name)).toBe(expected);
  });
});
