// The first-load benchmark: how the production build meets a new user on a
// phone. Builds the app, serves it with serve-dist.mjs beside a development
// backend, and loads it in Chromium with a mid phone's profile (150 ms latency,
// 1.6 Mbit/s down, CPU 4x slower), each run in a fresh profile (empty cache and
// storage). A benchmark, not a test: it prints figures and fails nothing.
//
//   npm run bench:load                 # build, then measure
//   npm run bench:load -- --no-build   # measure the build in dist/
//   npm run bench:load -- --runs 5
//
// Ports: BENCH_APP_PORT / BENCH_API_PORT (else E2E_APP_PORT / E2E_API_PORT,
// else 8102 / 3102). Chromium: CHROMIUM_PATH (else /usr/bin/chromium).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveDist } from './serve-dist.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const BUILD = !args.includes('--no-build');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8102);
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3102);
const APP_URL = `http://localhost:${APP_PORT}/`;
const API_URL = `http://localhost:${API_PORT}/api/`;
const DIST = 'dist/velmorand/browser';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** A bare Ionic tabs app with a toast and an alert, measured on this machine. */
const BARE_IONIC_TABS_BROTLI = 158_000;

const PHONE = {
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
  cpuSlowdown: 4,
};

// Each page's main button, as a person would press it.
const PAGES = [
  { path: '/', name: 'intro', button: 'app-slider .actions ion-button' },
  { path: '/login', name: 'sign-in', button: 'app-login ion-button.sign-in-button' },
  // A seeded public memorial at its web address, as a stranger's link opens it; its
  // "Leave A Tribute" button shows once the memorial has loaded.
  { path: '/EleanorTan1938', name: 'memorial', button: 'app-memorial-text-tab ion-button.leave' },
];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function build() {
  console.log('Building the production app (scripts/build-prod.sh) ...');
  const result = spawnSync('bash', ['scripts/build-prod.sh'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VELMORAND_API_ENDPOINT: API_URL,
      VELMORAND_SITE_URL: APP_URL,
    },
  });
  if (result.status !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }
}

