/*
 * Runs isEmail over a table of addresses it must accept and a table it must refuse, so a change to
 * the pattern shows up by example.
 */
import { isEmail } from './email-pattern';

describe('e-mail pattern', () => {
  it.each([
    'ann@example.com',
    'ann.lee@mail.example.sg',
    'ann+tag@example-site.io',
    '"ann lee"@example.com',
    'ann@[192.168.1.20]',
  ])('accepts %s', (address) => {
    expect(isEmail(address)).toBe(true);
  });

  it.each([
    ['a trailing space', 'ann@example.com '],
    ['a leading space', ' ann@example.com'],
    ['no "@"', 'ann.example.com'],
    ['two dots in a row', 'ann..lee@example.com'],
    ['a one-letter last label', 'ann@example.c'],
    ['a digit in the last label', 'ann@example.c0m'],
    ['a bare IP address', 'ann@192.168.1.20'],
    ['a comma', 'ann,lee@example.com'],
    ['no host', 'ann@'],
  ])('refuses an address with %s', (_case, address) => {
    expect(isEmail(address)).toBe(false);
  });
});
