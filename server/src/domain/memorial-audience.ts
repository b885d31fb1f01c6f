import type { Caller, Ctx } from '../context.js';
import { SqlBuilder, looseEquals } from '../filter/compile.js';
import type { Condition, Filter, Where } from '../filter/parse.js';
import type { Doc } from '../models.js';

/**
 * "public" memorials, except an own-life one that is not yet published: it stays
 * its owner's journal until the passing is confirmed.
 */
export const OPEN_TO_ALL: Where = [
  { op: 'eq', field: 'visible_to', value: 'public' },
  {
    op: 'or',
    of: [
      [{ op: 'neq', field: 'created_for_me', value: true }],
      [{ op: 'eq', field: 'isPublish', value: true }],
    ],
  },
];

/** The two branches of the app's home filter that name no phone identity. */
export const HOME_OPEN: Where[] = [
  [
    { op: 'eq', field: 'visible_to', value: 'public' },
    { op: 'eq', field: 'created_for_me', value: false },
  ],
  [
    { op: 'eq', field: 'isPublish', value: true },
    { op: 'eq', field: 'created_for_me', value: true },
  ],
];

/** Memorials that the home list shows to everybody, whoever looks. */
const LISTED_FOR_ALL: Where = [{ op: 'or', of: HOME_OPEN }, ...OPEN_TO_ALL];

/** The most records a home read may skip and take and still go through the listing. */
export const MAX_TAKE = 1000;

/** A builder's SQL with its values written in as literals: triggers take no parameters. */
function literalSql(build: (b: SqlBuilder) => string): string {
  const b = new SqlBuilder();
  return build(b).replace(/@(p[0-9]+)/g, (_, name: string) => {
    const v = b.params[name];
    return typeof v === 'number' ? String(v) : `'${String(v).replace(/'/g, "''")}'`;
  });
}

/**
 * `memorial_listing`: the memorials that match the home filter's open branches,
 * by `updatedAt`, kept by triggers on every write: audience "all" for those
 * everybody may read, "owner:<userId>" for the rest (a published own-life
 * memorial that is not public), which only the owner and the people its
 * contacts name may read. The home list reads its newest ones from an index
 * instead of walking past every hidden memorial newer than them.
 */
export function listingSchema(): string {
  const home = literalSql((b) => b.where([{ op: 'or', of: HOME_OPEN }], 'NEW.doc'));
  const forAll = literalSql((b) => b.where(LISTED_FOR_ALL, 'NEW.doc'));
  const fill = `
  INSERT INTO memorial_listing (seq, audience, updated_at)
    SELECT NEW.seq, CASE WHEN ${forAll} THEN 'all' ELSE 'owner:' || COALESCE(json_extract(NEW.doc, '$.userId'), '') END,
      json_extract(NEW.doc, '$.updatedAt')
    WHERE NEW.model = 'Memorials' AND ${home};`;
  return `
CREATE TABLE IF NOT EXISTS memorial_listing (seq INTEGER PRIMARY KEY, audience TEXT NOT NULL, updated_at);
CREATE INDEX IF NOT EXISTS memorial_listing_by_time ON memorial_listing (audience, updated_at);
CREATE TRIGGER IF NOT EXISTS memorial_listing_insert AFTER INSERT ON documents BEGIN${fill}
END;
CREATE TRIGGER IF NOT EXISTS memorial_listing_update AFTER UPDATE OF doc ON documents BEGIN
  DELETE FROM memorial_listing WHERE seq = OLD.seq;${fill}
END;
CREATE TRIGGER IF NOT EXISTS memorial_listing_delete AFTER DELETE ON documents BEGIN
  DELETE FROM memorial_listing WHERE seq = OLD.seq;
END;
`;
}

const branchKey = (w: Where) =>
  JSON.stringify([...w].map((c) => JSON.stringify(c)).sort((x, y) => (x < y ? -1 : 1)));
const OPEN_KEYS = new Set(HOME_OPEN.map(branchKey));

/** The identity of a `showContacts` `elemMatch` on one `mobileNo`, the home filter's third branch. */
function shownTo(branch: Where): string | undefined {
  const [c] = branch;
  if (branch.length !== 1 || c.op !== 'elemMatch' || c.field !== 'showContacts') return undefined;
  const [m] = c.where;
  if (c.where.length !== 1 || m.op !== 'eq' || m.field !== 'mobileNo') return undefined;
  return typeof m.value === 'string' ? m.value : undefined;
}

