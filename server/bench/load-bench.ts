// Concurrent load over a real socket (not a test): 500 home-list requests at
// once over 10,000 memorials, the same after one account poisoned the home
// list, cheap reads timed during crowds of costly filters (from one address,
// from 200 addresses, from 40 accounts) and during sign-ins. The requests come from a worker thread, so that the
// client does not share the server's event loop.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { buildApp } from '../src/app.js';
import { loadSettings } from '../src/config.js';
import { hashPassword } from '../src/auth/passwords.js';
import { homeFilter } from '../test/contract/memorial-rows.js';

const RECORDS = 10_000;
const AT_ONCE = 500;
/** Sign-ins from one address: in waves, as the address's slow-down lets 30 tries through at once. */
const SIGN_IN_WAVES = 8;
const SIGN_INS_PER_WAVE = 25;
const POISONED = 40;
const POISON_CONTACTS = 30_000;
const MAX_CONTACTS = 500;
const HIDDEN = 10_000;
const CROWD = 40;
/** Many callers: addresses (each its own loopback address) and accounts, each sending a few costly filters. */
const CROWD_ADDRESSES = 200;
const PER_ADDRESS = 2;
const CROWD_ACCOUNTS = 40;
const PER_ACCOUNT = 5;
/** Public memorials one account may keep, and the bytes of each. */
const LARGE = 100;
// 1 KiB under the memorial's bound, so that the bulk update's change of visibility fits.
const LARGE_BYTES = 95 * 1024;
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
// The home filter as the app sends it, for each account in turn: 500 requests at once are many people's.
const homeUrls = users.map((u) => {
  const t = u === viewer ? token : ctx.sessions.issue(String(u.id), 'session', 3600).id;
  return `${base}Memorials/?access_token=${t}&filter=${encodeURIComponent(JSON.stringify(homeFilter(`+65${String(u.mobileNo)}`)))}`;
});
/** A cheap signed-in read: the account's own newest five memorials. */
function cheapUrlOf(u: (typeof users)[number]): string {
  const t = u === viewer ? token : ctx.sessions.issue(String(u.id), 'session', 3600).id;
  return `${base}Memorials/?access_token=${t}&filter=${encodeURIComponent(JSON.stringify({ where: { userId: u.id }, limit: 5 }))}`;
}
const homeRequests = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: homeUrls[i % homeUrls.length] }));

