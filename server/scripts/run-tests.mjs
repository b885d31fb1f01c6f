// Runs the backend's tests with node's test runner and ends with the plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testDir = path.join(root, 'test');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(testDir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('test', f));
const resultDir = path.join(root, '.test-results');
fs.mkdirSync(resultDir, { recursive: true });
const countsFile = path.join(resultDir, 'counts.json');
fs.rmSync(countsFile, { force: true });

const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    // A test that hangs is named as failed after a minute.
    '--test-timeout=60000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./test/support/count-reporter.mjs',
    `--test-reporter-destination=${countsFile}`,
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    // The suite takes seconds; one that hangs fails here instead of holding CI for its whole time.
    timeout: 10 * 60 * 1000,
    killSignal: 'SIGKILL',
  },
);
if (run.error) console.error(`The backend tests did not finish: ${run.error.message}`);

let counts = { passed: 0, failed: 0, skipped: 0 };
try {
  counts = JSON.parse(fs.readFileSync(countsFile, 'utf8'));
} catch {
  counts.failed = Math.max(1, counts.failed);
}
if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
console.log(
  `${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`,
);
process.exit(counts.failed > 0 || run.status !== 0 ? 1 : 0);
