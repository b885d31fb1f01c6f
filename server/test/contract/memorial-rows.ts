import assert from 'node:assert/strict';
import type { Caller, World } from '../support/app-world.js';
import { sendAsApp } from '../support/app-request.js';
import { HEX24, names, noSecrets, ok, refused, type Row } from './row.js';

/** The home filter as the memorial service builds it, in its two key orders. */
export function homeFilter(identity: string | undefined) {
  const open = [
    { visible_to: 'public', created_for_me: false },
    { isPublish: true, created_for_me: true },
  ];
  if (identity === undefined)
    return { where: { or: open }, order: 'updatedAt DESC', limit: 5, include: 'user' };
  return {
    where: { or: [...open, { showContacts: { elemMatch: { mobileNo: identity } } }] },
    limit: 5,
    order: 'updatedAt DESC',
    include: 'user',
  };
}

const details = (
  id: (w: World) => string,
  caller: Caller,
  note: string,
  expect: Row['expect'],
): Row => ({
  method: 'MemorialService.getMemorialDetails',
  caller,
  note,
  call: (w, t) => ({
    method: 'GET',
    path: ['Memorials', id(w)],
    query: { access_token: t, filter: { include: ['theme', 'circle'] } },
  }),
  expect,
});

async function newMemorial(w: World, fields: Record<string, unknown>): Promise<string> {
  const res = await w.b.post(
    '/api/Memorials',
    { userId: w.owner.id, created_for_me: false, visible_to: 'protected', ...fields },
    { token: w.owner.token },
  );
  return ok(res).id;
}

