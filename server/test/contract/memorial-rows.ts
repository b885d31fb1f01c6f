/*
 * Lists contract rows for the memorial service: each names a method and a caller and checks the
 * answer that the request gets. When a row needs records of its own, its arrange step creates them
 * before the request, and what it returns reaches the check as `a`. Checks read the reply through
 * `ok` or `refused`, and some then look into the stored record or send a second request, because
 * the reply alone does not show the effect. Some rows change the shared own-life memorial and set
 * it back, so their order matters wherever rows run on one world.
 */
import assert from 'node:assert/strict';
import type { Caller, World } from '../support/app-world.js';
import { sendAsApp } from '../support/app-request.js';
import { HEX24, names, ok, refused, type Row } from './row.js';

/** The home filter as the memorial service builds it, in its two key orders. */
/** What the home page's cards draw and open (as the app's home filter asks). */
const CARD_FIELDS = [
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'born_year',
  'pass_year',
  'profile_image',
  'web_address',
];

/**
 * The two results differ in key order as well as in content: `order` comes before `limit` for a
 * signed-out visitor, and after it for a known identity. JSON keeps insertion order, so swapping
 * the keys changes the serialised filter even though it means the same.
 */
export function homeFilter(identity: string | undefined) {
  // Which field opens a memorial depends on whose life it is. For one made for somebody else
  // `visible_to` decides; for an own-life one only `isPublish` counts, so an own-life memorial set
  // to 'public' but not published matches neither branch.
  const open = [
    { visible_to: 'public', created_for_me: false },
    { isPublish: true, created_for_me: true },
  ];
  if (identity === undefined)
    return { where: { or: open }, order: 'updatedAt DESC', limit: 5, fields: CARD_FIELDS };
  // A known identity adds a third way in: one entry of `showContacts` with this number is enough,
  // whatever `visible_to` says. The open memorials stay in the same `or`, so one query and one
  // limit cover both kinds.
  return {
    where: { or: [...open, { showContacts: { elemMatch: { mobileNo: identity } } }] },
    limit: 5,
    order: 'updatedAt DESC',
    fields: CARD_FIELDS,
  };
}

/**
 * Builds a row for the details request, so that rows differing only in caller, note and check stay
 * one call long.
 */
const details = (caller: Caller, note: string, expect: Row['expect']): Row => ({
  method: 'MemorialService.getMemorialDetails',
  caller,
  note,
  expect,
});

