import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sendAsApp } from './support/app-request.js';
import { World } from './support/app-world.js';
import { recordings, replay, rowKey } from './support/recorded-requests.js';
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
 * Every backend request of the app's services, replayed as the services sent
 * it (recorded by the app's unit tests; address, query order and encoding by
 * the app's own query code, JSON body, token in `access_token`) by the kind of
 * caller that sends it, with the reply fields the app reads.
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
      const key = rowKey(row);
      it(key, async () => {
        const args = (await row.arrange?.(w)) ?? {};
        const call = row.call
          ? row.call(w, w.token(row.caller), args)
          : replay(key, row.step ?? 0, w, row.caller, args);
        const reply = await sendAsApp(w.b, call);
        await row.expect(reply, w, args);
      });
    }
  });
}

describe('app contract: recorded requests', () => {
  it('names each row once', () => {
    const keys = tables.flatMap(([, rows]) => rows.map(rowKey));
    assert.deepEqual(
      keys.filter((key, i) => keys.indexOf(key) !== i),
      [],
    );
  });

  it('each has a row that replays and checks it', () => {
    const keys = new Set(tables.flatMap(([, rows]) => rows.filter((r) => !r.call).map(rowKey)));
    const unreplayed = Object.keys(recordings()).filter((key) => !keys.has(key));
    assert.deepEqual(unreplayed, [], 'recorded requests without a contract row');
  });
});
