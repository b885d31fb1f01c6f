/*
 * Turns alerts and releases into SMS records in the outbox. Alerts go out at their owner's own
 * request, with a position, to the people on the owner's list. Releases are asked for by a
 * guardian and pass `checkRelease` before any message is recorded; they also put an entry in the
 * feed of each recipient who has an account. Alerts and last messages get their recipients from
 * `reach`, while assets collect theirs from the persons named on them. The `delivered` count tells
 * how many SMS were recorded, so an empty list gives 0 and no error.
 */
import type { Caller, Ctx } from './context.js';
import { badRequest, forbidden, HttpError } from './errors.js';
import type { Doc } from './models.js';
import { isAcceptedGuardian, userWithIdentity } from './auth/write-rules.js';

/** The phone identities an alert list reaches: its persons, and the accepted members of its circles. */
function reach(ctx: Ctx, entries: Doc[], except?: string): { to: string; entry: Doc }[] {
  // Keyed by number, so somebody listed directly and also in two circles gets one message.
  const out = new Map<string, Doc>();
  const circleIds = entries.filter((e) => e.contactType === 'Circle' && typeof e.circleId === 'string').map((e) => e.circleId as string);
  for (const e of entries) if (e.contactType !== 'Circle' && typeof e.mobileNo === 'string' && e.mobileNo) out.set(e.mobileNo, e);
  if (circleIds.length) {
    const members = ctx.store.find('circleContacts', {
      where: [{ op: 'inq', field: 'circleId', values: circleIds }, { op: 'eq', field: 'status', value: 'accepted' }],
    });
    // A direct entry wins over a circle. The `!` holds because the members were queried by circle
    // ids taken from these same entries.
    for (const m of members) if (typeof m.mobileNo === 'string' && m.mobileNo && !out.has(m.mobileNo)) out.set(m.mobileNo, entries.find((e) => e.circleId === m.circleId)!);
  }
  // Runs last, so the sender's number goes whether it came from a person or a circle.
  if (except) out.delete(except);
  return [...out].map(([to, entry]) => ({ to, entry }));
}

/**
 * Latitude 90 passes and 91 is refused. The address is optional and only precedes the map link.
 */
function place(body: Doc): string {
  const loc = body.location;
  if (!loc || typeof loc !== 'object') throw badRequest('location with lat and lng is required');
  const { lat, lng, address } = loc as Doc;
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) throw badRequest('location needs numeric lat and lng');
  const where = typeof address === 'string' && address ? `${address} ` : '';
  return `${where}(https://maps.google.com/?q=${lat},${lng})`;
}

/**
 * A blank name in the request falls back to the account's first name; the cut at 80 keeps a long
 * one from swelling the SMS.
 */
function senderName(body: Doc, sender: Caller): string {
  const name = typeof body.username === 'string' && body.username.trim() ? body.username.trim() : String(sender.user.firstName ?? 'A Velmorand user');
  return name.slice(0, 80);
}

/**
 * The owner and position checks come before the first record, so a refused alert reaches nobody.
 */
export function sendAlert(ctx: Ctx, kind: 'HelpAlerts' | 'CriticalAlerts', sender: Caller, ownerId: unknown, body: Doc) {
  if (ownerId !== sender.userId) throw forbidden('an alert is sent only for your own list');
  const at = place(body);
  const name = senderName(body, sender);
  const entries = ctx.store.find(kind, { where: [{ op: 'eq', field: 'userId', value: sender.userId }] });
  const text =
    kind === 'HelpAlerts'
      ? `SOS from ${name} on Velmorand: ${name} needs help now. Last known position: ${at}`
      : `Critical alert from ${name} on Velmorand: ${typeof body.message === 'string' ? body.message.slice(0, 500) : ''} Position: ${at}`;
  const targets = reach(ctx, entries, sender.identity);
  for (const t of targets) ctx.outbox.record('sms', kind === 'HelpAlerts' ? 'help-alert' : 'critical-alert', t.to, text, { from: sender.userId });
  return { message: 'sent', delivered: targets.length };
}

