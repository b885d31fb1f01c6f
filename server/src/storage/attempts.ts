import type { Db } from './db.js';
import { DAY_MS } from '../domain/time.js';

export interface AttemptState {
  count: number;
  windowStart: number;
  lastAt: number;
}

/**
 * Counted attempts per key (a number, an account, a client address) over a
 * window of time, kept in the database so that a restart forgets nothing.
 * A key's window starts with its first attempt and ends `windowMs` later.
 */
export class Attempts {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** The key's attempts in its current window (none once the window has passed). */
  state(key: string, windowMs: number): AttemptState {
    const row = this.db
      .prepare('SELECT count, window_start, last_at FROM attempts WHERE key = ?')
      .get(key) as { count: number; window_start: number; last_at: number } | undefined;
    if (!row || row.window_start + windowMs <= this.now())
      return { count: 0, windowStart: this.now(), lastAt: 0 };
    return { count: row.count, windowStart: row.window_start, lastAt: row.last_at };
  }

  private added = 0;

  /** Counts one attempt; a key whose window has passed starts a new one. */
  add(key: string, windowMs: number): AttemptState {
    const at = this.now();
    // Now and then, keys quiet for a day are forgotten, so that the table does not grow without end.
    if (++this.added % 1000 === 0)
      this.db.prepare('DELETE FROM attempts WHERE last_at < ?').run(at - DAY_MS);
    const current = this.state(key, windowMs);
    const next = {
      count: current.count + 1,
      windowStart: current.count === 0 ? at : current.windowStart,
      lastAt: at,
    };
    this.db
      .prepare(
        `INSERT INTO attempts (key, count, window_start, last_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET count = excluded.count, window_start = excluded.window_start, last_at = excluded.last_at`,
      )
      .run(key, next.count, next.windowStart, next.lastAt);
    return next;
  }

  /** Uncounts one attempt (a reserved one that turned out well); the time of the last one stays. */
  takeBack(key: string, windowMs: number): void {
    if (this.state(key, windowMs).count > 0)
      this.db.prepare('UPDATE attempts SET count = count - 1 WHERE key = ? AND count > 0').run(key);
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM attempts WHERE key = ?').run(key);
  }

  /** Milliseconds until the key's window has passed. */
  windowLeft(key: string, windowMs: number): number {
    const s = this.state(key, windowMs);
    return s.count === 0 ? 0 : Math.max(0, s.windowStart + windowMs - this.now());
  }
}
