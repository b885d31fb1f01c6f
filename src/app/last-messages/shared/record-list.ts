/** The records of a field that should hold a list (a message's files); none otherwise. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value as T[]).filter((item) => item !== null && typeof item === 'object')
    : [];
}
