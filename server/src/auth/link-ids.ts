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

function mac(ctx: Ctx, model: string, id: string): string {
  return crypto
    .createHmac('sha256', secret(ctx))
    .update(`${model}\n${id}`)
    .digest('hex')
    .slice(0, MAC_HEX);
}

/**
 * The id that a link sent to a person names a record by: its id and a
 * signature of it. The record's owner reads the id but never the signature,
 * so a step the link allows is the person's own, not the owner's.
 */
export function linkIdOf(ctx: Ctx, model: string, id: string): string {
  return `${id}${mac(ctx, model, id)}`;
}

function idOfLink(ctx: Ctx, model: string, linkId: string): string | undefined {
  if (!/^[0-9a-f]+$/.test(linkId) || linkId.length <= MAC_HEX) return undefined;
  const id = linkId.slice(0, -MAC_HEX);
  const given = Buffer.from(linkId.slice(-MAC_HEX), 'hex');
  const expected = Buffer.from(mac(ctx, model, id), 'hex');
  return crypto.timingSafeEqual(given, expected) ? id : undefined;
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
  const id = idOfLink(ctx, model, pathId);
  const linked = id === undefined ? undefined : ctx.store.findById(model, id);
  return { doc: linked, viaLink: linked !== undefined };
}
