/*
 * Checks that the query pool shares its workers fairly when many callers queue reads. Crowds of
 * slow queries fill the pool under account or address names, then one quick read under another
 * name is timed or compared with their progress. The slow queries end only through the pool's time
 * limit, so that limit sets the length of each round.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from '../src/storage/db.js';
import { QueryPool } from '../src/storage/query-pool.js';

/** A query that keeps SQLite busy until the pool's time limit stops it. */
const SLOW =
  'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000000000 AND within_time_limit()) SELECT COUNT(*) AS n FROM n';
const QUICK = 'SELECT value FROM kv WHERE key = @k';

describe('query workers under many callers', () => {
  let dir: string, db: Db, file: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorand-lanes-'));
    file = path.join(dir, 'db.sqlite');
    db = openDatabase(file);
    db.prepare("INSERT INTO kv (key, value) VALUES ('k', 'v')").run();
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // Turns a rejection into a plain value. The crowd's reads are expected to fail, and without this
  // they would break Promise.all or surface as unhandled rejections.
  const settle = (p: Promise<unknown>) =>
    p.then(
      () => 'done',
      (err) => err.code ?? err.message,
    );

  it('a late caller is served before two queued crowds drain (4 workers, 2 per caller)', async () => {
    const pool = new QueryPool(file, 4, 100, { share: 2 });
    try {
      const done = { a: 0, b: 0 };
      // Counts a read as served once it settles, whether it finished or was stopped. The caller
      // name passed to run is what the pool shares workers by.
      const crowd = (who: 'a' | 'b') =>
        Array.from({ length: 10 }, () =>
          settle(pool.run(SLOW, {}, 'get', `account:${who}`)).then(() => done[who]++),
        );
      const crowds = [...crowd('a'), ...crowd('b')];
      const late = await pool.run(QUICK, { k: 'k' }, 'get', 'account:c');
      // Copied straight away, because done goes on counting while the crowds drain.
      const seen = { ...done };
      assert.deepEqual(late, { value: 'v' });
      // With two workers each, both crowds settle about two reads per 100 ms round. Four of ten
      // therefore means the late read waited at most about two rounds, not the five that a crowd
      // needs to drain.
      assert.ok(
        seen.a <= 4 && seen.b <= 4,
        `served after ${seen.a} and ${seen.b} of the crowds' 10 reads each`,
      );
      await Promise.all(crowds);
      // The late caller goes ahead of queued reads but must not cause any to be lost.
      assert.deepEqual(done, { a: 10, b: 10 });
    } finally {
      await pool.close();
    }
  });

  const crowds: {
    title: string;
    callers: number;
    each: number;
    caller: string;
    costly: boolean;
    /** The signed-in read is costly too: it finds a worker beyond the anonymous share. */
    readerCostly?: boolean;
  }[] = [
    {
      title: 'costly anonymous filters from 200 addresses',
      callers: 200,
      each: 2,
      caller: 'address:10.1.0.',
      costly: true,
    },
    {
      title: 'slow anonymous reads of few conditions from 200 addresses',
      callers: 200,
      each: 2,
      caller: 'address:10.2.0.',
      costly: false,
    },
    {
      title: 'costly filters of 40 accounts',
      callers: 40,
      each: 5,
      caller: 'account:crowd-',
      costly: true,
    },
    {
      title: 'costly anonymous filters from 200 addresses, and the signed-in read is costly too,',
      callers: 200,
      each: 2,
      caller: 'address:10.3.0.',
      costly: true,
      readerCostly: true,
    },
  ];
  for (const c of crowds) {
    it(`a signed-in read is served at once while ${c.title} queue`, async () => {
      const pool = new QueryPool(file, 4, 400);
      const queued: Promise<unknown>[] = [];
      try {
        // Every worker started, so that only the crowd stands in the way.
        await Promise.all(Array.from({ length: 4 }, () => pool.run(QUICK, { k: 'k' }, 'get')));
        // Gives every caller a name of its own, so a limit per caller is not enough to hold the
        // crowd back: 200 addresses with 2 reads each queue 400, and 40 accounts with 5 each queue
        // 200.
        for (let i = 0; i < c.callers; i++)
          for (let j = 0; j < c.each; j++)
            queued.push(settle(pool.run(SLOW, {}, 'get', `${c.caller}${i}`, c.costly)));
        // Gives the crowd time to occupy the workers it may have before the first read is timed.
        await new Promise((r) => setTimeout(r, 50));
        for (let round = 0; round < 3; round++) {
          const t0 = performance.now();
          const read = pool.run(QUICK, { k: 'k' }, 'get', 'account:reader', c.readerCostly);
          assert.deepEqual(await read, {
            value: 'v',
          });
          const ms = performance.now() - t0;
          // The first read starts about 50 ms into the crowd's 400 ms queries, so waiting for one
          // of them to end would take around 350 ms. Staying under 200 shows that a worker was
          // free for it.
          assert.ok(ms < 200, `waited ${ms.toFixed(0)} ms (a costly read takes 400 ms)`);
        }
      } finally {
        // The crowd's queued reads are refused as the pool closes.
        await pool.close();
        // Awaited after the close on purpose. Letting 400 reads of 400 ms run out on four workers
        // would take at least 40 seconds.
        await Promise.all(queued);
      }
    });
  }
});
