import type { Caller, Ctx } from '../context.js';
import { badRequest } from '../errors.js';
import { type FieldChoice, type IncludeSpec, type Scope, type Where } from '../filter/parse.js';
import { modelDef, type Doc, type Relation } from '../models.js';
import { checkQueryable, readable, viewOf } from '../auth/read-rules.js';
import { ReplyBudget } from './reply-budget.js';

function idText(v: unknown): string | undefined {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/** Keeps the chosen fields, or leaves out the excluded ones (the relations a scope includes are fields like any other). */
export function project(doc: Doc, fields: FieldChoice | undefined): Doc {
  if (!fields) return doc;
  if ('except' in fields) {
    const out: Doc = { ...doc };
    for (const f of fields.except) delete out[f.split('.')[0]];
    return out;
  }
  const out: Doc = {};
  for (const f of fields.only) {
    const top = f.split('.')[0];
    if (top in doc) out[top] = doc[top];
  }
  return out;
}

/** A relation's records, under the same read rules as a direct read of their model, counted in the reply's budget. */
async function related(
  ctx: Ctx,
  model: string,
  caller: Caller | undefined,
  where: Where,
  scope: Scope,
  budget: ReplyBudget,
): Promise<Doc[]> {
  const own = [...where, ...(scope.where ?? [])];
  // A scope's own conditions can cost as much as a request's, so these reads run on the workers too.
  const found = await ctx.store.findAsync(model, {
    where: readable(ctx, model, caller, own),
    order: scope.order,
    ...budget.room(),
  });
  budget.found(found);
  return found;
}

function byId(docs: Doc[]): Map<string, Doc> {
  return new Map(docs.map((d) => [String(d.id), d]));
}

/** Refuses a relation that the model does not have, also when no record would carry it. */
export function checkIncludes(model: string, includes: IncludeSpec[]): void {
  const def = modelDef(model);
  for (const inc of includes) {
    const rel = def?.relations[inc.relation];
    if (!rel) throw badRequest(`model ${model} has no relation "${inc.relation}"`);
    if (rel.kind === 'roleMappings') continue;
    checkQueryable(rel.model, inc.scope.where, inc.scope.order);
    checkIncludes(rel.model, inc.scope.include);
  }
}

/**
 * Adds each included relation to the records as a field named after it.
 * Related records obey the same read rules as a direct read; a belongsTo
 * relation whose record is missing or hidden is left out. Every record
 * read and every place a record is put in counts in `budget`, which
 * refuses a reply past its limits while it is built.
 */
export async function applyIncludes(
  ctx: Ctx,
  model: string,
  docs: Doc[],
  includes: IncludeSpec[],
  caller: Caller | undefined,
  budget = new ReplyBudget(),
): Promise<void> {
  checkIncludes(model, includes);
  const level = budget.level(docs);
  if (docs.length === 0 || includes.length === 0) return;
  const def = modelDef(model);
  if (!def) return;
  for (const inc of includes) {
    const rel: Relation | undefined = def.relations[inc.relation];
    if (!rel) throw badRequest(`model ${model} has no relation "${inc.relation}"`);
    const scope = inc.scope;
    if (rel.kind === 'roleMappings') {
      for (const d of docs) {
        d.roleMappings = d.roleId
          ? [
              {
                id: `${String(d.id)}-${String(d.roleId)}`,
                principalType: 'USER',
                principalId: d.id,
                roleId: d.roleId,
              },
            ]
          : [];
      }
      continue;
    }
    if (rel.kind === 'belongsTo') {
      const ids = [...new Set(docs.map((d) => idText(d[rel.key])).filter((x): x is string => !!x))];
      const found = ids.length
        ? await related(
            ctx,
            rel.model,
            caller,
            [{ op: 'inq', field: 'id', values: ids }],
            scope,
            budget,
          )
        : [];
      await applyIncludes(ctx, rel.model, found, scope.include, caller, budget);
      const map = byId(found);
      for (const d of docs) {
        const id = idText(d[rel.key]);
        const target = id ? map.get(id) : undefined;
        if (target) {
          level.attach(d, target);
          d[inc.relation] = project(viewOf(rel.model, target, caller, { ctx }), scope.fields);
        } else delete d[inc.relation];
      }
      continue;
    }
    if (rel.kind === 'hasMany') {
      const ids = [...new Set(docs.map((d) => String(d.id)))];
      const found = await related(
        ctx,
        rel.model,
        caller,
        [{ op: 'inq', field: rel.key, values: ids }],
        scope,
        budget,
      );
      await applyIncludes(ctx, rel.model, found, scope.include, caller, budget);
      const groups = new Map<string, Doc[]>();
      for (const r of found) {
        const key = idText(r[rel.key]);
        if (!key) continue;
        const list = groups.get(key) ?? [];
        list.push(r);
        groups.set(key, list);
      }
      for (const d of docs) {
        let list = groups.get(String(d.id)) ?? [];
        if (scope.skip) list = list.slice(scope.skip);
        if (scope.limit !== undefined) list = list.slice(0, scope.limit);
        d[inc.relation] = list.map((r) => {
          level.attach(d, r);
          return project(viewOf(rel.model, r, caller, { ctx }), scope.fields);
        });
      }
      continue;
    }
    // referencesMany
    const all = docs
      .flatMap((d) => (Array.isArray(d[rel.key]) ? (d[rel.key] as unknown[]) : []))
      .map(idText)
      .filter((x): x is string => !!x);
    const found = all.length
      ? await related(
          ctx,
          rel.model,
          caller,
          [{ op: 'inq', field: 'id', values: [...new Set(all)] }],
          scope,
          budget,
        )
      : [];
    await applyIncludes(ctx, rel.model, found, scope.include, caller, budget);
    const map = byId(found);
    for (const d of docs) {
      const refs = Array.isArray(d[rel.key]) ? (d[rel.key] as unknown[]).map(idText) : [];
      d[inc.relation] = refs
        .map((id) => (id ? map.get(id) : undefined))
        .filter((x): x is Doc => !!x)
        .map((r) => {
          level.attach(d, r);
          return project(viewOf(rel.model, r, caller, { ctx }), scope.fields);
        });
    }
  }
}
