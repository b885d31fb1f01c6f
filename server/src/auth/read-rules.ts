import type { Caller, Ctx } from '../context.js';
import { badRequest } from '../errors.js';
import { fieldsNamed, type OrderKey, type Where } from '../filter/parse.js';
import type { Doc } from '../models.js';
import type { ReadContext } from './model-rules.js';
import { rulesOf } from './rules/index.js';

/** A filter (its conditions and order) may not name a field the model keeps from filters. */
export function checkQueryable(model: string, where: Where | undefined, order?: OrderKey[]): void {
  const hidden = rulesOf(model).unqueryable;
  if (!hidden) return;
  const bad = fieldsNamed(where, order).filter((f) => hidden.has(f.split('.')[0]));
  if (bad.length) throw badRequest(`${model} cannot be filtered or ordered by ${bad.join(', ')}`);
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
