// Writes a brotli (.br, quality 11) and a gzip (.gz, level 9) copy beside each
// compressible file of the build, for serve-dist.mjs or any web server that
// serves precompressed files (nginx gzip_static / brotli_static, Caddy
// precompressed, a CDN's origin).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { COMPRESSIBLE, MIN_COMPRESS_BYTES } from './serve-dist.mjs';

export async function compressDist(root) {
  let files = 0;
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    if ((await stat(path)).size < MIN_COMPRESS_BYTES) continue;
    const data = await readFile(path);
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    await writeFile(path + '.br', br);
    await writeFile(path + '.gz', gzipSync(data, { level: 9 }));
    files++;
  }
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist/velmorand/browser';
  compressDist(root).then((n) => console.log(`Compressed ${n} files in ${root} (.br, .gz)`));
}
