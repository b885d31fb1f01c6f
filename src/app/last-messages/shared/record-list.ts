/** The records of a reply that can be shown at all: the objects of a list, none otherwise. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value as T[]).filter((item) => item !== null && typeof item === 'object')
    : [];
}
