import { firstNames } from '../../core/contacts/phone-book-entry';

/** The letters of an alert entry's badge, in capitals (the phone book's initials rule). */
export function entryInitials(name: unknown): string {
  return firstNames(name).toUpperCase();
}

/** The name an alert entry's badge is made from: the person's, or its circle's. */
export function entryName(entry: {
  contactType?: unknown;
  personName?: unknown;
  circle?: { circleName?: unknown } | null;
}): unknown {
  return entry.contactType === 'Circle' ? entry.circle?.circleName : entry.personName;
}
