// Concurrent load over a real socket (not a test): 500 home-list requests at
// once over 10,000 memorials, then a burst of sign-ins with cheap reads timed
// while it runs. The requests come from a worker thread, so that the client
// does not share the server's event loop.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { buildApp } from '../src/app.js';
import { loadSettings } from '../src/config.js';
import { hashPassword } from '../src/auth/passwords.js';

const RECORDS = 10_000;
const AT_ONCE = 500;
const SIGN_INS = 200;
const PASSWORD = 'bench-password';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorand-load-'));
const settings = {
  ...loadSettings({}),
  dbPath: path.join(dir, 'db.sqlite'),
  filesDir: path.join(dir, 'files'),
  printOutbox: false,
};
const { app, ctx } = await buildApp({ settings });
await app.listen({ host: '127.0.0.1', port: 0 });
const port = (app.server.address() as { port: number }).port;

const hash = await hashPassword(PASSWORD);
const users = Array.from({ length: 50 }, (_, i) =>
  ctx.store.insert('users', {
    username: String(80000000 + i),
    mobileNo: 80000000 + i,
    countryCode: '+65',
    firstName: `U${i}`,
    status: true,
    password: hash,
  }),
);
const viewer = users[7];
const token = ctx.sessions.issue(String(viewer.id), 'session', 3600).id;
const identity = `+65${String(viewer.mobileNo)}`;
const visibilities = ['public', 'protected', 'Private'];
ctx.store.transaction(() => {
  for (let i = 0; i < RECORDS; i++) {
    const owner = users[i % users.length];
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

const base = `http://127.0.0.1:${port}/api/`;
const home = {
  where: {
    or: [
      { visible_to: 'public', created_for_me: false },
      { isPublish: true, created_for_me: true },
      { showContacts: { elemMatch: { mobileNo: identity } } },
    ],
  },
  limit: 5,
  order: 'updatedAt DESC',
  include: 'user',
};
const homeUrl = `${base}Memorials/?access_token=${token}&filter=${encodeURIComponent(JSON.stringify(home))}`;

/** The client, in a worker thread: sends the requests and answers their times in milliseconds. */
const client = `
const { parentPort } = require('node:worker_threads');
async function timed(req) {
  const t0 = performance.now();
  const res = await fetch(req.url, req.init);
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(req.url + ' answered ' + res.status);
  return performance.now() - t0;
}
parentPort.on('message', async (job) => {
  if (typeof job !== 'object') return;
  try {
    if (job.kind === 'burst') {
      const t0 = performance.now();
      const times = await Promise.all(job.requests.map(timed));
      parentPort.postMessage({ times, wallMs: performance.now() - t0 });
    } else {
      // Cheap reads one after another while the burst runs, until told to stop.
      const times = [];
      let stop = false;
      parentPort.once('message', () => { stop = true; });
      while (!stop) { times.push(await timed({ url: job.url })); await new Promise((r) => setTimeout(r, 5)); }
      parentPort.postMessage({ times });
    }
  } catch (err) { parentPort.postMessage({ error: String(err) }); }
});
`;

function worker(): Worker {
  return new Worker(client, { eval: true });
}

function run<T>(w: Worker, job: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    w.once('message', (m: T & { error?: string }) =>
      m.error ? reject(new Error(m.error)) : resolve(m),
    );
    w.postMessage(job);
  });
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function report(title: string, times: number[], wallMs?: number): void {
  const sorted = [...times].sort((a, b) => a - b);
  const rate = wallMs ? `, ${((times.length / wallMs) * 1000).toFixed(0)} requests a second` : '';
  console.log(
    `  ${title}: ${times.length} requests${rate}, p50 ${quantile(sorted, 0.5).toFixed(1)} ms, p99 ${quantile(sorted, 0.99).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
  );
}

console.log(
  `load over ${RECORDS} memorials, over HTTP from a worker thread (${os.cpus().length} CPUs)`,
);
const burst = worker();
await run(burst, { kind: 'burst', requests: Array.from({ length: 20 }, () => ({ url: homeUrl })) });
const homeRun = await run<{ times: number[]; wallMs: number }>(burst, {
  kind: 'burst',
  requests: Array.from({ length: AT_ONCE }, () => ({ url: homeUrl })),
});
report(`home list, ${AT_ONCE} at once, signed in`, homeRun.times, homeRun.wallMs);

const signIn = (i: number) => ({
  url: `${base}users/login`,
  init: {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: String(80000000 + (i % users.length)), password: PASSWORD }),
  },
});
const reader = worker();
const reads = run<{ times: number[] }>(reader, { kind: 'reads', url: `${base}appVersions/` });
const signIns = await run<{ times: number[]; wallMs: number }>(burst, {
  kind: 'burst',
  requests: Array.from({ length: SIGN_INS }, (_, i) => signIn(i)),
});
reader.postMessage('stop');
report(`sign-ins, ${SIGN_INS} at once`, signIns.times, signIns.wallMs);
report('cheap reads (appVersions) during the sign-in burst', (await reads).times);

await burst.terminate();
await reader.terminate();
await app.close();
ctx.db.close();
fs.rmSync(dir, { recursive: true, force: true });
