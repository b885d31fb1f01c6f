import type { Caller, Ctx } from '../context.js';
import type { Where } from '../filter/parse.js';
import type { Doc } from '../models.js';
import type { ReadContext } from './model-rules.js';
import { rulesOf } from './rules/index.js';

export { circlesOf, memorialReadWhere } from './rules/memorials.js';

/** Never sent to anybody: the stored password hashes and provider subjects. */
const ALWAYS_HIDDEN = ['password', 'socialPassword', 'socialIds'];
/** Sent to the account's owner only. */
const OWNER_ONLY = ['fcmToken', 'deviceToken', 'accessToken', 'accessTokens', 'verificationToken'];

/** Fields of `users` that no filter may test or order by: they would tell their values. */
export const UNQUERYABLE_USER_FIELDS = new Set([...ALWAYS_HIDDEN, ...OWNER_ONLY]);

export function userView(user: Doc, caller: Caller | undefined): Doc {
  const out: Doc = { ...user };
  for (const f of ALWAYS_HIDDEN) delete out[f];
  if (!caller || caller.userId !== user.id) for (const f of OWNER_ONLY) delete out[f];
  return out;
}

/**
 * Conditions added to a read of the model (list, count, one record, a
 * relation's records), or undefined when the caller may read every record.
 */
export function readWhere(
  ctx: Ctx,
  model: string,
  caller: Caller | undefined,
  where?: Where,
): Where | undefined {
  return rulesOf(model).read?.(ctx, caller, where);
}

/** The request's conditions with the model's read rule added. */
export function readable(
  ctx: Ctx,
  model: string,
  caller: Caller | undefined,
  where: Where | undefined,
): Where {
  return [...(where ?? []), ...(readWhere(ctx, model, caller, where) ?? [])];
}

/** Whether the caller may read this one record (as a read that names it by id). */
export function canRead(ctx: Ctx, model: string, caller: Caller | undefined, doc: Doc): boolean {
  const byId: Where = [{ op: 'eq', field: 'id', value: String(doc.id) }];
  const rule = readWhere(ctx, model, caller, byId);
  if (!rule) return true;
  return ctx.store.count(model, [...byId, ...rule]) > 0;
}

export function canReadMemorial(ctx: Ctx, caller: Caller | undefined, memorial: Doc): boolean {
  return canRead(ctx, 'Memorials', caller, memorial);
}

/** The record as the caller may see it. */
export function viewOf(
  model: string,
  doc: Doc,
  caller: Caller | undefined,
  read?: ReadContext,
): Doc {
  const view = rulesOf(model).view;
  return view ? view(doc, caller, read) : doc;
}
