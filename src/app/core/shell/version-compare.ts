// Digits compare by their value (2.10 after 2.9); letters by their base letter,
// whatever their case or accents.
const NATURAL = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Whether the published version `current` sorts after the installed one. */
export function isNewerVersion(current: string, installed: string): boolean {
  return NATURAL.compare(current, installed) > 0;
}
