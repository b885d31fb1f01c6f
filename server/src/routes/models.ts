import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, forbidden, notFound, unauthorized } from '../errors.js';
import { parseFilter, parseWhereParam, type Filter, type Where } from '../filter/parse.js';
import { MODELS, modelDef, type Doc, type ModelDef } from '../models.js';
import { applyIncludes, project } from '../storage/include.js';
import { ReplyBudget } from '../storage/reply-budget.js';
import { canRead, checkQueryable, readable as readableWhere, viewOf } from '../auth/read-rules.js';
import {
  checkCreate,
  checkDelete,
  checkPatch,
  checkSetupPatch,
  requireCaller,
} from '../auth/write-rules.js';
import { rulesOf } from '../auth/rules/index.js';
import { afterDelete, afterStore, beforeStore, derive, stripKept } from '../domain/model-hooks.js';
import { findByPathId } from '../auth/link-ids.js';
import { limitInboxPosts } from '../domain/limits.js';
import { updateWhere } from '../domain/bulk-update.js';
import { checkAccountRecords } from '../domain/field-bounds.js';
import { query } from './common.js';
import { modelSchemas } from './model-schemas.js';

function readable(def: ModelDef): void {
  if (def.ownership.kind === 'inbox') throw forbidden(`${def.name} records cannot be read back`);
}

function idParam(request: FastifyRequest): string {
  return (request.params as { id: string }).id;
}

/** The record as a change's reply shows it: one the caller may not read comes back as its id and the changes. */
function replyView(ctx: Ctx, def: ModelDef, doc: Doc, request: FastifyRequest, changes: Doc): Doc {
  const own = rulesOf(def.name).patchView;
  if (own) return own(doc, request.caller ?? request.setup);
  if (!canRead(ctx, def.name, request.caller, doc)) return { id: doc.id, ...changes };
  return viewOf(def.name, doc, request.caller);
}

/**
 * The fields a read may leave in SQLite: the filter's chosen ones, with what
 * its includes join on. Only for a model whose records every reader sees
 * whole; where a read rule hides fields, its view needs the record as stored.
 */
function storedFields(def: ModelDef, filter: Filter): string[] | undefined {
  const chosen = filter.fields;
  if (!chosen || !('only' in chosen) || rulesOf(def.name).view) return undefined;
  const kept = new Set(['id', ...chosen.only.map((f) => f.split('.')[0])]);
  for (const inc of filter.include) {
    const rel = def.relations[inc.relation];
    if (rel && rel.kind !== 'roleMappings' && rel.kind !== 'hasMany') kept.add(rel.key);
  }
  return [...kept];
}

/** The records a find (or findOne) answers: the request's filter under the model's read rule. */
async function findReadable(
  ctx: Ctx,
  def: ModelDef,
  request: FastifyRequest,
  filter: Filter,
  limit = filter.limit,
): Promise<Doc[]> {
  checkQueryable(def.name, filter.where, filter.order);
  const home = rulesOf(def.name).listCandidates?.(request.caller, filter);
  const budget = new ReplyBudget();
  const docs = await ctx.store.findAsync(def.name, {
    where: [...(home ? [home] : []), ...readableWhere(ctx, def.name, request.caller, filter.where)],
    order: filter.order,
    skip: filter.skip,
    fields: storedFields(def, filter),
    ...budget.room(limit),
  });
  budget.found(docs);
  await applyIncludes(ctx, def.name, docs, filter.include, request.caller, budget);
  return docs.map((d) =>
    project(viewOf(def.name, d, request.caller, { ctx, where: filter.where }), filter.fields),
  );
}

export function modelRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    for (const def of MODELS.values()) await app.register(routesOf(ctx, def), { prefix: def.name });

    // A path under no model's name: say so, rather than "no such path".
    const unknown = async (request: FastifyRequest) => {
      const name = (request.params as { model: string }).model;
      if (modelDef(name))
        throw notFound(`no such path: ${request.method} ${request.url.split('?')[0]}`);
      throw notFound(`no model named "${name}"`);
    };
    for (const url of ['/:model', '/:model/*'])
      app.route({ method: ['GET', 'POST', 'PATCH', 'DELETE'], url, handler: unknown });
  };
}

