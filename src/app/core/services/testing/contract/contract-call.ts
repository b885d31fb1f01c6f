import { Type } from '@angular/core';

/** Who sends a request in the backend's contract world. */
export type Caller = 'owner' | 'guardian' | 'member' | 'stranger' | 'signed out';

/**
 * A value the backend's contract test fills in from its world: `at('owner.id')`,
 * `at('member.identity')` (the number with its dial code), `at('ids.circle')`,
 * `at('a.entry')` (a record the row arranged), `at('token')` and `at('user.id')`
 * (the caller's own).
 */
export const at = (path: string): string => `{{${path}}}`;

/** A world value sent as text even where the world holds a number (a number as typed). */
export const atText = (path: string): string => `{{${path}:text}}`;

/**
 * One call of an app service as a row of the backend's contract test makes
 * it (`server/test/contract/`, the row of the same method, caller and note):
 * the recorder runs it and writes what the service sends for that row to replay.
 */
export interface ContractCall {
  /** "Service.method", as the backend's row names it. */
  method: string;
  caller: Caller;
  note?: string;
  /**
   * The stored session the service reads: the caller's token and user id
   * unless given (a stranger holding another person's id in the profile, say).
   */
  session?: { token?: string; userId?: string };
  /** Sets the device doubles before the call (a phone with a push token, say). */
  before?: (get: <S>(service: Type<S>) => S) => void;
  send: (get: <S>(service: Type<S>) => S) => unknown;
  /** What the backend answers each request, in turn; `{}` unless given. */
  replies?: unknown[];
}
