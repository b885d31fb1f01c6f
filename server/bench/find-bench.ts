// Times finds with the app's filters over 10,000 memorials, through the whole HTTP handling (not a test).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.js';
import { loadSettings } from '../src/config.js';
import { homeFilter } from '../test/contract/memorial-rows.js';

const RECORDS = 10_000;
const RUNS = 60;

/**
 * The database is a file here, not ':memory:', so createContext also sets up the query pool for
 * these finds.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorand-bench-'));
const settings = {
  ...loadSettings({}),
  dbPath: path.join(dir, 'db.sqlite'),
  filesDir: path.join(dir, 'files'),
  printOutbox: false,
};
const { app, ctx } = await buildApp({ settings });
await app.ready();

const users = Array.from({ length: 50 }, (_, i) =>
  ctx.store.insert('users', {
    username: 80000000 + i,
    mobileNo: 80000000 + i,
    countryCode: '+65',
    firstName: `U${i}`,
    status: true,
  }),
);
/**
 * This account owns the 200 memorials with i % 50 === 7. Their i % 10 is always 7, so
 * created_for_me is false on each and the second filter's conditions match all 200.
 */
const viewer = users[7];
const token = ctx.sessions.issue(String(viewer.id), 'session', 3600).id;
const identity = `+65${String(viewer.mobileNo)}`;
const visibilities = ['public', 'protected', 'Private'];
ctx.store.transaction(() => {
  for (let i = 0; i < RECORDS; i++) {
    const owner = users[i % users.length];
    // Index 2 is 'Private', so each i with i % 30 === 2 falls on a private memorial: 334 of them,
    // from 2 to 9992, name the viewer as a contact.
    const vis = visibilities[i % 3];
    ctx.store.insert('Memorials', {
      userId: owner.id,
      first_name: `Name${i}`,
      last_name: 'Bench',
      created_for_me: i % 10 === 0,
      isPublish: i % 20 === 0,
      visible_to: vis,
      visible_to_contacts:
        vis === 'Private' ? [{ name: 'x', mobileNo: i % 30 === 2 ? identity : `+659${i}` }] : [],
      showContacts: vis === 'Private' ? [{ mobileNo: i % 30 === 2 ? identity : `+659${i}` }] : [],
      visible_to_circle: [],
      web_address: `Name${i}Bench1950`,
      about_desc: 'A life remembered. '.repeat(10),
      songIds: ['s1'],
      themeId: 't1',
    });
  }
});

const filters: [string, unknown][] = [
  ['home list (or of three, elemMatch, newest 5, include user)', homeFilter(identity)],
  [
    "one user's memorials for others, newest first",
    { where: { userId: viewer.id, created_for_me: false }, order: 'createdAt DESC' },
  ],
  ['look-up by web address', { where: { web_address: 'Name9999Bench1950' } }],
];

function quantile(sorted: number[], q: number): number {
  // With 60 sorted times, 0.5 picks index 30 and 0.95 picks index 57. The cap keeps q = 1 on the
  // last entry; an empty list gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

console.log(
  `find over ${RECORDS} memorials, ${RUNS} runs each, through the HTTP handling (app.inject)`,
);
for (const [title, filter] of filters) {
  const url = `/api/Memorials/?access_token=${token}&filter=${encodeURIComponent(JSON.stringify(filter))}`;
  let rows = 0;
  // Five untimed requests go first, so that start-up costs such as just-in-time compilation weigh
  // less on the timed runs.
  for (let i = 0; i < 5; i++) await app.inject({ method: 'GET', url });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    const res = await app.inject({ method: 'GET', url });
    // The clock is read before the status check and the JSON parsing, which therefore stay out of
    // the measured time.
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
    if (res.statusCode !== 200) throw new Error(`${title}: ${res.statusCode} ${res.body}`);
    rows = (res.json() as unknown[]).length;
  }
  times.sort((a, b) => a - b);
  console.log(
    `  ${title}: median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms (${rows} records returned)`,
  );
}

// Closing the app runs its onClose hook, which closes the query pool; the database and then its
// directory go after that.
await app.close();
ctx.db.close();
fs.rmSync(dir, { recursive: true, force: true });
