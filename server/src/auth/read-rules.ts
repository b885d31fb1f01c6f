import type { Caller, Ctx } from '../context.js';
import type { Where } from '../filter/parse.js';
import { looseEquals } from '../filter/compile.js';
import type { Doc } from '../models.js';

/** Never sent to anybody: the stored password hashes and provider subjects. */
const ALWAYS_HIDDEN = ['password', 'socialPassword', 'socialIds'];
/** Sent to the account's owner only. */
const OWNER_ONLY = ['fcmToken', 'deviceToken', 'accessToken', 'accessTokens', 'verificationToken'];

/** Fields of `users` that no filter may test or order by: they would tell their values. */
export const UNQUERYABLE_USER_FIELDS = new Set([...ALWAYS_HIDDEN, ...OWNER_ONLY]);

export function userView(user: Doc, caller: Caller | undefined): Doc {
  const out: Doc = { ...user };
  for (const f of ALWAYS_HIDDEN) delete out[f];
  if (!caller || caller.userId !== user.id) for (const f of OWNER_ONLY) delete out[f];
  return out;
}

/** Ids of the circles whose members include the caller (accepted memberships by phone identity), and the caller's own. */
export function circlesOf(ctx: Ctx, caller: Caller): string[] {
  const ids = new Set<string>();
  if (caller.identity) {
    const rows = ctx.store.find('circleContacts', {
      where: [
        { op: 'eq', field: 'mobileNo', value: caller.identity },
        { op: 'eq', field: 'status', value: 'accepted' },
      ],
    });
    for (const r of rows) if (typeof r.circleId === 'string') ids.add(r.circleId);
  }
  for (const c of ctx.store.find('circles', { where: [{ op: 'eq', field: 'userId', value: caller.userId }] })) ids.add(String(c.id));
  return [...ids];
}

/**
 * Which memorials a caller may read: their own; "public" ones; "Private" ones
 * whose chosen contacts or circles name the caller's phone identity.
 */
export function memorialReadWhere(ctx: Ctx, caller: Caller | undefined): Where {
  const anyOf: Where[] = [[{ op: 'eq', field: 'visible_to', value: 'public' }]];
  if (caller) {
    anyOf.push([{ op: 'eq', field: 'userId', value: caller.userId }]);
    const privateFor: Where[] = [];
    if (caller.identity) {
      privateFor.push([{ op: 'elemMatch', field: 'visible_to_contacts', where: [{ op: 'eq', field: 'mobileNo', value: caller.identity }] }]);
    }
    const circles = circlesOf(ctx, caller);
    if (circles.length) privateFor.push([{ op: 'inq', field: 'visible_to_circle', values: circles }]);
    if (privateFor.length) {
      anyOf.push([{ op: 'eq', field: 'visible_to', value: 'Private' }, { op: 'or', of: privateFor }]);
    }
  }
  return [{ op: 'or', of: anyOf }];
}

export function canReadMemorial(ctx: Ctx, caller: Caller | undefined, memorial: Doc): boolean {
  if (looseEquals(memorial.visible_to, 'public')) return true;
  if (!caller) return false;
  if (memorial.userId === caller.userId) return true;
  if (!looseEquals(memorial.visible_to, 'Private')) return false;
  const contacts = Array.isArray(memorial.visible_to_contacts) ? memorial.visible_to_contacts : [];
  if (caller.identity && contacts.some((c) => c && typeof c === 'object' && looseEquals((c as Doc).mobileNo, caller.identity!))) return true;
  const circles = Array.isArray(memorial.visible_to_circle) ? memorial.visible_to_circle.map(String) : [];
  return circles.length > 0 && circlesOf(ctx, caller).some((id) => circles.includes(id));
}

/** Conditions added to every read of a model, or undefined when the model is open to reading. */
export function readWhere(ctx: Ctx, model: string, caller: Caller | undefined): Where | undefined {
  if (model === 'Memorials') return memorialReadWhere(ctx, caller);
  return undefined;
}

/** The record as the caller may see it. */
export function viewOf(model: string, doc: Doc, caller: Caller | undefined): Doc {
  return model === 'users' ? userView(doc, caller) : doc;
}

const NOTHING: Where = [{ op: 'inq', field: 'id', values: [] }];

function pins(where: Where | undefined, fields: string[]): boolean {
  return (where ?? []).some((c) => c.op === 'eq' && fields.includes(c.field) && c.value !== null && c.value !== '');
}

/**
 * Lists of personal records (notifications, last messages and their files,
 * alert lists, private song uploads) are read only by their owner and by the
 * person they are addressed to. A read that names one record by id — the link
 * a recipient is sent — stays open, as a read by id does.
 */
export function listWhere(model: string, caller: Caller | undefined, where: Where | undefined): Where | undefined {
  switch (model) {
    case 'feeds':
      return caller ? [{ op: 'eq', field: 'userId', value: caller.userId }] : NOTHING;
    case 'RipAlerts':
    case 'HelpAlerts':
    case 'CriticalAlerts': {
      if (pins(where, ['id'])) return undefined;
      if (!caller) return NOTHING;
      const mine: Where[] = [[{ op: 'eq', field: 'userId', value: caller.userId }]];
      if (caller.identity) mine.push([{ op: 'eq', field: 'mobileNo', value: caller.identity }]);
      return [{ op: 'or', of: mine }];
    }
    case 'rip-media':
      return pins(where, ['id', 'ripId']) ? undefined : NOTHING;
    case 'Songs': {
      // A song uploaded as private is listed only to its uploader; a memorial that plays it reads it by id.
      if (pins(where, ['id'])) return undefined;
      const shared: Where = [{ op: 'neq', field: 'private', value: true }];
      return caller ? [{ op: 'or', of: [shared, [{ op: 'eq', field: 'userId', value: caller.userId }]] }] : shared;
    }
    default:
      return undefined;
  }
}
