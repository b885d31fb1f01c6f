/*
 * Moves file bytes between HTTP requests and the file store, and settles who may do so. For
 * uploads, metadata and deletion, the path is checked first, `folderOf` names its folder, and
 * `folderAccess` says what the caller may do there; listing starts from a checked folder instead.
 * Downloads take another way: the path and the token in the query find the file, and no account is
 * asked for.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import type { Ctx } from '../context.js';
import { HttpError, forbidden, notFound } from '../errors.js';
import { requireCaller } from '../auth/write-rules.js';
import { folderAccess, folderOf } from '../auth/file-folders.js';
import { checkFolder, checkObjectPath } from '../storage/files-store.js';
import { query } from './common.js';
import { object, query as queryOf, replies, reply, signedIn, text } from './schema.js';
import { shortLinkRoutes } from './remote.js';

/** Types a browser shows without running anything; every other type is sent as a sandboxed attachment. */
const PASSIVE =
  /^(image\/(png|jpeg|gif|webp|bmp|heic|heif|avif)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/;

/**
 * The wildcard holds all that follows the route's fixed part, slashes included: /files/a/b.png
 * gives "a/b.png". Nothing is checked here.
 */
function objectPath(request: FastifyRequest): string {
  return (request.params as { '*': string })['*'];
}

/**
 * Both ends are inclusive, and undefined means the whole file. For a size of 1000, "bytes=0-499"
 * gives 0 to 499, "bytes=900-" and "bytes=900-5000" give 900 to 999, and "bytes=-200" gives the
 * last 200 bytes, 800 to 999.
 */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // The pattern lets "bytes=-" through, so two empty ends are refused separately. A list such as
  // "bytes=0-1,5-6" fails the pattern itself.
  if (!m || (m[1] === '' && m[2] === ''))
    throw new HttpError(416, 'only a single byte range is supported');
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix longer than the file is cut to the whole of it: "bytes=-500" of 100 bytes starts at
    // 0, not at -400.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Catches reversed ranges, a start past the last byte, and "bytes=-0", whose start equals the
  // size. An empty file has no byte to give, so every range on it ends here.
  if (start > end || start >= size) throw new HttpError(416, 'range not satisfiable');
  return { start, end };
}

async function upload(ctx: Ctx, request: FastifyRequest, reply: FastifyReply) {
  const me = requireCaller(request.caller);
  const folder = folderOf(checkObjectPath(objectPath(request)));
  if (!folderAccess(ctx, me, folder).write) {
    // Nobody reads the body after a refusal; `resume` lets the remaining bytes flow and be
    // dropped, so the request does not stall on an unread stream.
    (request.body as Readable).resume();
    throw forbidden(`uploading into "${folder}" needs the record that folder names to be yours`);
  }
  // A chunked upload has no content-length, and `declared` then stays undefined rather than
  // becoming 0.
  const declared = request.headers['content-length']
    ? Number(request.headers['content-length'])
    : undefined;
  const meta = await ctx.files.put(
    objectPath(request),
    request.body as Readable,
    request.headers['content-type'],
    me.userId,
    declared,
  );
  // The response schema is declared under 201, so the status must be set for it to apply.
  reply.status(201);
  return meta;
}

/** The metadata of a file, for its uploader or its folder's owner; anybody else learns nothing of it. */
function ownMetadata(ctx: Ctx, request: FastifyRequest) {
  const me = requireCaller(request.caller);
  const name = checkObjectPath(objectPath(request));
  // Worked out before the `try`, so an error raised here keeps its own answer, while a failed
  // lookup below ends as the 404.
  const manage = folderAccess(ctx, me, folderOf(name)).manage;
  try {
    const { meta, owner } = ctx.files.stored(name);
    if (owner === me.userId || manage) return meta;
  } catch {
    // As for another account's file: no file here.
  }
  throw notFound(`no file at "${name}"`);
}

const fileMeta = reply(
  {
    name: text(),
    fullPath: text(),
    bucket: text(),
    contentType: text(),
    size: { type: 'integer' },
    md5Hash: text(),
    timeCreated: text(),
    updated: text(),
    generation: text(),
    metageneration: text(),
    url: text(),
  },
  ['name', 'contentType', 'size'],
);
// The path's own checks (segments, length, characters) are the store's: `checkObjectPath`.
const pathParams = object({ '*': text() });
const byToken = queryOf({ token: text() });

