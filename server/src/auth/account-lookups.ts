import type { Ctx } from '../context.js';
import { badRequest } from '../errors.js';
import { fieldsNamed, type Condition, type Where } from '../filter/parse.js';
import { takeFromWindow } from '../domain/limits.js';
import { queryCaller } from '../storage/query-pool.js';

/** Fields that hold what a person knows of an account: its number (as sign-in name or number) and its e-mail. */
const VALUE_KEYS = new Set(['username', 'mobileNo', 'contact_email']);
const NUMBER_KEYS = new Set(['username', 'mobileNo']);
/** Fields a condition may not name except as a look-up: a pattern, range or negation on them walks the accounts. */
const LOOKUP_FIELDS = new Set([...VALUE_KEYS, 'id']);

/**
 * How a `users` read names its accounts:
 * - `none`: it names none (a read of anything else, or of nothing);
 * - `ids`: by id only (the relations' reads, the opt-out link);
 * - `value`: by one number or e-mail, perhaps beside its dial code, as the
 *   sign-in, recovery and registration pages ask; `byNumber` when the value
 *   was named as a number.
 */
export type AccountLookup =
  { kind: 'none' } | { kind: 'ids' } | { kind: 'value'; value: string; byNumber: boolean };

const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '';

/**
 * Reads the look-up a condition makes. The app's own forms: `{mobileNo}`,
 * `{contact_email}`, `{id}`, `{countryCode, or: [{username: n}, {mobileNo: n}]}`.
 * Several values, an `or` of anything else, or a pattern, range or negation
 * on a look-up field would let a caller list accounts: 400.
 */
export function accountLookup(where: Where | undefined): AccountLookup {
  if (!where || where.length === 0) return { kind: 'none' };
  const values: { value: string; key: string }[] = [];
  let ids = false;
  let dialCodes = 0;
  const valueOf = (c: Condition): boolean => {
    if (c.op !== 'eq' || !VALUE_KEYS.has(c.field) || !filled(c.value)) return false;
    values.push({ value: String(c.value).trim(), key: c.field });
    return true;
  };
  const plain = where.every((c) => {
    if (valueOf(c)) return true;
    if (c.op === 'eq' && c.field === 'countryCode' && filled(c.value)) return ++dialCodes === 1;
    if (c.op === 'eq' && c.field === 'id' && filled(c.value)) return (ids = true);
    if (c.op === 'inq' && c.field === 'id' && c.values.length > 0 && c.values.every(filled))
      return (ids = true);
    // The two forms of one number: as the sign-in name or as the number.
    return c.op === 'or' && c.of.every((branch) => branch.length === 1 && valueOf(branch[0]));
  });
  const named = new Set(values.map((v) => v.value));
  if (named.size > 1)
    throw badRequest(
      `a users look-up names one number or e-mail address; this one names ${named.size}`,
    );
  if (plain && named.size === 1)
    return {
      kind: 'value',
      value: values[0].value,
      byNumber: values.some((v) => NUMBER_KEYS.has(v.key)),
    };
  if (plain && ids) return { kind: 'ids' };
  if (fieldsNamed(where).some((f) => LOOKUP_FIELDS.has(f.split('.')[0])))
    throw badRequest(
      'accounts are looked up by one number, e-mail address or id, with nothing else beside it but the dial code',
    );
  return { kind: 'none' };
}

const TEN_MINUTES_MS = 10 * 60 * 1000;

/**
 * Counts a look-up of an account by number or e-mail for the reader it is
 * made for (the client address when signed out, else the account), and
 * refuses it with 429 once the reader's look-ups of the window are spent.
 */
export function countLookup(ctx: Ctx): void {
  const reader = queryCaller.getStore();
  if (!reader) return; // the backend's own reads
  takeFromWindow(
    ctx.attempts,
    `account-lookup:${reader}`,
    TEN_MINUTES_MS,
    ctx.settings.lookupsPerAddress,
    'Too many accounts were looked up from this address. Try again later.',
    'TOO_MANY_LOOKUPS',
  );
}
