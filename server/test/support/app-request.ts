import type { Backend, Reply } from './harness.js';

import {
  RawQueryValue,
  buildPath,
  buildQuery,
  type QueryValue,
  type RequestPath,
} from '../../../src/app/core/backend/query.js';

/**
 * Requests written by the app's own query code (`src/app/core/backend/query.ts`),
 * so that a contract test sends byte for byte what the app sends, and a change
 * there shows here:
 *
 * - the path is a fixed model path, or a model followed by ids, each id
 *   percent-encoded as one URI component;
 * - query parameters go in the order given, each value encoded as one URI
 *   component (objects and arrays as JSON without white space), undefined
 *   values left out; a `Raw` value goes as typed but for what would break the
 *   query (the one-time code requests' phone number, whose "+" must arrive as a "+");
 * - a signed-out session's token is the text "undefined";
 * - a body goes as JSON text with `Content-Type: application/json`.
 */
export { RawQueryValue as Raw, buildPath, buildQuery, type QueryValue, type RequestPath };

export type Verb = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface AppCall {
  method: Verb;
  path: RequestPath;
  query?: Record<string, QueryValue>;
  body?: unknown;
}

/** A request outside the REST root (the development file store), with its address as the client writes it. */
export interface RawCall {
  method: Verb;
  url: string;
  payload?: Buffer;
  contentType?: string;
}

/** The address below the REST root (`http://localhost:3000/api/` in development). */
export function appUrl(call: AppCall): string {
  return `/api/${buildPath(call.path)}${buildQuery(call.query)}`;
}

export async function sendAsApp(b: Backend, call: AppCall | RawCall): Promise<Reply> {
  if ('url' in call)
    return inject(
      b,
      call.method,
      call.url,
      call.payload,
      call.contentType ? { 'content-type': call.contentType } : {},
    );
  const hasBody = call.body !== undefined;
  return inject(
    b,
    call.method,
    appUrl(call),
    hasBody ? JSON.stringify(call.body) : undefined,
    hasBody ? { 'content-type': 'application/json' } : {},
  );
}

/**
 * Query values as Angular's `HttpParams` encodes them, which the development
 * file store client uses: `encodeURIComponent`, then "@", ":", "$", ",", ";",
 * "+", "=", "?" and "/" put back as typed.
 */
export function httpParams(params: Record<string, string>): string {
  const encode = (v: string) =>
    encodeURIComponent(v)
      .replace(/%40/gi, '@')
      .replace(/%3A/gi, ':')
      .replace(/%24/gi, '$')
      .replace(/%2C/gi, ',')
      .replace(/%3B/gi, ';')
      .replace(/%2B/gi, '+')
      .replace(/%3D/gi, '=')
      .replace(/%3F/gi, '?')
      .replace(/%2F/gi, '/');
  const parts = Object.entries(params).map(([k, v]) => `${encode(k)}=${encode(v)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A file-store address as the development file store client writes it: each path segment encoded on its own. */
export function fileUrl(
  route: 'files/' | 'files-meta/',
  path: string,
  params: Record<string, string> = {},
): string {
  const segments = path.split('/').filter((s) => s !== '');
  return `/${route}${segments.map(encodeURIComponent).join('/')}${httpParams(params)}`;
}

export async function inject(
  b: Backend,
  method: string,
  url: string,
  payload?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const res = await b.app.inject({ method: method as 'GET', url, payload, headers });
  let body: any = res.body;
  if ((res.headers['content-type'] ?? '').toString().includes('json') && res.body)
    body = JSON.parse(res.body);
  return { status: res.statusCode, body, headers: res.headers as Reply['headers'] };
}
