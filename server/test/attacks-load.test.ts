import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, type Reply } from './support/harness.js';
import { homeFilter } from './contract/memorial-rows.js';

type U = Awaited<ReturnType<Backend['user']>>;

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
    b.get('/api/Memorials', { token: u.token, query: { filter: homeFilter(u.identity) } });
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
          { first_name: 'Poison', notes: 'x'.repeat(300 * 1024) },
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

  it('a sign-up carrying a list of 501 entries is refused and makes no account', async () => {
    const phone = '+6587000009';
    await b.app.inject({
      method: 'GET',
      url: `/api/users/send-otp?userId=undefined&mobileNo=${phone}`,
    });
    await b.app.inject({
      method: 'GET',
      url: `/api/users/verify-user?userId=undefined&mobileNo=${phone}&otp=${b.lastCode(phone)}`,
    });
    const res = await b.post(
      '/api/users/create-user/',
      {
        countryCode: '+65',
        mobileNo: 87000009,
        firstName: 'Mass',
        password: 'Rand0mPw',
        friends: Array.from({ length: 501 }, (_, i) => i),
      },
      { token: 'undefined' },
    );
    assert.equal(res.status, 400);
    assert.equal(res.body.error.message, 'friends has 501 entries; at most 500 are allowed');
    assert.equal(b.ctx.store.count('users', [{ op: 'eq', field: 'mobileNo', value: 87000009 }]), 0);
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

  it('40 Private memorials of 500 contacts each and 10,000 small hidden ones leave the home filter, a read by id and a list of tributes fast, and their answers as they were', async () => {
    const shown = (homeBefore as { id: string }[])[0].id;
    const reads: [string, () => Promise<Reply>][] = [
      ['home filter', () => homeOf(viewer)],
      ['a memorial by id', () => b.get(`/api/Memorials/${shown}`, { token: viewer.token })],
      [
        "a memorial's tributes",
        () =>
          b.get('/api/Tributes', {
            token: viewer.token,
            query: { filter: { where: { memorialId: shown } } },
          }),
      ],
      [
        'the memorial search',
        () =>
          b.post(
            '/api/Memorials/get-memorials',
            { mobileNo: viewer.identity, limit: 15 },
            { token: viewer.token },
          ),
      ],
    ];
    const quiet: { ms: number; res: Reply }[] = [];
    for (const [, read] of reads) quiet.push(await timed(read));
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
    const { res } = await timed(() => homeOf(viewer), 1);
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, homeBefore);
    for (const [i, [what, read]] of reads.entries()) {
      const { ms, res } = await timed(read);
      assert.deepEqual(res.body, quiet[i].res.body, what);
      // Walking past the hidden records took 10 ms and more here.
      assert.ok(
        ms < Math.max(8, quiet[i].ms * 3),
        `${what} ${ms.toFixed(1)} ms (${quiet[i].ms.toFixed(1)} ms before)`,
      );
    }
    const count = await b.get('/api/Memorials/count', {
      token: viewer.token,
      query: { where: { visible_to: 'Private' } },
    });
    assert.deepEqual(count.body, { count: 1 });
  });
});

