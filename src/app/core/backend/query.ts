/** A query value sent as typed, not percent-encoded (the one-time code requests' number). */
export class RawQueryValue {
  constructor(readonly value: string) {}
}

export type QueryValue = string | number | boolean | object | RawQueryValue | null | undefined;

/** Query parameters in the order they are sent; undefined values are left out. */
export type QueryParams = Record<string, QueryValue>;

/** Percent-encodes as one URI component: only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay as they are. */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value);
}

/** Objects and arrays travel as JSON without white space; absent fields drop out, null stays. */
export function toJson(value: unknown): string {
  return JSON.stringify(value);
}

export function buildQuery(params: QueryParams = {}): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) {
      continue;
    }
    if (value instanceof RawQueryValue) {
      parts.push(`${name}=${value.value}`);
      continue;
    }
    const text = value !== null && typeof value === 'object' ? toJson(value) : String(value);
    parts.push(`${name}=${encodeComponent(text)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * A request path: a fixed model path, or a model path followed by ids, each
 * encoded so that an id can never add a path segment or a query parameter.
 */
export type RequestPath = string | readonly [model: string, ...ids: (string | number)[]];

export function buildPath(path: RequestPath): string {
  if (typeof path === 'string') {
    return path;
  }
  const [model, ...ids] = path;
  return [model, ...ids.map((id) => encodeComponent(String(id)))].join('/');
}
