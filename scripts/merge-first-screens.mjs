// Merges the lazy chunks that the first screens need into a few files, after
// Angular's build. esbuild splits code shared between lazy pages into one chunk
// per set of pages that share it; a page that many others share pieces with
// (the public memorial page) then needs 40 files, fetched in waves as each
// names the next, at a phone's latency a round trip every few files.
//
// A screen listed below is a page that people open first: the intro and the
// sign-in page when the app starts, and a memorial's web address, which most of
// its visitors open from a message. Each chunk they need goes into one group
// per set of those screens that needs it, so no first screen downloads a byte
// more than before, and each needs a few files. Pages that are not first
// screens keep the default split (a piece they share with a first screen now
// comes in that screen's merged file).
//
//   node scripts/merge-first-screens.mjs [dist/velmorand/browser]
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

/** The first screens, by the route module each lazy route loads. */
export const FIRST_SCREENS = {
  intro: 'SliderPageModule',
  'sign-in': 'LoginPageModule',
  memorial: 'EditThemePageModule',
};

/** Lazy pieces this small that import only from the start-up file share one file. */
const SMALL_PIECE = 2048;

/** The chunk that exports a route module, by its export name. */
function chunkExporting(chunks, name) {
  const pattern = new RegExp(
    `\\bas ${name}\\b|\\bexport\\s*\\{[^}]*\\b${name}\\b|\\bexport\\s+class\\s+${name}\\b`,
  );
  return Object.keys(chunks).find((file) => pattern.test(chunks[file]));
}

/**
 * The group of each chunk the first screens need: the names of the screens that
 * need it, joined. Chunks of the start-up file itself, and those no first screen
 * needs, get none.
 */
export function firstScreenGroups(imports, entries, main) {
  const groups = new Map();
  for (const [screen, entry] of Object.entries(entries)) {
    const seen = new Set();
    const stack = [entry];
    while (stack.length) {
      const file = stack.pop();
      if (seen.has(file) || file === main) continue;
      seen.add(file);
      groups.set(file, [...(groups.get(file) ?? []), screen]);
      stack.push(...(imports.get(file) ?? []));
    }
  }
  return new Map([...groups].map(([file, screens]) => [file, screens.join('+')]));
}

const PRELOAD = '__preloadChunks';
const PRELOAD_HELPER =
  `const ${PRELOAD}=(()=>{const seen=new Set();return(files)=>{for(const file of files){` +
  `const href=new URL(file,import.meta.url).href;if(seen.has(href))continue;seen.add(href);` +
  `const link=document.createElement("link");link.rel="modulepreload";link.href=href;` +
  `document.head.appendChild(link);}};})();\n`;

/**
 * Where a chunk loads another lazily, the files that one imports start
 * downloading with it, not a round trip later when it has arrived and named
 * them (what Vite's preload helper does).
 */
function preloadDependencies() {
  return {
    name: 'preload-dependencies',
    renderChunk(code, chunk, _options, meta) {
      const closure = (file) => {
        const seen = new Set();
        const stack = [file];
        while (stack.length) {
          const next = stack.pop();
          if (seen.has(next)) continue;
          seen.add(next);
          stack.push(...(meta.chunks[next]?.imports ?? []));
        }
        return seen;
      };
      const loaded = closure(chunk.fileName);
      let changed = false;
      for (const target of chunk.dynamicImports) {
        const files = [...closure(target)].filter((file) => file !== target && !loaded.has(file));
        if (!files.length) continue;
        const list = JSON.stringify(files.map((file) => `./${file}`));
        const pattern = new RegExp(`import\\((["'\`])\\./${escape(target)}\\1\\)`, 'g');
        code = code.replace(pattern, (call) => `(${PRELOAD}(${list}),${call})`);
        changed = true;
      }
      return changed ? PRELOAD_HELPER + code : null;
    },
  };
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export async function mergeFirstScreens(root) {
  const files = (await readdir(root)).filter((file) => file.endsWith('.js'));
  const chunks = {};
  for (const file of files) chunks[file] = await readFile(join(root, file), 'utf8');
  const html = await readFile(join(root, 'index.html'), 'utf8');
  const main = files.find((file) => html.includes(`src="${file}"`));
  if (!main) throw new Error(`index.html of ${root} loads none of its scripts`);
  const entries = {};
  for (const [screen, name] of Object.entries(FIRST_SCREENS)) {
    const file = chunkExporting(chunks, name);
    if (!file) throw new Error(`no chunk exports ${name}: is it still a lazy route?`);
    entries[screen] = file;
  }

  const imports = new Map();
  const lazy = new Set();
  const bundle = await rolldown({
    input: main,
    // Lazy pages are entries too; their merged file may export more than they need.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return chunks[file] === undefined ? { id: source, external: true } : file;
        },
        load(id) {
          return chunks[id];
        },
        moduleParsed(info) {
          imports.set(info.id, info.importedIds);
          info.dynamicallyImportedIds.forEach((id) => lazy.add(id));
        },
      },
    ],
  });
  let output;
  try {
    await bundle.generate({}); // fills `imports` (a build is lazy until asked for output)
    const groups = firstScreenGroups(imports, entries, main);
    const names = [...new Set(groups.values())].sort(
      (a, b) => b.split('+').length - a.split('+').length || a.localeCompare(b),
    );
    // Such as Ionic's ripple, focus and back-button pieces, which the app loads as it
    // starts, one after another.
    const small = (id) =>
      lazy.has(id) &&
      !groups.has(id) &&
      chunks[id].length < SMALL_PIECE &&
      imports.get(id).every((dependency) => dependency === main);
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) =>
        `${chunk.name.startsWith('chunk-') ? 'chunk' : chunk.name}-[hash].js`,
      plugins: [preloadDependencies()],
      codeSplitting: {
        // A chunk's imports lie in groups of more screens (or in the start-up
        // file), so whole groups keep the order of execution without pulling
        // in their dependencies.
        includeDependenciesRecursively: false,
        groups: [
          ...names.map((name, index) => ({
            name: `screen-${name}`,
            priority: names.length - index + 1,
            test: (id) => groups.get(id) === name,
          })),
          { name: 'small-pieces', priority: 1, test: small },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of files) {
    await rm(join(root, file));
    await rm(join(root, `${file}.map`), { force: true });
  }
  let newMain;
  let startImports;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    await writeFile(join(root, chunk.fileName), chunk.code);
    if (chunk.isEntry && !chunk.isDynamicEntry) {
      newMain = chunk.fileName;
      startImports = chunk.imports;
    }
  }
  // The files the start-up file imports download beside it; the build's own preload
  // links name files that are gone now.
  const preloads = (startImports ?? [])
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  const removed = new Set(files);
  const kept = html.replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/g, (link) =>
    removed.has(link.match(/\bhref="([^"]+)"/)?.[1] ?? '') ? '' : link,
  );
  await writeFile(
    join(root, 'index.html'),
    kept.replace(`src="${main}"`, `src="${newMain}"`).replace('</head>', `${preloads}</head>`),
  );
  return { before: files.length, after: output.filter((c) => c.type === 'chunk').length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist/velmorand/browser';
  const { before, after } = await mergeFirstScreens(root);
  console.log(`Merged the first screens' chunks in ${root}: ${before} files, now ${after}`);
}
