/*
 * These tests check how the app's scripts are regrouped around its first screens. The grouping
 * rule is tested alone on a hand-written import graph. The merge itself runs on small builds
 * written to a temporary folder and is judged by the files it leaves there. Output names are not
 * known in advance, so the tests find a file by a piece of code it holds, or through index.html.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenGroups, mergeFirstScreens } from './merge-first-screens.mjs';

describe('first-screen groups', () => {
  // Each file maps to the files it imports directly. main.js is the start-up file passed as the
  // third argument below, and other.js is deliberately not one of the named first screens.
  const imports = new Map([
    ['main.js', []],
    ['intro.js', ['main.js', 'button.js']],
    ['login.js', ['main.js', 'button.js', 'input.js']],
    ['memorial.js', ['main.js', 'input.js', 'tabs.js']],
    ['button.js', ['main.js']],
    ['input.js', ['main.js', 'button.js']],
    ['tabs.js', ['main.js']],
    ['other.js', ['main.js', 'tabs.js']],
  ]);
  const groups = firstScreenGroups(
    imports,
    { intro: 'intro.js', 'sign-in': 'login.js', memorial: 'memorial.js' },
    'main.js',
  );

  // Groups follow imports of imports: memorial.js reaches button.js only through input.js, yet
  // button.js carries all three names. tabs.js stays with memorial alone, because its other
  // importer, other.js, is no first screen. The start-up file gets no group although every screen
  // imports it.
  it.each([
    ['intro.js', 'intro'],
    ['login.js', 'sign-in'],
    ['memorial.js', 'memorial'],
    ['tabs.js', 'memorial'],
    ['input.js', 'sign-in+memorial'],
    ['button.js', 'intro+sign-in+memorial'],
    ['main.js', undefined],
    ['other.js', undefined],
  ])('puts %s in the group %j', (file, group) => {
    expect(groups.get(file)).toBe(group);
  });
});

describe('mergeFirstScreens', () => {
  // Each test sets this to a fresh folder of its own, and the hook below deletes it even when an
  // expectation failed.
  let root;
  afterEach(() => rm(root, { recursive: true, force: true }));

  // Builds a chunk's text: page('X', 'button') imports button from ./chunk-button.js and exports a
  // class X whose uses field is [button]. The field refers to every import, so none of them is
  // unused.
  const page = (name, ...deps) =>
    deps.map((dep) => `import { ${dep} } from "./chunk-${dep}.js";`).join('') +
    `export class ${name} { uses = [${deps.join(',')}]; }`;

  it('merges what each first screen needs, and preloads its files with it', async () => {
    root = await mkdtemp(join(tmpdir(), 'merge-first-screens-'));
    // The home page also imports segment, but it is not among the screens expected to claim it, so
    // segment should end up with memorial. Memorial needs button only by way of input, and ripple
    // is imported by no page at all.
    const files = {
      'index.html':
        '<html><head></head><body><script src="main-AAAA.js" type="module"></script></body></html>',
      'main-AAAA.js':
        'export const app = 1;' +
        'export const routes = [() => import("./chunk-intro.js"), () => import("./chunk-login.js"),' +
        ' () => import("./chunk-memorial.js"), () => import("./chunk-home.js"),' +
        ' () => import("./chunk-ripple.js")];',
      'chunk-intro.js': page('SliderPageModule', 'button'),
      'chunk-login.js': page('LoginPageModule', 'button', 'input'),
      'chunk-memorial.js': page('EditThemePageModule', 'input', 'segment', 'header'),
      'chunk-home.js': page('HomePageModule', 'segment'),
      'chunk-button.js': 'import { app } from "./main-AAAA.js"; export const button = app;',
      'chunk-input.js': 'import { button } from "./chunk-button.js"; export const input = button;',
      'chunk-segment.js': 'export const segment = 3;',
      'chunk-header.js': 'export const header = 4;',
      'chunk-ripple.js': 'import { app } from "./main-AAAA.js"; export const ripple = app;',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);

    await mergeFirstScreens(root);

    const out = {};
    for (const name of await readdir(root)) out[name] = await readFile(join(root, name), 'utf8');
    // Returns every output file containing the text, so comparing with a one-name list also shows
    // that the code was not copied into a second file.
    const holding = (text) => Object.keys(out).filter((name) => out[name].includes(text));
    const [main] = holding('const app');
    expect(out['index.html']).toContain(`src="${main}"`);
    // The memorial page, and the header and segment only it needs of the first screens, in one file.
    const [memorial] = holding('EditThemePageModule');
    expect(holding('const header')).toEqual([memorial]);
    expect(holding('const segment')).toEqual([memorial]);
    expect(memorial).toMatch(/^screen-memorial-/);
    // The "+" that joins screen names in a group appears as "_" in the file name.
    expect(holding('const input')[0]).toMatch(/^screen-sign-in_memorial-/);
    // The dots in the pattern accept any separator between the screen names.
    expect(holding('const button')[0]).toMatch(/intro.sign-in.memorial/);
    expect(holding('const ripple')[0]).toMatch(/^small-pieces-/);
    // Opening the memorial page starts its other files at once.
    const call = out[main].match(/__preloadChunks\((\[[^\]]*\])\),import\(.\.\/screen-memorial-/);
    // The captured list may be quoted with backticks, which JSON does not allow, so they become
    // double quotes first. Extra files and any order are accepted.
    expect(JSON.parse(call[1].replaceAll('`', '"'))).toEqual(
      expect.arrayContaining([`./${holding('const button')[0]}`, `./${holding('const input')[0]}`]),
    );
  });

  it('preloads from index.html every file the start-up file imports, and no file it removed', async () => {
    root = await mkdtemp(join(tmpdir(), 'merge-first-screens-'));
    // button is needed by the start-up file as well as by all three screens, so the start-up file
    // may end up importing something index.html did not list before.
    const files = {
      // As Angular writes it: the start-up file's own imports preloaded beside it.
      'index.html':
        '<html><head><link rel="modulepreload" href="chunk-core.js"></head><body>' +
        '<script src="main-AAAA.js" type="module"></script></body></html>',
      'main-AAAA.js':
        'import { core } from "./chunk-core.js"; import { button } from "./chunk-button.js";' +
        'export const app = [core, button];' +
        'export const routes = [() => import("./chunk-intro.js"), () => import("./chunk-login.js"),' +
        ' () => import("./chunk-memorial.js")];',
      'chunk-core.js': 'export const core = 1;',
      'chunk-intro.js': page('SliderPageModule', 'button'),
      'chunk-login.js': page('LoginPageModule', 'button'),
      'chunk-memorial.js': page('EditThemePageModule', 'button'),
      'chunk-button.js': 'import { core } from "./chunk-core.js"; export const button = core;',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);

    await mergeFirstScreens(root);

    const names = await readdir(root);
    const html = await readFile(join(root, 'index.html'), 'utf8');
    // The start-up file's name is read from the page, since the merge may have changed it.
    const main = html.match(/<script src="([^"]+)"/)[1];
    const text = await readFile(join(root, main), 'utf8');
    // Matches imports with names and bare ones such as import "./x.js", but not import("./x.js"):
    // the pattern has no place for the bracket, so screens loaded on demand are left out.
    const staticImports = [
      ...text.matchAll(/\bimport\s*(?:[\w${}\s,*]+from\s*)?["']\.\/([^"']+)["']/g),
    ].map((m) => m[1]);
    const preloaded = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(
      (m) => m[1],
    );
    // With an empty list the next expectation would pass whatever was preloaded.
    expect(staticImports.length).toBeGreaterThan(0);
    expect(preloaded).toEqual(expect.arrayContaining(staticImports));
    // A link left over from the original page would name a file that is no longer in the folder.
    for (const file of preloaded) expect(names).toContain(file);
  });
});
