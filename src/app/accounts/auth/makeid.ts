const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// The largest multiple of 62 below 256: bytes from here on would favour the
// first letters, so they are drawn again.
const ACCEPT_BELOW = 256 - (256 % LETTERS.length);

/**
 * The throw-away password of a new account: 8 letters and digits, each drawn
 * uniformly from the system's secure random source. The person replaces it
 * on the set-password page; it is never shown or kept.
 */
export function makeid(
  length = 8,
  random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  let text = '';
  while (text.length < length) {
    for (const byte of random(new Uint8Array(length - text.length))) {
      if (byte < ACCEPT_BELOW) {
        text += LETTERS[byte % LETTERS.length];
      }
    }
  }
  return text;
}
