import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The number of characters of a one-time code, one per box. */
export const CODE_LENGTH = 6;

/** True on phones and tablets, whose keyboards move on to the next box after any key. */
export const TOUCH_KEYBOARD = new InjectionToken<boolean>('touch keyboard', {
  providedIn: 'root',
  factory: () =>
    /iPhone|iPad|iPod|Android/i.test(inject(DOCUMENT).defaultView?.navigator.userAgent ?? ''),
});

/** Soft keyboards that do not tell which key was pressed report this name. */
export const UNIDENTIFIED = 'Unidentified';

/**
 * The keys a code box takes: editing and moving keys, digits without Shift,
 * keypad digits, any combination with Ctrl or Alt, and paste with the
 * command key.
 */
export function isAllowedKey(event: KeyboardEvent): boolean {
  if (event.key === UNIDENTIFIED) {
    return false;
  }
  const code = event.keyCode;
  return (
    event.key === 'Backspace' ||
    [8, 9, 46].includes(code) ||
    (code >= 35 && code <= 39) ||
    (code >= 48 && code <= 57 && !event.shiftKey) ||
    (code >= 96 && code <= 105) ||
    event.ctrlKey ||
    event.altKey ||
    (event.metaKey && code === 86)
  );
}

export function isErasingKey(event: KeyboardEvent): boolean {
  return (
    event.key === 'Backspace' ||
    event.key === 'Delete' ||
    event.keyCode === 8 ||
    event.keyCode === 46
  );
}

/** A letter or digit key, or a keypad digit: the keys after which a desktop moves on. */
export function isCharacterKey(event: KeyboardEvent): boolean {
  const code = event.keyCode;
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 96 && code <= 105);
}

/**
 * The characters a box's text spreads over the six boxes: its whole text when
 * it is exactly six characters long, its last six when longer, and only when
 * the text reads as a number; null when nothing is spread.
 */
export function spreadText(text: string): string | null {
  if (text.length < CODE_LENGTH) {
    return null;
  }
  const taken = text.slice(-CODE_LENGTH);
  const trimmed = taken.trim();
  if (trimmed === '' || Number.isNaN(Number(trimmed))) {
    return null;
  }
  return taken.replace(/\s/g, '').slice(0, CODE_LENGTH);
}

/** The code that the expected SMS carries at its fixed place, or null for any other message. */
export function codeFromSms(body: string): string | null {
  const code = body.substring(26, 26 + CODE_LENGTH);
  return /^[0-9]{6}$/.test(code) ? code : null;
}
