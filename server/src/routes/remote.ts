/*
 * Serves the app's calls that are not plain record reads and writes: memorial search, short links,
 * the e-mail opt-out, alerts and releases. Requests pass the schemas declared at the top before a
 * handler runs; alerts and releases check the session even earlier. Handlers then fill in defaults
 * and hand over to the domain functions, or work on the store and database directly. The two route
 * functions meet in the `short_links` table: one writes a code for an address, the other looks the
 * code up and redirects.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { notFound } from '../errors.js';
import { requireCaller } from '../auth/write-rules.js';
import {
  releaseAssets,
  releaseLastMessages,
  sendAlert,
  type AlertBody,
} from '../domain/deliveries.js';
import { query } from './common.js';
import {
  body,
  object,
  query as queryOf,
  records,
  replies,
  reply,
  requiredBody,
  signedIn,
  text,
  type Schema,
} from './schema.js';
import { searchMemorials, type SearchAsk } from '../domain/memorial-search.js';
import { takeFromWindow } from '../domain/limits.js';
import { HOUR_MS } from '../domain/time.js';

/**
 * Counted per `request.ip`. The count is taken before the address is looked up, so asking again
 * for a link that already exists uses up one of the 20 as well.
 */
const ANONYMOUS_LINKS_PER_HOUR = 20;

/**
 * `required` is what lets the two release handlers pass `userId!` on; the alerts take `userId` as
 * optional.
 */
const ownerQuery = queryOf({ userId: text() }, { required: ['userId'] });
const sent = replies({ 200: reply({ message: text(), delivered: { type: 'integer' } }) });
/**
 * The description becomes the refusal's wording: `coordinate(90, 'latitude')` accepts -90 to 90
 * inclusive, and a `lat` of 91 answers "location.lat must be a latitude from -90 to 90".
 */
const coordinate = (max: number, what: string): Schema => ({
  type: 'number',
  minimum: -max,
  maximum: max,
  description: `a ${what} from ${-max} to ${max}`,
});
/** Where the sender is: the position, and its address when known. */
const location = object(
  { lat: coordinate(90, 'latitude'), lng: coordinate(180, 'longitude'), address: text() },
  { required: ['lat', 'lng'] },
);
/**
 * Only `location` is required, so an alert without a `message` passes under either message schema.
 */
const alertSend = (message: Schema) => ({
  querystring: queryOf({ userId: text() }),
  body: requiredBody({ location, message }, ['location']),
  response: sent,
});

/**
 * `shortLink` declares no response schema because its success is a redirect without a JSON body.
 */
const schemas = {
  search: {
    querystring: queryOf({}),
    body: body({
      limit: {
        type: 'integer',
        minimum: 0,
        maximum: 100,
        description: 'a whole number from 0 to 100',
      },
      skip: { type: 'integer', minimum: 0, description: 'a whole number of 0 or more' },
      search: text({ maxLength: 200, description: 'a text of at most 200 characters' }),
      fields: {
        type: 'array',
        maxItems: 50,
        items: text({ pattern: '^[A-Za-z0-9_$-]{1,100}$' }),
        description: 'a list of at most 50 field names',
      },
    }),
    response: replies({ 200: records }),
  },
  shortUrl: {
    querystring: queryOf(
      {
        url: text({
          maxLength: 2048,
          pattern: '^[hH][tT][tT][pP][sS]?://\\S+$',
          description: 'an http or https address',
        }),
      },
      { required: ['url'] },
    ),
    response: replies({ 200: reply({ shortLink: text(), url: text() }) }),
  },
  unsubscribe: { querystring: queryOf({ userId: text() }), response: replies({ 200: text() }) },
  // A help alert carries no message of its own; a critical alert's is texted to every contact.
  helpAlert: alertSend({}),
  criticalAlert: alertSend({ type: ['string', 'null'], maxLength: 1000 }),
  release: { querystring: ownerQuery, response: sent },
  shortLink: {
    params: { type: 'object', properties: { code: text() }, required: ['code'] },
  },
};

