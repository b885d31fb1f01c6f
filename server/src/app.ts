/*
 * Builds the HTTP server around one shared context: createContext wires the services to a single
 * database handle and clock, and buildApp hands that context to the hooks and route plugins. A
 * request passes the host check if development endpoints are on, then identification, then the
 * hook that ties its reads to its caller, and only then body parsing and its route. A failure in a
 * hook or the body parser goes to the error handler, which shapes the answer. The caller starts
 * listening or injects requests, and closes the database itself after closing the app.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import sjson from 'secure-json-parse';
import type { Settings } from './config.js';
import type { Ctx } from './context.js';
import { openDatabase, type Db } from './storage/db.js';
import { DocumentStore } from './storage/store.js';
import { Sessions } from './auth/sessions.js';
import { Outbox } from './domain/outbox.js';
import { OneTimeCodes } from './domain/otp.js';
import { QueryPool, queryCaller } from './storage/query-pool.js';
import { Attempts } from './storage/attempts.js';
import { SigninThrottle } from './auth/signin-throttle.js';
import { FileStore } from './storage/files-store.js';
import { OidcSigninVerifier, TestSigninProvider } from './auth/providers.js';
import { HttpError, errorBody } from './errors.js';
import { isOwnHost } from './host-check.js';
import { SIZE_LIMITS, checkBodyDepth } from './domain/size-limits.js';
import { identify, parseQueryString } from './routes/common.js';
import { AJV_OPTIONS, formatSchemaError } from './routes/schema.js';
import { userRoutes } from './routes/users.js';
import { remoteRoutes } from './routes/remote.js';
import { modelRoutes } from './routes/models.js';
import { tapsRoutes } from './routes/taps.js';
import { fileRoutes } from './routes/files.js';
import { devRoutes } from './routes/dev.js';

export interface AppOptions {
  settings: Settings;
  /**
   * An already open database, used instead of opening settings.dbPath. The query workers still
   * open settings.dbPath, so both must be the same file unless the pool is off.
   */
  db?: Db;
  now?: () => number;
  log?: boolean;
  print?: (line: string) => void;
  /** Upload size limit; the default is 100 MiB. */
  maxFileBytes?: number;
  /** false: every read runs on the event loop (no worker threads). */
  queryPool?: false;
}

export function createContext(opts: AppOptions): Ctx & { testSignin: TestSigninProvider } {
  const now = opts.now ?? Date.now;
  const db = opts.db ?? openDatabase(opts.settings.dbPath);
  const print =
    opts.print ?? (opts.settings.printOutbox ? (line: string) => console.log(line) : () => {});
  const outbox = new Outbox(db, now, print);
  // Built in both sign-in modes, because the returned context always carries testSignin; signin is
  // this same object only when signinMode is 'test'.
  const testSignin = new TestSigninProvider(db, now);
  const store = new DocumentStore(db, now);
  // Worker threads read the same file; a database in memory is read on the event loop.
  if (opts.settings.dbPath !== ':memory:' && opts.queryPool !== false)
    store.pool = new QueryPool(opts.settings.dbPath);
  return {
    settings: opts.settings,
    db,
    now,
    store,
    sessions: new Sessions(db, now),
    outbox,
    otp: new OneTimeCodes(db, now, outbox, opts.settings.codesPerAddress),
    signinThrottle: new SigninThrottle(db, now),
    attempts: new Attempts(db, now),
    files: new FileStore(
      db,
      opts.settings.filesDir,
      opts.settings.publicUrl,
      now,
      opts.maxFileBytes,
      opts.settings.uploadQuotaBytes,
    ),
    signin:
      opts.settings.signinMode === 'test' ? testSignin : new OidcSigninVerifier(opts.settings, now),
    testSignin,
  };
}

