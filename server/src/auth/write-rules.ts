import type { Caller, Ctx } from '../context.js';
import { forbidden, unauthorized, badRequest, conflict } from '../errors.js';
import { looseEquals } from '../filter/compile.js';
import { modelDef, type Doc, type ModelDef } from '../models.js';
import { canReadMemorial } from './read-rules.js';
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
      return typeof doc[o.field] === 'string' && doc[o.field] !== '' ? (doc[o.field] as string) : undefined;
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

function onlyFields(keys: string[], allowed: string[], what: string): void {
  const extra = keys.filter((k) => !allowed.includes(k));
  if (extra.length) throw forbidden(`${what} may change only ${allowed.join(', ')}; not ${extra.join(', ')}`);
}

function identityMatches(caller: Caller, stored: unknown): boolean {
  return !!caller.identity && looseEquals(stored, caller.identity);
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

const GALLERY = new Set(['MemorialPhotos', 'MemorialVideos', 'MemorialAudios']);
const VISITOR_CONTENT = new Set(['Tributes', 'MemorialStories']);

/** Checks one new record and fills in its owner; throws when the caller may not create it. */
export function checkCreate(ctx: Ctx, def: ModelDef, caller: Caller | undefined, doc: Doc): void {
  const o = def.ownership;
  if (o.kind === 'inbox') return;
  if (o.kind === 'system') throw forbidden(`records of ${def.name} are kept by the backend`);
  if (o.kind === 'self') throw forbidden('accounts are made through users/create-user or a provider sign-in');
  const me = requireCaller(caller);
  if (o.kind === 'field') {
    if (doc[o.field] === undefined || doc[o.field] === null || doc[o.field] === '') doc[o.field] = me.userId;
    if (doc[o.field] !== me.userId) throw forbidden(`${o.field} must be your own user id`);
  } else {
    const parent = ctx.store.findById(o.parent, doc[o.field]);
    if (!parent || ownerOf(ctx, modelDef(o.parent)!, parent) !== me.userId) {
      throw forbidden(`${o.field} must name one of your own ${o.parent} records`);
    }
  }
  switch (def.name) {
    case 'circleContacts': {
      const circle = ctx.store.findById('circles', doc.circleId);
      if (!circle || circle.userId !== me.userId) throw forbidden('circleId must name one of your own circles');
      const status = doc.status ?? 'pending';
      const adminRow = doc.personId === me.userId;
      if (adminRow) {
        if (!identityMatches(me, doc.mobileNo)) throw forbidden('your own membership must carry your own phone identity');
      } else {
        if (status !== 'pending') throw forbidden('an invitation starts as "pending"; only the invited person answers it');
        if (doc.personId !== undefined && doc.personId !== '') throw forbidden('personId is set by the invited person when answering');
      }
      doc.status = status;
      break;
    }
    case 'RipAlerts': {
      if ((doc.status ?? 'pending') !== 'pending') throw forbidden('a recipient or guardian starts as "pending"; only the guardian answers');
      if (doc.personId !== undefined && doc.personId !== '') throw forbidden('personId is set by the guardian when answering');
      doc.status = 'pending';
      break;
    }
    case 'HelpAlerts':
      if (doc.status === 'approved') throw forbidden('only the contact approves a help-alert entry');
      break;
    default:
      if (GALLERY.has(def.name)) {
        const m = ctx.store.findById('Memorials', doc.memorialId);
        if (!m || m.userId !== me.userId) throw forbidden('memorialId must name one of your own memorials');
      } else if (VISITOR_CONTENT.has(def.name)) {
        const m = ctx.store.findById('Memorials', doc.memorialId);
        if (!m || !canReadMemorial(ctx, me, m)) throw forbidden('memorialId must name a memorial you can see');
      }
  }
}

const USER_FIXED = ['realm', 'roleId', 'emailVerified', 'status', 'socialIds'];

/** The owner's own changes: the answer fields of other people, and a few account fields, stay out of reach. */
function checkOwnerPatch(ctx: Ctx, def: ModelDef, me: Caller, existing: Doc, changes: Doc, keys: string[]): void {
  const o = def.ownership;
  if (o.kind === 'field' && keys.includes(o.field)) throw forbidden(`${o.field} cannot be handed to another account`);
  if (o.kind === 'parent' && keys.includes(o.field)) {
    const parent = ctx.store.findById(o.parent, changes[o.field]);
    if (!parent || ownerOf(ctx, modelDef(o.parent)!, parent) !== me.userId) throw forbidden(`${o.field} must name one of your own ${o.parent} records`);
  }
  switch (def.name) {
    case 'users': {
      const fixed = keys.filter((k) => USER_FIXED.includes(k));
      if (fixed.length) throw forbidden(`${fixed.join(', ')} of an account are set by the backend`);
      checkIdentityChange(ctx, existing, changes, keys);
      break;
    }
    case 'circleContacts':
      if (existing.personId !== existing.userId && (keys.includes('status') || keys.includes('personId'))) {
        throw forbidden('only the invited person answers an invitation');
      }
      break;
    case 'RipAlerts':
      if (keys.includes('status') || keys.includes('personId')) throw forbidden('only the guardian answers a guardian request');
      break;
    case 'HelpAlerts':
      if (keys.includes('status') && changes.status === 'approved') throw forbidden('only the contact approves a help-alert entry');
      break;
    default:
      if (GALLERY.has(def.name) && keys.includes('memorialId')) {
        const m = ctx.store.findById('Memorials', changes.memorialId);
        if (!m || m.userId !== me.userId) throw forbidden('memorialId must name one of your own memorials');
      }
  }
}

/**
 * A new phone identity must have been proven with a one-time code in the last
 * 15 minutes, by a code asked for this very account, and must be nobody else's.
 */
export function checkIdentityChange(ctx: Ctx, existing: Doc, changes: Doc, keys: string[]): void {
  if (!keys.includes('mobileNo') && !keys.includes('countryCode')) return;
  const next = phoneIdentity({ ...existing, ...changes });
  if (next === undefined || next === phoneIdentity(existing)) return;
  const proof = ctx.otp.proof(next);
  if (!proof || proof.boundUserId !== existing.id) {
    throw forbidden('the new mobile number must be verified with a one-time code for this account within the last 15 minutes');
  }
  if (identityTaken(ctx, next, String(existing.id))) throw conflict('the mobile number is already registered with another account');
}

/** The account whose dial code and number join to the identity. */
export function userWithIdentity(ctx: Ctx, identity: string, exceptUserId?: string): Doc | undefined {
  return ctx.store
    .find('users', { where: [{ op: 'neq', field: 'mobileNo', value: null }] })
    .find((u) => u.id !== exceptUserId && phoneIdentity(u) === identity);
}

export function identityTaken(ctx: Ctx, identity: string, exceptUserId?: string): boolean {
  return userWithIdentity(ctx, identity, exceptUserId) !== undefined;
}

/** Changes by somebody other than the owner: only the steps in which a named person answers or acts. */
function checkCrossUserPatch(ctx: Ctx, def: ModelDef, me: Caller, existing: Doc, changes: Doc, keys: string[]): void {
  const refuse = () => forbidden(`only the owner may change this ${def.name} record`);
  switch (def.name) {
    case 'circleContacts':
    case 'RipAlerts': {
      if (!identityMatches(me, existing.mobileNo)) throw refuse();
      if (def.name === 'RipAlerts' && !looseEquals(existing.setAsGurdian, true)) throw refuse();
      onlyFields(keys, ['status', 'personId'], 'the invited person');
      if (keys.includes('status') && !['accepted', 'rejected'].includes(String(changes.status))) {
        throw badRequest('an answer is "accepted" or "rejected"');
      }
      if (keys.includes('personId') && changes.personId !== me.userId) throw forbidden('personId must be your own user id');
      return;
    }
    case 'HelpAlerts':
      if (!identityMatches(me, existing.mobileNo)) throw refuse();
      onlyFields(keys, ['status', 'personName'], 'the help-alert contact');
      if (keys.includes('status') && changes.status !== 'approved') throw badRequest('the contact can only set status "approved"');
      return;
    case 'users':
      if (!isAcceptedGuardian(ctx, me, String(existing.id))) throw refuse();
      onlyFields(keys, ['status'], "the owner's guardian");
      if (keys.includes('status') && typeof changes.status !== 'boolean') throw badRequest('status must be true or false');
      return;
    case 'Memorials': {
      if (typeof existing.userId !== 'string' || !isAcceptedGuardian(ctx, me, existing.userId)) throw refuse();
      if (!looseEquals(existing.created_for_me, true)) throw forbidden("a guardian may publish only the owner's own-life memorial");
      onlyFields(keys, ['isPublish', 'visible_to', 'passed_away_date', 'pass_year'], "the owner's guardian");
      if (keys.includes('isPublish') && typeof changes.isPublish !== 'boolean') throw badRequest('isPublish must be true or false');
      if (keys.includes('visible_to') && !['public', 'protected'].includes(String(changes.visible_to))) throw badRequest('visible_to must be "public" or "protected"');
      if (keys.includes('passed_away_date') && changes.passed_away_date !== null && typeof changes.passed_away_date !== 'string') throw badRequest('passed_away_date must be a date text or null');
      if (keys.includes('pass_year') && changes.pass_year !== null && typeof changes.pass_year !== 'number') throw badRequest('pass_year must be a number or null');
      return;
    }
    default:
      throw refuse();
  }
}

export function checkPatch(ctx: Ctx, def: ModelDef, caller: Caller | undefined, existing: Doc, changes: Doc): void {
  if (def.ownership.kind === 'system' || def.ownership.kind === 'inbox') throw forbidden(`records of ${def.name} are kept by the backend`);
  const me = requireCaller(caller);
  const keys = changedKeys(existing, changes);
  if (ownerOf(ctx, def, existing) === me.userId) checkOwnerPatch(ctx, def, me, existing, changes, keys);
  else checkCrossUserPatch(ctx, def, me, existing, changes, keys);
}

export function checkDelete(ctx: Ctx, def: ModelDef, caller: Caller | undefined, existing: Doc): void {
  if (def.ownership.kind === 'system' || def.ownership.kind === 'inbox') throw forbidden(`records of ${def.name} are kept by the backend`);
  const me = requireCaller(caller);
  if (ownerOf(ctx, def, existing) === me.userId) return;
  // A member leaves a circle by deleting their own membership.
  if (def.name === 'circleContacts' && identityMatches(me, existing.mobileNo) && existing.status === 'accepted') return;
  throw forbidden(`only the owner may delete this ${def.name} record`);
}

/** What the short-lived token of the one-time code steps allows: finishing its own account. */
export function checkSetupPatch(ctx: Ctx, def: ModelDef, setup: Caller, existing: Doc, changes: Doc): void {
  if (def.name !== 'users' || existing.id !== setup.userId) throw forbidden('this token only lets its account set a password or a verified number');
  const keys = changedKeys(existing, changes);
  onlyFields(keys, ['password', 'passwordStatus', 'socialPassword', 'mobileNo', 'countryCode', 'contact'], 'an account-setup token');
  checkIdentityChange(ctx, existing, changes, keys);
}
