import { Memorial } from '../../core/models/memorial';

type Identity = Pick<Memorial, 'first_name' | 'last_name' | 'dob'>;

/** Every white-space character goes, then the first "." (later dots stay). */
export function cleanAddress(text: string): string {
  return text.replace(/\s/g, '').replace('.', '');
}

const year = (record: Identity) => (record.dob ?? '').slice(0, 4);

/** The first candidate: the first name and the year of birth. */
export function firstAddress(record: Identity): string {
  return cleanAddress(`${(record.first_name ?? '').trim()}${year(record)}`);
}

/** The candidate when the first is taken: first and last name, then the year. */
export function fullNameAddress(record: Identity): string {
  return cleanAddress(
    `${(record.first_name ?? '').trim()}${(record.last_name ?? '').trim()}${year(record)}`,
  );
}

/**
 * An address whose first segment is one of the app's own paths would open that page
 * instead of the memorial, and "assets" holds the app's pictures.
 */
export function isReservedAddress(address: string, reservedSegments: readonly string[]): boolean {
  const first = address.split('/')[0];
  return first === '' || reservedSegments.includes(first);
}

/** The app path of a memorial's public page; the address is one path segment, whatever it holds. */
export function memorialPath(webAddress: string): string {
  return `/${encodeURIComponent(webAddress)}`;
}

/** The memorial link: the site address (ending in "/") directly followed by the web address. */
export function memorialLink(siteUrl: string, webAddress: string): string {
  return `${siteUrl}${encodeURIComponent(webAddress)}`;
}