describe('the home list answers as the filter and the read rule say', () => {
  let b: Backend, viewer: U, other: U;
  before(async () => {
    b = await Backend.start();
    viewer = await b.user();
    other = await b.user();
    const circle = b.ctx.store.insert('circles', { userId: other.id, circleName: 'Family' });
    b.ctx.store.insert('circleContacts', {
      userId: other.id,
      circleId: circle.id,
      mobileNo: viewer.identity,
      status: 'accepted',
    });
    const states = [
      { visible_to: 'public', created_for_me: false },
      { visible_to: 'public', created_for_me: true, isPublish: false },
      { visible_to: 'public', created_for_me: true, isPublish: true },
      { visible_to: 'protected', created_for_me: true, isPublish: true },
      { visible_to: 'protected', created_for_me: false, isPublish: true },
      { visible_to: 'Private', visible_to_contacts: [{ mobileNo: viewer.identity }] },
      { visible_to: 'Private', visible_to_contacts: [{ mobileNo: '+6500000000' }] },
      { visible_to: 'Private', visible_to_circle: [String(circle.id)], isPublish: true },
      {
        visible_to: 'Private',
        created_for_me: true,
        isPublish: true,
        visible_to_contacts: [{ mobileNo: viewer.identity }],
      },
      { visible_to: 'public', created_for_me: 'false' },
    ];
    // Each state owned by the viewer and by others, several times, with changes in between.
    // An account has one own-life memorial: the viewer's is the published draft, the others' go to fresh accounts.
    for (let round = 0; round < 4; round++)
      for (const [i, state] of states.entries())
        for (const mine of [true, false]) {
          const ownLife = state.created_for_me === true;
          if (ownLife && mine && (round > 0 || i !== 3)) continue;
          const owner = mine ? viewer : ownLife ? await b.user() : other;
          const res = await b.post(
            '/api/Memorials',
            { first_name: `M${round}-${i}`, created_for_me: false, ...state },
            { token: owner.token },
          );
          assert.equal(res.status, 200, JSON.stringify(res.body));
          if (round % 2)
            await b.patch(
              `/api/Memorials/${res.body.id}`,
              { about_title: 'changed' },
              { token: owner.token },
            );
        }
  });
  after(() => b.stop());

  /** The anonymous form: the open branches only. */
  const open = homeFilter(undefined);
  const cases: [string, () => U | undefined, () => object, number | undefined, number][] = [
    [
      'a signed-in viewer, first page',
      () => viewer,
      () => homeFilter(viewer.identity),
      undefined,
      5,
    ],
    ['a signed-in viewer, third page', () => viewer, () => homeFilter(viewer.identity), 10, 5],
    [
      'a signed-in viewer, a long page',
      () => viewer,
      () => homeFilter(viewer.identity),
      undefined,
      60,
    ],
    [
      'a signed-in viewer asking for another number',
      () => viewer,
      () => homeFilter(other.identity),
      undefined,
      60,
    ],
    ['a signed-in viewer with the open branches only', () => viewer, () => open, undefined, 60],
    ['another account', () => other, () => homeFilter(other.identity), undefined, 20],
    ['anybody', () => undefined, () => open, 2, 20],
  ];
  for (const [title, who, filterOf, skip, limit] of cases)
    it(`${title}: the same records as the filter read in full`, async () => {
      const u = who();
      const filter = filterOf();
      const page = await b.get('/api/Memorials', {
        token: u?.token,
        query: { filter: { ...filter, skip, limit } },
      });
      // Past 1000 records a read takes the filter's own road.
      const full = await b.get('/api/Memorials', {
        token: u?.token,
        query: { filter: { ...filter, limit: 1001 } },
      });
      assert.equal(page.status, 200);
      assert.ok(page.body.length > 0);
      assert.deepEqual(page.body, full.body.slice(skip ?? 0, (skip ?? 0) + limit));
    });

  it('the memorial search lists the same records as the home filter read in full', async () => {
    for (const u of [viewer, undefined]) {
      const search = await b.post(
        '/api/Memorials/get-memorials',
        { mobileNo: u?.identity, limit: 100 },
        { token: u?.token },
      );
      const full = await b.get('/api/Memorials', {
        token: u?.token,
        query: { filter: { ...homeFilter(u?.identity), limit: 1001 } },
      });
      const ids = (r: Reply) => r.body.map((m: { id: string }) => m.id);
      assert.ok(search.body.length > 0);
      assert.deepEqual(ids(search), ids(full).slice(0, 100));
    }
  });
});

