import type { Caller, Ctx } from '../context.js';
import { forbidden, HttpError } from '../errors.js';
import type { Doc } from '../models.js';
import { isAcceptedGuardian } from '../auth/model-rules.js';
import { linkIdOf } from '../auth/link-ids.js';
import { accountName, shortName, takeFromWindow } from './limits.js';
import { notifyIdentity } from './notifications.js';
import { MINUTE_MS } from './time.js';
import { mayTextApproval, type Delivery } from './send-bounds.js';

/** The phone identities an alert list reaches: its persons, and the accepted members of its circles. */
function reach(ctx: Ctx, entries: Doc[], except?: string): { to: string; entry: Doc }[] {
  const out = new Map<string, Doc>();
  const named = entries
    .filter((e) => e.contactType === 'Circle' && typeof e.circleId === 'string')
    .map((e) => e.circleId as string);
  // Only a circle of the row's own owner is reached, also for rows stored before references were checked.
  const ownerOf = new Map(
    ctx.store.findByIds('circles', named).map((c) => [String(c.id), c.userId]),
  );
  const circleIds = entries
    .filter(
      (e) =>
        e.contactType === 'Circle' &&
        typeof e.circleId === 'string' &&
        ownerOf.get(e.circleId) === e.userId,
    )
    .map((e) => e.circleId as string);
  for (const e of entries)
    if (e.contactType !== 'Circle' && typeof e.mobileNo === 'string' && e.mobileNo)
      out.set(e.mobileNo, e);
  if (circleIds.length) {
    const members = ctx.store.find('circleContacts', {
      where: [
        { op: 'inq', field: 'circleId', values: circleIds },
        { op: 'eq', field: 'status', value: 'accepted' },
      ],
    });
    for (const m of members)
      if (typeof m.mobileNo === 'string' && m.mobileNo && !out.has(m.mobileNo))
        out.set(
          m.mobileNo,
          entries.find((e) => e.circleId === m.circleId)!,
        );
  }
  if (except) out.delete(except);
  return [...out].map(([to, entry]) => ({ to, entry }));
}

/** An alert send as the app posts it (its form is the route's schema). */
export interface AlertBody extends Doc {
  location: { lat: number; lng: number; address?: string };
  message?: string | null;
}

