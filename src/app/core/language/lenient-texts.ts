// Angular and Vitest probe objects for these names; answering them with a text
// would make a group look like a promise or a serialisable value.
const PROBED = new Set([
  'then',
  'toJSON',
  'constructor',
  'asymmetricMatch',
  'nodeType',
  '$$typeof',
]);

/** A group that the dictionary lacks: each of its keys reads as the empty text. */
const EMPTY_GROUP: object = new Proxy(
  {},
  { get: (_target, key) => (typeof key === 'string' && !PROBED.has(key) ? '' : undefined) },
);

/**
 * Wraps a dictionary so that a group or key it lacks reads as the empty text:
 * a missing text must leave the screen whole, never throw in a template.
 */
export function lenientDictionary<T extends object>(dictionary: T): T {
  return lenient(dictionary, EMPTY_GROUP) as T;
}

function lenient(node: object, whenMissing: unknown): object {
  const cache = new Map<string, unknown>();
  return new Proxy(node as Record<string, unknown>, {
    get(target, key) {
      if (typeof key !== 'string' || PROBED.has(key)) {
        return Reflect.get(target, key);
      }
      if (!cache.has(key)) {
        const value = target[key];
        cache.set(key, value === undefined ? whenMissing : nested(value));
      }
      return cache.get(key);
    },
  });
}

function nested(value: unknown): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? lenient(value, '')
    : value;
}
