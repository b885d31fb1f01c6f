import type { Attempts } from '../storage/attempts.js';
import { HttpError } from '../errors.js';
import { HOUR_MS } from './time.js';

/**
 * Counts one use of `key` in its window, or refuses with 429 and
 * `Retry-After` when `max` uses of the window are spent.
 */
export function takeFromWindow(
  attempts: Attempts,
  key: string,
  windowMs: number,
  max: number,
  message: string,
  code: string,
): void {
  if (attempts.state(key, windowMs).count >= max) {
    const err = new HttpError(429, message, code);
    err.retryAfter = Math.max(1, Math.ceil(attempts.windowLeft(key, windowMs) / 1000));
    throw err;
  }
  attempts.add(key, windowMs);
}

/** A name as a message to other people carries it: one line, at most `max` characters. */
export function shortName(name: unknown, max = 80): string {
  return typeof name === 'string' ? name.replace(/\s+/g, ' ').trim().slice(0, max).trim() : '';
}

/** An account's first and last name for a message to other people, cut to a sane length. */
export function accountName(user: { firstName?: unknown; lastName?: unknown } | undefined): string {
  if (!user) return '';
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return shortName(`${part(user.firstName)} ${part(user.lastName)}`);
}

/** Posts a client address may make to a model that takes them from anybody (the support form), per hour. */
export const INBOX_POSTS_PER_HOUR = 10;

export function limitInboxPosts(
  ctx: { attempts: Attempts },
  def: { name: string },
  clientAddress: string,
): void {
  takeFromWindow(
    ctx.attempts,
    `inbox:${def.name}:${clientAddress}`,
    HOUR_MS,
    INBOX_POSTS_PER_HOUR,
    'Too many queries were sent from this address. Try again later.',
    'TOO_MANY_QUERIES',
  );
}
