/*
 * Checks isNewerVersion in both directions: 2.10.0 beats 2.9.0 since 10 is more than 9, while 2.0
 * sorts before 2.0.0 and is not newer.
 */
import { isNewerVersion } from './version-compare';

describe('isNewerVersion', () => {
  it.each([
    ['2.10.0', '2.9.0', true],
    ['2.9.0', '2.10.0', false],
    ['2.0.1', '2.0.0', true],
    ['2.0.0', '2.0.0', false],
    ['2.0', '2.0.0', false],
    ['3', '2.99.99', true],
    ['2.0.0-B', '2.0.0-a', true],
    ['V2.0.0', 'v2.0.0', false],
    ['2.0.0-é', '2.0.0-e', false],
  ])('%s over the installed %s: %s', (current, installed, newer) => {
    expect(isNewerVersion(current, installed)).toBe(newer);
  });
});
