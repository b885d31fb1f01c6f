import crypto from 'node:crypto';
import type { Db } from '../storage/db.js';
import type { Outbox } from './outbox.js';
import { Attempts } from '../storage/attempts.js';
import { HttpError } from '../errors.js';
import { takeFromWindow } from './limits.js';
import { HOUR_MS, MINUTE_MS } from './time.js';

export const CODE_TTL_MS = 10 * MINUTE_MS;
export const MAX_TRIES = 5;
/** Codes one number gets in an hour at once; each further one waits after the last (1, 2, 4 minutes, at most 5). */
export const CODES_PER_HOUR = 5;
const FIRST_WAIT_MS = MINUTE_MS;
const LONGEST_WAIT_MS = 5 * MINUTE_MS;
/**
 * Wrong codes tried per number and hour over all its codes before each code
 * takes only one (a new code does not reset these).
 */
export const WRONG_TRIES_PER_HOUR = 10;
/** Wrong codes one client address may try in an hour, over all numbers. */
export const WRONG_TRIES_PER_ADDRESS = 10;
/** Codes one client address may ask for, to any numbers, in 10 minutes, unless set otherwise. */
export const CODES_PER_ADDRESS = 50;
const ADDRESS_WINDOW_MS = 10 * MINUTE_MS;
/** How long a verified number counts as proven, for creating an account or storing it on one. */
export const PROOF_TTL_MS = 15 * MINUTE_MS;
/** The app on Android reads the 6 characters at this offset of the SMS body as the code. */
export const CODE_OFFSET = 26;
const PREFIX = 'Velmorand: one-time code: ';

export type VerifyOutcome =
  'otp_verified' | 'otp_not_verified' | 'invalid_mobile' | 'otp_expired' | 'already_verified';

export interface Proof {
  verifiedAt: number;
  boundUserId: string | null;
}

function digest(phone: string, code: string): string {
  return crypto.createHash('sha256').update(`${phone}\n${code}`).digest('hex');
}

export function smsBody(code: string): string {
  return `${PREFIX}${code}. It expires in 10 minutes. Do not share it.`;
}

