/*
 * Sends the backend reads that ask for too much and asserts that they are refused, or answered
 * with only what the caller may see. The first group bounds the size of a reply, the second keeps
 * accounts from being searched in bulk, and the third holds an opened link to its one record. Each
 * group starts one backend in before and shares its records among its tests. Test tables are built
 * before that hook runs, so their rows use functions or placeholder texts for values that exist
 * only later.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';
import { runAttacks } from './support/attack-table.js';

/**
 * Taken from what Backend.user resolves to, so the type follows the harness when that changes.
 */
type U = Awaited<ReturnType<Backend['user']>>;

/**
 * The recipient of the released message below. It has to keep matching the pattern +65882%, or the
 * row that probes with that pattern would answer 0 for the wrong reason.
 */
const RECIPIENT = '+6588200077';

describe('a read costs no more than its reply holds, included records counted', () => {
  let b: Backend;
  let owners: U[];
  // Asks for memorials, the owner of each, and under each owner all of that owner's memorials
  // again. With a limit of 1000 that is 1,000 memorials, 1,000 owners and about 1,000 * 1,667
  // nested memorials, some 1.67 million records.
  const nested = (limit: number) => ({
    limit,
    include: { relation: 'user', scope: { include: 'memorials' } },
  });

  before(async () => {
    b = await Backend.start();
    owners = [];
    for (let i = 0; i < 6; i++) owners.push(await b.user({ firstName: `Owner ${i}` }));
    // 10,000 public memorials of 6 owners: each owner's list repeated under each of their memorials is millions of records.
    b.ctx.store.transaction(() => {
      // Written straight to the store in one transaction, without 10,000 requests through the API.
      for (let i = 0; i < 10_000; i++)
        b.ctx.store.insert('Memorials', {
          userId: owners[i % 6].id,
          first_name: `Name ${i}`,
          last_name: 'Memorial',
          visible_to: 'public',
          created_for_me: false,
          biography: 'A life well lived. '.repeat(5),
        });
    });
  });
  after(() => b.stop());

  it("refuses every owner's memorials under each of a thousand memorials, signed out, with 400 at once", async () => {
    // The backend runs in this same process, so heapUsed includes what it allocates. Together with
    // the time limit this shows that the read is stopped early, not built in full and then thrown
    // away.
    const heapBefore = process.memoryUsage().heapUsed;
    const started = performance.now();
    const res = await b.get('/api/Memorials', { query: { filter: nested(1000) } });
    const took = performance.now() - started;
    assert.equal(res.status, 400, String(res.body).slice(0, 200));
    assert.equal(res.body.error.code, 'REPLY_TOO_LARGE');
    assert.match(res.body.error.message, /more than 5000 records/);
    assert.ok(took < 1500, `answered in ${Math.round(took)} ms`);
    assert.ok(
      process.memoryUsage().heapUsed - heapBefore < 150 * 1024 * 1024,
      'the heap grew by less than 150 MB',
    );
  });

  it('refuses the largest limit the parser takes with 400, not 500', async () => {
    const res = await b.get('/api/Memorials', { query: { filter: nested(10_000) } });
    assert.equal(res.status, 400);
    assert.equal(res.body.error.code, 'REPLY_TOO_LARGE');
    // The same limit without includes: 10,000 memorials exist, so the plain list alone goes past
    // 5000 records.
    const plain = await b.get('/api/Memorials', { query: { filter: { limit: 10_000 } } });
    assert.equal(plain.status, 400);
    assert.match(plain.body.error.message, /more than 5000 records/);
  });

  it('twenty such reads at once are all refused, and the backend goes on answering', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        b.get('/api/Memorials', { query: { filter: nested(1500) } }),
      ),
    );
    // Past the caller's queue a read may be turned away with 429 instead; none is answered in full.
    for (const r of replies) assert.ok([400, 429].includes(r.status), String(r.status));
    // At least one read must be refused for its size; if all twenty got 429, the record limit
    // would not have been tested under load.
    assert.ok(replies.some((r) => r.status === 400));
    // Inside this test the name after hides the imported hook. A small read succeeding here shows
    // that the refused ones did not block the backend.
    const after = await b.get('/api/Memorials', { query: { filter: { limit: 1 } } });
    assert.equal(after.status, 200);
  });

  // OWNER0 stands in for an id because owners is still unset when this table is built. The third
  // value is the number of top-level memorials, not of all records: the last row gives 2, though
  // its reply holds 2 * 1667 + 4 = 3338.
  for (const [title, filter, count] of [
    [
      'a thousand memorials, each with its owner (2000 records)',
      { limit: 1000, include: 'user' },
      1000,
    ],
    ['5000 memorials without includes', { limit: 5000 }, 5000],
    [
      "one owner's memorials under each of 2 memorials (2 x 1667 + 4 records)",
      { limit: 2, order: 'id ASC', where: { userId: 'OWNER0' }, include: nested(0).include },
      2,
    ],
  ] as const) {
    it(`answers what stays within the limits: ${title}`, async () => {
      // Runs inside the test, when the before hook has created the owners. The trip through JSON
      // gives a copy with the real id in place; replace swaps the first match only, which is
      // enough for one placeholder.
      const f = JSON.parse(JSON.stringify(filter).replace('OWNER0', owners[0].id));
      const res = await b.get('/api/Memorials', { query: { filter: f } });
      assert.equal(res.status, 200, JSON.stringify(res.body).slice(0, 300));
      assert.equal(res.body.length, count);
    });
  }

  it('refuses a reply past 16 MiB of records, and answers one just under it', async () => {
    const big = await b.user({ firstName: 'Big' });
    // 60 stories come to 15,000,000 bytes and 70 to 17,500,000, on either side of 16,777,216.
    // Seventy records are far below 5000, so here only the size can cause the refusal.
    const story = 'x'.repeat(250_000);
    const add = (n: number) =>
      b.ctx.store.transaction(() => {
        for (let i = 0; i < n; i++)
          b.ctx.store.insert('Memorials', { userId: big.id, visible_to: 'protected', story });
      });
    // Reads with the owner's token, as these memorials are not public, and asks for two fields so
    // that the story makes up nearly all of a record.
    const own = () =>
      b.get('/api/Memorials', {
        token: big.token,
        query: { filter: { where: { userId: big.id }, fields: ['id', 'story'] } },
      });
    add(60); // about 15 million characters
    const under = await own();
    assert.equal(under.status, 200);
    assert.equal(under.body.length, 60);
    add(10); // about 17.5 million
    const over = await own();
    assert.equal(over.status, 400);
    assert.equal(over.body.error.code, 'REPLY_TOO_LARGE');
    assert.match(over.body.error.message, /more than 16777216 bytes of records/);
  });
});

