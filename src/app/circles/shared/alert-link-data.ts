import { AlertLocation } from '../../core/services/help-alert.service';

/** What a critical-alert link carries: the place and the message. */
export interface CriticalLinkData {
  location: AlertLocation;
  message: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function coordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * Reads the `data` of a critical-alert link: JSON of an object whose
 * `location` has numeric `lat` and `lng` (and a text `address`, when named)
 * and whose `message` is a text. Anything else gives null. The sender's name
 * and country code in the link are not taken: the alert goes as the signed-in
 * person.
 */
export function parseCriticalLinkData(raw: string | null | undefined): CriticalLinkData | null {
  if (typeof raw !== 'string' || raw === '') {
    return null;
  }
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(data) || !isRecord(data['location']) || typeof data['message'] !== 'string') {
    return null;
  }
  const { lat, lng, address } = data['location'];
  if (!coordinate(lat, 90) || !coordinate(lng, 180)) {
    return null;
  }
  if (address !== undefined && typeof address !== 'string') {
    return null;
  }
  const location: AlertLocation = address === undefined ? { lat, lng } : { address, lat, lng };
  return { location, message: data['message'] };
}