export const memorialRows: Row[] = [
  {
    method: 'MemorialService.addMemorial',
    caller: 'owner',
    call: (w, t) => ({
      method: 'POST',
      path: 'Memorials/',
      query: { access_token: t },
      body: {
        userId: w.owner.id,
        first_name: 'Ada',
        middle_name: '',
        last_name: 'Owner',
        dob: '1931-05-02',
        created_for_me: false,
        web_address: 'Ada1931',
        born_year: 1931,
      },
    }),
    expect: (r, w) => {
      const m = ok(r);
      assert.match(m.id, HEX24);
      assert.equal(m.userId, w.owner.id);
      assert.equal(typeof m.createdAt, 'string');
    },
  },
  details(
    (w) => w.ids.forFamily,
    'owner',
    'with its theme and circle',
    (r, w) => {
      const m = ok(r);
      assert.equal(m.theme.class_name, 'theme-serene');
      assert.deepEqual(
        m.circle.map((c: any) => c.circleName),
        ['Family'],
      );
      assert.deepEqual(m.visible_to_circle, [w.ids.circle]);
    },
  ),
  details(
    (w) => w.ids.gran,
    'signed out',
    'a public memorial',
    (r) => assert.equal(ok(r).first_name, 'Grace'),
  ),
  details(
    (w) => w.ids.forMia,
    'member',
    'a "Private" memorial shown to her number',
    (r) => assert.equal(ok(r).first_name, 'Ruth'),
  ),
  details(
    (w) => w.ids.forFamily,
    'member',
    'a "Private" memorial shown to her circle',
    (r) => assert.equal(ok(r).first_name, 'Hal'),
  ),
  details(
    (w) => w.ids.forMia,
    'stranger',
    'hidden from others',
    (r) => refused(r, 404),
  ),
  details(
    (w) => w.ids.draft,
    'signed out',
    'a draft is hidden',
    (r) => refused(r, 404),
  ),
  {
    method: 'MemorialService.getAllMemorial',
    caller: 'owner',
    call: (w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: {
        access_token: t,
        filter: { where: { userId: w.owner.id, created_for_me: false }, order: 'createdAt DESC' },
      },
    }),
    expect: (r) => {
      const list = names(ok(r));
      assert.deepEqual(list.slice(-4), ['Hal', 'Ruth', 'Draft', 'Grace']);
      assert.equal(list.includes('Olive'), false);
    },
  },
  {
    method: 'MemorialService.getAllMemorial',
    caller: 'stranger',
    note: "another user sees only the owner's open memorials",
    call: (w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: {
        access_token: t,
        filter: { where: { userId: w.owner.id, created_for_me: false }, order: 'createdAt DESC' },
      },
    }),
    expect: (r) => assert.deepEqual(names(ok(r)), ['Grace']),
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'member',
    note: 'open memorials and those shown to her, each with its user',
    call: (w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: homeFilter(w.member.identity) },
    }),
    expect: (r) => {
      const list = ok(r);
      assert.deepEqual(names(list), ['Hal', 'Ruth', 'Grace']);
      for (const m of list) {
        assert.equal(m.user.firstName, 'Olive');
        noSecrets(m.user);
      }
    },
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'signed out',
    call: (_w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: homeFilter(undefined) },
    }),
    expect: (r) => assert.deepEqual(names(ok(r)), ['Grace']),
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'signed out',
    note: 'at most 5, newest change first',
    arrange: async (w) => {
      for (let i = 1; i <= 6; i++) {
        w.b.clock.now += 1000;
        await newMemorial(w, { first_name: `Pub${i}`, visible_to: 'public' });
      }
      return {};
    },
    call: (_w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: homeFilter(undefined) },
    }),
    expect: (r) => assert.deepEqual(names(ok(r)), ['Pub6', 'Pub5', 'Pub4', 'Pub3', 'Pub2']),
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'signed out',
    note: 'the first page, without a search text',
    call: () => ({ method: 'POST', path: 'Memorials/get-memorials', body: { limit: 15, skip: 0 } }),
    expect: (r) => {
      const list = ok(r);
      const found = names(list);
      assert.ok(found.includes('Grace'));
      for (const hidden of ['Draft', 'Ruth', 'Hal', 'Olive'])
        assert.equal(found.includes(hidden), false, hidden);
      const grace = list.find((m: any) => m.first_name === 'Grace');
      assert.equal(grace.user.firstName, 'Olive');
      noSecrets(grace.user);
      assert.equal(grace.theme.class_name, 'theme-serene');
    },
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'member',
    note: 'sent without a token, the memorials shown to her number are not among the results',
    call: (w) => ({
      method: 'POST',
      path: 'Memorials/get-memorials',
      body: { mobileNo: w.member.identity, limit: 15, skip: 0 },
    }),
    expect: (r) => {
      const found = names(ok(r));
      assert.ok(found.includes('Grace'));
      assert.equal(found.includes('Ruth') || found.includes('Hal'), false);
    },
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'signed out',
    note: 'a search by name, page by page',
    arrange: async (w) => {
      for (const n of [1, 2, 3])
        await newMemorial(w, {
          first_name: `Grace${n}`,
          last_name: 'Seeker',
          visible_to: 'public',
        });
      return {};
    },
    call: () => ({
      method: 'POST',
      path: 'Memorials/get-memorials',
      body: { search: 'seeker', limit: 2, skip: 2 },
    }),
    expect: (r) => assert.deepEqual(names(ok(r)), ['Grace1']),
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'owner',
    note: 'the visibility page shows a memorial to chosen contacts',
    arrange: async (w) => ({ id: await newMemorial(w, { first_name: 'Vera' }) }),
    call: (w, t, a) => ({
      method: 'PATCH',
      path: ['Memorials', a.id],
      query: { access_token: t },
      body: {
        visible_to: 'Private',
        visible_to_contacts: [{ name: 'Sam', mobileNo: w.stranger.identity }],
        message: false,
      },
    }),
    expect: async (r, w, a) => {
      const m = ok(r);
      assert.equal(m.id, a.id);
      assert.equal(m.first_name, 'Vera');
      assert.equal(m.visible_to, 'Private');
      const seen = await sendAsApp(w.b, {
        method: 'GET',
        path: ['Memorials', a.id],
        query: { access_token: w.stranger.token, filter: { include: ['theme', 'circle'] } },
      });
      assert.equal(ok(seen).first_name, 'Vera');
    },
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'guardian',
    note: "publishing the owner's own-life memorial after the passing",
    call: (w, t) => ({
      method: 'PATCH',
      path: ['Memorials', w.ids.ownLife],
      query: { access_token: t },
      body: {
        isPublish: true,
        visible_to: 'public',
        passed_away_date: '2027-02-28T00:00:00.000Z',
        pass_year: 2027,
      },
    }),
    expect: (r, w) => {
      const m = ok(r);
      assert.equal(m.isPublish, true);
      assert.equal(w.record('Memorials', w.ids.ownLife)?.visible_to, 'public');
    },
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'guardian',
    note: 'the undo of the publication',
    call: (w, t) => ({
      method: 'PATCH',
      path: ['Memorials', w.ids.ownLife],
      query: { access_token: t },
      body: { isPublish: false, visible_to: 'protected', passed_away_date: null, pass_year: null },
    }),
    expect: (r, w) => {
      const m = ok(r);
      assert.equal(m.isPublish, false);
      assert.equal(w.record('Memorials', w.ids.ownLife)?.visible_to, 'protected');
    },
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'stranger',
    note: "refused for somebody else's memorial",
    call: (w, t) => ({
      method: 'PATCH',
      path: ['Memorials', w.ids.gran],
      query: { access_token: t },
      body: { first_name: 'Hacked' },
    }),
    expect: (r) => refused(r, 403),
  },
  {
    method: 'MemorialService.deleteMemorial',
    caller: 'owner',
    arrange: async (w) => ({ id: await newMemorial(w, { first_name: 'Gone' }) }),
    call: (_w, t, a) => ({
      method: 'DELETE',
      path: ['Memorials', a.id],
      query: { access_token: t },
    }),
    expect: (r, w, a) => {
      assert.deepEqual(ok(r), { count: 1 });
      assert.equal(w.record('Memorials', a.id), undefined);
    },
  },
  {
    method: 'MemorialService.getAllMemorialsforCircle',
    caller: 'owner',
    call: (w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: { where: { visible_to_circle: w.ids.circle } } },
    }),
    expect: (r) => assert.deepEqual(names(ok(r)), ['Hal']),
  },
  {
    method: 'MemorialService.DeleteForCircle',
    caller: 'owner',
    note: 'the fallback patch of a memorial shown only to the deleted circle',
    arrange: async (w) => ({
      id: await newMemorial(w, {
        first_name: 'Solo',
        visible_to: 'Private',
        visible_to_contacts: [],
        visible_to_circle: [w.ids.circle],
      }),
    }),
    call: (_w, t, a) => ({
      method: 'PATCH',
      path: ['Memorials', a.id],
      query: { access_token: t },
      body: { visible_to: 'protected', visible_to_circle: [] },
    }),
    expect: (r) => {
      const m = ok(r);
      assert.deepEqual(m.visible_to_circle, []);
      assert.deepEqual(m.showContacts, []);
    },
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'owner',
    note: 'the memorial page finds a memorial by its web address',
    call: (_w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: { where: { web_address: 'Grace1930' } } },
    }),
    expect: (r, w) =>
      assert.deepEqual(
        ok(r).map((m: any) => m.id),
        [w.ids.gran],
      ),
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'owner',
    note: 'the visibility page checks that no other memorial holds the address',
    call: (w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: {
        access_token: t,
        filter: { where: { web_address: 'Grace1930', id: { neq: w.ids.gran } } },
      },
    }),
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'owner',
    note: "another user's draft holding the address shows the address as taken, and nothing else of it",
    arrange: async (w) => {
      ok(
        await w.b.post(
          '/api/Memorials',
          {
            userId: w.stranger.id,
            first_name: 'Taken',
            created_for_me: false,
            visible_to: 'protected',
            web_address: 'Taken1950',
          },
          { token: w.stranger.token },
        ),
      );
      return {};
    },
    call: (w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: {
        access_token: t,
        filter: { where: { web_address: 'Taken1950', id: { neq: w.ids.gran } } },
      },
    }),
    expect: (r) => assert.deepEqual(ok(r), [{ web_address: 'Taken1950' }]),
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'signed out',
    note: "the creation page's look-up for a new memorial (no id left out) sees a draft's address as taken",
    call: (_w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: { where: { web_address: 'Draft1940', id: { neq: '' } } } },
    }),
    expect: (r) => assert.deepEqual(ok(r), [{ web_address: 'Draft1940' }]),
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'signed out',
    note: "a stranger opening an own-life memorial's address before it is published finds nothing",
    arrange: async (w) => {
      ok(
        await w.b.patch(
          `/api/Memorials/${w.ids.ownLife}`,
          { visible_to: 'public' },
          { token: w.owner.token },
        ),
      );
      return {};
    },
    call: (_w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: { where: { web_address: 'Olive1960' } } },
    }),
    expect: async (r, w) => {
      assert.deepEqual(ok(r), []);
      ok(
        await w.b.patch(
          `/api/Memorials/${w.ids.ownLife}`,
          { visible_to: 'protected' },
          { token: w.owner.token },
        ),
      );
    },
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'signed out',
    note: "a draft's address opens nothing for a stranger",
    call: (_w, t) => ({
      method: 'GET',
      path: 'Memorials/',
      query: { access_token: t, filter: { where: { web_address: 'Draft1940' } } },
    }),
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'MemorialService.addMemorial',
    caller: 'owner',
    note: 'a second own-life memorial is refused',
    call: (w, t) => ({
      method: 'POST',
      path: 'Memorials/',
      query: { access_token: t },
      body: {
        userId: w.owner.id,
        first_name: 'Olive',
        middle_name: '',
        last_name: 'Owner',
        dob: '1960-01-01',
        created_for_me: true,
        relationship: 'self',
        web_address: 'Olive1960',
        born_year: 1960,
      },
    }),
    expect: (r) => refused(r, 409),
  },
  {
    method: 'MemorialService.memorialcount',
    caller: 'signed out',
    note: "counts only what the caller may read: another person's hidden memorials are not counted",
    arrange: async (w) => {
      const user = await w.b.user();
      for (const fields of [
        { created_for_me: false, visible_to: 'protected' },
        { created_for_me: false, visible_to: 'Private' },
        { created_for_me: false, visible_to: 'public' },
        { created_for_me: true },
      ]) {
        ok(
          await w.b.post(
            '/api/Memorials',
            { userId: user.id, first_name: 'Counted', ...fields },
            { token: user.token },
          ),
        );
      }
      return { user };
    },
    call: (_w, t, a) => ({
      method: 'GET',
      path: 'Memorials/count',
      query: { access_token: t, where: { userId: a.user.id, created_for_me: false } },
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'MemorialService.memorialcount',
    caller: 'owner',
    note: "the owner's own count holds the hidden ones too",
    call: (w, t) => ({
      method: 'GET',
      path: 'Memorials/count',
      query: { access_token: t, where: { userId: w.owner.id, created_for_me: false } },
    }),
    expect: (r, w) =>
      assert.deepEqual(ok(r), {
        count: w.b.ctx.store.count('Memorials', [
          { op: 'eq', field: 'userId', value: w.owner.id },
          { op: 'eq', field: 'created_for_me', value: false },
        ]),
      }),
  },
];