/** One-time codes sent by SMS (to the outbox) and the proofs of a number they leave. */
export class OneTimeCodes {
  private readonly attempts: Attempts;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly outbox: Outbox,
    private readonly codesPerAddress = CODES_PER_ADDRESS,
  ) {
    if (PREFIX.length !== CODE_OFFSET)
      throw new Error('the code must sit at the offset the app reads');
    this.attempts = new Attempts(db, now);
  }

  private tooMany(key: string, message: string, code: string): HttpError {
    const err = new HttpError(429, message, code);
    err.retryAfter = Math.max(1, Math.ceil(this.attempts.windowLeft(key, HOUR_MS) / 1000));
    return err;
  }

  private minutesLeft(key: string): number {
    return Math.max(1, Math.ceil(this.attempts.windowLeft(key, HOUR_MS) / MINUTE_MS));
  }

  /**
   * How long the number must still wait for its next code: nothing for the
   * first 5 of the hour, then a wait after the last one that doubles up to
   * 5 minutes. Whoever asks for codes to somebody else's number slows that
   * person's next code by minutes at most, never locks them out for the hour.
   */
  private numberWait(sendKey: string): number {
    const state = this.attempts.state(sendKey, HOUR_MS);
    if (state.count < CODES_PER_HOUR) return 0;
    const wait = Math.min(FIRST_WAIT_MS * 2 ** (state.count - CODES_PER_HOUR), LONGEST_WAIT_MS);
    return Math.max(0, state.lastAt + wait - this.now());
  }

  /**
   * A new code replaces any earlier one for the number. `boundUserId` names the
   * signed-in account that asked; `clientAddress` the address that asked, which
   * gets at most `codesPerAddress` codes in 10 minutes over all numbers.
   */
  send(phone: string, boundUserId: string | null, clientAddress?: string): void {
    const sentBy = clientAddress ?? null;
    const sendKey = `otp-send:${phone}`;
    const wait = this.numberWait(sendKey);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      const err = new HttpError(
        429,
        `Too many codes were asked for this number. Try again in ${seconds} seconds.`,
        'TOO_MANY_CODES',
      );
      err.retryAfter = seconds;
      throw err;
    }
    if (clientAddress !== undefined)
      takeFromWindow(
        this.attempts,
        `otp-address:${clientAddress}`,
        ADDRESS_WINDOW_MS,
        this.codesPerAddress,
        'Too many codes were asked for from this address. Try again later.',
        'TOO_MANY_CODES',
      );
    this.attempts.add(sendKey, HOUR_MS);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const at = this.now();
    this.db
      .prepare(
        `INSERT INTO otp_codes (phone, code_hash, created_at, expires_at, tries, bound_user_id, used_at, sent_by) VALUES (?, ?, ?, ?, 0, ?, NULL, ?)
         ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, created_at = excluded.created_at,
           expires_at = excluded.expires_at, bound_user_id = excluded.bound_user_id, used_at = NULL,
           -- The tries of a code still running pass to its replacement asked from the same address:
           -- a resend buys its asker no guesses, and somebody else's guesses do not spend the new code.
           tries = CASE WHEN otp_codes.used_at IS NULL AND otp_codes.expires_at > ?
             AND otp_codes.sent_by IS excluded.sent_by THEN otp_codes.tries ELSE 0 END,
           sent_by = excluded.sent_by`,
      )
      .run(phone, digest(phone, code), at, at + CODE_TTL_MS, boundUserId, sentBy, at);
    this.outbox.record('sms', 'otp', phone, smsBody(code));
  }

  /**
   * Checks a code. Wrong codes count against the code they were tried on and
   * the address that tried them, never lock the number: a code allows 5
   * tries (a resend from the same address keeps the spent ones); once the
   * number has had 10 wrong tries in the hour, a code takes one wrong try
   * only; an address may try 10 wrong codes an hour over all numbers. So the
   * owner's own new code works whatever a stranger guessed before, and
   * guesses per number stay within about 10 plus one per code the number
   * may get in the hour.
   */
  verify(
    phone: string,
    code: string,
    sessionUserId: string | null,
    clientAddress?: string,
  ): VerifyOutcome {
    const addressKey =
      clientAddress === undefined ? undefined : `otp-wrong-address:${clientAddress}`;
    if (
      addressKey !== undefined &&
      this.attempts.state(addressKey, HOUR_MS).count >= WRONG_TRIES_PER_ADDRESS
    ) {
      throw this.tooMany(
        addressKey,
        `Too many wrong codes from this address. Try again in ${this.minutesLeft(addressKey)} minutes.`,
        'TOO_MANY_TRIES',
      );
    }
    const wrongKey = `otp-wrong:${phone}`;
    const row = this.db.prepare('SELECT * FROM otp_codes WHERE phone = ?').get(phone) as
      | {
          code_hash: string;
          expires_at: number;
          tries: number;
          bound_user_id: string | null;
          used_at: number | null;
        }
      | undefined;
    if (!row) return 'invalid_mobile';
    if (row.used_at !== null) return 'already_verified';
    const at = this.now();
    // Once the number's wrong tries of the hour are spent, a code takes one wrong try only.
    const numberSpent = this.attempts.state(wrongKey, HOUR_MS).count >= WRONG_TRIES_PER_HOUR;
    if (row.expires_at <= at || row.tries >= (numberSpent ? 1 : MAX_TRIES)) return 'otp_expired';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(phone, code), 'hex');
    if (!crypto.timingSafeEqual(expected, actual)) {
      this.db.prepare('UPDATE otp_codes SET tries = tries + 1 WHERE phone = ?').run(phone);
      this.attempts.add(wrongKey, HOUR_MS);
      if (addressKey !== undefined) this.attempts.add(addressKey, HOUR_MS);
      return 'otp_not_verified';
    }
    const bound = row.bound_user_id ?? sessionUserId;
    this.db.transaction(() => {
      this.db.prepare('UPDATE otp_codes SET used_at = ? WHERE phone = ?').run(at, phone);
      this.db
        .prepare(
          `INSERT INTO phone_verifications (phone, verified_at, bound_user_id, consumed_at) VALUES (?, ?, ?, NULL)
           ON CONFLICT (phone) DO UPDATE SET verified_at = excluded.verified_at, bound_user_id = excluded.bound_user_id, consumed_at = NULL`,
        )
        .run(phone, at, bound);
    })();
    return 'otp_verified';
  }

  /** A proof of the number made in the last 15 minutes and not yet used up. */
  proof(phone: string): Proof | undefined {
    const row = this.db
      .prepare(
        'SELECT verified_at, bound_user_id, consumed_at FROM phone_verifications WHERE phone = ?',
      )
      .get(phone) as
      { verified_at: number; bound_user_id: string | null; consumed_at: number | null } | undefined;
    if (!row || row.consumed_at !== null || row.verified_at + PROOF_TTL_MS <= this.now())
      return undefined;
    return { verifiedAt: row.verified_at, boundUserId: row.bound_user_id };
  }

  consume(phone: string): void {
    this.db
      .prepare('UPDATE phone_verifications SET consumed_at = ? WHERE phone = ?')
      .run(this.now(), phone);
  }
}
