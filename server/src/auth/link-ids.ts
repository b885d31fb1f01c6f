import crypto from 'node:crypto';
import type { Ctx } from '../context.js';
import { kvGet, kvSet } from '../storage/db.js';
import type { Doc } from '../models.js';

const MAC_HEX = 32;

function secret(ctx: Ctx): Buffer {
  let key = kvGet(ctx.db, 'link-id-key');
  if (!key) {
    key = crypto.randomBytes(32).toString('hex');
    kvSet(ctx.db, 'link-id-key', key);
  }
  return Buffer.from(key, 'hex');
}

/**
 * The signature of a link: of the record's id and of the number the link was
 * sent to, so that a record moved to another number no longer answers the
 * link its former number holds.
 */
function mac(ctx: Ctx, model: string, id: string, doc: Doc | undefined): string {
  const to = doc?.mobileNo === undefined ? '' : JSON.stringify(doc.mobileNo);
  return crypto
    .createHmac('sha256', secret(ctx))
    .update(`${model}\n${id}\n${to}`)
    .digest('hex')
    .slice(0, MAC_HEX);
}

/**
 * The id that a link sent to a person names a record by: its id and a
 * signature of it and of the person's number. The record's owner reads the id
 * but never the signature, so a step the link allows is the person's own, not
 * the owner's.
 */
export function linkIdOf(ctx: Ctx, model: string, id: string): string {
  return `${id}${mac(ctx, model, id, ctx.store.findById(model, id))}`;
}

function linkedRecord(ctx: Ctx, model: string, linkId: string): Doc | undefined {
  if (!/^[0-9a-f]+$/.test(linkId) || linkId.length <= MAC_HEX) return undefined;
  const id = linkId.slice(0, -MAC_HEX);
  const doc = ctx.store.findById(model, id);
  if (!doc) return undefined;
  const given = Buffer.from(linkId.slice(-MAC_HEX), 'hex');
  const expected = Buffer.from(mac(ctx, model, id, doc), 'hex');
  return given.length === expected.length && crypto.timingSafeEqual(given, expected)
    ? doc
    : undefined;
}

/** The record a path names: by its id, or, for a model with link steps (`withLinks`), by a link's id. */
export function findByPathId(
  ctx: Ctx,
  model: string,
  pathId: string,
  withLinks: boolean,
): { doc?: Doc; viaLink: boolean } {
  const doc = ctx.store.findById(model, pathId);
  if (doc || !withLinks) return { doc, viaLink: false };
  const linked = linkedRecord(ctx, model, pathId);
  return { doc: linked, viaLink: linked !== undefined };
}
