/**
 * A reply that should be a list, as the app reads it: anything else is an
 * empty list, and an entry that is not a record is left out, so that no page
 * has to guard the shape of what the backend sent.
 */
export function listOf<T extends object>(reply: unknown): T[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply.filter(
    (entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}
