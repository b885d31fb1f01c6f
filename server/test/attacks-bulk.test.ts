import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

describe('a bulk update runs in steps that other requests get between', () => {
  let b: Backend, owner: U, reader: U;
  const ownMemorials = (u: U) =>
    b.ctx.store.find('Memorials', { where: [{ op: 'eq', field: 'userId', value: u.id }] });

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ firstName: 'Bulk' });
    reader = await b.user({ firstName: 'Reader' });
    // 150 records of 90 KiB (13 MiB, near what one account may keep): written in one go, about half a second of the event loop here.
    const story = 'x'.repeat(90 * 1024);
    b.ctx.store.transaction(() => {
      for (let i = 0; i < 150; i++)
        b.ctx.store.insert('Memorials', {
          userId: owner.id,
          first_name: `Large${i}`,
          created_for_me: false,
          visible_to: 'protected',
          padding: story,
        });
    });
    await b.post(
      '/api/Memorials',
      { first_name: 'Mine', created_for_me: false, visible_to: 'protected' },
      { token: reader.token },
    );
  });
  after(() => b.stop());

  /** Reads the reader's own memorials, one after another, until `running` settles; answers each read's wait in ms. */
  async function readsDuring(running: Promise<unknown>): Promise<number[]> {
    let done = false;
    void running.finally(() => (done = true));
    // A read is due 2 ms after the one before; its wait runs from then, so
    // that time the event loop was held before it could start counts too.
    const waits: number[] = [];
    while (!done) {
      const due = performance.now();
      const res = await b.get('/api/Memorials', {
        token: reader.token,
        query: { filter: { where: { userId: reader.id }, limit: 5 } },
      });
      assert.equal(res.status, 200);
      await new Promise((r) => setTimeout(r, 2));
      waits.push(performance.now() - due - 2);
    }
    return waits;
  }
  const updateAll = (visible: string) =>
    b.post(
      '/api/Memorials/update',
      { visible_to: visible },
      { token: owner.token, query: { where: { created_for_me: false } } },
    );

  it('holds a concurrent read under 100 ms while it changes 150 records of 90 KiB', async () => {
    const update = updateAll('public');
    const waits = await readsDuring(update);
    assert.deepEqual((await update).body, { count: 150 });
    assert.ok(waits.length >= 5, `only ${waits.length} reads ran during the update`);
    const worst = Math.max(...waits);
    assert.ok(worst < 100, `a read waited ${worst.toFixed(0)} ms behind the update`);
    assert.ok(ownMemorials(owner).every((m) => m.visible_to === 'public'));
  });

  it('eight bulk updates at once take turns, and still hold a read under 100 ms', async () => {
    // The worst wait of one round; a second round only when the first was
    // slowed, as the other test files share the machine's processors. Taking
    // turns is a matter of kind: without it, eight updates' steps add up to
    // well over 100 ms in front of each read, round after round.
    async function round(): Promise<number> {
      const updates = Promise.all(
        Array.from({ length: 8 }, (_, i) => updateAll(i % 2 ? 'public' : 'protected')),
      );
      const waits = await readsDuring(updates);
      assert.deepEqual(
        (await updates).map((r) => r.body),
        Array(8).fill({ count: 150 }),
      );
      return Math.max(...waits);
    }
    let worst = await round();
    if (worst >= 100) worst = Math.min(worst, await round());
    assert.ok(worst < 100, `a read waited ${worst.toFixed(0)} ms behind the updates`);
  });

  it('a change refused for one record writes none of them', async () => {
    const taken = ownMemorials(reader)[0];
    await b.patch(
      `/api/Memorials/${taken.id}`,
      { web_address: 'TakenAddress' },
      { token: reader.token },
    );
    const before = JSON.stringify(ownMemorials(owner));
    const res = await b.post(
      '/api/Memorials/update',
      { web_address: 'TakenAddress' },
      { token: owner.token, query: { where: { created_for_me: false } } },
    );
    assert.equal(res.status, 409);
    assert.equal(JSON.stringify(ownMemorials(owner)), before);
  });
});

describe('a bulk update past 1000 records is refused whole', () => {
  let b: Backend, owner: U;
  const feeds = (n: number) =>
    b.ctx.store.transaction(() => {
      for (let i = 0; i < n; i++)
        b.ctx.store.insert('feeds', { userId: owner.id, title: 'T', route: 'r', read: false });
    });
  const markRead = () =>
    b.post(
      '/api/feeds/update',
      { read: true },
      { token: owner.token, query: { where: { userId: owner.id, route: 'r' } } },
    );
  const unread = () =>
    b.ctx.store.count('feeds', [
      { op: 'eq', field: 'userId', value: owner.id },
      { op: 'eq', field: 'read', value: false },
    ]);

  before(async () => {
    b = await Backend.start();
    owner = await b.user();
  });
  after(() => b.stop());

  it('1000 records are changed', async () => {
    feeds(1000);
    assert.deepEqual((await markRead()).body, { count: 1000 });
    assert.equal(unread(), 0);
  });

  it('1001 records answer 400 naming the bound, and none is changed', async () => {
    b.ctx.db.prepare("DELETE FROM documents WHERE model = 'feeds'").run();
    feeds(1001);
    const res = await markRead();
    assert.equal(res.status, 400);
    assert.equal(
      res.body.error.message,
      'an update may change at most 1000 records at once; this one matches 1001',
    );
    assert.equal(unread(), 1001);
  });
});