const schemas = {
  upload: { params: pathParams, querystring: byToken, response: replies({ 201: fileMeta }) },
  download: { params: pathParams, querystring: byToken },
  meta: { params: pathParams, querystring: byToken, response: replies({ 200: fileMeta }) },
  delete: {
    params: pathParams,
    querystring: byToken,
    response: replies({ 200: reply({ deleted: { type: 'boolean' } }) }),
  },
  list: {
    querystring: queryOf({ prefix: text() }),
    response: replies({
      200: reply({
        prefix: text(),
        items: { type: 'array', items: fileMeta },
        prefixes: { type: 'array', items: text() },
      }),
    }),
  },
};

/**
 * The development build's file store: PUT (or POST) a file's bytes to
 * /files/<path>, GET it back from the `url` of its metadata (which holds the
 * file's token), DELETE it, and list a folder with /files-list?prefix=<folder>.
 * Writing, listing and deleting go by the record each folder names.
 */
export function fileRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    // The nested plugin keeps the parser change to the two upload routes; the others keep the
    // app's usual parsers. The "*" parser hands the stream on unread, which is why `upload` can
    // treat the body as a `Readable`.
    await app.register(async (scoped) => {
      scoped.removeAllContentTypeParsers();
      scoped.addContentTypeParser('*', (_req, payload, done) => done(null, payload));
      // The bytes are the body, whatever their type: no body schema.
      const options = {
        bodyLimit: 101 * 1024 * 1024,
        schema: schemas.upload,
        preValidation: signedIn,
      };
      scoped.put('/files/*', options, (request, reply) => upload(ctx, request, reply));
      scoped.post('/files/*', options, (request, reply) => upload(ctx, request, reply));
    });

    app.get('/files/*', { schema: schemas.download }, async (request, reply) => {
      const meta = ctx.files.byAddress(objectPath(request), query(request).token);
      // The range is checked before the file is opened, so a 416 leaves no open stream behind.
      const range = parseRange(request.headers.range, meta.size);
      const stream = ctx.files.open(meta, range);
      reply.header('Content-Type', meta.contentType);
      reply.header('Accept-Ranges', 'bytes');
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Cache-Control', 'private, max-age=60');
      // The pattern is anchored at both ends: text/html and image/svg+xml fail it, and so does
      // "image/png; charset=x" because of its parameter.
      if (!PASSIVE.test(meta.contentType)) {
        reply.header('Content-Security-Policy', "sandbox; default-src 'none'");
        reply.header(
          'Content-Disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(meta.name.split('/').pop()!)}`,
        );
      }
      if (range) {
        reply.status(206);
        reply.header('Content-Range', `bytes ${range.start}-${range.end}/${meta.size}`);
        // The end is inclusive, hence the added 1: bytes 0 to 499 are 500 bytes.
        reply.header('Content-Length', range.end - range.start + 1);
      } else {
        reply.header('Content-Length', meta.size);
      }
      return reply.send(stream);
    });

    app.get('/files-meta/*', { schema: schemas.meta }, async (request) =>
      ownMetadata(ctx, request),
    );

    app.delete('/files/*', { schema: schemas.delete }, async (request) => {
      const me = requireCaller(request.caller);
      const name = checkObjectPath(objectPath(request));
      // A missing `manage` right refuses nothing at this point: the store receives it together
      // with the caller's id.
      ctx.files.delete(name, me.userId, folderAccess(ctx, me, folderOf(name)).manage);
      return { deleted: true };
    });

    app.get('/files-list', { schema: schemas.list }, async (request) => {
      const me = requireCaller(request.caller);
      const folder = checkFolder(String(query(request).prefix ?? ''));
      const access = folderAccess(ctx, me, folder);
      // Tested before `manage`, so an orphaned folder leads to a listing made with the caller's id
      // and not to the 403 below.
      if (access.orphaned) return ctx.files.list(folder, me.userId);
      if (!access.manage)
        throw forbidden(`listing "${folder}" needs the record that folder names to be yours`);
      return ctx.files.list(folder);
    });

    // Registered outside the upload plugin, so these routes do not get its raw-stream parser.
    await app.register(shortLinkRoutes(ctx));
  };
}
