import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, type Reply } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

/** The home filter as the app sends it for a signed-in viewer. */
const home = (identity: string) => ({
  where: {
    or: [
      { visible_to: 'public', created_for_me: false },
      { isPublish: true, created_for_me: true },
      { showContacts: { elemMatch: { mobileNo: identity } } },
    ],
  },
  limit: 5,
  order: 'updatedAt DESC',
  include: 'user',
});

const contacts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ mobileNo: `+65${70000000 + i}` }));

/** The median time of a few runs of a request, in milliseconds, and its last reply. */
async function timed(send: () => Promise<Reply>, runs = 7): Promise<{ ms: number; res: Reply }> {
  const times: number[] = [];
  let res!: Reply;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    res = await send();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(runs / 2)], res };
}

/** A filter of 199 `like` clauses: within the filter budget, but costly over many records. */
const costlyWhere = {
  or: Array.from({ length: 199 }, (_, i) => ({ about_desc: { like: `%${i}%never%` } })),
};

describe('one account cannot make every home page slow', () => {
  let b: Backend, attacker: U, viewer: U;
  let homeBefore: unknown;
  const homeOf = (u: U) =>
    b.get('/api/Memorials', { token: u.token, query: { filter: home(u.identity) } });
  const attackersMemorials = () =>
    b.ctx.store.count('Memorials', [{ op: 'eq', field: 'userId', value: attacker.id }]);

  before(async () => {
    b = await Backend.start();
    attacker = await b.user({ firstName: 'Mallory' });
    viewer = await b.user({ firstName: 'Vera' });
    const friend = await b.user();
    for (let i = 0; i < 8; i++)
      await b.post(
        '/api/Memorials',
        { first_name: `Open${i}`, created_for_me: false, visible_to: 'public', isPublish: true },
        { token: friend.token },
      );
    await b.post(
      '/api/Memorials',
      {
        first_name: 'ForVera',
        created_for_me: false,
        visible_to: 'Private',
        visible_to_contacts: [{ name: 'Vera', mobileNo: viewer.identity }],
      },
      { token: friend.token },
    );
    homeBefore = (await homeOf(viewer)).body;
  });
  after(() => b.stop());

  const refusals: [string, () => Promise<Reply>, number, RegExp][] = [
    [
      'a memorial shown to 30,000 contacts (about 790 KiB)',
      () =>
        b.post(
          '/api/Memorials',
          { first_name: 'Poison', visible_to: 'Private', visible_to_contacts: contacts(30_000) },
          { token: attacker.token },
        ),
      400,
      /^visible_to_contacts has 30000 entries; at most 500 are allowed$/,
    ],
    [
      'a list of 501 entries deeper in a record',
      () =>
        b.post(
          '/api/Memorials',
          { first_name: 'Poison', profile_image: { tags: Array.from({ length: 501 }, () => 'x') } },
          { token: attacker.token },
        ),
      400,
      /^profile_image\.tags has 501 entries; at most 500 are allowed$/,
    ],
    [
      'a record of 300 KiB',
      () =>
        b.post(
          '/api/Memorials',
          { first_name: 'Poison', about_desc: 'x'.repeat(300 * 1024) },
          { token: attacker.token },
        ),
      413,
      /^a Memorials record may hold at most 262144 bytes of JSON \(this one \d+\)$/,
    ],
    [
      'a request body over 1 MiB',
      () =>
        b.post(
          '/api/Memorials',
          { first_name: 'Poison', about_desc: 'x'.repeat(1100 * 1024) },
          { token: attacker.token },
        ),
      413,
      /^the request body is too large \(at most 1048576 bytes\)$/,
    ],
    [
      'a record nested 40 levels deep',
      () => {
        let deep: unknown = 'x';
        for (let i = 0; i < 40; i++) deep = { d: deep };
        return b.post('/api/Memorials', { first_name: 'Poison', deep }, { token: attacker.token });
      },
      400,
      /is nested more than 32 levels deep$/,
    ],
  ];
  for (const [title, attack, status, message] of refusals)
    it(`${title}: ${status}, and nothing is stored`, async () => {
      const res = await attack();
      assert.equal(res.status, status);
      assert.match(res.body.error.message, message);
      assert.equal(attackersMemorials(), 0);
    });

  it('a patch that grows a list past 500 is refused and the record stays as it was', async () => {
    const own = (
      await b.post(
        '/api/Memorials',
        { first_name: 'Mine', visible_to: 'Private', visible_to_contacts: contacts(500) },
        { token: attacker.token },
      )
    ).body;
    const stored = b.record('Memorials', own.id);
    const res = await b.patch(
      `/api/Memorials/${own.id}`,
      { visible_to_contacts: contacts(501) },
      { token: attacker.token },
    );
    assert.equal(res.status, 400);
    assert.equal(res.body.error.code, 'LIST_TOO_LONG');
    assert.deepEqual(b.record('Memorials', own.id), stored);
    await b.delete(`/api/Memorials/${own.id}`, { token: attacker.token });
  });

  it('40 Private memorials of 500 contacts each and 10,000 small hidden ones leave the home filter fast and its answer as it was', async () => {
    const { ms: quiet } = await timed(() => homeOf(viewer));
    for (let i = 0; i < 40; i++) {
      const res = await b.post(
        '/api/Memorials',
        { first_name: `Poison${i}`, visible_to: 'Private', visible_to_contacts: contacts(500) },
        { token: attacker.token },
      );
      assert.equal(res.status, 200);
    }
    // The hidden ones straight into the database: posting them one by one would only take longer.
    b.ctx.store.transaction(() => {
      for (let i = 0; i < 10_000; i++)
        b.ctx.store.insert('Memorials', {
          userId: attacker.id,
          first_name: `Hidden${i}`,
          created_for_me: false,
          visible_to: i % 2 ? 'protected' : 'Private',
          isPublish: false,
          visible_to_contacts: [{ name: 'x', mobileNo: `+6571${i}` }],
          showContacts: [{ mobileNo: `+6571${i}` }],
        });
    });
    const { ms, res } = await timed(() => homeOf(viewer));
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, homeBefore);
    console.log('HOME', quiet, ms);
    assert.ok(
      ms < Math.max(50, quiet * 5),
      `home filter ${ms.toFixed(1)} ms (${quiet.toFixed(1)} ms before)`,
    );
    const count = await b.get('/api/Memorials/count', {
      token: viewer.token,
      query: { where: { visible_to: 'Private' } },
    });
    assert.deepEqual(count.body, { count: 1 });
  });
});
