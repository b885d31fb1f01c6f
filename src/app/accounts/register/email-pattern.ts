/**
 * A local part (dot-separated runs without brackets, quotes, separators,
 * white space or "@", or any quoted text), "@", then a bracketed IPv4
 * address or host labels ending in a label of two or more letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}
