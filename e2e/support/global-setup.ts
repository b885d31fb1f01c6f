import type { Server } from 'node:http';
import { serveDist } from '../../scripts/serve-dist.mjs';
import { E2E_APP_PORT } from './settings';

let app: Server | undefined;

export async function setup(): Promise<void> {
  app = await serveDist('dist/velmorand/browser', E2E_APP_PORT, 'localhost');
}

export async function teardown(): Promise<void> {
  await new Promise((done) => (app ? app.close(done) : done(undefined)));
}
