/*
 * Lets a developer see what the backend would have sent, and sign in without a real provider. The
 * listing routes share one path: the route's schema vets the query, `limitOf` turns the limit text
 * into a number, and the outbox, store or deliveries code does the reading. Sign-in takes two
 * requests: the page is served first, then its script posts the form to the token route and hands
 * the result to the window that opened it.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import type { TestSigninProvider } from '../auth/providers.js';
import { PROVIDERS, type Provider } from '../auth/providers.js';
import { query } from './common.js';
import { body, query as queryOf, records, replies, reply, text } from './schema.js';
import { listAlertSends, listReleases } from '../domain/deliveries.js';

/**
 * `origins` is written into the script as JSON, and the result is posted only to an `origin`
 * parameter found in that list. Without an opener or a listed origin the result is printed on the
 * page instead, with "<" escaped so that it shows as text.
 */
function page(origins: string[]): string {
  // The script's fetch path is relative, so it resolves beside the page's own address: a page at
  // /x/test-signin posts to /x/test-signin/token. Moving one route without the other breaks the
  // form.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmorand test sign-in</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem}label{display:block;margin:.8rem 0 .2rem}input,select,button{font-size:1rem;padding:.5rem;width:100%;box-sizing:border-box}button{margin-top:1.2rem}</style>
</head><body>
<h1>Test sign-in</h1>
<p>Development only: stands in for Google, Facebook, Apple and LINE sign-in.</p>
<form id="f">
<label for="provider">Provider</label><select id="provider">${PROVIDERS.map((p) => `<option>${p}</option>`).join('')}</select>
<label for="email">E-mail</label><input id="email" type="email" required value="tester@example.com">
<label for="name">Name</label><input id="name" required value="Test User">
<button type="submit">Sign in</button>
</form>
<script>
const allowed = ${JSON.stringify(origins)};
const params = new URLSearchParams(location.search);
if (params.get('provider')) document.getElementById('provider').value = params.get('provider');
document.getElementById('f').addEventListener('submit', async (e) => {
  e.preventDefault();
  const res = await fetch('test-signin/token', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: document.getElementById('provider').value, email: document.getElementById('email').value, name: document.getElementById('name').value }) });
  const result = await res.json();
  const target = params.get('origin');
  if (window.opener && target && allowed.includes(target)) { window.opener.postMessage({ type: 'velmorand-test-signin', result }, target); window.close(); }
  else document.body.insertAdjacentHTML('beforeend', '<pre>' + JSON.stringify(result, null, 2).replace(/</g, '&lt;') + '</pre>');
});
</script></body></html>`;
}

/** A list's `limit` query: 100 unless given. */
const limitOf = (value: string | undefined): number => (value === undefined ? 100 : Number(value));

/**
 * Leading zeros pass, so "0050" is accepted and `limitOf` makes it 50; "0", "1001" and an empty
 * text are refused. `limitOf` checks nothing itself and relies on this pattern.
 */
const limit = text({
  pattern: '^0*(1000|[1-9][0-9]{0,2})$',
  description: 'a whole number from 1 to 1000',
});
/**
 * `more` is spread after `limit`, so a key of the same name in it would replace the shared rule.
 */
const list = (more: Record<string, Record<string, unknown>>) => ({
  querystring: queryOf({ limit, ...more }),
  response: replies({ 200: records }),
});

const schemas = {
  // Read by the page's own script.
  page: { querystring: queryOf({ provider: text(), origin: text() }) },
  outbox: list({ to: text(), kind: text() }),
  supportContacts: list({}),
  alertSends: list({ userId: text() }),
  releases: list({ ownerId: text() }),
  token: {
    body: body({
      provider: { enum: [...PROVIDERS] },
      email: text({
        pattern: '^[^\\s@]{1,64}@[^\\s@]{1,255}$',
        description: 'an e-mail address',
      }),
      name: text(),
      // A subject of the caller's choosing; one that is not a plain word is replaced by one derived from the e-mail.
      userId: {},
      picture: text(),
    }),
    response: replies({
      200: reply({ provider: text(), idToken: text(), accessToken: text(), identityToken: text() }),
    }),
  },
};

/** Development-only endpoints: the message outbox, the support queries and the local test sign-in provider. */
export function devRoutes(ctx: Ctx & { testSignin: TestSigninProvider }) {
  return async function (app: FastifyInstance) {
    app.get('/outbox', { schema: schemas.outbox }, async (request) => {
      const q = query(request);
      const limit = limitOf(q.limit);
      return ctx.outbox.list({ to: q.to, kind: q.kind, limit });
    });

    // What the operators would be sent: the support form's queries, newest first.
    app.get('/support-contacts', { schema: schemas.supportContacts }, async (request) => {
      const q = query(request);
      const limit = limitOf(q.limit);
      // Reversing has to come before the cut: with A, B, C stored in that order and a limit of 2,
      // the answer is C, B. Cutting first would keep the oldest ones.
      return ctx.store.find('supportContacts').reverse().slice(0, limit);
    });

    /** The alerts sent, as the app posted them, newest first. */
    app.get('/alert-sends', { schema: schemas.alertSends }, async (request) => {
      const q = query(request);
      const limit = limitOf(q.limit);
      return listAlertSends(ctx, {
        userId: typeof q.userId === 'string' ? q.userId : undefined,
        limit,
      });
    });

    /** The releases after confirmed passings, newest first. */
    app.get('/releases', { schema: schemas.releases }, async (request) => {
      const q = query(request);
      return listReleases(ctx, {
        ownerId: typeof q.ownerId === 'string' ? q.ownerId : undefined,
        limit: limitOf(q.limit),
      });
    });

    // The page is built anew for each request from the current settings. The `reply` here is
    // Fastify's and hides the schema helper of the same name.
    app.get('/test-signin', { schema: schemas.page }, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(ctx.settings.allowedOrigins)),
    );

    app.post('/test-signin/token', { schema: schemas.token }, async (request) => {
      // The cast checks nothing at run time; an absent body becomes an empty object, so every
      // field below may be undefined.
      const body = (request.body ?? {}) as {
        provider?: Provider;
        email?: string;
        name?: string;
        userId?: unknown;
        picture?: string;
      };
      const provider = body.provider ?? 'google';
      const email = body.email;
      const name = body.name?.slice(0, 100);
      // The schema accepts a `userId` of any type, hence the type test before the pattern.
      // "test-1" is kept; "a b", a number or a text of 65 characters becomes undefined.
      const subject =
        typeof body.userId === 'string' && /^[\w.-]{1,64}$/.test(body.userId)
          ? body.userId
          : undefined;
      return ctx.testSignin.issue(provider, {
        email,
        name,
        subject,
        picture: body.picture,
      });
    });
  };
}
