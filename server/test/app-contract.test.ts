import { after, before, describe, it } from 'node:test';
import { sendAsApp } from './support/app-request.js';
import { World } from './support/app-world.js';
import type { Row } from './contract/row.js';
import { accountRows } from './contract/account-rows.js';
import { memorialRows } from './contract/memorial-rows.js';
import { feedAndCircleRows } from './contract/feed-circle-rows.js';
import { circleAccessRows } from './contract/circle-access-rows.js';
import { alertRows } from './contract/alert-rows.js';
import { assetAndMediaRows } from './contract/asset-media-rows.js';
import { assetVisitRows } from './contract/asset-visit-rows.js';
import { affiliateRows } from './contract/affiliate-rows.js';
import { fileRows } from './contract/file-rows.js';

/**
 * Every backend request of the app's services, sent as the app builds it
 * (address, query order and encoding, JSON body, token in `access_token`) by
 * the kind of caller that sends it, with the reply fields the app reads.
 */
const tables: [string, Row[]][] = [
  ['accounts and sessions', accountRows],
  ['memorials', memorialRows],
  ['notifications and circles', feedAndCircleRows],
  ['circle access', circleAccessRows],
  ['alerts and last messages', alertRows],
  ['assets, songs and themes', assetAndMediaRows],
  ['read-only asset pages', assetVisitRows],
  ['affiliate proxy', affiliateRows],
  ['file store', fileRows],
];

for (const [title, rows] of tables) {
  describe(`app contract: ${title}`, () => {
    let w: World;
    before(async () => {
      w = await World.create();
    });
    after(() => w.stop());

    for (const row of rows) {
      it(`${row.method} as ${row.caller}${row.note ? `: ${row.note}` : ''}`, async () => {
        const args = (await row.arrange?.(w)) ?? {};
        const reply = await sendAsApp(w.b, row.call(w, w.token(row.caller), args));
        await row.expect(reply, w, args);
      });
    }
  });
}