/** The client, in a worker thread: sends the requests and answers their times in milliseconds. */
const client = `
const { parentPort } = require('node:worker_threads');
const http = require('node:http');
const statuses = {};
// A GET from a loopback address of its own, so that the server sees another client address.
function getFrom(url, localAddress) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { localAddress, agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode }));
    });
    req.on('error', reject);
    req.end();
  });
}
async function timed(req) {
  const t0 = performance.now();
  let status;
  if (req.from) status = (await getFrom(req.url, req.from)).status;
  else {
    const res = await fetch(req.url, req.init);
    await res.arrayBuffer();
    status = res.status;
  }
  if (!(req.expect || [200]).includes(status)) throw new Error(req.url.slice(0, 200) + ' answered ' + status);
  statuses[status] = (statuses[status] || 0) + 1;
  return performance.now() - t0;
}
parentPort.on('message', async (job) => {
  if (typeof job !== 'object') return;
  try {
    if (job.kind === 'burst') {
      const t0 = performance.now();
      for (const k of Object.keys(statuses)) delete statuses[k];
      const times = await Promise.all(job.requests.map(timed));
      parentPort.postMessage({ times, wallMs: performance.now() - t0, statuses: { ...statuses } });
    } else {
      // Cheap reads one after another while the burst runs, until told to stop.
      const times = [];
      let stop = false;
      parentPort.once('message', () => { stop = true; });
      while (!stop) { times.push(await timed({ url: job.url })); await new Promise((r) => setTimeout(r, job.pauseMs ?? 5)); }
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
await run(burst, { kind: 'burst', requests: homeRequests(50) });
const homeRun = await run<{ times: number[]; wallMs: number }>(burst, {
  kind: 'burst',
  requests: homeRequests(AT_ONCE),
});
report(`home list, ${AT_ONCE} at once, signed in (50 accounts)`, homeRun.times, homeRun.wallMs);

// One account poisons the home list: memorials shown to as many contacts as the attack tries
// (refused), as many as allowed, and many small hidden ones.
// A fresh account: each of the 50 above already keeps 200 memorials, past what an account may post.
const attacker = ctx.store.insert('users', {
  username: '80000998',
  mobileNo: 80000998,
  countryCode: '+65',
  firstName: 'Poisoner',
  status: true,
});
const attackerToken = ctx.sessions.issue(String(attacker.id), 'session', 3600).id;
const post = (doc: Record<string, unknown>, expect = [200]) => ({
  url: `${base}Memorials?access_token=${attackerToken}`,
  init: {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(doc),
  },
  expect,
});
const contacts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ mobileNo: `+65${70000000 + i}` }));
const poison = { first_name: 'Poison', created_for_me: false, visible_to: 'Private' };
const refusedRun = await run<{ statuses: Record<string, number> }>(burst, {
  kind: 'burst',
  requests: Array.from({ length: POISONED }, () =>
    post({ ...poison, visible_to_contacts: contacts(POISON_CONTACTS) }, [400, 413]),
  ),
});
await run(burst, {
  kind: 'burst',
  requests: Array.from({ length: POISONED }, () =>
    post({ ...poison, visible_to_contacts: contacts(MAX_CONTACTS) }),
  ),
});
ctx.store.transaction(() => {
  for (let i = 0; i < HIDDEN; i++)
    ctx.store.insert('Memorials', {
      userId: attacker.id,
      first_name: `Hidden${i}`,
      created_for_me: false,
      visible_to: i % 2 ? 'protected' : 'Private',
      isPublish: false,
      visible_to_contacts: [{ name: 'x', mobileNo: `+6571${i}` }],
      showContacts: [{ mobileNo: `+6571${i}` }],
    });
});
console.log(
  `  ${POISONED} memorials of ${POISON_CONTACTS} contacts each: ${JSON.stringify(refusedRun.statuses)} (refused); stored instead ${POISONED} of ${MAX_CONTACTS} and ${HIDDEN} small hidden ones of the same account`,
);
const poisonedRun = await run<{ times: number[]; wallMs: number }>(burst, {
  kind: 'burst',
  requests: homeRequests(AT_ONCE),
});
report(`home list, ${AT_ONCE} at once, after the poisoning`, poisonedRun.times, poisonedRun.wallMs);

// One account posts its maximum of large public memorials: both texts full,
// 500 contacts and padding up to the memorial's bound, newest of all, so
// that every home list carries five of them.
const hoarder = ctx.store.insert('users', {
  username: '80000999',
  mobileNo: 80000999,
  countryCode: '+65',
  firstName: 'Hoarder',
  status: true,
});
const hoarderToken = ctx.sessions.issue(String(hoarder.id), 'session', 3600).id;
const large = (i: number) => {
  const doc = {
    first_name: `Large${i}`,
    created_for_me: false,
    visible_to: 'public',
    about_desc: 'A long life story. '.repeat(526),
    life_desc: 'Another long chapter. '.repeat(454),
    visible_to_contacts: Array.from({ length: 500 }, (_, k) => ({
      name: `Contact ${k}`,
      mobileNo: `+65${60000000 + k}`,
    })),
    padding: '',
  };
  const room = LARGE_BYTES - Buffer.byteLength(JSON.stringify({ ...doc, userId: hoarder.id }));
  return { ...doc, padding: 'p'.repeat(Math.max(0, room)) };
};
const largeRun = await run<{ statuses: Record<string, number> }>(burst, {
  kind: 'burst',
  requests: Array.from({ length: LARGE + 5 }, (_, i) => ({
    ...post(large(i), [200, 400, 413]),
    url: `${base}Memorials?access_token=${hoarderToken}`,
  })),
});
console.log(
  `  one account posts ${LARGE + 5} public memorials of ${LARGE_BYTES} bytes: ${JSON.stringify(largeRun.statuses)}`,
);
const largeHome = await run<{ times: number[]; wallMs: number }>(burst, {
  kind: 'burst',
  requests: homeRequests(AT_ONCE),
});
report(
  `home list, ${AT_ONCE} at once, after the large memorials`,
  largeHome.times,
  largeHome.wallMs,
);
/** The memorial search as its page asks it (the fields of its cards), or for whole records. */
const searchUrl = (search: string, fields?: string[]) => ({
  url: `${base}Memorials/get-memorials`,
  init: {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ search, limit: 10, skip: 0, fields }),
  },
});
const cardFields = [...(homeFilter(undefined).fields ?? []), 'theme'];
for (const [what, search, fields] of [
  ['the fields of its cards', '', cardFields],
  ['whole records', '', undefined],
  ['the term "large1", the fields of its cards', 'large1', cardFields],
] as const) {
  const searches = await run<{ times: number[]; wallMs: number }>(burst, {
    kind: 'burst',
    requests: Array.from({ length: 20 }, () => searchUrl(search, fields)),
  });
  report(
    `anonymous memorial search (${what}), 20 at once, after the large memorials`,
    searches.times,
  );
}

// The same account changes all its large memorials in one bulk update, five
// times at once, while another account reads its own memorials.
const bulkUrl = `${base}Memorials/update?access_token=${hoarderToken}&where=${encodeURIComponent(JSON.stringify({ created_for_me: false }))}`;
const bulk = (visible: string) => ({
  url: bulkUrl,
  init: {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ visible_to: visible }),
  },
});
const bulkReader = worker();
const duringBulk = run<{ times: number[] }>(bulkReader, {
  kind: 'reads',
  url: cheapUrlOf(viewer),
  pauseMs: 5,
});
const bulkRun = await run<{ times: number[]; wallMs: number }>(burst, {
  kind: 'burst',
  requests: Array.from({ length: 5 }, (_, i) => bulk(i % 2 ? 'public' : 'protected')),
});
bulkReader.postMessage('stop');
report(`bulk updates of ${LARGE} large memorials, 5 at once`, bulkRun.times, bulkRun.wallMs);
report('cheap signed-in reads during the bulk updates', (await duringBulk).times);
await bulkReader.terminate();

// A crowd of costly anonymous filters (199 like clauses each, within the filter budget) from one address.
const costly = {
  where: { or: Array.from({ length: 199 }, (_, i) => ({ about_desc: { like: `%${i}%never%` } })) },
  limit: 10,
};
const costlyUrl = `${base}Memorials/?filter=${encodeURIComponent(JSON.stringify(costly))}`;
const alone = await run<{ times: number[] }>(burst, {
  kind: 'burst',
  requests: [{ url: costlyUrl }],
});
const cheapUrl = cheapUrlOf(viewer);
const reader = worker();
const crowdReads = run<{ times: number[] }>(reader, { kind: 'reads', url: cheapUrl, pauseMs: 20 });
const crowdRun = await run<{ times: number[]; wallMs: number; statuses: Record<string, number> }>(
  burst,
  {
    kind: 'burst',
    requests: Array.from({ length: CROWD }, () => ({ url: costlyUrl, expect: [200, 429, 503] })),
  },
);
reader.postMessage('stop');
console.log(
  `  crowd of ${CROWD} costly anonymous filters (${alone.times[0].toFixed(0)} ms alone): ${JSON.stringify(crowdRun.statuses)} in ${crowdRun.wallMs.toFixed(0)} ms`,
);
report('cheap signed-in reads during the crowd', (await crowdReads).times);

// Many callers at once, each within its own share: 200 addresses, then 40 accounts.
const accountTokens = users
  .filter((u) => u !== viewer)
  .slice(0, CROWD_ACCOUNTS)
  .map((u) => ctx.sessions.issue(String(u.id), 'session', 3600).id);
const manyCallers: [string, { url: string; from?: string; expect: number[] }[]][] = [
  [
    `${CROWD_ADDRESSES} addresses x ${PER_ADDRESS} costly anonymous filters`,
    Array.from({ length: CROWD_ADDRESSES * PER_ADDRESS }, (_, i) => ({
      url: costlyUrl,
      from: `127.0.${1 + Math.floor((i % CROWD_ADDRESSES) / 250)}.${1 + ((i % CROWD_ADDRESSES) % 250)}`,
      expect: [200, 429, 503],
    })),
  ],
  [
    `${CROWD_ACCOUNTS} accounts x ${PER_ACCOUNT} costly filters`,
    Array.from({ length: CROWD_ACCOUNTS * PER_ACCOUNT }, (_, i) => ({
      url: `${costlyUrl}&access_token=${accountTokens[i % CROWD_ACCOUNTS]}`,
      expect: [200, 429, 503],
    })),
  ],
];
for (const [title, requests] of manyCallers) {
  const during = run<{ times: number[] }>(reader, { kind: 'reads', url: cheapUrl, pauseMs: 20 });
  const many = await run<{ wallMs: number; statuses: Record<string, number> }>(burst, {
    kind: 'burst',
    requests,
  });
  reader.postMessage('stop');
  console.log(`  ${title}: ${JSON.stringify(many.statuses)} in ${many.wallMs.toFixed(0)} ms`);
  report(`cheap signed-in reads during ${title}`, (await during).times);
}

const signIn = (i: number) => ({
  url: `${base}users/login`,
  init: {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: String(80000000 + (i % users.length)), password: PASSWORD }),
  },
});
const reads = run<{ times: number[] }>(reader, { kind: 'reads', url: `${base}appVersions/` });
const signInTimes: number[] = [];
let signInMs = 0;
for (let w = 0; w < SIGN_IN_WAVES; w++) {
  const wave = await run<{ times: number[]; wallMs: number }>(burst, {
    kind: 'burst',
    requests: Array.from({ length: SIGN_INS_PER_WAVE }, (_, i) =>
      signIn(w * SIGN_INS_PER_WAVE + i),
    ),
  });
  signInTimes.push(...wave.times);
  signInMs += wave.wallMs;
}
reader.postMessage('stop');
report(`sign-ins, ${SIGN_IN_WAVES} waves of ${SIGN_INS_PER_WAVE} at once`, signInTimes, signInMs);
report('cheap reads (appVersions) during the sign-ins', (await reads).times);

await burst.terminate();
await reader.terminate();
await app.close();
ctx.db.close();
fs.rmSync(dir, { recursive: true, force: true });
