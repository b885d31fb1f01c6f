import assert from 'node:assert/strict';
import type { Reply } from '../support/harness.js';
import { Raw, sendAsApp, type AppCall, type RawCall } from '../support/app-request.js';
import type { Caller, World } from '../support/app-world.js';

export type Args = Record<string, any>;

/**
 * One app service method, sent by one kind of caller, and the checks of its
 * answer. The request is the one the app's service sent, recorded by the app's
 * unit tests under this row's name (see `support/recorded-requests.ts`);
 * `step` picks a later request of a method that sends several. Only a request
 * that no service sends through the request frame (the file store client's)
 * is written here as `call`, which receives the token the app would hold for
 * the caller. `arrange` makes the records that a changing row works on.
 */
export interface Row {
  method: string;
  caller: Caller;
  note?: string;
  step?: number;
  arrange?: (w: World) => Promise<Args> | Args;
  call?: (w: World, token: string, a: Args) => AppCall | RawCall;
  expect: (reply: Reply, w: World, a: Args) => void | Promise<void>;
}

export function ok(reply: Reply, status = 200): any {
  assert.equal(reply.status, status, `status ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

export function refused(reply: Reply, status: number): void {
  assert.equal(reply.status, status, `status ${reply.status}: ${JSON.stringify(reply.body)}`);
  assert.equal(typeof reply.body?.error?.message, 'string');
}

export const HEX24 = /^[0-9a-f]{24}$/;

/** The user fields that nobody but the account itself may read. */
export const OWNER_ONLY = ['fcmToken', 'deviceToken'];
export const NEVER_SENT = ['password', 'socialPassword', 'socialIds'];

export function noSecrets(user: Record<string, unknown>, ownerView = false): void {
  for (const f of [...NEVER_SENT, ...(ownerView ? [] : OWNER_ONLY)])
    assert.equal(f in user, false, `${f} must not be sent`);
}

export function names(
  list: { first_name?: string; [k: string]: unknown }[],
  field = 'first_name',
): unknown[] {
  assert.ok(Array.isArray(list), `an array, not ${JSON.stringify(list)}`);
  return list.map((m) => m[field]);
}

/** The one-time code steps as the app sends them: the phone goes unencoded. */
export async function sendOtp(w: World, phone: string, token?: string): Promise<Reply> {
  return sendAsApp(w.b, {
    method: 'GET',
    path: 'users/send-otp',
    query: { userId: 'undefined', mobileNo: new Raw(phone), access_token: token },
  });
}

export async function verifyOtp(w: World, phone: string): Promise<Reply> {
  return sendAsApp(w.b, {
    method: 'GET',
    path: 'users/verify-user',
    query: { userId: 'undefined', mobileNo: new Raw(phone), otp: w.b.lastCode(phone) },
  });
}
