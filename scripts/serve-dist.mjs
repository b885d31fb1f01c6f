// Serves the built app as a single-page app, the way it should be hosted:
// - brotli or gzip, as the browser accepts (the `.br` / `.gz` files that
//   compress-dist.mjs writes beside each file, else compressed once and kept);
// - hashed build files cached for a year, index.html never, other files an hour;
// - an app path (no file extension) answers index.html, so that deep links
//   open the app; a missing file answers 404, a malformed path 400.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** Types worth compressing; pictures, fonts and media are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
]);

/** Smaller files gain less from compression than its headers and work cost. */
export const MIN_COMPRESS_BYTES = 1024;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_NONE = 'no-cache';
export const CACHE_SHORT = 'public, max-age=3600';

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const compressors = {
  // Quality 5 on the fly: close to the best size at a fraction of the time;
  // compress-dist.mjs writes quality 11 at build time.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/**
 * The encodings the request accepts, best first ("br", "gzip"), from its
 * Accept-Encoding header; a q-value of 0 refuses one.
 */
export function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(token, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wildcard = accepted.get('*');
  return ENCODINGS.map((e) => e.name).filter((name) => (accepted.get(name) ?? wildcard ?? 0) > 0);
}

/**
 * Build files whose name carries a content hash (main-HASH.js, chunk-HASH.js, media/x-HASH.png).
 * The merged first-screen scripts take Rollup's base64url hash, which may itself hold "-" or "_".
 */
export function isHashedFile(path) {
  const parts = path.split('/').filter(Boolean);
  if (parts[0] === 'assets') return false;
  return /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(parts[parts.length - 1] ?? '');
}

/** An app path (the app's router handles it) rather than a request for a file. */
export function isAppPath(path) {
  // Only a known file type counts as an extension: app paths such as a
  // memorial's web address may hold dots ("JR.R.Tolkien1892").
  return !Object.hasOwn(TYPES, extname(path).toLowerCase());
}

/**
 * `mounts` serves further builds under a path prefix, each as its own
 * single-page app by the same rules: { '/device/': 'dist/velmorand-device/browser' }.
 */
export function serveDist(root, port, host = '127.0.0.1', mounts = {}) {
  const server = createServer(distHandler(root, mounts));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

/** The request handler, apart so that tests can drive it on any port. */
export function distHandler(root, mounts = {}) {
  const apps = [
    ...Object.entries(mounts).map(([prefix, dir]) => ({ prefix, base: resolve(dir) })),
    { prefix: '/', base: resolve(root) },
  ];
  const compressed = new Map();

  async function compressedCopy(file, info, encoding) {
    const key = `${file}\n${encoding}`;
    const kept = compressed.get(key);
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept.data;
    const data = await compressors[encoding](await readFile(file));
    compressed.set(key, { mtimeMs: info.mtimeMs, size: info.size, data });
    return data;
  }

  async function prebuilt(file, info, suffix) {
    const sibling = await fileInfo(file + suffix);
    return sibling && sibling.mtimeMs >= info.mtimeMs ? file + suffix : null;
  }

  async function send(req, res, file, info, status, cache) {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'content-type': type,
      'cache-control': cache,
      etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      'last-modified': new Date(info.mtimeMs).toUTCString(),
      'x-content-type-options': 'nosniff',
    };
    const compressible =
      COMPRESSIBLE.has(extname(file).toLowerCase()) && info.size >= MIN_COMPRESS_BYTES;
    if (compressible) headers.vary = 'Accept-Encoding';
    const encoding = compressible
      ? acceptedEncodings(req.headers['accept-encoding'])[0]
      : undefined;
    // Each encoding is a representation of its own, with its own tag.
    if (encoding) headers.etag = headers.etag.replace(/"$/, `-${encoding}"`);
    if (status === 200 && req.headers['if-none-match'] === headers.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding) {
      headers['content-encoding'] = encoding;
      const ready = await prebuilt(file, info, ENCODINGS.find((e) => e.name === encoding).suffix);
      if (ready) {
        const readyInfo = await stat(ready);
        headers['content-length'] = readyInfo.size;
        res.writeHead(status, headers);
        if (req.method === 'HEAD') return res.end();
        createReadStream(ready).pipe(res);
        return;
      }
      const data = await compressedCopy(file, info, encoding);
      headers['content-length'] = data.length;
      res.writeHead(status, headers);
      res.end(req.method === 'HEAD' ? undefined : data);
      return;
    }
    headers['content-length'] = info.size;
    res.writeHead(status, headers);
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  }

  function plain(res, status, text, extra = {}) {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...extra });
    res.end(text + '\n');
  }

  return async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return plain(res, 405, 'Method Not Allowed', { allow: 'GET, HEAD' });
      }
      const requested = requestPath(req.url);
      const app =
        requested === null
          ? apps.at(-1)
          : (apps.find(({ prefix }) => `${requested}/`.startsWith(prefix)) ?? apps.at(-1));
      const base = app.base;
      const path = requested === null ? null : requested.slice(app.prefix.length - 1) || '/';
      const file = path === null ? null : resolve(base, '.' + path);
      if (file === null || (file !== base && !file.startsWith(base + sep))) {
        return plain(res, 400, 'Bad Request');
      }
      const info = await fileInfo(file);
      if (info?.isFile()) {
        const name = relative(base, file).split(sep).join('/');
        const cache =
          name === 'index.html' ? CACHE_NONE : isHashedFile(name) ? CACHE_IMMUTABLE : CACHE_SHORT;
        return await send(req, res, file, info, 200, cache);
      }
      if (!isAppPath(path)) {
        return plain(res, 404, 'Not Found', { 'cache-control': CACHE_NONE });
      }
      const index = join(base, 'index.html');
      const indexInfo = await fileInfo(index);
      if (!indexInfo) {
        return plain(res, 404, 'Not Found (no index.html: build the app first)');
      }
      return await send(req, res, index, indexInfo, 200, CACHE_NONE);
    } catch (error) {
      if (!res.headersSent) {
        plain(res, 500, 'Internal Server Error');
      } else {
        res.destroy(error);
      }
    }
  };
}

/** The decoded path of a request, or null when it cannot name a file safely. */
function requestPath(url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  } catch {
    return null; // malformed percent-encoding
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return null;
  // The URL parser already resolved plain dot segments; encoded ones decode here.
  if (pathname.split('/').some((segment) => segment === '..')) return null;
  return pathname;
}

async function fileInfo(path) {
  try {
    return await stat(path);
  } catch {
    return null;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist/velmorand/browser', port = '8100'] = process.argv.slice(2);
  serveDist(root, Number(port), 'localhost').then(() =>
    console.log(`Serving ${root} on http://localhost:${port}/`),
  );
}
