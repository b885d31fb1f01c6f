/*
 * These tests drive the request handler over real HTTP on a socket file, against a small build
 * written to a temporary folder. The server and its files are set up once and shared by all tests,
 * so a file one test changes stays changed for the next. Requests go through get, which returns
 * the raw bytes, and text undoes whatever compression the answer declares. The last group calls
 * the path and header rules directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressDist } from './compress-dist.mjs';
import { acceptedEncodings, distHandler, isAppPath, isHashedFile } from './serve-dist.mjs';

// A build in miniature: a page, a hashed script, a picture and a small file.
const INDEX = '<!doctype html><title>Velmorand</title>' + '<p>app</p>'.repeat(200);
/**
 * 21 bytes repeated 200 times make 4200, well above the 1024 from which files are compressed; the
 * index page, at 2039 bytes, is above it too.
 */
const SCRIPT = 'console.log("main");\n'.repeat(200);

let dir;
let root;
let server;
/**
 * get reads this at each call, so a test can point it at another server for a while, provided it
 * puts the old value back.
 */
let socket;

/** One request to the server (over a socket file, so no port is taken). */
function get(path, headers = {}, method = 'GET') {
  // Node sends the path as written and leaves the body compressed, so tests can send odd paths and
  // compare content-length with the bytes received.
  return new Promise((done, fail) => {
    const req = request({ socketPath: socket, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Decodes by the answer's own header, so one expectation on the content fits every encoding.
 */
function text(res) {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.body).toString();
  if (encoding === 'gzip') return gunzipSync(res.body).toString();
  return res.body.toString();
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  root = join(dir, 'browser');
  mkdirSync(join(root, 'assets/images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'main-AB12CD34.js'), SCRIPT);
  writeFileSync(join(root, 'chunk-DIdWbPzs.js'), SCRIPT);
  // The eight characters of this hash, Qx-7_kPz, include both a dash and an underscore.
  writeFileSync(join(root, 'main-Qx-7_kPz.js'), SCRIPT);
  // Not a real picture: the type comes from the extension. At 2048 bytes it is large enough to
  // compress, so only its type keeps it as it is.
  writeFileSync(join(root, 'assets/images/offline.png'), Buffer.alloc(2048, 7));
  writeFileSync(join(root, 'assets/small.json'), '{"a":1}');
  socket = join(dir, 'server.sock');
  server = createServer(distHandler(root));
  await new Promise((done) => server.listen(socket, done));
});

afterAll(async () => {
  // The socket lies inside the folder, so the server is closed before the folder goes.
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

describe('serve-dist: compression', () => {
  // In the third row br is refused by its q-value of 0, which leaves gzip although its own is only
  // 0.5. The last two rows name neither encoding, so the file goes out plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j answers a script as %s', async (accept, encoding) => {
    const res = await get('/main-AB12CD34.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers as well, because a cache must know that the same address can
    // answer differently.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(text(res)).toBe(SCRIPT);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The limit is 420 bytes, a tenth of the script's 4200.
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('sends the precompressed copy beside a file when it is as new as the file', async () => {
    // The copy holds other text than the script on purpose, so the answer shows which of the two
    // was sent.
    writeFileSync(join(root, 'chunk-DIdWbPzs.js.br'), brotliCompressSync('written at build time'));
    const res = await get('/chunk-DIdWbPzs.js', { 'accept-encoding': 'br' });
    expect(text(res)).toBe('written at build time');

    // A copy older than its file is stale: compressed afresh instead.
    const old = new Date(Date.now() - 60_000);
    // The script was written during set-up, so a copy dated a minute back is older than it. The
    // stale copy stays on disk; later requests for this script do not accept br and so never
    // consult it.
    utimesSync(join(root, 'chunk-DIdWbPzs.js.br'), old, old);
    expect(text(await get('/chunk-DIdWbPzs.js', { 'accept-encoding': 'br' }))).toBe(SCRIPT);
  });

  it('leaves pictures and small files as they are', async () => {
    const picture = await get('/assets/images/offline.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.body.length).toBe(2048);
    const small = await get('/assets/small.json', { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toBe('{"a":1}');
  });

  it('compress-dist writes .br and .gz copies that decompress to the file', async () => {
    const build = join(dir, 'compress');
    mkdirSync(join(build, 'media'), { recursive: true });
    writeFileSync(join(build, 'main-AB12CD34.js'), SCRIPT);
    writeFileSync(join(build, 'media/tiny.css'), 'a{}');
    // The one file is the script; tiny.css has 3 bytes and gets no copies.
    expect(await compressDist(build)).toBe(1);
    const { readFileSync, existsSync } = await import('node:fs');
    expect(brotliDecompressSync(readFileSync(join(build, 'main-AB12CD34.js.br'))).toString()).toBe(
      SCRIPT,
    );
    expect(gunzipSync(readFileSync(join(build, 'main-AB12CD34.js.gz'))).toString()).toBe(SCRIPT);
    expect(existsSync(join(build, 'media/tiny.css.br'))).toBe(false);
  });
});

describe('serve-dist: cache headers', () => {
  // "/" resolves to the build folder itself, which is no file, so it falls through to index.html
  // just as /login does.
  it.each([
    ['/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
    ['/chunk-DIdWbPzs.js', 'public, max-age=31536000, immutable'],
    ['/main-Qx-7_kPz.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/login', 'no-cache'],
    ['/assets/images/offline.png', 'public, max-age=3600'],
  ])('%s: Cache-Control %s', async (path, cache) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers 304 to a revalidation of an unchanged file', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'gzip' });
    // The encoding is part of the tag, so the second request must accept gzip again; without it
    // the tags would differ and the answer would be 200.
    const again = await get('/index.html', {
      'accept-encoding': 'gzip',
      'if-none-match': first.headers.etag,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('serve-dist: paths', () => {
  // In /JR.R.Tolkien1892 the extension would be .tolkien1892, which is no known type, so it counts
  // as an app path. /assets exists, but as a folder, and gets the app too.
  it.each(['/login', '/view-message/42', '/JR.R.Tolkien1892', '/', '/assets'])(
    'app path %s answers index.html',
    async (path) => {
      const res = await get(path, { 'accept-encoding': 'gzip' });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(text(res)).toBe(INDEX);
    },
  );

  it.each([
    '/assets/images/missing.png',
    '/chunk-NOTTHERE.js',
    '/styles-ABCDEFGH.css',
    '/favicon.ico',
  ])('missing file %s answers 404, not the app', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('Velmorand');
  });

  // The first two fail to decode. In the third, %2f is no separator to the URL parser, so the ".."
  // segments appear only after decoding and are refused there. The last two decode to a null
  // character and to backslashes.
  it.each(['/%E0%A4%A', '/%', '/assets/%2e%2e%2f%2e%2e%2fsecret', '/a%00b', '/a%5c..%5csecret'])(
    'malformed or escaping path %s answers 400',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(400);
    },
  );

  it('resolves dot segments, encoded or not, inside the build', async () => {
    // The URL parser resolves "%2e%2e" like "..": the path stays within the root.
    expect(text(await get('/%2e%2e/%2e%2e/main-AB12CD34.js'))).toBe(SCRIPT);
    // The path becomes /etc/passwd inside the build, where no such file exists; having no
    // extension, it gets index.html.
    expect(text(await get('/%2e%2e/%2e%2e/etc/passwd'))).toBe(INDEX);
  });

  it('keeps serving after a bad path', async () => {
    await get('/%E0%A4%A');
    expect((await get('/main-AB12CD34.js')).status).toBe(200);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get('/main-AB12CD34.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD reports the length that the same GET would send.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    const post = await get('/login', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('serve-dist: a second build under a path prefix', () => {
  it('serves its files and its app paths from its own folder', async () => {
    const device = join(dir, 'device');
    mkdirSync(device, { recursive: true });
    writeFileSync(join(device, 'index.html'), 'device build');
    writeFileSync(join(device, 'main-DEV12345.js'), SCRIPT);
    const mounted = createServer(distHandler(root, { '/device/': device }));
    const path = join(dir, 'mounted.sock');
    await new Promise((done) => mounted.listen(path, done));
    const saved = socket;
    // From here get talks to the mounted server; the finally block restores the shared one even
    // when an expectation fails.
    socket = path;
    try {
      expect(text(await get('/device/circles'))).toBe('device build');
      // The handler adds a slash before comparing, so /device matches the prefix /device/. What
      // remains after the prefix is empty and is read as "/".
      expect(text(await get('/device'))).toBe('device build');
      const script = await get('/device/main-DEV12345.js', { 'accept-encoding': 'br' });
      expect(text(script)).toBe(SCRIPT);
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect((await get('/device/assets/missing.png')).status).toBe(404);
      // A path outside the prefix still belongs to the root build.
      expect(text(await get('/login'))).toBe(INDEX);
    } finally {
      socket = saved;
      await new Promise((done) => mounted.close(done));
    }
  });
});

describe('serve-dist: rules', () => {
  // The result follows the server's order of preference, not the header's. A wildcard covers
  // encodings that are not named, so in "*, br;q=0" br keeps its own 0 and only gzip is left.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['br;q=0.0, gzip;q=0', []],
    [undefined, []],
  ])('accepted encodings of %j: %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });

  // The hash must have exactly eight characters: Ab-c_D9 has seven and fails, while -Zq4Lm0P has
  // eight counting its leading dash.
  it.each([
    ['main-DT2VTLGD.js', true],
    ['chunk-8ebndo1S.js', true],
    ['main-Ab-c_D9x.js', true],
    ['chunk--Zq4Lm0P.js', true],
    ['main-Ab-c_D9.js', false],
    ['styles-IHLZGSI4.css', true],
    ['media/font-ABCD1234.woff2', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['assets/images/app-backgrounds.png', false],
  ])('%s is hashed: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });

  // Extensions are compared in lower case, so .PNG is a file, while .Ann1950 is no known type and
  // remains part of an app path.
  it.each([
    ['/login', true],
    ['/memorial/Mary.Ann1950', true],
    ['/assets/images/x.PNG', false],
    ['/main.js', false],
  ])('%s is an app path: %s', (path, app) => {
    expect(isAppPath(path)).toBe(app);
  });
});
