/*
 * Seeds the configured database from the command line, prints both sample sign-ins whether or not
 * this run inserted anything, and closes the database last, after every step that uses it.
 */
import { loadSettings } from './config.js';
import { createContext } from './app.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, seed } from './seed.js';

const ctx = createContext({ settings: loadSettings() });
const { seeded } = await seed(ctx, (line) => console.log(line));
if (!seeded) console.log(`already seeded: ${ctx.settings.dbPath}`);
console.log(
  `demo account: ${DEMO_ACCOUNT.countryCode} ${DEMO_ACCOUNT.mobileNo}, password ${DEMO_ACCOUNT.password}`,
);
console.log(
  `second account: ${SECOND_ACCOUNT.countryCode} ${SECOND_ACCOUNT.mobileNo}, password ${SECOND_ACCOUNT.password}`,
);
ctx.db.close();
