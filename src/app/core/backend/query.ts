/**
 * A query value sent as typed (the one-time code requests' number, whose "+" the
 * backend reads as a "+"): only what would break the query is percent-encoded.
 */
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

// What would end the value, start another parameter, a fragment or an escape, or is
// no URL character at all: blanks, controls and everything beyond ASCII.
const BREAKS_QUERY = /[&#%=?]|[^\x21-\x7e]/gu;

/** Percent-encodes only the characters that would break a query; "+" and the rest stay. */
export function encodeLoosely(value: string): string {
  return value.replace(BREAKS_QUERY, (character) => {
    try {
      return encodeURIComponent(character);
    } catch {
      // A lone surrogate has no UTF-8 form: it goes as the replacement character.
      return '%EF%BF%BD';
    }
  });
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
      parts.push(`${name}=${encodeLoosely(value.value)}`);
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