export async function buildApp(
  opts: AppOptions,
): Promise<{ app: FastifyInstance; ctx: ReturnType<typeof createContext> }> {
  const ctx = createContext(opts);
  const app = Fastify({
    logger: opts.log ? { level: 'info' } : false,
    routerOptions: {
      ignoreTrailingSlash: true,
      maxParamLength: 2048,
      querystringParser: parseQueryString,
    },
    bodyLimit: SIZE_LIMITS.bodyBytes,
    ajv: { customOptions: AJV_OPTIONS },
    // A schema refusal answers 400 in the common error shape, naming the field.
    schemaErrorFormatter: formatSchemaError,
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // An empty or blank body becomes undefined instead of an error, so a POST with a JSON content
    // type and nothing in it gets past the parser.
    if (text.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      // Keys that could change an object's prototype, such as __proto__, make the parse throw, so
      // they get the same 400 as broken JSON.
      parsed = sjson.parse(text, undefined, { protoAction: 'error', constructorAction: 'error' });
    } catch {
      return done(new HttpError(400, 'the request body is not valid JSON'), undefined);
    }
    // Kept apart from the parse so that the depth check's own error is passed on, not the message
    // about invalid JSON.
    try {
      checkBodyDepth(parsed);
    } catch (err) {
      return done(err as HttpError, undefined);
    }
    done(null, parsed);
  });

  await app.register(cors, {
    origin: opts.settings.allowedOrigins,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  // onRequest hooks run in the order they are added, so a wrong host is refused with 403 before
  // identify runs.
  if (opts.settings.devEndpoints)
    app.addHook('onRequest', async (request) => {
      if (!isOwnHost(opts.settings, request.headers.host))
        throw new HttpError(
          403,
          'this development backend answers only requests addressed to localhost or its public address',
          'HOST_NOT_ALLOWED',
        );
    });
  // Must stay ahead of the next hook, which reads request.caller. A caller with userId 7 gets the
  // key account:7, and countLookup later counts look-ups under that same key.
  app.addHook('onRequest', async (request) => identify(ctx, request));
  // The request's reads share the query workers as its caller's: the account, or the address when anonymous.
  app.addHook('onRequest', (request, _reply, done) =>
    queryCaller.run(
      request.caller ? `account:${request.caller.userId}` : `address:${request.ip}`,
      done,
    ),
  );
  // No answer may be sniffed into another type, framed by another site or kept in a shared cache.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  app.addHook('onClose', async () => ctx.store.pool?.close());

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    // A missing status or one outside 400 to 599 becomes 500: a plain Error gives 500, while a 413
    // stays 413.
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    // An unexpected failure is logged and answered with a fixed text, so its details stay on the
    // server. An HttpError of 503 skips this branch and keeps its own message.
    if (status >= 500 && !(err instanceof HttpError)) {
      request.log.error(err);
      if (!opts.log) console.error(err);
      return reply.status(500).send(errorBody(500, 'internal error'));
    }
    if (err instanceof HttpError && err.retryAfter)
      reply.header('Retry-After', String(err.retryAfter));
    const message =
      err instanceof HttpError
        ? err.message
        : err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? `the request body is too large (at most ${SIZE_LIMITS.bodyBytes} bytes)`
          : err.message;
    return reply
      .status(status)
      .send(errorBody(status, message, err instanceof HttpError ? err.code : err.code));
  });
  // The query is cut off, so an access_token in it is not repeated in the answer:
  // /api/x?access_token=t is named as /api/x.
  app.setNotFoundHandler((request, reply) =>
    reply
      .status(404)
      .send(errorBody(404, `no such path: ${request.method} ${request.url.split('?')[0]}`)),
  );

  // Routes come after the hooks and the parser, since a Fastify plugin inherits what its parent
  // holds when it is registered.
  await app.register(userRoutes(ctx), { prefix: '/api' });
  await app.register(remoteRoutes(ctx), { prefix: '/api' });
  await app.register(tapsRoutes(ctx), { prefix: '/api' });
  await app.register(modelRoutes(ctx), { prefix: '/api' });
  await app.register(fileRoutes(ctx));
  if (opts.settings.devEndpoints) await app.register(devRoutes(ctx), { prefix: '/dev' });
  return { app, ctx };
}
