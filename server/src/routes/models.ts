import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, badRequest, forbidden, notFound, unauthorized } from '../errors.js';
import {
  fieldsNamed,
  parseFilter,
  parseWhereParam,
  type Filter,
  type Where,
} from '../filter/parse.js';
import { modelDef, type Doc, type ModelDef } from '../models.js';
import { applyIncludes, project } from '../include.js';
import {
  canRead,
  readable as readableWhere,
  UNQUERYABLE_USER_FIELDS,
  viewOf,
} from '../auth/read-rules.js';
import {
  checkCreate,
  checkDelete,
  checkPatch,
  checkSetupPatch,
  setupTokenSetPassword,
  requireCaller,
} from '../auth/write-rules.js';
import { hiddenAddressHolders } from '../auth/rules/memorials.js';
import { afterDelete, afterStore, beforeStore, derive, stripKept } from '../model-hooks.js';
import { findByPathId } from '../auth/link-ids.js';
import { limitInboxPosts } from '../limits.js';
import { homeCandidates } from '../memorial-audience.js';
import { bodyObject, isPlainObject, query } from './common.js';

const MAX_BATCH = 500;

function defOf(request: FastifyRequest): ModelDef {
  const name = (request.params as { model: string }).model;
  const def = modelDef(name);
  if (!def) throw notFound(`no model named "${name}"`);
  return def;
}

function readable(def: ModelDef): void {
  if (def.ownership.kind === 'inbox') throw forbidden(`${def.name} records cannot be read back`);
}

function checkQueryable(def: ModelDef, where: Where | undefined, filter?: Filter): void {
  if (def.name !== 'users') return;
  const bad = fieldsNamed(where, filter?.order).filter((f) =>
    UNQUERYABLE_USER_FIELDS.has(f.split('.')[0]),
  );
  if (bad.length) throw badRequest(`users cannot be filtered or ordered by ${bad.join(', ')}`);
}

function idParam(request: FastifyRequest): string {
  return (request.params as { id: string }).id;
}

/** The record as the reply shows it: a patched record the caller may not read comes back as its id and the changes. */
function replyView(ctx: Ctx, def: ModelDef, doc: Doc, request: FastifyRequest, changes: Doc): Doc {
  if (!canRead(ctx, def.name, request.caller, doc)) return { id: doc.id, ...changes };
  return viewOf(def.name, doc, request.caller);
}

/** The records a find (or findOne) answers: the request's filter under the model's read rule. */
async function findReadable(
  ctx: Ctx,
  def: ModelDef,
  request: FastifyRequest,
  filter: Filter,
  limit = filter.limit,
): Promise<Doc[]> {
  checkQueryable(def, filter.where, filter);
  const home = def.name === 'Memorials' ? homeCandidates(request.caller, filter) : undefined;
  const docs = await ctx.store.findAsync(def.name, {
    where: [...(home ? [home] : []), ...readableWhere(ctx, def.name, request.caller, filter.where)],
    order: filter.order,
    limit,
    skip: filter.skip,
  });
  await applyIncludes(ctx, def.name, docs, filter.include, request.caller);
  return docs.map((d) =>
    project(viewOf(def.name, d, request.caller, { ctx, where: filter.where }), filter.fields),
  );
}

