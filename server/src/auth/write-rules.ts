import type { Caller, Ctx } from '../context.js';
import { forbidden, unauthorized, badRequest, conflict } from '../errors.js';
import { modelDef, type Doc, type ModelDef } from '../models.js';
import { canRead } from './read-rules.js';
import { identityMatches } from './model-rules.js';
import { rulesOf } from './rules/index.js';
import { phoneIdentity } from './phone.js';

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

export function onlyFields(keys: string[], allowed: string[], what: string): void {
  const extra = keys.filter((k) => !allowed.includes(k));
  if (extra.length)
    throw forbidden(`${what} may change only ${allowed.join(', ')}; not ${extra.join(', ')}`);
}

/**
 * A row addressed to a person (an invitation, a guardian request) that the
 * owner moves to another number asks the new number afresh: the answer was
 * the old number's holder's, not the new one's. The owner's own row moved
 * to the owner's own number keeps its state.
 */
export function askAgainOnNewNumber(me: Caller, existing: Doc, changes: Doc, keys: string[]): void {
  if (!keys.includes('mobileNo')) return;
  if (existing.personId === me.userId && identityMatches(me, changes.mobileNo)) return;
  changes.status = 'pending';
  changes.personId = '';
}

/** The owner's change sends the row back to "pending" with a new number, which is no answer. */
export function isAskedAgain(changes: Doc, keys: string[]): boolean {
  return (
    keys.includes('mobileNo') &&
    (!keys.includes('status') || changes.status === 'pending') &&
    (!keys.includes('personId') || changes.personId === '')
  );
}

/** An accepted guardian of the owner, found by the caller's own phone identity. */
export function isAcceptedGuardian(ctx: Ctx, caller: Caller, ownerId: string): boolean {
  if (!caller.identity || caller.userId === ownerId) return false;
  return (
    ctx.store.count('RipAlerts', [
      { op: 'eq', field: 'userId', value: ownerId },
      { op: 'eq', field: 'setAsGurdian', value: 'true' },
      { op: 'eq', field: 'status', value: 'accepted' },
      { op: 'eq', field: 'mobileNo', value: caller.identity },
    ]) > 0
  );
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
 * A new phone identity must be a plain dial code and number, proven with a
 * one-time code in the last 15 minutes by a code asked for this very account,
 * and nobody else's.
 */
export function checkIdentityChange(ctx: Ctx, existing: Doc, changes: Doc, keys: string[]): void {
  if (!keys.includes('mobileNo') && !keys.includes('countryCode')) return;
  const merged = { ...existing, ...changes };
  const plain = (v: unknown) =>
    v === undefined ||
    v === null ||
    typeof v === 'string' ||
    (typeof v === 'number' && Number.isFinite(v));
  if (!plain(merged.mobileNo) || !plain(merged.countryCode))
    throw badRequest('mobileNo and countryCode must be plain texts or numbers');
  const number =
    merged.mobileNo === undefined || merged.mobileNo === null ? '' : String(merged.mobileNo).trim();
  if (number === '') return; // no number is attached
  if (
    !/^[0-9]{4,15}$/.test(number) ||
    typeof merged.countryCode !== 'string' ||
    !/^\+[0-9]{1,4}$/.test(merged.countryCode.trim())
  ) {
    throw badRequest('a mobile number is a dial code such as "+65" and the national digits');
  }
  const next = phoneIdentity(merged)!;
  if (next === phoneIdentity(existing)) return;
  const proof = ctx.otp.proof(next);
  if (!proof || proof.boundUserId !== existing.id) {
    throw forbidden(
      'the new mobile number must be verified with a one-time code for this account within the last 15 minutes',
    );
  }
  if (identityTaken(ctx, next, String(existing.id)))
    throw conflict('the mobile number is already registered with another account');
}

/** The account whose dial code and number join to the identity. */
export function userWithIdentity(
  ctx: Ctx,
  identity: string,
  exceptUserId?: string,
): Doc | undefined {
  // The national number is what follows a dial code of 1 to 4 digits: a few indexed look-ups, not a scan of every account.
  const national = [1, 2, 3, 4]
    .map((n) => identity.slice(n + 1))
    .filter((rest) => /^[0-9]+$/.test(rest));
  if (!identity.startsWith('+') || national.length === 0) return undefined;
  return ctx.store
    .find('users', { where: [{ op: 'inq', field: 'mobileNo', values: national }] })
    .find((u) => u.id !== exceptUserId && phoneIdentity(u) === identity);
}

export function identityTaken(ctx: Ctx, identity: string, exceptUserId?: string): boolean {
  return userWithIdentity(ctx, identity, exceptUserId) !== undefined;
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

const SETUP_TOKEN_MS = 15 * 60 * 1000;
const passwordSetKey = (setup: Caller) => `setup-password:${setup.tokenHash}`;

/**
 * A recovery or sign-up token sets the password once: whoever finds it later
 * (a shared device, a history) cannot set it again. The token stays valid
 * for the rest, so that the app can still sign it out.
 */
export function setupTokenSetPassword(ctx: Ctx, setup: Caller): void {
  ctx.attempts.add(passwordSetKey(setup), SETUP_TOKEN_MS);
}

/** What the short-lived token of the one-time code steps allows: finishing its own account. */
export function checkSetupPatch(
  ctx: Ctx,
  def: ModelDef,
  setup: Caller,
  existing: Doc,
  changes: Doc,
  viaLink = false,
): void {
  if (isLinkPatch(ctx, def, undefined, existing, changes, viaLink)) return;
  if (def.name !== 'users' || existing.id !== setup.userId)
    throw forbidden('this token only lets its account set a password or a verified number');
  const keys = changedKeys(existing, changes);
  onlyFields(
    keys,
    ['password', 'passwordStatus', 'socialPassword', 'mobileNo', 'countryCode', 'contact'],
    'an account-setup token',
  );
  if (
    ('password' in changes || 'socialPassword' in changes) &&
    ctx.attempts.state(passwordSetKey(setup), SETUP_TOKEN_MS).count > 0
  )
    throw forbidden('this token has already set the password; ask for a new code');
  checkIdentityChange(ctx, existing, changes, keys);
}

export { identityMatches };
