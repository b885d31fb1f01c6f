import type { PhoneBookContact } from '../platform/phone-book';

/** One row of a phone-book list: one number of one contact. */
export interface PhoneBookEntry {
  name: string;
  /** Cleaned; the user's country code put in front when the phone book wrote no "+". */
  number: string;
  /** The number is already on the list the page edits. */
  check: boolean;
  /** "+" and the country calling code; set by the contact picker when the row is tapped. */
  countryCode?: string;
}

/** Whose phone book it is: the signed-in user's country code (such as +65) and national number. */
export interface PhoneBookOwner {
  countryCode?: string | null;
  mobileNo?: string | number | null;
}

/** A record of the list being edited; only its number is compared. */
export interface SelectedNumber {
  mobileNo?: unknown;
}

// Every white-space character, the Unicode spaces included (\s covers them in JavaScript).
const NOISE = /[()\-\s]/g;

/** A phone-book number without brackets, dashes and white space; every other character stays. */
export function filtercontact(number: string): string {
  return number.replace(NOISE, '');
}

function nameOf(contact: PhoneBookContact): string {
  if (typeof contact.displayName === 'string' && contact.displayName !== '') {
    return contact.displayName;
  }
  const formatted = contact.name?.formatted;
  return typeof formatted === 'string' ? formatted : '';
}

/**
 * The phone book's answer as rows: one per number (a contact's numbers from the
 * last to the first), duplicates dropped (the first keeps the number), the
 * owner's own number dropped, the owner's country code put before numbers
 * without "+", and the numbers on `selection` marked. Not yet sorted.
 *
 * Duplicates are judged before the country code is added, so the same number
 * written with and without the code gives two rows; that order is relied on.
 */
export function sortcontacts(
  contacts: readonly PhoneBookContact[] | null | undefined,
  owner: PhoneBookOwner | null,
  selection: readonly SelectedNumber[] = [],
): PhoneBookEntry[] {
  const entries: PhoneBookEntry[] = [];
  for (const contact of Array.isArray(contacts) ? contacts : []) {
    const numbers = Array.isArray(contact?.phoneNumbers) ? contact.phoneNumbers : [];
    const name = contact ? nameOf(contact) : '';
    if (name === '') {
      continue;
    }
    for (const phone of [...numbers].reverse()) {
      if (typeof phone?.value === 'string' && phone.value !== '') {
        entries.push({ name, number: filtercontact(phone.value), check: false });
      }
    }
  }

  const seen = new Set<string>();
  const unique = entries.filter((entry) => {
    if (seen.has(entry.number)) {
      return false;
    }
    seen.add(entry.number);
    return true;
  });

  const countryCode = owner?.countryCode ?? '';
  const mobileNo = String(owner?.mobileNo ?? '');
  const own = countryCode + mobileNo;
  const listed: PhoneBookEntry[] = [];
  for (const entry of unique) {
    if (entry.number.includes('+')) {
      if (entry.number !== own) {
        listed.push(entry);
      }
    } else if (entry.number !== mobileNo) {
      listed.push({ ...entry, number: countryCode + entry.number });
    }
  }

  const chosen = new Set(
    selection.map((record) => record?.mobileNo).filter((n): n is string => typeof n === 'string'),
  );
  for (const entry of listed) {
    entry.check = chosen.has(entry.number);
  }
  return listed;
}

/**
 * Sorts by name in place, as an exchange sort over UTF-16 code units (digits,
 * then capitals, then small letters, then accented and other scripts). It is
 * not stable: entries of one name come out in exactly the order this leaves.
 */
export function sortByName(entries: PhoneBookEntry[]): PhoneBookEntry[] {
  for (let i = 0; i < entries.length; i++) {
    for (let j = i + 1; j < entries.length; j++) {
      const [left, right] = [entries[i]!, entries[j]!];
      if (left.name > right.name) {
        entries[i] = right;
        entries[j] = left;
      }
    }
  }
  return entries;
}

/** The entries whose name or number holds the search text, case aside; the text is used as typed. */
export function filterItems(
  entries: readonly PhoneBookEntry[],
  searchTerm: string | null | undefined,
): PhoneBookEntry[] {
  const term = (searchTerm ?? '').toLowerCase();
  return entries.filter(
    (entry) =>
      entry.name != null &&
      entry.number != null &&
      (entry.name.toLowerCase().includes(term) || entry.number.toLowerCase().includes(term)),
  );
}

/**
 * The initials of a name: the first characters of its first two runs of ASCII
 * letters, digits and underscores, or its first two characters when it has
 * fewer such runs. Shown in capitals by the rows.
 */
export function firstNames(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const firsts = (text.match(/\w+/g) ?? []).map((run) => run.charAt(0));
  if (firsts.length >= 2) {
    return firsts.slice(0, 2).join('');
  }
  return Array.from(text).slice(0, 2).join('');
}
