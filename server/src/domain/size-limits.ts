import { HttpError } from '../errors.js';
import type { Doc } from '../models.js';

/** What one record and one request may hold, so that no account can make every reader pay for its data. */
export const SIZE_LIMITS = {
  /** Entries of any list in a record (a memorial's contacts, circles, songs and the like). */
  listEntries: 500,
  /** A record written back as JSON. */
  recordBytes: 256 * 1024,
  /** Levels of lists and objects inside a record. */
  depth: 32,
  /** A request body. */
  bodyBytes: 1024 * 1024,
};

/**
 * Refuses a record whose lists are longer, whose nesting is deeper or whose
 * JSON is larger than the limits: 400 naming the field, 413 for the size.
 * Walked without recursion, so that no nesting can exhaust the stack.
 * Answers the record's bytes of JSON.
 */
export function checkRecordSize(model: string, doc: Doc): number {
  const stack: { value: unknown; path: string; depth: number }[] = [
    { value: doc, path: '', depth: 0 },
  ];
  while (stack.length) {
    const { value, path, depth } = stack.pop()!;
    if (value === null || typeof value !== 'object') continue;
    if (depth > SIZE_LIMITS.depth)
      throw new HttpError(
        400,
        `${path} is nested more than ${SIZE_LIMITS.depth} levels deep`,
        'RECORD_TOO_DEEP',
      );
    if (Array.isArray(value)) {
      if (value.length > SIZE_LIMITS.listEntries)
        throw new HttpError(
          400,
          `${path} has ${value.length} entries; at most ${SIZE_LIMITS.listEntries} are allowed`,
          'LIST_TOO_LONG',
        );
      value.forEach((v, i) => stack.push({ value: v, path: `${path}[${i}]`, depth: depth + 1 }));
    } else {
      for (const [k, v] of Object.entries(value))
        stack.push({ value: v, path: path ? `${path}.${k}` : k, depth: depth + 1 });
    }
  }
  const bytes = Buffer.byteLength(JSON.stringify(doc));
  if (bytes > SIZE_LIMITS.recordBytes)
    throw new HttpError(
      413,
      `a ${model} record may hold at most ${SIZE_LIMITS.recordBytes} bytes of JSON (this one ${bytes})`,
      'RECORD_TOO_LARGE',
    );
  return bytes;
}

/**
 * Levels of lists and objects in a request body. Checked as the body is read,
 * before any step walks it, so that no nesting reaches a recursive walk (and
 * exhausts the stack there); a record's own limit is the lower `depth`.
 */
export const BODY_DEPTH = 64;

export function checkBodyDepth(body: unknown): void {
  const stack: { value: unknown; depth: number }[] = [{ value: body, depth: 0 }];
  while (stack.length) {
    const { value, depth } = stack.pop()!;
    if (value === null || typeof value !== 'object') continue;
    if (depth >= BODY_DEPTH)
      throw new HttpError(
        400,
        `the request body nests lists and objects more than ${BODY_DEPTH} levels deep`,
        'BODY_TOO_DEEP',
      );
    for (const v of Object.values(value)) stack.push({ value: v, depth: depth + 1 });
  }
}
