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

/**
 * Keeps a phone field as the integer its text begins with, on the turn after
 * each input (a sooner rewrite would fight the field's own update). The
 * field's text is set directly, because the held number may not change
 * (typing a letter after digits) while the text must.
 */
export function keepLeadingInteger(
  field: { value?: string | number | null },
  apply: (value: number | null) => void,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    const value = leadingInteger(field.value);
    field.value = value === null ? '' : String(value);
    apply(value);
  }, 0.1);
}
