// Rewrites imports from the '@ionic/angular' barrel into its one-component entry
// points ('@ionic/angular/ion-button', '@ionic/angular/nav-controller', ...).
//
// Why: the barrel re-exports every component, and esbuild follows a re-export
// that any page uses into every bundle that imports the barrel, so one barrel
// import in the root component put every Ionic component of every page into
// the first download. Type-only names stay on the barrel (they cost nothing).
//
//   node scripts/ionic-deep-imports.mjs            # every .ts file under src/
//   node scripts/ionic-deep-imports.mjs FILE...    # just these
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const packageFile = require.resolve('@ionic/angular/package.json');
const packageDir = dirname(packageFile);
const { exports: entryPoints } = JSON.parse(readFileSync(packageFile, 'utf8'));

/** Exported value name -> the entry point that holds it. */
function entryPointOfEachName() {
  const where = new Map();
  for (const [subpath, target] of Object.entries(entryPoints)) {
    if (typeof target !== 'string' || !/^\.\/[a-z-]+$/.test(subpath)) continue;
    if (subpath === './lazy' || subpath === './common') continue;
    const typings = join(packageDir, target.replace(/\.js$/, '.d.ts'));
    const text = readFileSync(typings, 'utf8');
    const declared = text.matchAll(/export declare (?:abstract )?(?:class|const|function) (\w+)/g);
    const forwarded = text.matchAll(/export \{ ([\w, ]+) \} from/g);
    for (const match of [...declared, ...forwarded]) {
      for (const name of match[1].split(/,\s*/)) {
        where.set(name, '@ionic/angular/' + subpath.slice(2));
      }
    }
  }
  return where;
}

function rewrite(source, where) {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, true);
  const edits = [];
  for (const statement of file.statements) {
    if (
      !ts.isImportDeclaration(statement) ||
      statement.moduleSpecifier.text !== '@ionic/angular' ||
      !statement.importClause?.namedBindings ||
      !ts.isNamedImports(statement.importClause.namedBindings)
    ) {
      continue;
    }
    const typeOnly = statement.importClause.isTypeOnly;
    const byPath = new Map();
    const types = [];
    for (const element of statement.importClause.namedBindings.elements) {
      const name = (element.propertyName ?? element.name).text;
      const text = element.getText(file).replace(/^type\s+/, '');
      const path = where.get(name);
      if (typeOnly || element.isTypeOnly || !path) {
        types.push(text);
      } else {
        byPath.set(path, [...(byPath.get(path) ?? []), text]);
      }
    }
    const lines = [...byPath].map(
      ([path, names]) => `import { ${names.join(', ')} } from '${path}';`,
    );
    if (types.length) {
      lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
    }
    edits.push([statement.getStart(file), statement.getEnd(), lines.join('\n')]);
  }
  let out = source;
  for (const [start, end, text] of edits.reverse()) {
    out = out.slice(0, start) + text + out.slice(end);
  }
  return out;
}

function tsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return tsFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

const where = entryPointOfEachName();
const files = process.argv.length > 2 ? process.argv.slice(2) : tsFiles('src');
let changed = 0;
for (const path of files) {
  const source = readFileSync(path, 'utf8');
  const out = rewrite(source, where);
  if (out !== source) {
    writeFileSync(path, out);
    changed++;
    console.log('rewrote', path);
  }
}
console.log(`${changed} file(s) rewritten; run prettier on them.`);
