import { badRequest, conflict, forbidden } from '../../errors.js';
import type { Where } from '../../filter/parse.js';
import { looseEquals } from '../../filter/compile.js';
import type { Caller, Ctx } from '../../context.js';
import type { Doc } from '../../models.js';
import { OPEN_TO_ALL, homeCandidates, withAudience } from '../../domain/memorial-audience.js';
import { notifyMemorialContent } from '../../domain/notifications.js';
import { Delivery } from '../../domain/send-bounds.js';
import { anyOf, isAcceptedGuardian, onlyFields, ownedBy, type ModelRules } from '../model-rules.js';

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
  for (const c of ctx.store.find('circles', {
    where: [{ op: 'eq', field: 'userId', value: caller.userId }],
  }))
    ids.add(String(c.id));
  return [...ids];
}

/**
 * Which memorials a caller may read: their own; "public" ones (an own-life one
 * once published); "Private" ones whose chosen contacts or circles name the
 * caller's phone identity.
 */
export function memorialReadWhere(ctx: Ctx, caller: Caller | undefined): Where {
  const options: Where[] = [OPEN_TO_ALL];
  if (caller) {
    options.push(ownedBy(caller));
    const privateFor: Where[] = [];
    if (caller.identity) {
      privateFor.push([
        {
          op: 'elemMatch',
          field: 'visible_to_contacts',
          where: [{ op: 'eq', field: 'mobileNo', value: caller.identity }],
        },
      ]);
    }
    const circles = circlesOf(ctx, caller);
    if (circles.length)
      privateFor.push([{ op: 'inq', field: 'visible_to_circle', values: circles }]);
    if (privateFor.length)
      options.push([
        { op: 'eq', field: 'visible_to', value: 'Private' },
        { op: 'or', of: privateFor },
      ]);
  }
  return [{ op: 'or', of: options }];
}

/** Photos, videos, audio, tributes and stories follow their memorial's visibility; their authors always see their own. */
function contentReadWhere(ctx: Ctx, caller: Caller | undefined): Where {
  return anyOf(caller && ownedBy(caller), [
    {
      op: 'inModel',
      field: 'memorialId',
      model: 'Memorials',
      where: memorialReadWhere(ctx, caller),
    },
  ]);
}

const content = (must: 'own' | 'readable'): ModelRules => ({
  read: (ctx, caller) => contentReadWhere(ctx, caller),
  references: { memorialId: { model: 'Memorials', must } },
});

/** A tribute or story, which anybody who sees the memorial leaves: its owner is told of a new one. */
const authored = (kind: 'Tribute' | 'Story'): ModelRules => ({
  ...content('readable'),
  afterStore(ctx, row, previous, caller) {
    if (previous) return;
    const delivery = new Delivery();
    notifyMemorialContent(ctx, kind, row, caller, delivery);
    return delivery.reply();
  },
});

/**
 * The availability look-up of a web address: `web_address` and the one memorial left
 * out (`id` `neq`), nothing else. The memorial page's look-up by address names no id.
 */
function addressLookup(
  where: Where | undefined,
): { address: string; exceptId: string } | undefined {
  if (!where || where.length === 0 || where.length > 2) return undefined;
  let address: string | undefined;
  let exceptId: string | undefined;
  for (const cond of where) {
    if (cond.op === 'eq' && cond.field === 'web_address' && typeof cond.value === 'string')
      address = cond.value;
    else if (cond.op === 'neq' && cond.field === 'id' && typeof cond.value === 'string')
      exceptId = cond.value;
    else return undefined;
  }
  return address === undefined || exceptId === undefined ? undefined : { address, exceptId };
}

/**
 * An availability look-up of a web address must see every memorial's address, also of
 * those the caller may not read; for each of those it gets a bare `{ web_address }`,
 * which tells that the address is taken and nothing else.
 */
function hiddenAddressHolders(
  ctx: Ctx,
  caller: Caller | undefined,
  where: Where | undefined,
  shown: Doc[],
): Doc[] {
  const lookup = addressLookup(where);
  if (!lookup) return [];
  const shownIds = new Set(shown.map((d) => String(d.id)));
  return holdersOf(ctx, lookup.address, lookup.exceptId)
    .filter((d) => !shownIds.has(String(d.id)))
    .map(() => ({ web_address: lookup.address }));
}

function holdersOf(ctx: Ctx, address: string, exceptId?: string): Doc[] {
  const where: Where = [{ op: 'eq', field: 'web_address', value: address }];
  if (exceptId !== undefined) where.push({ op: 'neq', field: 'id', value: exceptId });
  return ctx.store.find('Memorials', { where, limit: 5 });
}

/** One memorial per web address: its link must open that memorial and no other. */
function refuseTakenAddress(ctx: Ctx, address: unknown, ownId?: unknown): void {
  if (typeof address !== 'string' || address === '') return;
  if (holdersOf(ctx, address, ownId === undefined ? undefined : String(ownId)).length > 0) {
    throw conflict('this web address is already taken by another memorial');
  }
}

export const memorialRules: Record<string, ModelRules> = {
  Memorials: {
    read: (ctx, caller) => memorialReadWhere(ctx, caller),
    // The home list's candidates through its indexes, not past every hidden memorial.
    listCandidates: homeCandidates,
    listExtras: hiddenAddressHolders,
    // The backend keeps `showContacts`, the identities a "Private" memorial is shown to.
    derive: withAudience,
    ownerPatch(ctx, _me, existing, changes, keys) {
      if (keys.includes('web_address')) refuseTakenAddress(ctx, changes.web_address, existing.id);
    },
    // A person has one own-life memorial: the journal that their passing publishes.
    create(ctx, me, doc) {
      refuseTakenAddress(ctx, doc.web_address);
      if (!looseEquals(doc.created_for_me, true)) return;
      const existing = ctx.store.count('Memorials', [
        { op: 'eq', field: 'userId', value: me.userId },
        { op: 'eq', field: 'created_for_me', value: true },
      ]);
      if (existing > 0) throw conflict('you already have an own-life memorial');
    },
    // An accepted guardian publishes the owner's own-life memorial.
    otherPatch(ctx, me, existing, changes, keys) {
      if (typeof existing.userId !== 'string' || !isAcceptedGuardian(ctx, me, existing.userId))
        throw forbidden('only the owner may change this Memorials record');
      if (!looseEquals(existing.created_for_me, true))
        throw forbidden("a guardian may publish only the owner's own-life memorial");
      onlyFields(
        keys,
        ['isPublish', 'visible_to', 'passed_away_date', 'pass_year'],
        "the owner's guardian",
      );
      if (keys.includes('isPublish') && typeof changes.isPublish !== 'boolean')
        throw badRequest('isPublish must be true or false');
      if (
        keys.includes('visible_to') &&
        !['public', 'protected'].includes(String(changes.visible_to))
      )
        throw badRequest('visible_to must be "public" or "protected"');
      if (
        keys.includes('passed_away_date') &&
        changes.passed_away_date !== null &&
        typeof changes.passed_away_date !== 'string'
      )
        throw badRequest('passed_away_date must be a date text or null');
      if (
        keys.includes('pass_year') &&
        changes.pass_year !== null &&
        typeof changes.pass_year !== 'number'
      )
        throw badRequest('pass_year must be a number or null');
    },
  },
  // The gallery is the memorial owner's; tributes and stories come from anybody who can see the memorial.
  MemorialPhotos: content('own'),
  MemorialVideos: content('own'),
  MemorialAudios: content('own'),
  Tributes: authored('Tribute'),
  MemorialStories: authored('Story'),
};
