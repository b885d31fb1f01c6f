import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { DEVICE_BUILD_DIR, DEVICE_PREFIX, ensureDeviceBuild } from './device-build';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDist } from '../../scripts/serve-dist.mjs';
import { API_URL, APP_URL, E2E_API_PORT, E2E_APP_PORT } from './settings';

let app: Server | undefined;
let backend: ChildProcess | undefined;
let dataDir: string | undefined;

/** Serves the built app and starts a development backend on a fresh database. */
export async function setup(): Promise<void> {
  if (await answers(`${API_URL}appVersions`)) {
    throw new Error(`Port ${E2E_API_PORT} is taken: stop what listens there, or set E2E_API_PORT`);
  }
  dataDir = mkdtempSync(join(tmpdir(), 'velmorand-e2e-'));
  backend = spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: 'server',
    env: {
      ...process.env,
      VELMORAND_PORT: String(E2E_API_PORT),
      VELMORAND_DB: join(dataDir, 'e2e.db'),
      VELMORAND_FILES_DIR: join(dataDir, 'files'),
      VELMORAND_ALLOWED_ORIGINS: APP_URL.replace(/\/$/, ''),
      VELMORAND_SITE_URL: APP_URL,
      VELMORAND_PUBLIC_URL: `http://localhost:${E2E_API_PORT}`,
      VELMORAND_PRINT_OUTBOX: '0',
      // Every road signs up accounts of its own, all from this one address.
      VELMORAND_CODES_PER_ADDRESS: '1000',
      VELMORAND_LOOKUPS_PER_ADDRESS: '1000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that teardown ends npx and the server beneath it.
    detached: true,
  });
  await ensureDeviceBuild();
  app = await serveDist('dist/velmorand/browser', E2E_APP_PORT, 'localhost', {
    [DEVICE_PREFIX]: DEVICE_BUILD_DIR,
  });
  await waitForBackend();
}

async function waitForBackend(): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (backend?.exitCode !== null) {
      throw new Error(`The development backend stopped with code ${backend?.exitCode}`);
    }
    if (await answers(`${API_URL}appVersions`)) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('The development backend did not answer within 60 s');
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function teardown(): Promise<void> {
  if (backend?.pid && backend.exitCode === null) {
    process.kill(-backend.pid, 'SIGTERM');
  }
  await new Promise((done) => (app ? app.close(done) : done(undefined)));
  if (dataDir) {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
