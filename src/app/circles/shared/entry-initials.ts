/**
 * The letters of an alert list's badge: the first characters of the name's
 * first two runs of ASCII letters, digits and underscores ("Ann-Marie Lee"
 * gives "AM"), or its first two characters when it has fewer runs (a name in
 * Chinese characters), in capitals. A missing name gives the empty text.
 */
export function entryInitials(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const runs = text.match(/\w+/g) ?? [];
  const letters =
    runs.length >= 2
      ? runs
          .slice(0, 2)
          .map((run) => run.charAt(0))
          .join('')
      : Array.from(text).slice(0, 2).join('');
  return letters.toUpperCase();
}

/** The name an alert entry's badge is made from: the person's, or its circle's. */
export function entryName(entry: {
  contactType?: unknown;
  personName?: unknown;
  circle?: { circleName?: unknown } | null;
}): unknown {
  return entry.contactType === 'Circle' ? entry.circle?.circleName : entry.personName;
}
