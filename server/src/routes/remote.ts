import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, badRequest, notFound } from '../errors.js';
import type { Where } from '../filter/parse.js';
import { applyIncludes } from '../include.js';
import { memorialReadWhere } from '../auth/read-rules.js';
import { requireCaller } from '../auth/write-rules.js';
import { releaseAssets, releaseLastMessages, sendAlert } from '../deliveries.js';
import { bodyObject, query } from './common.js';
import { HOME_OPEN, candidatesOf } from '../memorial-audience.js';

const HOUR_MS = 60 * 60 * 1000;
const ANONYMOUS_LINKS_PER_HOUR = 20;

const SEARCH_FIELDS = ['first_name', 'middle_name', 'last_name', 'web_address'];

export function remoteRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    /**
     * Memorial search: public memorials of other people and published own-life
     * ones, newest change first. Memorials shown to chosen people are found only
     * for a signed-in caller, by the caller's own number, never by the posted one.
     */
    app.post('/Memorials/get-memorials', async (request) => {
      const body = bodyObject(request);
      const limit = body.limit === undefined ? 15 : Number(body.limit);
      const skip = body.skip === undefined ? 0 : Number(body.skip);
      if (!Number.isInteger(limit) || limit < 0 || limit > 100)
        throw badRequest('limit must be a whole number from 0 to 100');
      if (!Number.isInteger(skip) || skip < 0)
        throw badRequest('skip must be a whole number of 0 or more');
      if (
        body.search !== undefined &&
        (typeof body.search !== 'string' || body.search.length > 200)
      )
        throw badRequest('search must be a text of at most 200 characters');
      const home: Where[] = [
        ...HOME_OPEN,
        ...(request.caller?.identity && body.mobileNo === request.caller.identity
          ? [
              [
                {
                  op: 'elemMatch' as const,
                  field: 'showContacts',
                  where: [{ op: 'eq' as const, field: 'mobileNo', value: request.caller.identity }],
                },
              ],
            ]
          : []),
      ];
      // Its candidates through the home list's indexes, not past every hidden memorial.
      const candidates = candidatesOf(request.caller, home);
      const listed: Where = [
        ...(candidates ? [candidates] : []),
        { op: 'or', of: home },
        ...memorialReadWhere(ctx, request.caller),
      ];
      let docs = await ctx.store.findAsync('Memorials', {
        where: listed,
        order: [{ field: 'updatedAt', desc: true }],
      });
      const term = typeof body.search === 'string' ? body.search.trim().toLowerCase() : '';
      if (term) {
        docs = docs.filter((m) => {
          const hay = SEARCH_FIELDS.map((f) =>
            typeof m[f] === 'string' ? (m[f] as string) : '',
          ).join(' ');
          const full = `${String(m.first_name ?? '')} ${String(m.last_name ?? '')}`;
          return `${hay} ${full}`.toLowerCase().includes(term);
        });
      }
      const page = docs.slice(skip, skip + limit);
      await applyIncludes(
        ctx,
        'Memorials',
        page,
        [
          { relation: 'user', scope: { include: [], order: [] } },
          { relation: 'theme', scope: { include: [], order: [] } },
        ],
        request.caller,
      );
      return page;
    });

    app.post('/feeds/shortUrl', async (request) => {
      // Without a session, a client address mints only a few links an hour, so that this is no open redirect service.
      if (!request.caller) {
        const key = `short-link:${request.ip}`;
        if (ctx.attempts.state(key, HOUR_MS).count >= ANONYMOUS_LINKS_PER_HOUR) {
          const err = new HttpError(
            429,
            'Too many short links from this address; sign in to make more.',
            'TOO_MANY_LINKS',
          );
          err.retryAfter = Math.ceil(ctx.attempts.windowLeft(key, HOUR_MS) / 1000);
          throw err;
        }
        ctx.attempts.add(key, HOUR_MS);
      }
      const url = query(request).url;
      if (typeof url !== 'string' || url.length > 2048 || !/^https?:\/\/[^\s]+$/i.test(url))
        throw badRequest('url must be an http or https address');
      const existing = ctx.db.prepare('SELECT code FROM short_links WHERE url = ?').get(url) as
        { code: string } | undefined;
      let code = existing?.code;
      if (!code) {
        code = crypto.randomBytes(6).toString('base64url');
        ctx.db
          .prepare('INSERT INTO short_links (code, url, created_at) VALUES (?, ?, ?)')
          .run(code, url, new Date(ctx.now()).toISOString());
      }
      return { shortLink: `${ctx.settings.publicUrl}/s/${code}`, url };
    });

    /** The opt-out link of the e-mails names the account by id alone. */
    app.post('/feeds/unsubscribe', async (request, reply) => {
      const user = ctx.store.findById('users', query(request).userId);
      if (!user) throw notFound('no such user');
      if (user.sendEmail !== 0) ctx.store.save('users', { ...user, sendEmail: 0 });
      return reply.type('application/json').send(JSON.stringify('success'));
    });

    app.post('/HelpAlerts/send', async (request) =>
      sendAlert(
        ctx,
        'HelpAlerts',
        requireCaller(request.caller),
        query(request).userId,
        bodyObject(request),
      ),
    );
    app.post('/CriticalAlerts/send', async (request) =>
      sendAlert(
        ctx,
        'CriticalAlerts',
        requireCaller(request.caller),
        query(request).userId,
        bodyObject(request),
      ),
    );
    app.get('/RipAlerts/send', async (request) =>
      releaseLastMessages(ctx, requireCaller(request.caller), query(request).userId),
    );
    app.get('/AssetPersons/send', async (request) =>
      releaseAssets(ctx, requireCaller(request.caller), query(request).userId),
    );
  };
}

export function shortLinkRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    app.get('/s/:code', async (request, reply) => {
      const row = ctx.db
        .prepare('SELECT url FROM short_links WHERE code = ?')
        .get((request.params as { code: string }).code) as { url: string } | undefined;
      if (!row) throw notFound('no such short link');
      return reply.redirect(row.url, 302);
    });
  };
}