/** The files index.html makes the browser fetch before the app runs. */
function initialBundle() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = new Set();
  for (const [, ref] of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"/g)) {
    if (/\.(?:js|css)$/.test(ref) && !/^https?:/.test(ref)) files.add(ref.replace(/^\//, ''));
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const data = readFileSync(join(DIST, file));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files: files.size, raw, gzip, brotli };
}

function startBackend(dataDir) {
  const backend = spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: 'server',
    env: {
      ...process.env,
      VELMORAND_PORT: String(API_PORT),
      VELMORAND_DB: join(dataDir, 'bench.db'),
      VELMORAND_FILES_DIR: join(dataDir, 'files'),
      VELMORAND_ALLOWED_ORIGINS: APP_URL.replace(/\/$/, ''),
      VELMORAND_SITE_URL: APP_URL,
      VELMORAND_PUBLIC_URL: `http://localhost:${API_PORT}`,
      VELMORAND_PRINT_OUTBOX: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  return backend;
}

async function waitFor(url, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not answer within 60 s`);
}

/** A fresh browser profile with the phone's network and CPU. */
async function phoneContext(browser, { compressed = true, storage = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (!compressed) await context.setExtraHTTPHeaders({ 'accept-encoding': 'identity' });
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    // Largest paint until the first input, as the browser reports it.
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.downloadThroughput,
    uploadThroughput: PHONE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  const traffic = { requests: 0, bytes: 0 };
  cdp.on('Network.requestWillBeSent', () => traffic.requests++);
  cdp.on('Network.loadingFinished', (event) => (traffic.bytes += event.encodedDataLength));
  return { context, page, traffic };
}

/** Waits until the button is drawn and defined, then until it is the topmost thing at its centre. */
function pressable(page, selector) {
  return page.waitForFunction(
    (sel) => {
      const button = document.querySelector(sel);
      const inner = button?.shadowRoot?.querySelector('button');
      if (!button || !inner) return false;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom > innerHeight) return false;
      window.__drawn ??= performance.now();
      // Usable: nothing (such as the loading backdrop) lies over it and takes the tap.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(hit === button || button.contains(hit))) return false;
      window.__usable = performance.now();
      return true;
    },
    selector,
    { polling: 50, timeout: 60_000 },
  );
}

async function loadOnce(browser, target, compressed) {
  const { context, page, traffic } = await phoneContext(browser, { compressed });
  try {
    await page.goto(APP_URL.replace(/\/$/, '') + target.path, { waitUntil: 'commit' });
    await pressable(page, target.button);
    const atUsable = { ...traffic };
    await page.waitForTimeout(1000);
    const paints = await page.evaluate(() => ({
      first: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      largest: window.__lcp,
      drawn: window.__drawn,
      usable: window.__usable,
    }));
    return { ...paints, requests: atUsable.requests, bytes: atUsable.bytes };
  } finally {
    await context.close();
  }
}

/** Signs the demo account in, then times the account page's switch to Chinese. */
async function languageSwitchOnce(browser) {
  const token = await (
    await fetch(API_URL + 'users/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '91234567', password: 'Velmorand#2027' }),
    })
  ).json();
  const profile = await (
    await fetch(`${API_URL}users/${token.userId}?access_token=${token.id}`)
  ).json();
  const { context, page } = await phoneContext(browser, {
    storage: {
      slider: 'true',
      Lang: 'English',
      loginUser: JSON.stringify(token),
      userProfile: JSON.stringify(profile),
    },
  });
  try {
    await page.goto(APP_URL + 'my-account');
    await page.getByText('Settings', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByRole('radio', { name: 'Chinese' }).click();
    const ok = dialog.getByRole('button', { name: 'Ok' });
    await ok.waitFor();
    const started = Date.now();
    await ok.click();
    await page.getByText('设置', { exact: true }).waitFor({ timeout: 30_000 });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

function row(cells, widths) {
  return cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
}

function figure(values, format) {
  const finite = values.filter(Number.isFinite);
  if (!finite.length) return 'n/a';
  return `${format(median(finite))} (${format(Math.min(...finite))}–${format(Math.max(...finite))})`;
}

async function main() {
  if (BUILD) build();
  const bundle = initialBundle();
  const ratio = bundle.brotli / BARE_IONIC_TABS_BROTLI;

  const dataDir = mkdtempSync(join(tmpdir(), 'velmorand-bench-'));
  const backend = startBackend(dataDir);
  const server = await serveDist(DIST, APP_PORT, 'localhost');
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await waitFor(API_URL + 'appVersions', 'The development backend');
    console.log();
    console.log(`Initial bundle (what index.html loads): ${bundle.files} files`);
    console.log(
      `  raw ${kB(bundle.raw)}, gzip ${kB(bundle.gzip)}, brotli ${kB(bundle.brotli)}; ` +
        `bare Ionic tabs app ${kB(BARE_IONIC_TABS_BROTLI)} brotli: ${ratio.toFixed(2)}x`,
    );
    console.log();
    console.log(
      `Phone profile: ${PHONE.latency} ms latency, 1.6 Mbit/s down, CPU ${PHONE.cpuSlowdown}x slower; ` +
        `${RUNS} cold runs each: median (min–max)`,
    );
    const widths = [28, 12, 22, 22, 22, 22, 8, 8];
    console.log(
      row(
        [
          'page',
          'served',
          'first paint',
          'largest paint',
          'main button drawn',
          'main button usable',
          'requests',
          'bytes',
        ],
        widths,
      ),
    );
    const summary = {};
    for (const compressed of [true, false]) {
      for (const target of PAGES) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, target, compressed));
        summary[`${target.name}:${compressed}`] = runs;
        console.log(
          row(
            [
              `${target.path} (${target.name})`,
              compressed ? 'compressed' : 'uncompressed',
              figure(
                runs.map((r) => r.first),
                s,
              ),
              figure(
                runs.map((r) => r.largest),
                s,
              ),
              figure(
                runs.map((r) => r.drawn),
                s,
              ),
              figure(
                runs.map((r) => r.usable),
                s,
              ),
              median(runs.map((r) => r.requests)),
              kB(median(runs.map((r) => r.bytes))),
            ],
            widths,
          ),
        );
      }
    }
    const switches = [];
    for (let i = 0; i < RUNS; i++) switches.push(await languageSwitchOnce(browser));
    console.log();
    console.log(
      `Language switch to Chinese on the account page (OK pressed to Chinese shown): ${figure(switches, s)}`,
    );
    const intro = median(summary['intro:true'].map((r) => r.first));
    const signIn = median(summary['sign-in:true'].map((r) => r.usable));
    const signInDrawn = median(summary['sign-in:true'].map((r) => r.drawn));
    console.log();
    console.log('Goals (compressed):');
    console.log(`  initial bundle <= 1.3x bare Ionic tabs: ${ratio.toFixed(2)}x`);
    console.log(`  intro painted within 3 s: ${s(intro)}`);
    // The page's country detection raises the loading indicator for 2 s, but the indicator
    // is one flag: the first request to answer after it lowers it.
    console.log(`  sign-in usable within 3.5 s: ${s(signIn)} (drawn at ${s(signInDrawn)})`);
    console.log(`  language switch within 1 s: ${s(median(switches))}`);
    const memorial = summary['memorial:true'];
    console.log(
      `  public memorial at its address usable within 3 s: ${s(median(memorial.map((r) => r.usable)))}, ` +
        `largest paint within 3 s: ${s(median(memorial.map((r) => r.largest)))}, ` +
        `at most 25 requests: ${median(memorial.map((r) => r.requests))}`,
    );
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
    try {
      process.kill(-backend.pid, 'SIGTERM');
    } catch {
      backend.kill('SIGTERM');
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