/** Where the sender is, as the contacts read it: the address when given, and a map link. */
function place(body: AlertBody): { text: string; location: Doc } {
  const { lat, lng, address } = body.location;
  const named =
    typeof address === 'string' && address.trim() ? address.trim().slice(0, 300) : undefined;
  const link = `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
  return {
    text: named ? `${named} ${link}` : link,
    location: named ? { address: named, lat, lng } : { lat, lng },
  };
}

/** The sender as the contacts know them: the account's own name, never a name the request gives. */
function senderName(sender: Doc | undefined): string {
  return accountName(sender) || 'A Velmorand user';
}

/**
 * A new person entry of a help-alert list texts its contact the approval
 * link, which names the entry by its link id: the list's owner reads the
 * entry's id but not the link's, so only the contact can approve. Texts per
 * number and per sender are bounded when sent: a list made and deleted again
 * and again texts nobody more often than that; the rest are held back.
 */
export function sendApprovalRequest(ctx: Ctx, entry: Doc, delivery: Delivery): void {
  if (typeof entry.mobileNo !== 'string' || !entry.mobileNo || entry.contactType === 'Circle')
    return;
  if (!delivery.count('texts', mayTextApproval(ctx, String(entry.userId), entry.mobileNo))) return;
  const name = shortName(entry.personName, 100);
  const link = `${ctx.settings.siteUrl}help-alert/${linkIdOf(ctx, 'HelpAlerts', String(entry.id))}/${encodeURIComponent(name)}`;
  const who = senderName(ctx.store.findById('users', entry.userId));
  ctx.outbox.record(
    'sms',
    'help-alert-request',
    entry.mobileNo,
    `${who} has added you as a help-alert contact on Velmorand. Accept: ${link}`,
    { helpAlertId: entry.id },
  );
}

/** Alert sends one account may make per minute: enough to send again, not enough to flood. */
export const SENDS_PER_MINUTE = 5;

export interface AlertSend {
  seq: number;
  kind: 'HelpAlerts' | 'CriticalAlerts';
  userId: string;
  body: Doc;
  delivered: number;
  createdAt: string;
}

/** The sends recorded so far, newest first, for the development outbox's readers. */
export function listAlertSends(
  ctx: Ctx,
  filter: { userId?: string; limit?: number } = {},
): AlertSend[] {
  const rows = (
    filter.userId === undefined
      ? ctx.db
          .prepare('SELECT * FROM alert_sends ORDER BY seq DESC LIMIT ?')
          .all(filter.limit ?? 100)
      : ctx.db
          .prepare('SELECT * FROM alert_sends WHERE user_id = ? ORDER BY seq DESC LIMIT ?')
          .all(filter.userId, filter.limit ?? 100)
  ) as {
    seq: number;
    kind: AlertSend['kind'];
    user_id: string;
    body: string;
    delivered: number;
    created_at: string;
  }[];
  return rows.map((r) => ({
    seq: r.seq,
    kind: r.kind,
    userId: r.user_id,
    body: JSON.parse(r.body) as Doc,
    delivered: r.delivered,
    createdAt: r.created_at,
  }));
}

/**
 * Sends a help or critical alert to everybody on the sender's list: a text
 * with the sender's name, the message and the position link per contact,
 * into the outbox. The send itself is recorded as it came.
 */
export function sendAlert(
  ctx: Ctx,
  kind: 'HelpAlerts' | 'CriticalAlerts',
  sender: Caller,
  ownerId: unknown,
  body: AlertBody,
) {
  if (ownerId !== sender.userId) throw forbidden('an alert is sent only for your own list');
  const at = place(body);
  const message = kind === 'CriticalAlerts' ? (body.message ?? '') : '';
  takeFromWindow(
    ctx.attempts,
    `alert-send:${sender.userId}`,
    MINUTE_MS,
    SENDS_PER_MINUTE,
    'Too many alerts were sent from this account in the last minute. Try again shortly.',
    'TOO_MANY_SENDS',
  );
  const name = senderName(sender.user);
  const entries = ctx.store.find(kind, {
    where: [{ op: 'eq', field: 'userId', value: sender.userId }],
  });
  const text =
    kind === 'HelpAlerts'
      ? `S.O.S from ${name} on Velmorand: ${name} needs help now. Position: ${at.text}`
      : `Critical alert from ${name} on Velmorand: "${message}" Position: ${at.text}`;
  const targets = reach(ctx, entries, sender.identity);
  const recorded = {
    ...body,
    location: at.location,
    ...(kind === 'CriticalAlerts' ? { message } : {}),
  };
  const createdAt = new Date(ctx.now()).toISOString();
  const info = ctx.db
    .prepare(
      'INSERT INTO alert_sends (kind, user_id, body, delivered, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(kind, sender.userId, JSON.stringify(recorded), targets.length, createdAt);
  const sendSeq = Number(info.lastInsertRowid);
  for (const t of targets)
    ctx.outbox.record('sms', kind === 'HelpAlerts' ? 'help-alert' : 'critical-alert', t.to, text, {
      from: sender.userId,
      send: sendSeq,
    });
  return { message: 'sent', delivered: targets.length };
}

/** The releases after a confirmed passing: only an accepted guardian, and only once the owner is marked passed away. */
function checkRelease(ctx: Ctx, caller: Caller, ownerId: string): Doc {
  const owner = ctx.store.findById('users', ownerId);
  if (!owner) throw new HttpError(404, 'no such user');
  if (!isAcceptedGuardian(ctx, caller, ownerId))
    throw forbidden("only an accepted guardian of the owner may release the owner's messages");
  if (!(owner.status === false || owner.status === 0))
    throw new HttpError(409, "the owner's passing has not been confirmed", 'PASSING_NOT_CONFIRMED');
  return owner;
}

/** One release after a confirmed passing: the last messages or the asset information of an owner. */
export interface Release {
  seq: number;
  kind: 'last-messages' | 'asset-information';
  ownerId: string;
  guardianId: string;
  delivered: number;
  createdAt: string;
}

function recordRelease(
  ctx: Ctx,
  kind: Release['kind'],
  ownerId: string,
  guardian: Caller,
  delivered: number,
): void {
  ctx.db
    .prepare(
      'INSERT INTO releases (kind, owner_id, guardian_id, delivered, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(kind, ownerId, guardian.userId, delivered, new Date(ctx.now()).toISOString());
}

/** The releases recorded, newest first; of one owner when named. */
export function listReleases(
  ctx: Ctx,
  filter: { ownerId?: string; limit?: number } = {},
): Release[] {
  const rows = (
    filter.ownerId === undefined
      ? ctx.db.prepare('SELECT * FROM releases ORDER BY seq DESC LIMIT ?').all(filter.limit ?? 100)
      : ctx.db
          .prepare('SELECT * FROM releases WHERE owner_id = ? ORDER BY seq DESC LIMIT ?')
          .all(filter.ownerId, filter.limit ?? 100)
  ) as {
    seq: number;
    kind: Release['kind'];
    owner_id: string;
    guardian_id: string;
    delivered: number;
    created_at: string;
  }[];
  return rows.map((r) => ({
    seq: r.seq,
    kind: r.kind,
    ownerId: r.owner_id,
    guardianId: r.guardian_id,
    delivered: r.delivered,
    createdAt: r.created_at,
  }));
}

export function releaseLastMessages(ctx: Ctx, caller: Caller, ownerId: string) {
  const owner = checkRelease(ctx, caller, ownerId);
  const rows = ctx.store.find('RipAlerts', {
    where: [
      { op: 'eq', field: 'userId', value: owner.id as string },
      { op: 'eq', field: 'setAsGurdian', value: 'false' },
    ],
  });
  const name = senderName(owner);
  let delivered = 0;
  const now = new Date(ctx.now()).toISOString();
  for (const row of rows) {
    // The row becomes readable by its recipient; a release after an undo keeps the first time.
    if (typeof row.releasedAt !== 'string')
      ctx.store.save('RipAlerts', { ...row, releasedAt: now });
    const route = `/view-message/${encodeURIComponent(String(row.id))}`;
    const link = `${ctx.settings.siteUrl}${route.slice(1)}`;
    for (const t of reach(ctx, [row])) {
      ctx.outbox.record(
        'sms',
        'last-message',
        t.to,
        `${name} left you a last message on Velmorand: ${link}`,
        { ripAlertId: row.id },
      );
      notifyIdentity(
        ctx,
        t.to,
        'Last message',
        `${name} left you a last message.`,
        route,
        undefined,
        caller,
      );
      delivered++;
    }
  }
  recordRelease(ctx, 'last-messages', String(owner.id), caller, delivered);
  return { message: 'sent', delivered };
}

export function releaseAssets(ctx: Ctx, caller: Caller, ownerId: string) {
  const owner = checkRelease(ctx, caller, ownerId);
  const assetIds = ctx.store
    .find('Assets', { where: [{ op: 'eq', field: 'userId', value: owner.id as string }] })
    .map((a) => String(a.id));
  const persons = assetIds.length
    ? ctx.store.find('AssetPersons', { where: [{ op: 'inq', field: 'assetId', values: assetIds }] })
    : [];
  const route = `/visit-assets-list/${encodeURIComponent(String(owner.id))}`;
  const name = senderName(owner);
  const sent = new Set<string>();
  const now = new Date(ctx.now()).toISOString();
  for (const p of persons) {
    // The person may read the asset from now on; a release after an undo keeps the first time.
    if (typeof p.releasedAt !== 'string') ctx.store.save('AssetPersons', { ...p, releasedAt: now });
    if (typeof p.mobileNo !== 'string' || !p.mobileNo || sent.has(p.mobileNo)) continue;
    sent.add(p.mobileNo);
    ctx.outbox.record(
      'sms',
      'asset-information',
      p.mobileNo,
      `${name} named you a beneficiary on Velmorand: ${ctx.settings.siteUrl}${route.slice(1)}`,
      { ownerId: owner.id },
    );
    notifyIdentity(
      ctx,
      p.mobileNo,
      'Asset information',
      `${name} named you a beneficiary.`,
      route,
      undefined,
      caller,
    );
  }
  recordRelease(ctx, 'asset-information', String(owner.id), caller, sent.size);
  return { message: 'sent', delivered: sent.size };
}
