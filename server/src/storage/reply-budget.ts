import { HttpError } from '../errors.js';
import type { Doc } from '../models.js';

/**
 * What one reply may hold. An included record counts each time it appears
 * (a memorial's owner included under each of a thousand memorials is a
 * thousand records), and so do its stored characters, because that is what
 * the reply's text repeats.
 */
export const REPLY_LIMITS = { records: 5000, bytes: 16 * 1024 * 1024 };

interface Weight {
  records: number;
  bytes: number;
}

/** The stored text's length of each record as a read found it, for the byte count of a reply. */
const storedSizes = new WeakMap<Doc, number>();

export function noteStoredSize(doc: Doc, size: number): void {
  storedSizes.set(doc, size);
}

function storedSize(doc: Doc): number {
  return storedSizes.get(doc) ?? JSON.stringify(doc).length;
}

function tooLarge(what: string): HttpError {
  return new HttpError(
    400,
    `the reply would hold more than ${what} (included records counted each time they appear); narrow the filter, its limit or its include`,
    'REPLY_TOO_LARGE',
  );
}

export function recordsTooMany(): HttpError {
  return tooLarge(`${REPLY_LIMITS.records} records`);
}

export function bytesTooMany(): HttpError {
  return tooLarge(`${REPLY_LIMITS.bytes} bytes of records`);
}

function check(w: Weight): void {
  if (w.records > REPLY_LIMITS.records) throw recordsTooMany();
  if (w.bytes > REPLY_LIMITS.bytes) throw bytesTooMany();
}

/**
 * The count of one reply while it is built: the records its reads fetch
 * (each read asks for no more than are left, so a reply too large is known
 * from one record past the limit), and what each record weighs with the
 * records included under it. Refuses with 400 as soon as either passes a
 * limit, before the reply's text is made.
 */
export class ReplyBudget {
  private readonly fetched: Weight = { records: 0, bytes: 0 };
  private readonly weights = new WeakMap<Doc, Weight>();

  /** The bounds of the next read: one record past what is left, and the bytes left. */
  room(limit?: number): { limit: number; maxBytes: number } {
    const left = REPLY_LIMITS.records - this.fetched.records + 1;
    return {
      limit: limit === undefined ? left : Math.min(limit, left),
      maxBytes: REPLY_LIMITS.bytes - this.fetched.bytes,
    };
  }

  /** Records a read of this reply found. */
  found(docs: Doc[]): void {
    for (const d of docs) {
      const size = storedSize(d);
      this.fetched.records += 1;
      this.fetched.bytes += size;
      this.weights.set(d, { records: 1, bytes: size });
    }
    check(this.fetched);
  }

  private weightOf(doc: Doc): Weight {
    let w = this.weights.get(doc);
    if (!w) {
      w = { records: 1, bytes: storedSize(doc) };
      this.weights.set(doc, w);
    }
    return w;
  }

  /** The tally of one level of the reply (its records with what is included under them). */
  level(docs: Doc[]): ReplyLevel {
    const total: Weight = { records: 0, bytes: 0 };
    for (const d of docs) {
      const w = this.weightOf(d);
      total.records += w.records;
      total.bytes += w.bytes;
    }
    check(total);
    return {
      attach: (parent, child) => {
        const c = this.weightOf(child);
        const p = this.weightOf(parent);
        p.records += c.records;
        p.bytes += c.bytes;
        total.records += c.records;
        total.bytes += c.bytes;
        check(total);
      },
    };
  }
}

export interface ReplyLevel {
  /** Counts `child` (with what is under it) once more, under `parent`. */
  attach(parent: Doc, child: Doc): void;
}