describe('accounts are looked up one at a time, never listed', () => {
  let b: Backend;
  let vera: U, mallory: U;
  // These three lie within the 190 numbers searched for below, so a bulk search that got through
  // would find real accounts.
  const registered = [88200001, 88200005, 88200009];
  before(async () => {
    b = await Backend.start({ settings: { lookupsPerAddress: 12 } });
    vera = await b.user({
      firstName: 'Vera',
      mobileNo: registered[0],
      contact_email: 'vera@example.com',
    });
    mallory = await b.user({ firstName: 'Mallory', mobileNo: registered[1] });
    await b.user({ firstName: 'Walt', mobileNo: registered[2] });
  });
  after(() => b.stop());

  // A function and not a value, because b is set only once the before hook has run. It reads the
  // store directly, without the API's rules.
  const users = () => b.ctx.store.find('users');
  const numbers = Array.from({ length: 190 }, (_, i) => 88200000 + i);
  // Each of the six filters yields two rows, a find without a token and a count with one. The
  // count matters as much as the list, since a number above 0 already tells that an account
  // exists.
  runAttacks([
    ...(
      [
        ['an or of 190 numbers', { or: numbers.map((n) => ({ mobileNo: n })) }],
        ['an or of 190 sign-in names', { or: numbers.map((n) => ({ username: String(n) })) }],
        ['an inq of numbers', { mobileNo: { inq: numbers } }],
        ['two numbers side by side', { username: '88200001', mobileNo: '88200005' }],
        [
          'an or of e-mail addresses',
          { or: [{ contact_email: 'vera@example.com' }, { contact_email: 'x@example.com' }] },
        ],
        ['a pattern on the number', { mobileNo: { like: '882%' } }],
      ] as const
    ).flatMap(([how, where]) => [
      {
        title: `finding accounts by ${how}, signed out`,
        attack: () => b.get('/api/users', { query: { filter: { where } } }),
        status: 400,
        unchanged: users,
      },
      {
        title: `counting accounts by ${how}, signed in`,
        attack: () => b.get('/api/users/count', { token: mallory.token, query: { where } }),
        status: 400,
        unchanged: users,
      },
    ]),
    // An or that joins a part the caller may read with one they may not reads nothing of the second.
    {
      title: 'an or of the own account and a pattern over every number',
      // The pattern % matches any number, so reading both parts of the or would list all accounts.
      // The whole query is refused, the caller's own part included.
      attack: () =>
        b.get('/api/users', {
          token: mallory.token,
          query: { filter: { where: { or: [{ id: mallory.id }, { mobileNo: { like: '%' } }] } } },
        }),
      status: 400,
      unchanged: users,
    },
    {
      title: 'an or of one named number and a pattern, signed out',
      attack: () =>
        b.get('/api/users', {
          query: {
            filter: { where: { or: [{ username: '88200001' }, { mobileNo: { like: '%' } }] } },
          },
        }),
      status: 400,
      unchanged: users,
    },
    {
      title: "an or of the own name and another account's, signed in",
      // Answers 200 instead of 400, but Vera is left out although her name matches. The check on
      // the ids is what proves it, as the status alone would not.
      attack: () =>
        b.get('/api/users', {
          token: mallory.token,
          query: { filter: { where: { or: [{ firstName: 'Mallory' }, { firstName: 'Vera' }] } } },
        }),
      status: 200,
      unchanged: users,
      check: (res) =>
        assert.deepEqual(
          res.body.map((u: any) => u.id),
          [mallory.id],
        ),
    },
    {
      title: "a number look-up with a test of the account's name beside it",
      // If this were counted, 1 or 0 would tell whether the name behind the number starts with V,
      // and further patterns could spell it out letter by letter.
      attack: () =>
        b.get('/api/users/count', {
          query: { where: { mobileNo: registered[0], firstName: { like: 'V%' } } },
        }),
      status: 400,
      unchanged: users,
    },
  ]);

  it('a look-up by number answers what the sign-in page reads of it, and no more', async () => {
    const res = await b.get('/api/users', {
      query: {
        filter: {
          where: { countryCode: '+65', or: [{ username: 88200001 }, { mobileNo: 88200001 }] },
        },
      },
    });
    assert.equal(res.status, 200);
    // Compares the full set of keys, so one more field in the reply fails the test. Vera's first
    // name and e-mail are stored but must not appear. Both parts of the or name the same number,
    // unlike the refused filter with two numbers.
    assert.deepEqual(Object.keys(res.body[0]).sort(), [
      'countryCode',
      'id',
      'mobileNo',
      'passwordStatus',
      'sociallogintype',
      'username',
    ]);
    assert.equal(res.body[0].id, vera.id);
  });

  it('a sweep of numbers gets one answer per request, then 429 with Retry-After, until the window has passed', async () => {
    // Twelve look-ups in ten minutes here (set for this backend); the other tests above spent some.
    const fresh = await Backend.start({ settings: { lookupsPerAddress: 12 } });
    try {
      // Ten finds here and two counts below use up the 12 look-ups, so the thirteenth is the one
      // refused. The clock stands still meanwhile, which keeps them all in one window.
      const ids = [];
      for (const [i, n] of Array.from({ length: 10 }, (_, k) => 88300000 + k).entries()) {
        // Only the number at index 3, 88300003, gets an account, created just before it is looked
        // up. The sweep thus meets both a hit and misses, and each costs one look-up.
        if (i === 3) ids.push((await fresh.user({ mobileNo: n })).id);
        const res = await fresh.get('/api/users', {
          query: {
            filter: {
              where: { countryCode: '+65', or: [{ username: String(n) }, { mobileNo: String(n) }] },
            },
          },
        });
        assert.equal(res.status, 200);
        assert.ok(res.body.length <= 1);
        if (i === 3)
          assert.deepEqual(
            res.body.map((u: any) => u.id),
            ids,
          );
      }
      // Counts are look-ups too.
      for (const n of [88300010, 88300011]) {
        const res = await fresh.get('/api/users/count', { query: { where: { mobileNo: n } } });
        assert.deepEqual(res.body, { count: 0 });
      }
      const refused = await fresh.get('/api/users/count', {
        query: { where: { mobileNo: 88300012 } },
      });
      assert.equal(refused.status, 429);
      assert.equal(refused.body.error.code, 'TOO_MANY_LOOKUPS');
      const wait = Number(refused.headers['retry-after']);
      // 600 seconds is the whole ten-minute window, so the wait can be no longer than that and no
      // shorter than 1.
      assert.ok(wait >= 1 && wait <= 600, `Retry-After ${wait}`);
      // The app's read by id (the opt-out link) is no look-up by number and still answers.
      assert.equal((await fresh.get(`/api/users/${ids[0]}`)).status, 200);
      // Moves on by exactly one window, after which the very count that was refused is answered.
      fresh.clock.now += 10 * 60 * 1000;
      const later = await fresh.get('/api/users/count', {
        query: { where: { mobileNo: 88300012 } },
      });
      assert.equal(later.status, 200);
    } finally {
      await fresh.stop();
    }
  });
});

