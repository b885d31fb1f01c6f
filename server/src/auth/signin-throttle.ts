import type { Db } from '../db.js';
import { Attempts } from '../attempts.js';
import { HttpError } from '../errors.js';

const HOUR_MS = 60 * 60 * 1000;

/** How sign-in failures slow down further tries: free ones first, then waits that double up to a cap. */
const POLICIES = {
  account: { free: 5, capMs: 5 * 60 * 1000 },
  address: { free: 30, capMs: 15 * 60 * 1000 },
} as const;

type Kind = keyof typeof POLICIES;

/**
 * Slows down password guessing per account (by sign-in name) and per client
 * address. After the free failures each further try must wait 1 s, 2 s, 4 s
 * and so on since the last failure, never more than the cap, and the count
 * starts afresh an hour after the first failure: the owner is slowed, never
 * locked out for good. A try made too early is refused without looking at the password.
 *
 * A try counts as a failure from the moment it is let through, before its
 * password is hashed: a burst sent at once gets only the free tries checked,
 * and the rest wait as after real failures. A right password takes its try back.
 */
export class SigninThrottle {
  private readonly attempts: Attempts;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.attempts = new Attempts(db, now);
  }

  private key(kind: Kind, value: string): string {
    return `signin-${kind}:${kind === 'account' ? value.toLowerCase() : value}`;
  }

  /** Throws 429 when either key must still wait; otherwise counts the try in both keys at once. */
  reserve(username: string, address: string): void {
    this.check(username, address);
    this.attempts.add(this.key('account', username), HOUR_MS);
    this.attempts.add(this.key('address', address), HOUR_MS);
  }

  private check(username: string, address: string): void {
    let waitMs = 0;
    for (const [kind, value] of [
      ['account', username],
      ['address', address],
    ] as const) {
      const policy = POLICIES[kind];
      const s = this.attempts.state(this.key(kind, value), HOUR_MS);
      if (s.count < policy.free) continue;
      const delay = Math.min(1000 * 2 ** (s.count - policy.free), policy.capMs);
      waitMs = Math.max(waitMs, s.lastAt + delay - this.now());
    }
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      const err = new HttpError(
        429,
        `Too many failed sign-ins. Try again in ${seconds} seconds.`,
        'TOO_MANY_ATTEMPTS',
      );
      err.retryAfter = seconds;
      throw err;
    }
  }

  /** A right password: the account starts afresh and the address gets its try back. */
  succeeded(username: string, address: string): void {
    this.clearAccount(username);
    this.attempts.takeBack(this.key('address', address), HOUR_MS);
  }

  /** After a right password, or a password set anew: the account starts afresh (the address does not). */
  clearAccount(username: unknown): void {
    if (typeof username === 'string' || typeof username === 'number')
      this.attempts.clear(this.key('account', String(username)));
  }
}
