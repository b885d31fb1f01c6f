import type { Caller, Ctx } from '../context.js';
import type { Doc } from '../models.js';
import { DAY_MS, HOUR_MS } from './time.js';

/**
 * What one account may make the backend send to other people, counted at the
 * moment of sending (not by the length of a list, which can be made and
 * deleted again and again). What is over a bound is held back, never queued.
 */
export const SEND_BOUNDS = {
  /** Approval texts one number receives a day, from all senders together. */
  approvalTextsPerNumberPerDay: 3,
  /** Approval texts one account sends an hour, to all numbers together (a whole new list). */
  approvalTextsPerSenderPerHour: 50,
  /** Notifications one account causes one other account (or number) an hour. */
  notificationsPerPairPerHour: 20,
};

interface Window {
  key: string;
  windowMs: number;
  max: number;
}

/** Counts one use in every window when all of them still have room; else counts nothing. */
function takeAll(ctx: Ctx, windows: Window[]): boolean {
  if (windows.some((w) => ctx.attempts.state(w.key, w.windowMs).count >= w.max)) return false;
  for (const w of windows) ctx.attempts.add(w.key, w.windowMs);
  return true;
}

/** A phone identity as a counter's key: the same number however it was spaced. */
const numberKey = (identity: string) => identity.replace(/[\s\-()]/g, '');

/** Whether an approval text from `senderId` to `identity` may go now; counted when it may. */
export function mayTextApproval(ctx: Ctx, senderId: string, identity: string): boolean {
  return takeAll(ctx, [
    {
      key: `approval-to:${numberKey(identity)}`,
      windowMs: DAY_MS,
      max: SEND_BOUNDS.approvalTextsPerNumberPerDay,
    },
    {
      key: `approval-from:${senderId}`,
      windowMs: HOUR_MS,
      max: SEND_BOUNDS.approvalTextsPerSenderPerHour,
    },
  ]);
}

/**
 * Whether a notification that `from` causes to `to` (an account id, or a
 * phone identity) may go now; counted when it may. A step nobody signed in
 * took (an approval by its link, which works once) is not counted.
 */
export function mayNotify(ctx: Ctx, from: Caller | undefined, to: string): boolean {
  if (!from) return true;
  return takeAll(ctx, [
    {
      key: `notify:${from.userId}>${numberKey(to)}`,
      windowMs: HOUR_MS,
      max: SEND_BOUNDS.notificationsPerPairPerHour,
    },
  ]);
}

/**
 * What storing or deleting one record sent and held back, for its reply.
 * A notification to a number counts as sent whether or not the number has an
 * account, so that the reply does not tell which numbers are registered.
 */
export class Delivery {
  readonly sent = { texts: 0, notifications: 0 };
  readonly heldBack = { texts: 0, notifications: 0 };

  count(kind: 'texts' | 'notifications', went: boolean): boolean {
    (went ? this.sent : this.heldBack)[kind]++;
    return went;
  }

  /** The reply's added field, when anything was sent or held back. */
  reply(): Doc | undefined {
    const any =
      Object.values(this.sent).some(Boolean) || Object.values(this.heldBack).some(Boolean);
    return any
      ? { delivery: { sent: { ...this.sent }, heldBack: { ...this.heldBack } } }
      : undefined;
  }
}
