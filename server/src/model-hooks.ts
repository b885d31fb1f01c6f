import type { Caller, Ctx } from './context.js';
import { badRequest } from './errors.js';
import { KEY_FIELDS } from './filter/compile.js';
import { hashPassword, isPasswordHash } from './auth/passwords.js';
import { normaliseFlags, type Doc, type ModelDef } from './models.js';
import { refreshAudienceOfCircle, withAudience } from './memorial-audience.js';
import { sendApprovalRequest } from './deliveries.js';
import { notifyDeleted, notifyStored } from './notifications.js';
import { checkRecordSize } from './size-limits.js';

/** Keys a client may never set: the backend keeps them. Key fields hold one plain value (their index relies on it). */
export function stripKept(def: ModelDef, doc: Doc): Doc {
  const { id: _i, createdAt: _c, updatedAt: _u, ...rest } = doc;
  for (const f of def.derived ?? []) delete rest[f];
  for (const f of KEY_FIELDS) {
    const v = rest[f];
    if (v !== null && typeof v === 'object')
      throw badRequest(
        `${f} must be a plain value, not ${Array.isArray(v) ? 'an array' : 'an object'}`,
      );
  }
  return rest;
}

/** Turns posted secrets into hashes; a posted hash is refused, so no one can plant a known one. */
export async function hashSecrets(doc: Doc): Promise<void> {
  for (const f of ['password', 'socialPassword']) {
    if (!(f in doc)) continue;
    const v = doc[f];
    if (typeof v !== 'string' || v.length === 0) throw badRequest(`${f} must be a non-empty text`);
    if (v.length > 200) throw badRequest(`${f} is too long`);
    if (isPasswordHash(v)) throw badRequest(`${f} must be the password itself`);
    doc[f] = await hashPassword(v);
  }
}

/** Work done on a record just before it is stored (after the access checks). */
export async function beforeStore(ctx: Ctx, def: ModelDef, doc: Doc): Promise<Doc> {
  normaliseFlags(def, doc);
  if (def.name === 'users') await hashSecrets(doc);
  return doc;
}

/** The merged record, with what the backend derives from it; refused when it is over the size limits. */
export function derive(ctx: Ctx, def: ModelDef, doc: Doc): Doc {
  checkRecordSize(def.name, doc);
  if (def.name === 'Memorials') return withAudience(ctx, doc);
  return doc;
}

export function afterStore(
  ctx: Ctx,
  def: ModelDef,
  doc: Doc,
  previous?: Doc,
  caller?: Caller,
): void {
  if (def.name === 'circleContacts') {
    refreshAudienceOfCircle(ctx, doc.circleId);
    if (previous && previous.circleId !== doc.circleId)
      refreshAudienceOfCircle(ctx, previous.circleId);
  }
  if (def.name === 'HelpAlerts' && !previous) sendApprovalRequest(ctx, doc);
  // A confirmed passing signs the owner out everywhere: the account can no longer act.
  if (def.name === 'users' && previous && isActive(previous) && !isActive(doc))
    ctx.sessions.endAllFor(String(doc.id));
  notifyStored(ctx, def.name, doc, previous, caller);
}

export function afterDelete(ctx: Ctx, def: ModelDef, doc: Doc, caller?: Caller): void {
  if (def.name === 'circleContacts') refreshAudienceOfCircle(ctx, doc.circleId);
  notifyDeleted(ctx, def.name, doc, caller);
}

const isActive = (user: Doc) =>
  !(user.status === false || user.status === 0 || user.status === 'false');