export function modelRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    app.get('/:model', async (request) => {
      const def = defOf(request);
      readable(def);
      const filter = parseFilter(query(request).filter);
      const docs = await findReadable(ctx, def, request, filter);
      return def.name === 'Memorials'
        ? [...docs, ...hiddenAddressHolders(ctx, request.caller, filter.where, docs)]
        : docs;
    });

    app.get('/:model/findOne', async (request) => {
      const def = defOf(request);
      readable(def);
      const [first] = await findReadable(ctx, def, request, parseFilter(query(request).filter), 1);
      if (!first)
        throw new HttpError(404, `no ${def.name} record matches the filter`, 'MODEL_NOT_FOUND');
      return first;
    });

    app.get('/:model/count', async (request) => {
      const def = defOf(request);
      readable(def);
      const where = parseWhereParam(query(request).where);
      checkQueryable(def, where);
      // Only what the caller may read is counted, so that a count tells nothing about hidden records.
      return {
        count: await ctx.store.countAsync(
          def.name,
          readableWhere(ctx, def.name, request.caller, where),
        ),
      };
    });

    app.get('/:model/:id', async (request) => {
      const def = defOf(request);
      readable(def);
      // The app re-reads its own user record to check its session: a token that
      // has ended or expired must say so, or the app would keep a dead session.
      const token = query(request).access_token;
      if (
        def.name === 'users' &&
        token &&
        token !== 'undefined' &&
        !request.caller &&
        !request.setup
      ) {
        throw unauthorized('the access token has ended or expired');
      }
      const filter = parseFilter(query(request).filter);
      const { doc } = findByPathId(ctx, def.name, idParam(request));
      if (!doc || !canRead(ctx, def.name, request.caller, doc)) {
        throw notFound(`no ${def.name} record with id "${idParam(request)}"`);
      }
      await applyIncludes(ctx, def.name, [doc], filter.include, request.caller);
      const byId: Where = [{ op: 'eq', field: 'id', value: String(doc.id) }];
      return project(viewOf(def.name, doc, request.caller, { ctx, where: byId }), filter.fields);
    });

    app.post('/:model', async (request, reply) => {
      const def = defOf(request);
      const body = request.body;
      const many = Array.isArray(body);
      const items = many ? (body as unknown[]) : [body ?? {}];
      if (items.length > MAX_BATCH)
        throw badRequest(`at most ${MAX_BATCH} records can be created at once`);
      const prepared: Doc[] = [];
      for (const item of items) {
        if (!isPlainObject(item)) throw badRequest('each record must be a JSON object');
        const doc = stripKept(def, item);
        if (def.ownership.kind === 'inbox') limitInboxPosts(ctx, def, request.ip);
        checkCreate(ctx, def, request.caller, doc, prepared);
        prepared.push(derive(ctx, def, await beforeStore(ctx, def, doc)));
      }
      const created = ctx.store.transaction(() =>
        prepared.map((d) => ctx.store.insert(def.name, d)),
      );
      for (const d of created) afterStore(ctx, def, d, undefined, request.caller);
      reply.status(200);
      const views = created.map((d) =>
        def.ownership.kind === 'inbox'
          ? { id: d.id, createdAt: d.createdAt }
          : viewOf(def.name, d, request.caller),
      );
      return many ? views : views[0];
    });

    app.post('/:model/update', async (request) => {
      const def = defOf(request);
      const me = requireCaller(request.caller);
      if (def.ownership.kind !== 'field')
        throw forbidden(`${def.name} records cannot be changed in bulk`);
      const where = parseWhereParam(query(request).where);
      const changes = stripKept(def, bodyObject(request));
      const own: Where = [...where, { op: 'eq', field: def.ownership.field, value: me.userId }];
      // The search runs on the workers under their time limit; what changed meanwhile is checked again before the write.
      const found = await ctx.store.findAsync(def.name, { where: own });
      for (const m of found) checkPatch(ctx, def, me, m, changes);
      const ready = await beforeStore(ctx, def, { ...changes });
      let matches: Doc[] = [];
      const saved = ctx.store.transaction(() => {
        matches = ctx.store.stillMatching(def.name, found, own);
        for (const m of matches) checkPatch(ctx, def, me, m, changes);
        return matches.map((m) => ctx.store.save(def.name, derive(ctx, def, { ...m, ...ready })));
      });
      saved.forEach((d, i) => afterStore(ctx, def, d, matches[i], me));
      return { count: saved.length };
    });

    app.patch('/:model/:id', async (request) => {
      const def = defOf(request);
      const { doc: existing, viaLink } = findByPathId(ctx, def.name, idParam(request));
      if (!existing) throw notFound(`no ${def.name} record with id "${idParam(request)}"`);
      const changes = stripKept(def, bodyObject(request));
      if (!request.caller && request.setup)
        checkSetupPatch(ctx, def, request.setup, existing, changes, viaLink);
      else checkPatch(ctx, def, request.caller, existing, changes, viaLink);
      const ready = await beforeStore(ctx, def, { ...changes });
      const saved = ctx.store.save(def.name, derive(ctx, def, { ...existing, ...ready }));
      afterStore(ctx, def, saved, existing, request.caller);
      const viewer = request.caller ?? request.setup;
      if (def.name === 'users' && 'password' in ready) {
        // A password set anew (a reset after a code, or a change) ends every other session of the account.
        ctx.sessions.endSessionsExcept(String(saved.id), request.caller?.tokenHash);
        ctx.signinThrottle.clearAccount(saved.username);
        if (!request.caller && request.setup) setupTokenSetPassword(ctx, request.setup);
      }
      if (def.name === 'users') return viewOf('users', saved, viewer);
      return replyView(ctx, def, saved, request, ready);
    });

    app.delete('/:model/:id', async (request) => {
      const def = defOf(request);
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