describe('the home list finds older memorials behind newer ones of the same kind', () => {
  let b: Backend, viewer: U, other: U;
  const page = (u: U, filter: object) =>
    b.get('/api/Memorials', { token: u.token, query: { filter: { ...filter, limit: 3 } } });
  const names = (r: Reply) => r.body.map((m: { first_name: string }) => m.first_name);
  const shownTo = async (owner: U, first_name: string, extra: object) =>
    b.post(
      '/api/Memorials',
      { first_name, created_for_me: false, visible_to: 'Private', ...extra },
      { token: owner.token },
    );
  beforeEach(async () => {
    b = await Backend.start();
    viewer = await b.user();
    other = await b.user();
  });
  afterEach(() => b.stop());

  it('a published own-life memorial shown to the viewer, behind ten newer ones shown to them, with the open branches only', async () => {
    await shownTo(await b.user(), 'OwnLife', {
      created_for_me: true,
      isPublish: true,
      visible_to_contacts: [{ mobileNo: viewer.identity }],
    });
    for (let i = 0; i < 10; i++)
      await shownTo(await b.user(), `Newer${i}`, {
        visible_to_contacts: [{ mobileNo: viewer.identity }],
      });
    const open = homeFilter(undefined);
    assert.deepEqual(names(await page(viewer, open)), ['OwnLife']);
  });

  it("the viewer's own memorial shown to another number, behind ten newer ones shown to that number", async () => {
    await shownTo(viewer, 'Mine', { visible_to_contacts: [{ mobileNo: other.identity }] });
    for (let i = 0; i < 10; i++)
      await shownTo(await b.user(), `Newer${i}`, {
        visible_to_contacts: [{ mobileNo: other.identity }],
      });
    assert.deepEqual(names(await page(viewer, homeFilter(other.identity))), ['Mine']);
  });
});

describe('a burst of sign-ins gets only the allowed tries checked', () => {
  let b: Backend, owner: U;
  const login = (username: string, password: string) =>
    b.post('/api/users/login', { username, password });
  const sessionsOf = (id: string) =>
    (
      b.ctx.db.prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ?').get(id) as {
        n: number;
      }
    ).n;
  before(async () => {
    b = await Backend.start();
    owner = await b.user({ mobileNo: 91234567, password: 'right-password' });
  });
  after(() => b.stop());

  it('1,000 guesses at one account at once: 5 are checked, the rest (the right password among them) get 429 with Retry-After', async () => {
    const before = sessionsOf(owner.id);
    const burst = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        login('91234567', i === 500 ? 'right-password' : `guess-${i}`),
      ),
    );
    const checked = burst.filter((r) => r.status === 401);
    const refused = burst.filter((r) => r.status === 429);
    assert.equal(checked.length, 5);
    assert.equal(refused.length, 995);
    assert.equal(burst[500].status, 429);
    for (const r of refused) {
      assert.equal(r.body.error.code, 'TOO_MANY_ATTEMPTS');
      assert.ok(Number(r.headers['retry-after']) >= 1, String(r.headers['retry-after']));
    }
    assert.equal(refused[0].headers['retry-after'], '1');
    assert.equal(sessionsOf(owner.id), before, 'no session was issued');
    // The owner is slowed, not locked out: after the wait the right password signs in, while
    // the burst's own address, whose refused tries counted against it, still waits.
    const elsewhere = { remoteAddress: '198.51.100.20' };
    assert.equal(
      (
        await b.post(
          '/api/users/login',
          { username: '91234567', password: 'right-password' },
          elsewhere,
        )
      ).status,
      429,
    );
    b.clock.now += 1000;
    assert.equal((await login('91234567', 'right-password')).status, 429);
    assert.equal(
      (
        await b.post(
          '/api/users/login',
          { username: '91234567', password: 'right-password' },
          elsewhere,
        )
      ).status,
      200,
    );
  });

  it('1,000 guesses at 1,000 accounts from one address at once: 30 are checked', async () => {
    b.clock.now += 2 * 60 * 60 * 1000;
    const burst = await Promise.all(
      Array.from({ length: 1000 }, (_, i) => login(String(92000000 + i), 'guess')),
    );
    assert.equal(burst.filter((r) => r.status === 401).length, 30);
    assert.equal(burst.filter((r) => r.status === 429).length, 970);
  });

  it('right passwords give their try back: 40 sign-ins in a row from one address all succeed', async () => {
    b.clock.now += 2 * 60 * 60 * 1000;
    for (let i = 0; i < 40; i++)
      assert.equal((await login('91234567', 'right-password')).status, 200);
  });
});