/**
 * Creates a memorial with the owner's token and returns its id. `fields` is spread last and so
 * wins over the defaults: passing `visible_to: 'public'` replaces 'protected', while leaving it
 * out gives a hidden memorial. A refused creation throws in `ok`, before the row's own request is
 * judged.
 */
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
    expect: (r, w) => {
      const m = ok(r);
      assert.match(m.id, HEX24);
      assert.equal(m.userId, w.owner.id);
      assert.equal(typeof m.createdAt, 'string');
    },
  },
  details('owner', 'with its theme and circle', (r, w) => {
    const m = ok(r);
    assert.equal(m.theme.class_name, 'theme-serene');
    assert.deepEqual(
      m.circle.map((c: any) => c.circleName),
      ['Family'],
    );
    // Including the circles adds them under `circle` and must leave the stored list of ids as it
    // was, since the two fields are separate.
    assert.deepEqual(m.visible_to_circle, [w.ids.circle]);
  }),
  details('signed out', 'a public memorial', (r) => assert.equal(ok(r).first_name, 'Grace')),
  details('member', 'a "Private" memorial shown to her number', (r) =>
    assert.equal(ok(r).first_name, 'Ruth'),
  ),
  details('member', 'a "Private" memorial shown to her circle', (r) =>
    assert.equal(ok(r).first_name, 'Hal'),
  ),
  details('stranger', 'hidden from others', (r) => refused(r, 404)),
  details('signed out', 'a draft is hidden', (r) => refused(r, 404)),
  {
    method: 'MemorialService.getAllMemorial',
    caller: 'owner',
    expect: (r) => {
      // Only the last four names are compared, so further memorials of the owner listed before
      // them do not disturb this row. The check for Olive runs over the whole list.
      const list = names(ok(r));
      assert.deepEqual(list.slice(-4), ['Hal', 'Ruth', 'Draft', 'Grace']);
      assert.equal(list.includes('Olive'), false);
    },
  },
  {
    method: 'MemorialService.getAllMemorial',
    caller: 'stranger',
    note: "another user sees only the owner's open memorials",
    // This compares the whole list, unlike the owner's row above: one more public memorial of the
    // owner in the same world would make it fail.
    expect: (r) => assert.deepEqual(names(ok(r)), ['Grace']),
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'member',
    note: 'open memorials and those shown to her, each as its card draws it',
    expect: (r) => {
      const list = ok(r);
      assert.deepEqual(names(list), ['Hal', 'Ruth', 'Grace']);
      for (const m of list) {
        assert.ok(typeof m.id === 'string' && typeof m.web_address === 'string', m.first_name);
        // The check goes one way. A card field that the record lacks, such as a middle name, may
        // be absent, but a key outside the card fields fails, with that key as the message.
        for (const key of Object.keys(m)) assert.ok(CARD_FIELDS.includes(key), key);
      }
    },
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'signed out',
    expect: (r) => assert.deepEqual(names(ok(r)), ['Grace']),
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'signed out',
    note: 'at most 5, newest change first',
    arrange: async (w) => {
      for (let i = 1; i <= 6; i++) {
        // The clock moves on one second before each creation, so the six memorials get distinct
        // times and 'newest change first' has one right answer.
        w.b.clock.now += 1000;
        await newMemorial(w, { first_name: `Pub${i}`, visible_to: 'public' });
      }
      return {};
    },
    // Six new public memorials and a limit of five: Pub6 down to Pub2 fill the list, so Pub1 drops
    // out, and the older Grace with it.
    expect: (r) => assert.deepEqual(names(ok(r)), ['Pub6', 'Pub5', 'Pub4', 'Pub3', 'Pub2']),
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'signed out',
    note: 'the first page, without a search text',
    // Looks for names instead of comparing the whole list, because the first page may hold other
    // public memorials too. Grace is then picked out to check the shape of one result: the card
    // fields plus `theme`, and no other key.
    expect: (r) => {
      const list = ok(r);
      const found = names(list);
      assert.ok(found.includes('Grace'));
      for (const hidden of ['Draft', 'Ruth', 'Hal', 'Olive'])
        assert.equal(found.includes(hidden), false, hidden);
      const grace = list.find((m: any) => m.first_name === 'Grace');
      assert.equal(grace.theme.class_name, 'theme-serene');
      assert.equal(typeof grace.web_address, 'string');
      for (const key of Object.keys(grace)) assert.ok([...CARD_FIELDS, 'theme'].includes(key), key);
    },
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'member',
    note: 'sent without a token, the memorials shown to her number are not among the results',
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
    // Three public memorials fit the searched name, but the check accepts exactly one, Grace1. A
    // page that held more of them, or started at another one, would fail.
    arrange: async (w) => {
      for (const n of [1, 2, 3])
        await newMemorial(w, {
          first_name: `Grace${n}`,
          last_name: 'Seeker',
          visible_to: 'public',
        });
      return {};
    },
    expect: (r) => assert.deepEqual(names(ok(r)), ['Grace1']),
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'owner',
    note: 'the visibility page shows a memorial to chosen contacts',
    arrange: async (w) => ({ id: await newMemorial(w, { first_name: 'Vera' }) }),
    expect: async (r, w, a) => {
      const m = ok(r);
      assert.equal(m.id, a.id);
      assert.equal(m.first_name, 'Vera');
      assert.equal(m.visible_to, 'Private');
      // The reply to the edit only proves what was saved. Reading the memorial again with the
      // stranger's token proves that a chosen contact can now open it, although it was created as
      // 'protected'.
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
    expect: (r, w) => {
      const m = ok(r);
      assert.equal(m.isPublish, true);
      // Publishing must also change `visible_to`, so that is read from the stored record. A
      // missing record gives undefined and fails here too.
      assert.equal(w.record('Memorials', w.ids.ownLife)?.visible_to, 'public');
    },
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'guardian',
    note: 'the undo of the publication',
    // Takes back both effects of publishing. The later look-up of the own-life address expects an
    // unpublished memorial, so it depends on this state when the rows share a world.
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
    expect: (r) => refused(r, 403),
  },
  {
    method: 'MemorialService.deleteMemorial',
    caller: 'owner',
    arrange: async (w) => ({ id: await newMemorial(w, { first_name: 'Gone' }) }),
    expect: (r, w, a) => {
      assert.deepEqual(ok(r), { count: 1 });
      assert.equal(w.record('Memorials', a.id), undefined);
    },
  },
  {
    method: 'MemorialService.getAllMemorialsforCircle',
    caller: 'owner',
    // Hal is shown through the circle and Ruth through a phone number, so only Hal belongs to this
    // list.
    expect: (r) => assert.deepEqual(names(ok(r)), ['Hal']),
  },
  {
    method: 'MemorialService.DeleteForCircle',
    caller: 'owner',
    note: 'the fallback patch of a memorial shown only to the deleted circle',
    step: 1,
    // The circle is this memorial's only audience. Once it is taken out nothing remains to show
    // the memorial to, which is the case that the fallback patch handles.
    arrange: async (w) => ({
      id: await newMemorial(w, {
        first_name: 'Solo',
        visible_to: 'Private',
        visible_to_contacts: [],
        visible_to_circle: [w.ids.circle],
      }),
    }),
    // Both lists must end up empty: the circle ids, and `showContacts`, which the home filter
    // matches numbers against. A number left there would keep the memorial visible to that person.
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
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'owner',
    note: "another user's draft holding the address shows the address as taken, and nothing else of it",
    // Posts directly, because `newMemorial` sends the owner's token and this draft has to belong
    // to the stranger.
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
    // The comparison is exact, so even the draft's id in the answer would fail the row.
    expect: (r) => assert.deepEqual(ok(r), [{ web_address: 'Taken1950' }]),
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'signed out',
    note: "the creation page's look-up for a new memorial (no id left out) sees a draft's address as taken",
    expect: (r) => assert.deepEqual(ok(r), [{ web_address: 'Draft1940' }]),
  },
  {
    method: 'MemorialService.getAllMemorialWithFilter',
    caller: 'signed out',
    note: "a stranger opening an own-life memorial's address before it is published finds nothing",
    // Sets only `visible_to` to 'public' and leaves `isPublish` alone. The address must still find
    // nothing, because an own-life memorial opens by publication.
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
    // After the check the memorial goes back to 'protected', so that rows on the same world find
    // it as it was.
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
    // Here the answer is empty, while the creation page's look-up above gets the address back.
    // Asking whether an address is taken and opening its page are different requests with
    // different answers.
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'MemorialService.addMemorial',
    caller: 'owner',
    note: 'a second own-life memorial is refused',
    // The owner already has the own-life memorial that `w.ids.ownLife` points to, so another one
    // is a conflict.
    expect: (r) => refused(r, 409),
  },
  {
    method: 'MemorialService.memorialcount',
    caller: 'signed out',
    note: "counts only what the caller may read: another person's hidden memorials are not counted",
    // A new user keeps the owner's memorials out of the count. Of the four created here only the
    // 'public' one is readable to a signed-out caller, so the answer is 1.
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
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'MemorialService.memorialcount',
    caller: 'owner',
    note: "the owner's own count holds the hidden ones too",
    // The expected number is counted in the store at the time of the check, because other rows add
    // and delete memorials of the owner. Own-life memorials are left out of it.
    expect: (r, w) =>
      assert.deepEqual(ok(r), {
        count: w.b.ctx.store.count('Memorials', [
          { op: 'eq', field: 'userId', value: w.owner.id },
          { op: 'eq', field: 'created_for_me', value: false },
        ]),
      }),
  },
];
