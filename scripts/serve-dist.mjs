// Serves the built app as a single-page app: files as they are, every other
// path as index.html so that deep app paths open the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * `mounts` serves further builds under a path prefix, each as its own
 * single-page app: { '/device/': 'dist/velmorand-device/browser' }.
 */
export function serveDist(root, port, host = '127.0.0.1', mounts = {}) {
  const apps = [
    ...Object.entries(mounts).map(([prefix, dir]) => ({ prefix, base: resolve(dir) })),
    { prefix: '/', base: resolve(root) },
  ];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const app = apps.find(({ prefix }) => `${path}/`.startsWith(prefix)) ?? apps.at(-1);
    const base = app.base;
    let file = normalize(join(base, path.slice(app.prefix.length - 1)));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist/velmorand/browser', port = '8100'] = process.argv.slice(2);
  serveDist(root, Number(port), 'localhost').then(() =>
    console.log(`Serving ${root} on http://localhost:${port}/`),
  );
}
