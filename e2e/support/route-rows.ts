import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { TAB_PATHS, sampleOf } from '../../src/app/core/routing/testing/route-samples';

// The rows of the app's route table, read from src/app/app.routes.ts (whose
// rows all have the shape CONTRIBUTING.md gives), with the selector of the page
// each row's module shows, read from that page's own file.

const APP = resolve(import.meta.dirname, '../../src/app');

export interface RouteRow {
  path: string;
  guard?: 'AuthGuard' | 'GuestGuard' | 'IntroGuard';
  /** The page's selector, inside the tab shell's for the paths the shell takes. */
  page: string;
  /** The sample address to open. */
  url: string;
}

function read(file: string): string {
  return readFileSync(file, 'utf8');
}

/** The selector of the component a lazily loaded module shows at its empty path. */
function selectorOf(moduleFile: string): string {
  const module = read(moduleFile);
  const component = /component:\s*(\w+)/.exec(module)?.[1];
  const from =
    component &&
    new RegExp(`import \\{[^}]*\\b${component}\\b[^}]*\\} from '([^']+)'`).exec(module)?.[1];
  if (!from) {
    throw new Error(`No page found in ${moduleFile}`);
  }
  const selector = /selector:\s*'([^']+)'/.exec(
    read(resolve(dirname(moduleFile), from + '.ts')),
  )?.[1];
  if (!selector) {
    throw new Error(`No selector found for ${component}`);
  }
  return selector;
}

function readRows(): RouteRow[] {
  const table = read(resolve(APP, 'app.routes.ts'));
  const rows: RouteRow[] = [];
  for (const block of table.split(/\n {2}\{\n/).slice(1)) {
    const path = /^\s*path: '([^']*)'/.exec(block)?.[1];
    const module = /import\('\.\/([^']+)'\)/.exec(block)?.[1];
    if (path === undefined || path === '' || module === undefined) {
      continue;
    }
    const guard = /canActivate: \[(\w+)\]/.exec(block)?.[1] as RouteRow['guard'];
    const selector = selectorOf(resolve(APP, module + '.ts'));
    rows.push({
      path,
      guard,
      page: TAB_PATHS.includes(path) ? `app-tabs ${selector}` : selector,
      url: sampleOf(path).url,
    });
  }
  if (rows.length === 0) {
    throw new Error('No rows read from app.routes.ts');
  }
  return rows;
}

export const ROUTE_ROWS: readonly RouteRow[] = readRows();
