import crypto from 'node:crypto';
import type { Db } from '../storage/db.js';
import { Attempts } from '../storage/attempts.js';
import { HttpError } from '../errors.js';
import { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from '../domain/time.js';

/** How sign-in failures slow down further tries: free ones first, then waits that double up to a cap. */
const POLICIES = {
  /** Each device or address that has signed in to the account before, on its own. */
  known: { free: 5, capMs: 5 * MINUTE_MS },
  /** Every other source of tries at the account, together. */
  account: { free: 5, capMs: 5 * MINUTE_MS },
  /** One client address over all accounts; its refused tries count too. */
  address: { free: 30, capMs: 15 * MINUTE_MS },
} as const;

type Kind = keyof typeof POLICIES;

/** Devices and addresses remembered per account; the least recently used give way. */
const KNOWN_PER_ACCOUNT = 10;
const KNOWN_FOR_MS = 90 * DAY_MS;

export interface SigninTry {
  /** The sign-in name as typed (trimmed). */
  username: string;
  address: string;
  /** The device's unique id, when the app sends one. */
  device?: string;
  /** The account of that name, when there is one. */
  user?: { id?: unknown; deviceToken?: unknown };
}

/** What a try was counted against, so that its outcome settles the same keys. */
export interface Reservation {
  keys: string[];
  known: boolean;
}

function digest(kind: 'device' | 'address', value: string): string {
  return crypto.createHash('sha256').update(`${kind}\n${value}`).digest('hex').slice(0, 32);
}

/**
 * Slows down password guessing so that nobody who merely knows a sign-in
 * name can keep its owner out. A try from a device or an address that has
 * signed in to the account before counts against an allowance of its own,
 * which no other source touches. Every other try counts against the
 * account's common allowance and its client address's; a try refused there
 * still counts against the address, so that a source sending without pause
 * keeps pushing back its own next try instead of restarting the account's
 * wait each time it ends. After the free failures each further try waits
 * 1 s, 2 s, 4 s and so on since the last one counted, never more than the
 * cap, and a count starts afresh an hour after its first failure. A try made
 * too early is refused without looking at the password.
 *
 * A try counts as a failure from the moment it is let through, before its
 * password is hashed: a burst sent at once gets only the free tries checked.
 * A right password takes its try back.
 */
export class SigninThrottle {
  private readonly attempts: Attempts;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.attempts = new Attempts(db, now);
  }

  private key(kind: Exclude<Kind, 'known'>, value: string): string {
    return `signin-${kind}:${kind === 'account' ? value.toLowerCase() : value}`;
  }

  /** The known source a try comes from: its device before its address. */
  private knownSource(t: SigninTry): string | undefined {
    if (t.user?.id === undefined) return undefined;
    const userId = String(t.user.id);
    const known = new Set(
      (
        this.db
          .prepare('SELECT source FROM signin_sources WHERE user_id = ? AND last_at > ?')
          .all(userId, this.now() - KNOWN_FOR_MS) as { source: string }[]
      ).map((r) => r.source),
    );
    if (t.device) {
      const device = digest('device', t.device);
      // The device the account recorded at its last sign-in (the push-token update) counts as known too.
      if (known.has(device) || t.device === t.user.deviceToken) return device;
    }
    const address = digest('address', t.address);
    return known.has(address) ? address : undefined;
  }

  /** Throws 429 when the try must still wait; otherwise counts it as a failure until it succeeds. */
  reserve(t: SigninTry): Reservation {
    const source = this.knownSource(t);
    if (source !== undefined) {
      const key = `signin-known:${String(t.user!.id)}:${source}`;
      this.refuseEarly([[key, POLICIES.known]]);
      this.attempts.add(key, HOUR_MS);
      return { keys: [key], known: true };
    }
    const account = this.key('account', t.username);
    const address = this.key('address', t.address);
    try {
      this.refuseEarly([
        [account, POLICIES.account],
        [address, POLICIES.address],
      ]);
    } catch (err) {
      // The refused try is the sender's own: it pushes back the address's next one.
      this.attempts.add(address, HOUR_MS);
      throw this.refusal(this.waitOf([[address, POLICIES.address]]), err as HttpError);
    }
    this.attempts.add(account, HOUR_MS);
    this.attempts.add(address, HOUR_MS);
    return { keys: [account, address], known: false };
  }

  private waitOf(keys: [string, { free: number; capMs: number }][]): number {
    let waitMs = 0;
    for (const [key, policy] of keys) {
      const s = this.attempts.state(key, HOUR_MS);
      if (s.count < policy.free) continue;
      const delay = Math.min(SECOND_MS * 2 ** (s.count - policy.free), policy.capMs);
      waitMs = Math.max(waitMs, s.lastAt + delay - this.now());
    }
    return waitMs;
  }

  private refuseEarly(keys: [string, { free: number; capMs: number }][]): void {
    const waitMs = this.waitOf(keys);
    if (waitMs > 0) throw this.refusal(waitMs);
  }

  /** A 429 naming the longer of `waitMs` and the wait of an earlier refusal. */
  private refusal(waitMs: number, earlier?: HttpError): HttpError {
    const seconds = Math.max(1, Math.ceil(waitMs / SECOND_MS), earlier?.retryAfter ?? 0);
    const err = new HttpError(
      429,
      `Too many failed sign-ins. Try again in ${seconds} seconds.`,
      'TOO_MANY_ATTEMPTS',
    );
    err.retryAfter = seconds;
    return err;
  }

  /**
   * A right password: its try is taken back (a known source starts afresh),
   * and its device, or without one its address, becomes a known source of
   * the account. A device's address is not remembered: it may be a network
   * shared with strangers, such as a café's.
   */
  succeeded(reservation: Reservation, t: SigninTry, userId: string): void {
    if (reservation.known) this.attempts.clear(reservation.keys[0]);
    else for (const key of reservation.keys) this.attempts.takeBack(key, HOUR_MS);
    const at = this.now();
    const remember = this.db.prepare(
      `INSERT INTO signin_sources (user_id, source, last_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, source) DO UPDATE SET last_at = excluded.last_at`,
    );
    this.db.transaction(() => {
      remember.run(
        userId,
        t.device ? digest('device', t.device) : digest('address', t.address),
        at,
      );
      this.db
        .prepare(
          `DELETE FROM signin_sources WHERE user_id = ? AND source NOT IN
             (SELECT source FROM signin_sources WHERE user_id = ? ORDER BY last_at DESC LIMIT ?)`,
        )
        .run(userId, userId, KNOWN_PER_ACCOUNT);
    })();
  }

  /** After a password set anew: the account's common count starts afresh (the addresses' do not). */
  clearAccount(username: unknown): void {
    if (typeof username === 'string' || typeof username === 'number')
      this.attempts.clear(this.key('account', String(username)));
  }
}
