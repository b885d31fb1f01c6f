import type { Caller, Ctx } from '../context.js';
import { normaliseFlags, type Doc, type ModelDef } from '../models.js';
import { rulesOf } from '../auth/rules/index.js';
import { checkRecordSize } from './size-limits.js';
import { foldersOfRecord } from '../auth/file-folders.js';
import { checkAccountBytes, checkListedRecordSize, checkTextBounds } from './field-bounds.js';

/** Keys a client may never set: the backend keeps them. */
export function stripKept(def: ModelDef, doc: Doc): Doc {
  const { id: _i, createdAt: _c, updatedAt: _u, ...rest } = doc;
  for (const f of def.derived ?? []) delete rest[f];
  return rest;
}

/** Work done on a record just before it is stored (after the access checks). */
export async function beforeStore(def: ModelDef, doc: Doc): Promise<Doc> {
  checkTextBounds(def.name, doc);
  normaliseFlags(def, doc);
  await rulesOf(def.name).beforeStore?.(doc);
  return doc;
}

/**
 * The merged record, with what the backend derives from it; refused when it
 * is over the size limits, or would take its account past its bytes.
 */
export function derive(ctx: Ctx, def: ModelDef, doc: Doc): Doc {
  const bytes = checkRecordSize(def.name, doc);
  checkListedRecordSize(def.name, () => Buffer.byteLength(JSON.stringify(stripKept(def, doc))));
  checkAccountBytes(ctx, def, doc, bytes);
  const rule = rulesOf(def.name).derive;
  return rule ? rule(ctx, doc) : doc;
}

/** What a stored record sets off; answers the fields its reply adds (what was sent and held back). */
export function afterStore(
  ctx: Ctx,
  def: ModelDef,
  doc: Doc,
  previous?: Doc,
  caller?: Caller,
  setup?: Caller,
): Doc | undefined {
  return rulesOf(def.name).afterStore?.(ctx, doc, previous, caller, setup) ?? undefined;
}

export function afterDelete(ctx: Ctx, def: ModelDef, doc: Doc, caller?: Caller): void {
  // Files follow their record: whoever uploaded them, their addresses stop opening.
  for (const folder of foldersOfRecord(def.name, String(doc.id))) ctx.files.removeFolder(folder);
  rulesOf(def.name).afterDelete?.(ctx, doc, caller);
}
