import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, type Reply } from './support/harness.js';
import { homeFilter } from './contract/memorial-rows.js';

type U = Awaited<ReturnType<Backend['user']>>;

const CARD = [
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'born_year',
  'pass_year',
  'profile_image',
  'web_address',
];

const size = (r: Reply) => JSON.stringify(r.body).length;

describe('lists that name their fields carry no more than those, whatever one account stores', () => {
  let b: Backend, poster: U, viewer: U;
  let ids: string[];
  const home = (u: U | undefined, extra: object = {}) =>
    b.get('/api/Memorials', {
      token: u?.token,
      query: { filter: { ...homeFilter(u?.identity), ...extra } },
    });
  const search = (u: U | undefined, fields?: string[]) =>
    b.post(
      '/api/Memorials/get-memorials',
      { mobileNo: u?.identity, limit: 15, fields },
      { token: u?.token },
    );
  /** Gives each of the poster's memorials both texts of `bytes` characters, without changing its place in the list. */
  const textsOf = (bytes: number) =>
    b.ctx.store.transaction(() => {
      for (const id of ids) {
        const doc = b.ctx.store.findById('Memorials', id)!;
        const text = 'x'.repeat(bytes);
        b.ctx.store.save('Memorials', { ...doc, about_desc: text, life_desc: text }, false);
      }
    });

  before(async () => {
    b = await Backend.start();
    poster = await b.user({ firstName: 'Mallory' });
    viewer = await b.user({ firstName: 'Vera' });
    ids = [];
    for (let i = 0; i < 6; i++) {
      b.clock.now += 1000;
      const res = await b.post(
        '/api/Memorials',
        {
          first_name: `Big${i}`,
          middle_name: '',
          last_name: 'Poster',
          born_year: 1940 + i,
          pass_year: i % 2 ? null : 2020,
          profile_image: { url: `https://example.com/p${i}.jpg`, key: `p${i}` },
          web_address: `Big${i}Poster`,
          created_for_me: false,
          visible_to: 'public',
          isPublish: true,
        },
        { token: poster.token },
      );
      assert.equal(res.status, 200, JSON.stringify(res.body).slice(0, 300));
      ids.push(res.body.id);
    }
    b.clock.now += 1000;
    // Newer than all of them, and shown to nobody but its owner.
    await b.post(
      '/api/Memorials',
      { first_name: 'Hidden', created_for_me: false, visible_to: 'protected' },
      { token: poster.token },
    );
  });
  after(() => b.stop());

  it('the home list with its fields answers those fields of the same records as the read in full', async () => {
    textsOf(40_000);
    for (const u of [viewer, undefined]) {
      const lean = await home(u);
      const { fields: _f, ...whole } = homeFilter(u?.identity);
      const full = await b.get('/api/Memorials', { token: u?.token, query: { filter: whole } });
      assert.equal(lean.status, 200);
      assert.deepEqual(
        lean.body.map((m: { first_name: string }) => m.first_name),
        ['Big5', 'Big4', 'Big3', 'Big2', 'Big1'],
      );
      // Booleans, nulls, numbers and objects come back as stored; nothing else comes back.
      const picked = full.body.map((m: Record<string, unknown>) =>
        Object.fromEntries(CARD.filter((f) => f in m).map((f) => [f, m[f]])),
      );
      assert.deepEqual(lean.body, picked);
      assert.equal(full.body[0].about_desc.length, 40_000);
    }
  });

  for (const [title, read] of [
    ['the home list, signed in', () => home(viewer)],
    ['the home list, signed out', () => home(undefined)],
    [
      'the memorial search with the fields of its cards',
      () => search(undefined, [...CARD, 'theme']),
    ],
  ] as const) {
    it(`${title}: the reply is as long with both texts empty as with both at 45,000 characters`, async () => {
      textsOf(0);
      const small = await read();
      textsOf(45_000);
      const large = await read();
      assert.equal(small.status, 200);
      assert.equal(large.status, 200);
      assert.ok(large.body.length >= 5);
      assert.equal(size(large), size(small));
      assert.ok(size(large) < 5_000, String(size(large)));
    });
  }

  it('the memorial search without fields still answers whole records with their user and theme', async () => {
    textsOf(1_000);
    const res = await search(viewer);
    assert.equal(res.status, 200);
    const first = res.body[0];
    assert.equal(first.first_name, 'Big5');
    assert.equal(first.about_desc.length, 1_000);
    assert.equal(first.user.firstName, 'Mallory');
    assert.equal(first.user.password, undefined);
  });

  it('the memorial search with fields keeps its order, its pages and its term', async () => {
    const pageOf = async (body: object) =>
      (await b.post('/api/Memorials/get-memorials', { ...body, fields: ['first_name'] })).body;
    assert.deepEqual(await pageOf({ limit: 2, skip: 1 }), [
      { first_name: 'Big4' },
      { first_name: 'Big3' },
    ]);
    assert.deepEqual(await pageOf({ search: 'big', limit: 2, skip: 1 }), [
      { first_name: 'Big4' },
      { first_name: 'Big3' },
    ]);
    assert.deepEqual(await pageOf({ search: 'hidden', limit: 15 }), []);
    assert.deepEqual(await pageOf({ search: 'big', limit: 15, skip: 6 }), []);
  });

  it("fields join the included relation and keep the included record's own view", async () => {
    const res = await b.get('/api/Memorials', {
      token: viewer.token,
      query: {
        filter: { ...homeFilter(viewer.identity), fields: ['first_name', 'user'], include: 'user' },
      },
    });
    assert.equal(res.status, 200);
    for (const m of res.body) {
      assert.deepEqual(Object.keys(m).sort(), ['first_name', 'user']);
      assert.equal(m.user.firstName, 'Mallory');
      assert.equal(m.user.password, undefined);
    }
  });

  const narrowed: [string, () => Promise<Reply>, (r: Reply) => void][] = [
    [
      "a memorial shown to nobody else stays out of another's list",
      () =>
        b.get('/api/Memorials', {
          token: viewer.token,
          query: { filter: { where: { first_name: 'Hidden' }, fields: ['first_name'] } },
        }),
      (r) => assert.deepEqual(r.body, []),
    ],
    [
      "another account's secrets stay out when its fields are named",
      () =>
        b.get('/api/users', {
          token: viewer.token,
          query: { filter: { where: { id: poster.id }, fields: ['id', 'password', 'email'] } },
        }),
      (r) => {
        assert.equal(r.body.length, 1);
        assert.equal(r.body[0].password, undefined);
      },
    ],
  ];
  for (const [title, send, check] of narrowed)
    it(`fields narrow a reply, never widen it: ${title}`, async () => {
      const res = await send();
      assert.equal(res.status, 200, JSON.stringify(res.body).slice(0, 300));
      check(res);
    });
});

describe('fields keep the stored text of other fields out of the reply count', () => {
  let b: Backend, me: U;
  before(async () => {
    b = await Backend.start();
    me = await b.user();
    const text = 'y'.repeat(90_000);
    b.ctx.store.transaction(() => {
      for (let i = 0; i < 200; i++)
        b.ctx.store.insert('Memorials', { userId: me.id, first_name: `M${i}`, about_desc: text });
    });
  });
  after(() => b.stop());

  const mine = (fields?: string[]) =>
    b.get('/api/Memorials', {
      token: me.token,
      query: { filter: { where: { userId: me.id }, limit: 200, fields } },
    });

  it('200 records of 90,000 characters: 400 REPLY_TOO_LARGE whole, 200 records with two fields', async () => {
    const whole = await mine();
    assert.equal(whole.status, 400);
    assert.equal(whole.body.error.code, 'REPLY_TOO_LARGE');
    const lean = await mine(['id', 'first_name']);
    assert.equal(lean.status, 200);
    assert.equal(lean.body.length, 200);
    assert.deepEqual(Object.keys(lean.body[0]).sort(), ['first_name', 'id']);
  });
});
