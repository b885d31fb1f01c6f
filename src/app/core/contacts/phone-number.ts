import { parsePhoneNumberWithError } from 'libphonenumber-js/min';

/**
 * "+" and the country calling code of a phone-book number, which must carry its
 * own code after a "+": no default region is assumed. Null when the number
 * cannot be read that way (one without "+", or too short to be a number).
 */
export function countryCallingCodeOf(number: string): string | null {
  try {
    return '+' + parsePhoneNumberWithError(number).countryCallingCode;
  } catch {
    return null;
  }
}