export function remoteRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    app.post('/Memorials/get-memorials', { schema: schemas.search }, async (request) => {
      // The body schema also accepts null, hence the fallback to an empty object. `limit` and
      // `skip` are optional here because validation fills in no defaults.
      const body = (request.body ?? {}) as Omit<SearchAsk, 'limit' | 'skip'> & {
        limit?: number;
        skip?: number;
      };
      // The defaults come after the spread so that they win over missing values, and `??` keeps a
      // sent 0: `{ limit: 0 }` searches with limit 0 and skip 0, while an empty body gives 15 and
      // 0.
      return searchMemorials(ctx, request.caller, {
        ...body,
        limit: body.limit ?? 15,
        skip: body.skip ?? 0,
      });
    });

    app.post('/feeds/shortUrl', { schema: schemas.shortUrl }, async (request) => {
      // Without a session, a client address mints only a few links an hour, so that this is no open redirect service.
      if (!request.caller)
        takeFromWindow(
          ctx.attempts,
          `short-link:${request.ip}`,
          HOUR_MS,
          ANONYMOUS_LINKS_PER_HOUR,
          'Too many short links from this address; sign in to make more.',
          'TOO_MANY_LINKS',
        );
      const url = query(request).url!;
      // One address keeps one code, matched on the exact text: the same address with a trailing
      // slash added gets a code of its own.
      const existing = ctx.db.prepare('SELECT code FROM short_links WHERE url = ?').get(url) as
        { code: string } | undefined;
      let code = existing?.code;
      if (!code) {
        // Six random bytes are 48 bits, which base64url writes as exactly 8 characters that need
        // no escaping in a path.
        code = crypto.randomBytes(6).toString('base64url');
        ctx.db
          .prepare('INSERT INTO short_links (code, url, created_at) VALUES (?, ?, ?)')
          .run(code, url, new Date(ctx.now()).toISOString());
      }
      return { shortLink: `${ctx.settings.publicUrl}/s/${code}`, url };
    });

    /** The opt-out link of the e-mails names the account by id alone. */
    app.post('/feeds/unsubscribe', { schema: schemas.unsubscribe }, async (request, reply) => {
      const user = ctx.store.findById('users', query(request).userId);
      if (!user) throw notFound('no such user');
      // Following the link a second time writes nothing and still answers success.
      if (user.sendEmail !== 0) ctx.store.save('users', { ...user, sendEmail: 0 });
      // Serialised by hand so that the reply is the quoted JSON string; Fastify would send a bare
      // string as plain text.
      return reply.type('application/json').send(JSON.stringify('success'));
    });

    // `signedIn` runs at `preValidation`, so `request.caller` must be set by an earlier hook. The
    // `requireCaller` in the handler then supplies the caller as a value that cannot be undefined.
    for (const kind of ['HelpAlerts', 'CriticalAlerts'] as const)
      app.post(
        `/${kind}/send`,
        {
          schema: kind === 'HelpAlerts' ? schemas.helpAlert : schemas.criticalAlert,
          preValidation: signedIn,
        },
        async (request) =>
          sendAlert(
            ctx,
            kind,
            requireCaller(request.caller),
            query(request).userId,
            request.body as AlertBody,
          ),
      );
    app.get(
      '/RipAlerts/send',
      { schema: schemas.release, preValidation: signedIn },
      async (request) =>
        releaseLastMessages(ctx, requireCaller(request.caller), query(request).userId!),
    );
    app.get(
      '/AssetPersons/send',
      { schema: schemas.release, preValidation: signedIn },
      async (request) => releaseAssets(ctx, requireCaller(request.caller), query(request).userId!),
    );
  };
}

export function shortLinkRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    // This path must stay in step with the `/s/` links that `shortUrl` builds on `publicUrl`.
    app.get('/s/:code', { schema: schemas.shortLink }, async (request, reply) => {
      const row = ctx.db
        .prepare('SELECT url FROM short_links WHERE code = ?')
        .get((request.params as { code: string }).code) as { url: string } | undefined;
      if (!row) throw notFound('no such short link');
      // A 302 is temporary, so browsers do not by default remember the target as they may with a
      // 301, and later visits look the code up again.
      return reply.redirect(row.url, 302);
    });
  };
}