/** The releases after a confirmed passing: only an accepted guardian, and only once the owner is marked passed away. */
function checkRelease(ctx: Ctx, caller: Caller, ownerId: unknown): Doc {
  // A caller who is not a guardian gets 403 before the status check, so the answer does not reveal
  // whether the passing is confirmed.
  if (typeof ownerId !== 'string') throw badRequest('userId of the owner is required');
  const owner = ctx.store.findById('users', ownerId);
  if (!owner) throw new HttpError(404, 'no such user');
  if (!isAcceptedGuardian(ctx, caller, ownerId)) throw forbidden("only an accepted guardian of the owner may release the owner's messages");
  // Both `false` and 0 count as passed away; a missing status gives 409.
  if (!(owner.status === false || owner.status === 0)) throw new HttpError(409, "the owner's passing has not been confirmed", 'PASSING_NOT_CONFIRMED');
  return owner;
}

/**
 * A number without an account gets no feed entry, leaving the SMS as its only notice.
 */
function feedFor(ctx: Ctx, identity: string, title: string, description: string, route: string): void {
  const user = userWithIdentity(ctx, identity);
  if (user) ctx.store.insert('feeds', { userId: user.id, title, description, route, read: false });
}

/**
 * Numbers are merged within one message, not across them, as each has its own link: two messages
 * reaching 3 and 2 people give 5.
 */
export function releaseLastMessages(ctx: Ctx, caller: Caller, ownerId: unknown) {
  const owner = checkRelease(ctx, caller, ownerId);
  // The flag is matched as the string 'false', not as a boolean.
  const rows = ctx.store.find('RipAlerts', { where: [{ op: 'eq', field: 'userId', value: owner.id as string }, { op: 'eq', field: 'setAsGurdian', value: 'false' }] });
  const name = `${String(owner.firstName ?? '')} ${String(owner.lastName ?? '')}`.trim() || 'A Velmorand user';
  let delivered = 0;
  for (const row of rows) {
    const route = `/view-message/${encodeURIComponent(String(row.id))}`;
    // `siteUrl` ends in "/", so the route drops its leading slash here but keeps it for the feed.
    const link = `${ctx.settings.siteUrl}${route.slice(1)}`;
    for (const t of reach(ctx, [row])) {
      ctx.outbox.record('sms', 'last-message', t.to, `${name} left you a last message on Velmorand: ${link}`, { ripAlertId: row.id });
      feedFor(ctx, t.to, 'Last message', `${name} left you a last message.`, route);
      delivered++;
    }
  }
  return { message: 'sent', delivered };
}

export function releaseAssets(ctx: Ctx, caller: Caller, ownerId: unknown) {
  const owner = checkRelease(ctx, caller, ownerId);
  const assetIds = ctx.store.find('Assets', { where: [{ op: 'eq', field: 'userId', value: owner.id as string }] }).map((a) => String(a.id));
  const persons = assetIds.length ? ctx.store.find('AssetPersons', { where: [{ op: 'inq', field: 'assetId', values: assetIds }] }) : [];
  const route = `/visit-assets-list/${encodeURIComponent(String(owner.id))}`;
  const name = `${String(owner.firstName ?? '')} ${String(owner.lastName ?? '')}`.trim() || 'A Velmorand user';
  // The link covers the owner's whole list, so a person named on three assets gets one SMS and
  // counts once.
  const sent = new Set<string>();
  for (const p of persons) {
    if (typeof p.mobileNo !== 'string' || !p.mobileNo || sent.has(p.mobileNo)) continue;
    sent.add(p.mobileNo);
    ctx.outbox.record('sms', 'asset-information', p.mobileNo, `${name} named you a beneficiary on Velmorand: ${ctx.settings.siteUrl}${route.slice(1)}`, { ownerId: owner.id });
    feedFor(ctx, p.mobileNo, 'Asset information', `${name} named you a beneficiary.`, route);
  }
  return { message: 'sent', delivered: sent.size };
}
