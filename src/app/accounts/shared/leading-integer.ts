/**
 * The integer a text begins with, read as integer parsing reads it: leading
 * white space and one sign, then digits up to the first other character.
 * Null when the text does not begin with one.
 */
export function leadingInteger(text: string | number | null | undefined): number | null {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isNaN(value) ? null : value;
}

/** A number of the registration and recovery pages; 0 counts as none. */
export function hasNumber(value: number | null): value is number {
  return value !== null && value !== 0;
}
