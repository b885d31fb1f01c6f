import type { FastifyRequest } from 'fastify';
import type { Caller, Ctx } from '../context.js';
import { phoneIdentity } from '../auth/phone.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of a full session token, or undefined. */
    caller?: Caller;
    /** The account of a setup token (one-time code steps), or undefined. */
    setup?: Caller;
  }
}

export type Query = Record<string, string | undefined>;

export function query(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** Reads `access_token` from the query: "undefined", unknown, ended and expired tokens are anonymous. */
export function identify(ctx: Ctx, request: FastifyRequest): void {
  const info = ctx.sessions.resolve(query(request).access_token);
  if (!info) return;
  const user = ctx.store.findById('users', info.userId);
  if (!user) return;
  const caller: Caller = {
    userId: info.userId,
    scope: info.scope,
    tokenHash: info.hash,
    user,
    identity: phoneIdentity(user),
  };
  if (info.scope === 'session') request.caller = caller;
  else request.setup = caller;
}

/** A lenient query-string parser: "+" stays "+" (the app sends phone numbers unencoded) and broken escapes are kept as typed. */
export function parseQueryString(qs: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!qs) return out;
  for (const part of qs.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq === -1 ? part : part.slice(0, eq);
    const rawValue = eq === -1 ? '' : part.slice(eq + 1);
    out[decode(rawKey)] = decode(rawValue);
  }
  return out;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