describe('a crowd of costly filters does not delay other callers', () => {
  let b: Backend, reader: U, hoarder: U;
  const cheapRead = () =>
    b.get('/api/Memorials', {
      token: reader.token,
      query: { filter: { where: { userId: reader.id } } },
    });
  const crowd = (n: number, send: () => Promise<Reply>) => Array.from({ length: n }, send);
  before(async () => {
    b = await Backend.start();
    reader = await b.user();
    hoarder = await b.user();
    await b.post(
      '/api/Memorials',
      { first_name: 'Mine', visible_to: 'protected' },
      { token: reader.token },
    );
    b.ctx.store.transaction(() => {
      for (let i = 0; i < 6000; i++)
        b.ctx.store.insert('Memorials', {
          userId: hoarder.id,
          first_name: `Many${i}`,
          created_for_me: false,
          visible_to: 'public',
          about_desc: `A life remembered, number ${i}. `.repeat(6),
        });
    });
  });
  after(() => b.stop());

  it('60 anonymous filters of 199 like clauses at once: the ones past their share get 429, and a cheap read of another caller stays fast', async () => {
    const expected = (await cheapRead()).body;
    const costly = () =>
      b.get('/api/Memorials', { query: { filter: { where: costlyWhere, limit: 10 } } });
    const t0 = performance.now();
    const single = await costly();
    const costlyMs = performance.now() - t0;
    assert.equal(single.status, 200);
    const running = Promise.all(crowd(60, costly));
    await new Promise((r) => setTimeout(r, 30));
    const { ms, res } = await timed(cheapRead, 5);
    const answers = await running;
    assert.deepEqual(res.body, expected);
    assert.ok(
      ms < 200,
      `cheap read ${ms.toFixed(0)} ms during the crowd (a costly filter ${costlyMs.toFixed(0)} ms)`,
    );
    const refused = answers.filter((r) => r.status === 429);
    assert.ok(refused.length >= 60 - 34, `${refused.length} refused`);
    assert.equal(refused[0].body.error.code, 'TOO_MANY_QUERIES');
    assert.equal(refused[0].headers['retry-after'], '1');
    assert.ok(answers.every((r) => r.status === 200 || r.status === 429 || r.status === 503));
  });

  it('POST <model>/update with a costly where runs on the workers: other callers go on, nothing changes', async () => {
    const stored = b.ctx.store.count('Memorials', [
      { op: 'like', field: 'about_desc', pattern: '%never%' },
    ]);
    const updates = crowd(5, () =>
      b.post(
        '/api/Memorials/update',
        { about_title: 'hijacked' },
        { token: hoarder.token, query: { where: costlyWhere } },
      ),
    );
    await new Promise((r) => setTimeout(r, 30));
    const { ms } = await timed(cheapRead, 5);
    const answers = await Promise.all(updates);
    assert.ok(ms < 200, `cheap read ${ms.toFixed(0)} ms during the updates`);
    for (const r of answers) assert.ok([200, 429, 503].includes(r.status), String(r.status));
    assert.ok(answers.some((r) => r.status === 200 && r.body.count === 0));
    assert.equal(
      b.ctx.store.count('Memorials', [{ op: 'eq', field: 'about_title', value: 'hijacked' }]),
      0,
    );
    assert.equal(stored, 0);
  });
});
