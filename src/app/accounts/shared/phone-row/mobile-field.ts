/** The mobile field of the sign-in holds at most this many characters. */
export const MOBILE_MAX_LENGTH = 10;

/** Key code of the letter e, which a number keypad would take as an exponent. */
const KEY_E = 69;

type KeyPress = Pick<KeyboardEvent, 'key' | 'keyCode' | 'ctrlKey' | 'metaKey' | 'altKey'>;

/**
 * Whether a key press may reach the mobile field: never the letter e, and no
 * further character once the field is full (unless it replaces a selection).
 * Keys that type nothing (deleting, moving, shortcuts) always pass.
 */
export function acceptsMobileKey(
  current: string,
  key: KeyPress,
  replacesSelection = false,
): boolean {
  if (key.keyCode === KEY_E || key.key === 'e' || key.key === 'E') {
    return false;
  }
  const typesCharacter = key.key?.length === 1 && !key.ctrlKey && !key.metaKey && !key.altKey;
  return !typesCharacter || replacesSelection || current.length < MOBILE_MAX_LENGTH;
}
