/*
 * Starts the backend process: it loads the settings, builds the app and, if configured, seeds data
 * before it listens, so no network request meets half-seeded data. It then prints the addresses
 * and demo accounts, and stays up until a signal closes it.
 */
import { loadSettings } from './config.js';
import { buildApp } from './app.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, seed } from './seed.js';

const settings = loadSettings();
const { app, ctx } = await buildApp({ settings, log: process.env.VELMORAND_LOG === '1' });
if (settings.seedOnStart) await seed(ctx, (line) => console.log(line));

await app.listen({ host: settings.host, port: settings.port });
console.log(
  `Velmorand development backend (not the production backend) on http://${settings.host}:${settings.port}/api/`,
);
console.log(`  database: ${settings.dbPath}`);
console.log(`  files:    ${settings.filesDir}`);
console.log(`  CORS for: ${settings.allowedOrigins.join(', ')}`);
if (settings.devEndpoints)
  console.log(
    '  dev:      /dev/outbox?to=<+number>, /dev/support-contacts, /dev/alert-sends, /dev/releases, /dev/test-signin',
  );
console.log(
  `  demo account: ${DEMO_ACCOUNT.countryCode} ${DEMO_ACCOUNT.mobileNo}, password ${DEMO_ACCOUNT.password}`,
);
console.log(
  `  second account: ${SECOND_ACCOUNT.countryCode} ${SECOND_ACCOUNT.mobileNo}, password ${SECOND_ACCOUNT.password}`,
);

/**
 * Shared by both handlers, so a repeated signal does not start a second shutdown.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // The database closes only after the app has, and the process exits even if either step
    // rejects.
    app
      .close()
      .then(() => ctx.db.close())
      .finally(() => process.exit(0));
  });
}