/**
 * For the home filter (both open branches, perhaps `showContacts` branches,
 * newest change first, a page of at most 1000): the condition that narrows the
 * read to its candidates, or undefined for any other filter. The filter and
 * the read rule still decide among them, so the answer is the same; only its
 * cost no longer grows with what other accounts store.
 *
 * The candidates: the newest page of the memorials listed for all, and of the
 * caller's own listed ones (every one of them is in the answer); the memorials
 * whose `showContacts` name the caller (the read rule lets a caller read a
 * "Private" memorial exactly when its `showContacts` name them), the newest
 * page only when the filter asks for those, as each of them is then in the
 * answer; and all memorials whose `showContacts` name another identity the
 * filter asks for.
 */
export function homeCandidates(caller: Caller | undefined, filter: Filter): Condition | undefined {
  const where = filter.where ?? [];
  const [or] = where;
  const [order] = filter.order;
  if (where.length !== 1 || or.op !== 'or' || filter.order.length !== 1) return undefined;
  if (order.field !== 'updatedAt' || !order.desc || !filter.limit) return undefined;
  const take = (filter.skip ?? 0) + filter.limit;
  if (take > MAX_TAKE) return undefined;
  return candidatesOf(caller, or.of, take);
}

/** The same for the branches of a home filter read whole (`take` undefined) or its first `take` records. */
export function candidatesOf(
  caller: Caller | undefined,
  branches: Where[],
  take?: number,
): Condition | undefined {
  const open = new Set<string>();
  const asked = new Set<string>();
  for (const branch of branches) {
    const key = branchKey(branch);
    const identity = shownTo(branch);
    if (OPEN_KEYS.has(key)) open.add(key);
    else if (identity !== undefined) asked.add(identity);
    else return undefined;
  }
  if (open.size !== OPEN_KEYS.size) return undefined;
  const shown: { identity: string; newest: boolean }[] = [];
  if (caller?.identity)
    shown.push({ identity: caller.identity, newest: asked.has(caller.identity) });
  for (const identity of asked)
    if (identity !== caller?.identity) shown.push({ identity, newest: false });
  return { op: 'homeCandidate', take, shown, ownerId: caller?.userId };
}

/**
 * `showContacts` of a memorial: the phone identities that may see a "Private"
 * memorial — its chosen contacts and the accepted members of its circles.
 * The home list finds such memorials for a viewer through it.
 */
export function withAudience(ctx: Ctx, memorial: Doc): Doc {
  const identities = new Set<string>();
  if (looseEquals(memorial.visible_to, 'Private')) {
    for (const c of Array.isArray(memorial.visible_to_contacts)
      ? memorial.visible_to_contacts
      : []) {
      const no = c && typeof c === 'object' ? (c as Doc).mobileNo : undefined;
      if (typeof no === 'string' && no) identities.add(no);
    }
    const circles = Array.isArray(memorial.visible_to_circle)
      ? memorial.visible_to_circle.filter((x) => typeof x === 'string')
      : [];
    if (circles.length) {
      const members = ctx.store.find('circleContacts', {
        where: [
          { op: 'inq', field: 'circleId', values: circles as string[] },
          { op: 'eq', field: 'status', value: 'accepted' },
        ],
      });
      for (const m of members)
        if (typeof m.mobileNo === 'string' && m.mobileNo) identities.add(m.mobileNo);
    }
  }
  return { ...memorial, showContacts: [...identities].map((mobileNo) => ({ mobileNo })) };
}

/** After a circle's membership changed: the memorials shown to that circle are brought up to date. */
export function refreshAudienceOfCircle(ctx: Ctx, circleId: unknown): void {
  if (typeof circleId !== 'string' || !circleId) return;
  const memorials = ctx.store.find('Memorials', {
    where: [{ op: 'eq', field: 'visible_to_circle', value: circleId }],
  });
  for (const m of memorials) {
    const next = withAudience(ctx, m);
    if (JSON.stringify(next.showContacts) !== JSON.stringify(m.showContacts))
      ctx.store.save('Memorials', next, false);
  }
}