/** The REST routes of one model, each with its schemas. */
function routesOf(ctx: Ctx, def: ModelDef) {
  const schema = modelSchemas(def);
  const rules = rulesOf(def.name);
  const withLinks = !!rules.linkPatch;
  return async function (app: FastifyInstance) {
    app.get('/', { schema: schema.find }, async (request) => {
      readable(def);
      const filter = parseFilter(query(request).filter);
      const docs = await findReadable(ctx, def, request, filter);
      const extras = rules.listExtras?.(ctx, request.caller, filter.where, docs) ?? [];
      return extras.length ? [...docs, ...extras] : docs;
    });

    app.get('/findOne', { schema: schema.findOne }, async (request) => {
      readable(def);
      const [first] = await findReadable(ctx, def, request, parseFilter(query(request).filter), 1);
      if (!first)
        throw new HttpError(404, `no ${def.name} record matches the filter`, 'MODEL_NOT_FOUND');
      return first;
    });

    app.get('/count', { schema: schema.count }, async (request) => {
      readable(def);
      const where = parseWhereParam(query(request).where);
      checkQueryable(def.name, where);
      // Only what the caller may read is counted, so that a count tells nothing about hidden records.
      return {
        count: await ctx.store.countAsync(
          def.name,
          readableWhere(ctx, def.name, request.caller, where),
        ),
      };
    });

    app.get('/:id', { schema: schema.findById }, async (request) => {
      readable(def);
      // A token that has ended or expired says so where the app checks its
      // session with this read, or the app would keep a dead session.
      const token = query(request).access_token;
      if (
        rules.checksSession &&
        token &&
        token !== 'undefined' &&
        !request.caller &&
        !request.setup
      ) {
        throw unauthorized('the access token has ended or expired');
      }
      const filter = parseFilter(query(request).filter);
      const { doc } = findByPathId(ctx, def.name, idParam(request), withLinks);
      if (!doc || !canRead(ctx, def.name, request.caller, doc)) {
        throw notFound(`no ${def.name} record with id "${idParam(request)}"`);
      }
      await applyIncludes(ctx, def.name, [doc], filter.include, request.caller);
      const byId: Where = [{ op: 'eq', field: 'id', value: String(doc.id) }];
      return project(viewOf(def.name, doc, request.caller, { ctx, where: byId }), filter.fields);
    });

    app.post('/', { schema: schema.create }, async (request, reply) => {
      const body = request.body as Doc | Doc[] | null;
      const many = Array.isArray(body);
      const items = many ? body : [body ?? {}];
      const checked: Doc[] = [];
      for (const item of items) {
        const doc = stripKept(def, item);
        if (def.ownership.kind === 'inbox') limitInboxPosts(ctx, def, request.ip);
        checkCreate(ctx, def, request.caller, doc, checked);
        checked.push(doc);
      }
      const prepared: Doc[] = [];
      for (const doc of checked) prepared.push(await beforeStore(def, { ...doc }));
      if (request.caller) checkAccountRecords(ctx, def, request.caller.userId, prepared.length);
      // Checked again in the step that stores them, against the records as they are by then:
      // each one inserted before it is among those, so no batch is counted beside the store.
      const created = ctx.store.transaction(() =>
        prepared.map((d, i) => {
          checkCreate(ctx, def, request.caller, { ...checked[i] }, []);
          return ctx.store.insert(def.name, derive(ctx, def, d));
        }),
      );
      const added = created.map((d) => afterStore(ctx, def, d, undefined, request.caller));
      reply.status(200);
      const views = created.map((d, i) =>
        def.ownership.kind === 'inbox'
          ? { id: d.id, createdAt: d.createdAt }
          : { ...viewOf(def.name, d, request.caller), ...added[i] },
      );
      return many ? views : views[0];
    });

    app.post('/update', { schema: schema.update }, async (request) => {
      const me = requireCaller(request.caller);
      const ownership = def.ownership;
      if (ownership.kind !== 'field')
        throw forbidden(`${def.name} records cannot be changed in bulk`);
      const where = parseWhereParam(query(request).where);
      const changes = stripKept(def, (request.body as Doc | null) ?? {});
      return { count: await updateWhere(ctx, { ...def, ownership }, me, where, changes) };
    });

    app.patch('/:id', { schema: schema.patch }, async (request) => {
      const { doc: read, viaLink } = findByPathId(ctx, def.name, idParam(request), withLinks);
      if (!read) throw notFound(`no ${def.name} record with id "${idParam(request)}"`);
      const changes = stripKept(def, (request.body as Doc | null) ?? {});
      const check = (existing: Doc) =>
        !request.caller && request.setup
          ? checkSetupPatch(ctx, def, request.setup, existing, changes, viaLink)
          : checkPatch(ctx, def, request.caller, existing, changes, viaLink);
      // Checked first, so that a refused change costs no password hash.
      check(read);
      const ready = await beforeStore(def, { ...changes });
      // The record may have changed while the hash was made: the change is checked again and
      // merged into the record as it is now, so that what another request stored meanwhile stays.
      const { saved, existing } = ctx.store.transaction(() => {
        const existing = ctx.store.findById(def.name, read.id);
        if (!existing) throw notFound(`no ${def.name} record with id "${idParam(request)}"`);
        check(existing);
        return {
          existing,
          saved: ctx.store.save(def.name, derive(ctx, def, { ...existing, ...ready })),
        };
      });
      const added = afterStore(
        ctx,
        def,
        saved,
        existing,
        request.caller,
        request.caller ? undefined : request.setup,
      );
      return { ...replyView(ctx, def, saved, request, ready), ...added };
    });

    app.delete('/:id', { schema: schema.delete }, async (request) => {
      const existing = ctx.store.findById(def.name, idParam(request));
      // As the standard REST interface answers: deleting what is already gone deletes nothing, and is no error.
      if (!existing) {
        requireCaller(request.caller);
        return { count: 0 };
      }
      checkDelete(ctx, def, request.caller, existing);
      ctx.store.delete(def.name, String(existing.id));
      afterDelete(ctx, def, existing, request.caller);
      return { count: 1 };
    });
  };
}
