/*
 * Checks that reads run on worker threads without blocking the event loop, and that a query over
 * the time limit is stopped and its worker replaced. The main connection writes rows and the pool
 * reads them back from the same database file. The first and last tests share a pool of two
 * workers with a 200 ms limit; the caller limits get a pool of their own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from '../src/db.js';
import { QueryPool } from '../src/query-pool.js';

/** A query that keeps SQLite busy for seconds. */
const SLOW =
  'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100000000 AND within_time_limit()) SELECT COUNT(*) AS n FROM n';

describe('reads on worker threads', () => {
  let dir: string, db: Db, pool: QueryPool;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorand-pool-'));
    db = openDatabase(path.join(dir, 'db.sqlite'));
    db.prepare("INSERT INTO kv (key, value) VALUES ('k', 'v')").run();
    pool = new QueryPool(path.join(dir, 'db.sqlite'), 2, 200);
  });
  after(async () => {
    await pool.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('a query over the time limit is stopped with 503 while the event loop and the other workers go on', async () => {
    const started = Date.now();
    // The handlers are attached at once, so the rejection has a handler while the quick read is
    // awaited. Resolving with the error lets its fields be checked later.
    const slow = pool.run(SLOW, {}, 'get').then(
      () => assert.fail('the slow query should have been stopped'),
      (err) => err,
    );
    let ticks = 0;
    // Counts turns of the event loop. About 20 ticks fit into the 200 ms limit, and asking for 10
    // leaves room for a loaded machine; a query on the main thread would leave it near zero.
    const timer = setInterval(() => ticks++, 10);
    const quick = await pool.run('SELECT value FROM kv WHERE key = @k', { k: 'k' }, 'get');
    assert.deepEqual(quick, { value: 'v' });
    const err = await slow;
    clearInterval(timer);
    assert.equal(err.statusCode, 503);
    assert.equal(err.code, 'QUERY_TOO_SLOW');
    assert.ok(Date.now() - started < 1000, 'stopped near its time limit');
    assert.ok(ticks >= 10, 'the event loop kept running');
    assert.deepEqual(
      await pool.run('SELECT value FROM kv WHERE key = @k', { k: 'k' }, 'get'),
      { value: 'v' },
      'a new worker took its place',
    );
  });

  it('a caller keeps its share of the workers and its own queue: past it 429, and another caller goes first', async () => {
    const shared = new QueryPool(path.join(dir, 'db.sqlite'), 2, 300, { queuePerCaller: 2 });
    try {
      const settled = (p: Promise<unknown>) =>
        p.then(
          () => 'done',
          (err) => err.code,
        );
      // Of caller a's four reads one runs, two wait in its queue, and the fourth finds the queue
      // full and is refused. That gives three QUERY_TOO_SLOW and one TOO_MANY_QUERIES.
      const crowd = Array.from({ length: 4 }, () => settled(shared.run(SLOW, {}, 'get', 'a')));
      const t0 = Date.now();
      const other = await shared.run('SELECT value FROM kv WHERE key = @k', { k: 'k' }, 'get', 'b');
      assert.deepEqual(other, { value: 'v' });
      // The crowd's first query holds its worker for 300 ms, so an answer within 200 ms means that
      // b got the worker a may not take.
      assert.ok(Date.now() - t0 < 200, 'not queued behind the crowd');
      assert.deepEqual(await Promise.all(crowd), [
        'QUERY_TOO_SLOW',
        'QUERY_TOO_SLOW',
        'QUERY_TOO_SLOW',
        'TOO_MANY_QUERIES',
      ]);
    } finally {
      await shared.close();
    }
  });

  it('sees what the main connection has written', async () => {
    // The pool was opened before this row existed, so a worker that kept an old view of the file
    // would miss it.
    db.prepare("INSERT INTO kv (key, value) VALUES ('new', 'written')").run();
    assert.deepEqual(await pool.run('SELECT value FROM kv WHERE key = @k', { k: 'new' }, 'get'), {
      value: 'written',
    });
  });
});