describe('what a link opens answers for its one record alone', () => {
  let b: Backend;
  let vera: U, gus: U, mallory: U;
  const ids: Record<string, string> = {};
  // Each call is a POST to the same route; the method and path meant for the affiliate service
  // travel in the query.
  const taps = (method: string, api: string, body: object, token?: string) =>
    b.post('/api/taps/createAffiliate', body, { token, query: { method, api } });

  before(async () => {
    b = await Backend.start();
    vera = await b.user({
      firstName: 'Vera',
      mobileNo: 88200101,
      contact_email: 'vera@example.com',
    });
    gus = await b.user({ firstName: 'Gus', mobileNo: 88200103 });
    mallory = await b.user({
      firstName: 'Mallory',
      mobileNo: 88200102,
      contact_email: 'mallory@example.com',
    });
    const v = { token: vera.token };
    // Relies on the reply listing the entries in the order they were sent: first the message to
    // Rae, then the entry that names Gus as guardian.
    const [message, guardian]: { id: string }[] = (
      await b.post(
        '/api/RipAlerts',
        [
          {
            userId: vera.id,
            mobileNo: RECIPIENT,
            personName: 'Rae',
            contactType: 'Contact',
            setAsGurdian: 'false',
            message: 'Goodbye, Rae',
          },
          { userId: vera.id, mobileNo: gus.identity, contactType: 'Contact', setAsGurdian: 'true' },
        ],
        v,
      )
    ).body;
    ids.message = message.id;
    const entries = (
      await b.post(
        '/api/HelpAlerts',
        [
          { userId: vera.id, mobileNo: '+6588200111', personName: 'Hal', contactType: 'Contact' },
          { userId: vera.id, mobileNo: '+6588200112', personName: 'Ida', contactType: 'Contact' },
        ],
        v,
      )
    ).body;
    ids.help = entries[0].id;
    ids.help2 = entries[1].id;
    // The affiliate and its enrolment have to be set up before the passing is confirmed, because
    // these calls use Vera's token, which ends with her sessions.
    ids.veraAffiliate = (
      await taps(
        'POST',
        'affiliates/',
        { firstname: 'Vera', email: 'vera@example.com' },
        vera.token,
      )
    ).body.id;
    ids.program = (await taps('GET', 'programs/', {}, vera.token)).body[0].id;
    const enrolled = await taps(
      'POST',
      `programs/${ids.program}/affiliates/`,
      { affiliate: { id: ids.veraAffiliate }, approved: true },
      vera.token,
    );
    assert.ok(enrolled.body.referral_link, JSON.stringify(enrolled.body));
    const own = await taps(
      'GET',
      `programs/${ids.program}/affiliates/${ids.veraAffiliate}/`,
      {},
      vera.token,
    );
    // Shows that the owner can read the enrolment, so the refusal in the last test cannot come
    // from a record that does not exist.
    assert.equal(own.body.referral_link.link, `http://localhost:8100/?ref=${ids.veraAffiliate}`);
    // The guardian confirms the passing and releases the message (which ends the owner's sessions).
    ids.guardian = guardian.id;
    // Gus accepts first, then sets Vera's status, then sends. From the status change on, Vera's
    // token can no longer be used.
    await b.patch(
      `/api/RipAlerts/${ids.guardian}`,
      { status: 'accepted', personId: gus.id },
      { token: gus.token },
    );
    await b.patch(`/api/users/${vera.id}`, { status: false }, { token: gus.token });
    assert.equal(
      (await b.get('/api/RipAlerts/send', { token: gus.token, query: { userId: vera.id } })).status,
      200,
    );
  });
  after(() => b.stop());

  const count = (model: string, where: object, token?: string) =>
    b.get(`/api/${model}/count`, { token, query: { where } }).then((r) => {
      // Checked here so that a refused count fails the test rather than passing for a count of 0.
      assert.equal(r.status, 200, JSON.stringify(r.body));
      return r.body.count as number;
    });

  it("the message's link still opens it by its id alone, signed out", async () => {
    assert.equal(await count('RipAlerts', { id: ids.message }), 1);
    const read = await b.get('/api/RipAlerts', {
      query: { filter: { where: { id: ids.message } } },
    });
    assert.equal(read.body[0].message, 'Goodbye, Rae');
  });

  // All rows but the wrong number match the stored message, so a count that tested them would give
  // 1. Getting 0 for the right number and the wrong one alike means the answer confirms neither.
  // VERA is a placeholder, as vera is not set yet.
  for (const [title, where] of [
    ['the right recipient number', { mobileNo: RECIPIENT }],
    ['a wrong recipient number', { mobileNo: '+6500000000' }],
    ['a pattern on the number', { mobileNo: { like: '+65882%' } }],
    ["a pattern on the owner's name for the recipient", { personName: { like: 'R%' } }],
    ['the owner', { userId: 'VERA' }],
  ] as const) {
    it(`a count of the released message with ${title} beside its id answers as for a stranger`, async () => {
      const probe: Record<string, unknown> = { id: ids.message, ...where };
      if ('userId' in probe) probe.userId = vera.id;
      // Tries each probe signed out and as an unrelated account, by count, list and findOne, so
      // that none of the three routes tells more than the others.
      for (const token of [undefined, mallory.token]) {
        assert.equal(await count('RipAlerts', probe, token), 0);
        const found = await b.get('/api/RipAlerts', {
          token,
          query: { filter: { where: probe } },
        });
        assert.deepEqual(found.body, []);
        const one = await b.get('/api/RipAlerts/findOne', {
          token,
          query: { filter: { where: probe } },
        });
        assert.equal(one.status, 404);
      }
    });
  }

  it("a help-alert entry's id opens it alone; a test of its number beside it answers as for a stranger", async () => {
    assert.equal(await count('HelpAlerts', { id: ids.help }), 1);
    // The number is the entry's own, and still the answer is 0: it is the added test that closes
    // the entry, not a mismatch.
    assert.equal(await count('HelpAlerts', { id: ids.help, mobileNo: '+6588200111' }), 0);
    assert.equal(
      await count('HelpAlerts', { id: ids.help, mobileNo: { like: '+65%' } }, mallory.token),
      0,
    );
    // An or that joins an entry's open id with the owner's whole list reads nothing of the list.
    const joined = await b.get('/api/HelpAlerts', {
      token: mallory.token,
      query: { filter: { where: { or: [{ id: ids.help }, { userId: vera.id }] } } },
    });
    assert.equal(joined.status, 200);
    // Not even the entry whose id would open it alone comes back once the two conditions are
    // joined.
    assert.deepEqual(joined.body, []);
    // (The owner's sessions ended with the confirmed passing; a new one reads the list as its owner.)
    const owner = await b.get('/api/HelpAlerts', {
      token: b.ctx.sessions.issue(vera.id, 'session', 3600).id,
      query: { filter: { where: { or: [{ id: ids.help }, { userId: vera.id }] } } },
    });
    // Both sides are sorted since the query asks for no order. The first entry fits both parts of
    // the or but must appear once.
    assert.deepEqual(owner.body.map((e: any) => e.id).sort(), [ids.help, ids.help2].sort());
  });

  it("another caller's read of an affiliate enrolment is refused, signed in or out", async () => {
    const api = `programs/${ids.program}/affiliates/${ids.veraAffiliate}/`;
    for (const token of [mallory.token, undefined]) {
      const res = await taps('GET', api, {}, token);
      // Compares the whole body, so a caller with a token and one without get the same answer and
      // nothing of the referral link.
      assert.deepEqual(res.body, { errors: [{ message: 'Enrolment not found.' }] });
    }
  });
});
