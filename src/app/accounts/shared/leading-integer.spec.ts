import { hasNumber, keepLeadingInteger, leadingInteger } from './leading-integer';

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

  it('rewrites the field on the next turn, also when the number stays the same', () => {
    vi.useFakeTimers();
    const field = { value: '0812x' };
    const held: (number | null)[] = [];
    keepLeadingInteger(field, (value) => held.push(value));
    expect(field.value).toBe('0812x');
    vi.advanceTimersByTime(1);
    expect(field.value).toBe('812');
    expect(held).toEqual([812]);

    field.value = 'x';
    keepLeadingInteger(field, (value) => held.push(value));
    vi.advanceTimersByTime(1);
    expect(field.value).toBe('');
    expect(held).toEqual([812, null]);
    vi.useRealTimers();
  });
});
