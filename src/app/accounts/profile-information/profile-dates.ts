import { StoredFile } from '../../core/models/stored-file';

/** Today's date in universal time, as YYYY-MM-DD. */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/**
 * A stored date of birth as its universal-time date, YYYY-MM-DD; the empty
 * text for none, and for a value that is not a date, so the person can set it anew.
 */
export function utcDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  if (typeof value === 'string' && value.trim() === '') {
    return '';
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

/** The stored picture of a record, when it is one: a file with a download address. */
export function storedPicture(value: unknown): StoredFile | null {
  if (value === null || typeof value !== 'object') {
    return null;
  }
  const file = value as Partial<StoredFile>;
  return typeof file.url === 'string' && file.url !== '' ? (file as StoredFile) : null;
}
