import { countryCallingCodeOf } from './phone-number';

describe('country calling code of a phone-book number', () => {
  it.each([
    ['+6591234567', '+65'],
    ['+447700900123', '+44'],
    ['+15551234567', '+1'],
    ['+971501234567', '+971'],
    ['91234567', null],
    ['6591234567', null],
    ['+6', null],
    ['', null],
  ])('%j gives %j', (number, code) => {
    expect(countryCallingCodeOf(number)).toBe(code);
  });
});
