import type { Caller, Ctx } from '../context.js';
import type { Where } from '../filter/parse.js';
import type { Doc } from '../models.js';
import { applyIncludes, project } from '../storage/include.js';
import { memorialReadWhere } from '../auth/rules/memorials.js';
import { HOME_OPEN, MAX_TAKE, candidatesOf } from './memorial-audience.js';

/** The texts a search term is looked for in. */
const SEARCH_FIELDS = ['first_name', 'middle_name', 'last_name', 'web_address'];

/** The relations a search reply carries under each memorial. */
const SEARCH_INCLUDES = ['user', 'theme'];

export interface SearchAsk {
  search?: string;
  /** The caller's own identity, to find the memorials shown to it too. */
  mobileNo?: unknown;
  limit: number;
  skip: number;
  /** The fields of each memorial the reply carries (relations among them); all when left out. */
  fields?: string[];
}

function matches(m: Doc, term: string): boolean {
  const hay = SEARCH_FIELDS.map((f) => (typeof m[f] === 'string' ? (m[f] as string) : '')).join(
    ' ',
  );
  const full = `${String(m.first_name ?? '')} ${String(m.last_name ?? '')}`;
  return `${hay} ${full}`.toLowerCase().includes(term);
}

/**
 * Public memorials of other people and published own-life ones, newest
 * change first. Memorials shown to chosen people are found only for a
 * signed-in caller, by the caller's own number, never by the posted one.
 *
 * With a term, every candidate is read with only the texts the term is
 * matched against, and the page alone then with the fields its reply
 * carries, so that what one account stores in other fields does not slow
 * every search.
 */
export async function searchMemorials(
  ctx: Ctx,
  caller: Caller | undefined,
  ask: SearchAsk,
): Promise<Doc[]> {
  const home: Where[] = [
    ...HOME_OPEN,
    ...(caller?.identity && ask.mobileNo === caller.identity
      ? [
          [
            {
              op: 'elemMatch' as const,
              field: 'showContacts',
              where: [{ op: 'eq' as const, field: 'mobileNo', value: caller.identity }],
            },
          ],
        ]
      : []),
  ];
  const rule = memorialReadWhere(ctx, caller);
  const includes = SEARCH_INCLUDES.filter((r) => !ask.fields || ask.fields.includes(r));
  const stored = ask.fields && ['id', 'userId', 'themeId', ...ask.fields];
  const term = (ask.search ?? '').trim().toLowerCase();
  if (ask.limit === 0) return [];
  const take = ask.skip + ask.limit;

  let page: Doc[];
  if (!term) {
    // Without a term the page is the newest records: through the home list's
    // listing, as far as it goes, and read once, with the fields asked for.
    const candidates = candidatesOf(caller, home, take <= MAX_TAKE ? take : undefined);
    page = await ctx.store.findAsync('Memorials', {
      where: [...(candidates ? [candidates] : []), { op: 'or', of: home }, ...rule],
      order: [{ field: 'updatedAt', desc: true }],
      limit: ask.limit,
      skip: ask.skip,
      fields: stored,
    });
  } else {
    // Its candidates through the home list's indexes, not past every hidden memorial.
    const candidates = candidatesOf(caller, home);
    const found = await ctx.store.findAsync('Memorials', {
      where: [...(candidates ? [candidates] : []), { op: 'or', of: home }, ...rule],
      order: [{ field: 'updatedAt', desc: true }],
      fields: ['id', ...SEARCH_FIELDS],
    });
    const ids = found
      .filter((m) => matches(m, term))
      .slice(ask.skip, take)
      .map((m) => String(m.id));
    if (ids.length === 0) return [];
    // The same read rule again: a memorial hidden since the first read stays out.
    const read = await ctx.store.findAsync('Memorials', {
      where: [{ op: 'inq', field: 'id', values: ids }, ...rule],
      fields: stored,
    });
    const byId = new Map(read.map((m) => [String(m.id), m]));
    page = ids.map((id) => byId.get(id)).filter((m): m is Doc => m !== undefined);
  }
  await applyIncludes(
    ctx,
    'Memorials',
    page,
    includes.map((relation) => ({ relation, scope: { include: [], order: [] } })),
    caller,
  );
  return ask.fields ? page.map((m) => project(m, { only: ask.fields! })) : page;
}
