import { Memorial, MemorialContact } from '../../core/models/memorial';

export type Visibility = 'public' | 'protected' | 'Private';

/** The patch that removes one contact; without any left the memorial becomes a draft at once. */
export function withoutContact(memorial: Memorial, contact: MemorialContact): Partial<Memorial> {
  const rest = (memorial.visible_to_contacts ?? []).filter((c) => c !== contact);
  return rest.length > 0
    ? { visible_to_contacts: rest }
    : { visible_to: 'protected', visible_to_contacts: [] };
}

/** The patch that removes one circle; without any left the memorial becomes a draft at once. */
export function withoutCircle(memorial: Memorial, circleId: string): Partial<Memorial> {
  const rest = (memorial.visible_to_circle ?? []).filter((id) => id !== circleId);
  return rest.length > 0
    ? { visible_to_circle: rest }
    : { visible_to: 'protected', visible_to_circle: [] };
}

/** SUBMIT's patch: the lists as loaded, the address without blanks, published unless a draft or own life. */
export function submitPatch(
  memorial: Memorial,
  visible: Visibility,
  webAddress: string,
): Partial<Memorial> {
  const patch: Partial<Memorial> = { visible_to: visible, web_address: webAddress };
  const contacts = memorial.visible_to_contacts;
  if (visible !== 'Private') {
    patch.visible_to_contacts = [];
  } else if (contacts && contacts.length > 0) {
    patch.visible_to_contacts = contacts;
  }
  patch.isPublish = memorial.created_for_me !== true && visible !== 'protected';
  if (memorial.visible_to_circle !== undefined && memorial.visible_to_circle !== null) {
    patch.visible_to_circle = memorial.visible_to_circle;
  }
  patch.message = true;
  return patch;
}

/** The address a memorial starts with when it has none: its trimmed first name and year of birth. */
export function defaultWebAddress(memorial: Memorial): string {
  return `${(memorial.first_name ?? '').trim()}${String(memorial.born_year ?? '').trim()}`;
}
