import type { Caller, Ctx } from '../context.js';
import { forbidden, unauthorized } from '../errors.js';
import { modelDef, type Doc, type ModelDef } from '../models.js';
import { canRead } from './read-rules.js';
import { rulesOf } from './rules/index.js';

export function requireCaller(caller: Caller | undefined): Caller {
  if (!caller) throw unauthorized('sign in first: this request needs a valid access_token');
  return caller;
}

/** The id of the account that owns a record, if any. */
export function ownerOf(ctx: Ctx, def: ModelDef, doc: Doc): string | undefined {
  const o = def.ownership;
  switch (o.kind) {
    case 'self':
      return String(doc.id);
    case 'field':
      return typeof doc[o.field] === 'string' && doc[o.field] !== ''
        ? (doc[o.field] as string)
        : undefined;
    case 'parent': {
      const parentDef = modelDef(o.parent)!;
      const parent = ctx.store.findById(o.parent, doc[o.field]);
      return parent ? ownerOf(ctx, parentDef, parent) : undefined;
    }
    default:
      return undefined;
  }
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Fields that really change (a field sent again with its stored value is no change). */
export function changedKeys(existing: Doc, changes: Doc): string[] {
  return Object.keys(changes).filter((k) => !same(existing[k], changes[k]));
}

/** The records that a row's reference fields name must be the caller's own (or readable, as the model says). */
function checkReferences(ctx: Ctx, def: ModelDef, me: Caller, doc: Doc, keys?: string[]): void {
  const refs = rulesOf(def.name).references ?? {};
  for (const [field, ref] of Object.entries(refs)) {
    if (keys && !keys.includes(field)) continue;
    const value = doc[field];
    if (value === undefined || value === null || value === '') continue;
    const target = typeof value === 'string' ? ctx.store.findById(ref.model, value) : undefined;
    const ok =
      !!target &&
      (ref.must === 'own'
        ? ownerOf(ctx, modelDef(ref.model)!, target) === me.userId
        : canRead(ctx, ref.model, me, target));
    if (!ok)
      throw forbidden(
        `${field} must name ${ref.must === 'own' ? 'one of your own' : 'one you can see of the'} ${ref.model} records`,
      );
  }
}

/**
 * Checks one new record and fills in its owner; throws when the caller may not
 * create it. `batch` holds the records of the same request checked before it.
 */
export function checkCreate(
  ctx: Ctx,
  def: ModelDef,
  caller: Caller | undefined,
  doc: Doc,
  batch: Doc[] = [],
): void {
  const o = def.ownership;
  if (o.kind === 'inbox') return rulesOf(def.name).post?.(doc);
  if (o.kind === 'system') throw forbidden(`records of ${def.name} are kept by the backend`);
  if (o.kind === 'self')
    throw forbidden('accounts are made through users/create-user or a provider sign-in');
  const me = requireCaller(caller);
  if (o.kind === 'field') {
    if (doc[o.field] === undefined || doc[o.field] === null || doc[o.field] === '')
      doc[o.field] = me.userId;
    if (doc[o.field] !== me.userId) throw forbidden(`${o.field} must be your own user id`);
  } else {
    const parent = ctx.store.findById(o.parent, doc[o.field]);
    if (!parent || ownerOf(ctx, modelDef(o.parent)!, parent) !== me.userId) {
      throw forbidden(`${o.field} must name one of your own ${o.parent} records`);
    }
  }
  checkReferences(ctx, def, me, doc);
  rulesOf(def.name).create?.(ctx, me, doc, batch);
}

/**
 * A change that the record's link alone allows, made by anybody but the
 * record's owner; `viaLink` tells that the request named the record by the
 * link's id, which only the person the link was sent to has.
 */
export function isLinkPatch(
  ctx: Ctx,
  def: ModelDef,
  caller: Caller | undefined,
  existing: Doc,
  changes: Doc,
  viaLink: boolean,
): boolean {
  const rules = rulesOf(def.name);
  if (!rules.linkPatch || !viaLink) return false;
  if (caller && ownerOf(ctx, def, existing) === caller.userId) return false;
  return rules.linkPatch(ctx, existing, changes);
}

export function checkPatch(
  ctx: Ctx,
  def: ModelDef,
  caller: Caller | undefined,
  existing: Doc,
  changes: Doc,
  viaLink = false,
): void {
  if (def.ownership.kind === 'system' || def.ownership.kind === 'inbox')
    throw forbidden(`records of ${def.name} are kept by the backend`);
  if (isLinkPatch(ctx, def, caller, existing, changes, viaLink)) return;
  const me = requireCaller(caller);
  const keys = changedKeys(existing, changes);
  const rules = rulesOf(def.name);
  if (ownerOf(ctx, def, existing) === me.userId) {
    const o = def.ownership;
    if (o.kind === 'field' && keys.includes(o.field))
      throw forbidden(`${o.field} cannot be handed to another account`);
    if (o.kind === 'parent' && keys.includes(o.field)) {
      const parent = ctx.store.findById(o.parent, changes[o.field]);
      if (!parent || ownerOf(ctx, modelDef(o.parent)!, parent) !== me.userId)
        throw forbidden(`${o.field} must name one of your own ${o.parent} records`);
    }
    checkReferences(ctx, def, me, { ...existing, ...changes }, keys);
    rules.ownerPatch?.(ctx, me, existing, changes, keys);
  } else {
    if (!rules.otherPatch) throw forbidden(`only the owner may change this ${def.name} record`);
    rules.otherPatch(ctx, me, existing, changes, keys);
  }
}

export function checkDelete(
  ctx: Ctx,
  def: ModelDef,
  caller: Caller | undefined,
  existing: Doc,
): void {
  if (def.ownership.kind === 'system' || def.ownership.kind === 'inbox')
    throw forbidden(`records of ${def.name} are kept by the backend`);
  const me = requireCaller(caller);
  if (ownerOf(ctx, def, existing) === me.userId) return;
  if (rulesOf(def.name).otherDelete?.(ctx, me, existing)) return;
  throw forbidden(`only the owner may delete this ${def.name} record`);
}

/** What the short-lived token of the one-time code steps allows: what the model's `setupPatch` accepts. */
export function checkSetupPatch(
  ctx: Ctx,
  def: ModelDef,
  setup: Caller,
  existing: Doc,
  changes: Doc,
  viaLink = false,
): void {
  if (isLinkPatch(ctx, def, undefined, existing, changes, viaLink)) return;
  const rule = rulesOf(def.name).setupPatch;
  if (!rule)
    throw forbidden('this token only lets its account set a password or a verified number');
  rule(ctx, setup, existing, changes, changedKeys(existing, changes));
}
