import { readFileSync } from 'node:fs';
import { Raw, type AppCall } from './app-request.js';
import type { Caller, World } from './app-world.js';

/**
 * The requests the app's own services sent, recorded by the app's unit tests
 * (`src/app/core/services/testing/contract/record-requests.spec.ts`) into
 * `test/contract/app-requests.json`: per contract row, each request's method,
 * path, query and body, with `{{owner.id}}`-style blanks where the row's world
 * fills in its ids, tokens and arranged records.
 */
export interface RecordedRequest {
  method: AppCall['method'];
  path: AppCall['path'];
  query?: Record<string, unknown>;
  body?: unknown;
}

const FILE = new URL('../contract/app-requests.json', import.meta.url);

let cache: Record<string, RecordedRequest[]> | undefined;

export function recordings(): Record<string, RecordedRequest[]> {
  cache ??= JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, RecordedRequest[]>;
  return cache;
}

/** The name a row goes by on both sides: "Service.method as caller: note". */
export function rowKey(row: { method: string; caller: Caller; note?: string }): string {
  return `${row.method} as ${row.caller}${row.note ? `: ${row.note}` : ''}`;
}

/** The recorded request `step` (0 for the first) of a row, its blanks filled from the world. */
export function replay(
  key: string,
  step: number,
  w: World,
  caller: Caller,
  args: Record<string, unknown>,
): AppCall {
  const sent = recordings()[key];
  if (!sent)
    throw new Error(
      `no recorded request for "${key}": add its call to the app's contract calls and run its unit tests`,
    );
  const request = sent[step];
  if (!request) throw new Error(`"${key}" sent ${sent.length} request(s), none at step ${step}`);
  const scope = {
    owner: w.owner,
    guardian: w.guardian,
    member: w.member,
    stranger: w.stranger,
    ids: w.ids,
    a: args,
    token: w.token(caller),
    user: caller === 'signed out' ? undefined : w.account(caller),
  };
  return fill(request, scope) as AppCall;
}

const BLANK = /\{\{([\w.-]+)\}\}/g;
/** A blank the service percent-encoded as an id inside a text (the affiliate proxy's `api`). */
const ENCODED_BLANK = /%7B%7B([\w.-]+)%7D%7D/gi;

function lookUp(scope: unknown, path: string): unknown {
  let value: any = scope;
  for (const part of path.split('.')) {
    if (value === null || value === undefined) break;
    value = value[part];
  }
  if (value === undefined) throw new Error(`the world has no value for {{${path}}}`);
  return value;
}

function fill(value: unknown, scope: unknown): unknown {
  if (typeof value === 'string') {
    const whole = /^\{\{([\w.-]+)\}\}$/.exec(value);
    const text = /^\{\{([\w.-]+):text\}\}$/.exec(value);
    if (text) return String(lookUp(scope, text[1]));
    if (whole) return lookUp(scope, whole[1]);
    return value
      .replace(BLANK, (_m, path: string) => String(lookUp(scope, path)))
      .replace(ENCODED_BLANK, (_m, path: string) =>
        encodeURIComponent(String(lookUp(scope, path))),
      );
  }
  if (Array.isArray(value)) return value.map((v) => fill(v, scope));
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (Object.keys(record).length === 1 && typeof record['$raw'] === 'string')
      return new Raw(fill(record['$raw'], scope) as string);
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, fill(v, scope)]));
  }
  return value;
}
