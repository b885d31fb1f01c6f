import type { PhoneBookEntry } from '../../core/contacts/phone-book-entry';
import type { User } from '../../core/models/user';

/** The four lists the contact picker fills. */
export type PickerKind = 'memorial' | 'critical' | 'circle' | 'rip';

export function isPickerKind(value: unknown): value is PickerKind {
  return value === 'memorial' || value === 'critical' || value === 'circle' || value === 'rip';
}

/** A record of the list being edited: stored ones carry an `id`, ticked ones not yet. */
export interface PickedRecord {
  id?: string;
  mobileNo?: string;
  [field: string]: unknown;
}

/** The route's second parameter: the memorial, user or circle id, and for `rip` the riptype after "+". */
export interface PickerTarget {
  kind: PickerKind;
  /** The memorial id, the user id or the circle id. */
  id: string;
  /** For `rip`: "true" while guardians are chosen, "false" for last-message recipients. */
  riptype?: string;
}

export function pickerTarget(kind: PickerKind, second: string): PickerTarget {
  if (kind !== 'rip') {
    return { kind, id: second };
  }
  const [id = '', riptype = ''] = second.split('+');
  return { kind, id, riptype };
}

/** Where the picker returns, with or without writing. */
export function returnPath(target: PickerTarget): string {
  switch (target.kind) {
    case 'memorial':
      return `/memory-privacy/${target.id}`;
    case 'critical':
      return '/critical-alert';
    case 'circle':
      return `/add-circle/${target.id}`;
    case 'rip':
      return target.riptype === 'false' ? '/rip-setting' : '/rip-request';
  }
}

/** The record a tap adds for a ticked person; `entry.countryCode` has just been set. */
export function pickedRecord(
  target: PickerTarget,
  entry: PhoneBookEntry,
  profile: User,
): PickedRecord {
  if (target.kind === 'memorial') {
    return { name: entry.name, mobileNo: entry.number };
  }
  const record: PickedRecord = {
    mobileNo: entry.number,
    userId: profile.id,
    personId: '',
  };
  if (target.kind !== 'circle' && profile.memorial_id) {
    record['memorialId'] = profile.memorial_id;
  }
  if (target.kind === 'circle') {
    record['circleId'] = target.id;
  }
  record['personName'] = entry.name;
  record['personObj'] = { ...entry, check: true };
  if (target.kind === 'rip') {
    record['contactType'] = 'Contact';
  }
  record['status'] = 'pending';
  if (target.kind === 'rip') {
    record['setAsGurdian'] = target.riptype;
  }
  record['currentUserCountryCode'] = entry.countryCode;
  record['userName'] = profile.firstName;
  return record;
}
