/*
 * Sends requests that one account or a signed-out client must not succeed with, and checks both
 * the answer and the state left behind. A table of attacks goes to `runAttacks`, a second table
 * lists reads that must come back empty, and single tests cover waits, sessions, a race of
 * uploads, short links and headers. One backend and the records made in `before` serve most of
 * this, so clock moves, changed passwords and ended sessions carry over to later tests. The two
 * tests that spend a whole address's tries start their own backend.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { Backend, type Reply } from './support/harness.js';
import { runAttacks, type Attack } from './support/attack-table.js';

type U = Awaited<ReturnType<Backend['user']>>;

/** The app sends the phone of the code requests unencoded, so its "+" arrives as a plain "+". */
async function sendOtp(b: Backend, phone: string, from?: string): Promise<Reply> {
  // The URL is written by hand so that the "+" stays as it is. Without `from`, inject uses its
  // default address, so such calls count as one client.
  const res = await b.app.inject({
    method: 'GET',
    url: `/api/users/send-otp?userId=undefined&mobileNo=${phone}`,
    remoteAddress: from,
  });
  return { status: res.statusCode, body: res.json(), headers: res.headers as Reply['headers'] };
}
/**
 * An expired code is answered with status 200 too, so callers have to look at `body.message` and
 * not at the status alone.
 */
async function verify(b: Backend, phone: string, otp: string, from?: string): Promise<Reply> {
  const res = await b.app.inject({
    method: 'GET',
    url: `/api/users/verify-user?userId=undefined&mobileNo=${phone}&otp=${otp}`,
    remoteAddress: from,
  });
  return { status: res.statusCode, body: res.json(), headers: res.headers as Reply['headers'] };
}
/**
 * Adds one and wraps round, so the result differs from the code and keeps six digits: 000041 gives
 * 000042, and 999999 gives 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('attacks a hostile user tried are refused and change nothing', () => {
  let b: Backend;
  let victim: U, mallory: U, friend: U;
  // Filled by `before`; read it inside functions that run later, as it is still empty while the
  // tables are built.
  const ids: Record<string, string> = {};
  const victimPhone = '+6588000001';
  // An address of its own, so the wrong tries counted against it do not hold back the calls from
  // the default address.
  const guesser = '203.0.113.7';

  before(async () => {
    b = await Backend.start();
    // The phones used further down are these numbers with +65 in front. The victim gets a known
    // password for the login attack; the other two keep the harness's default, with which the
    // password change test signs in.
    victim = await b.user({ firstName: 'Vera', mobileNo: 88000001, password: 'victim-pass' });
    mallory = await b.user({ firstName: 'Mallory', mobileNo: 88000002 });
    friend = await b.user({ firstName: 'Fay', mobileNo: 88000003 });
    const v = { token: victim.token };
    const m = { token: mallory.token };
    ids.circle = (
      await b.post('/api/circles', { circleName: 'Family', userId: victim.id }, v)
    ).body.id;
    const invite = (
      await b.post(
        '/api/circleContacts',
        { circleId: ids.circle, userId: victim.id, mobileNo: friend.identity, status: 'pending' },
        v,
      )
    ).body.id;
    // The friend has to accept with their own token. This membership is what later lets them read
    // the Private memorial, its photo and the circle.
    await b.patch(
      `/api/circleContacts/${invite}`,
      { status: 'accepted', personId: friend.id },
      { token: friend.token },
    );
    ids.private = (
      await b.post(
        '/api/Memorials',
        {
          first_name: 'Hidden',
          created_for_me: false,
          visible_to: 'Private',
          visible_to_circle: [ids.circle],
          secret_note: 'hidden',
        },
        v,
      )
    ).body.id;
    ids.photo = (
      await b.post(
        '/api/MemorialPhotos',
        { memorialId: ids.private, userId: victim.id, status: true },
        v,
      )
    ).body.id;
    // The asset has to exist, or the reads that expect 0 assets would pass without hiding
    // anything.
    ids.asset = (await b.post('/api/Assets', { assetName: 'Safe', note: 'PIN 9999' }, v)).body.id;
    await b.post(
      '/api/AssetPersons',
      { assetId: ids.asset, mobileNo: '+6588000077', sharePercentage: 100 },
      v,
    );
    ids.mallorysCircle = (
      await b.post('/api/circles', { circleName: 'Mine', userId: mallory.id }, m)
    ).body.id;
    // A row that Mallory may change herself, so that a refusal to move it comes from the circle it
    // is moved to.
    ids.mallorysRow = (
      await b.post(
        '/api/circleContacts',
        {
          circleId: ids.mallorysCircle,
          userId: mallory.id,
          mobileNo: '+6588000099',
          status: 'pending',
        },
        m,
      )
    ).body.id;
    ids.public = (
      await b.post(
        '/api/Memorials',
        { first_name: 'Open', created_for_me: false, visible_to: 'public' },
        v,
      )
    ).body.id;
    ids.tribute = (
      await b.post(
        '/api/Tributes',
        { memorialId: ids.public, userId: mallory.id, message: 'RIP' },
        m,
      )
    ).body.id;
  });
  after(() => b.stop());

  // Turned into text so that two readings of a record compare by their content.
  const rec = (model: string, id: string) => JSON.stringify(b.record(model, id));
  const count = (model: string) => b.ctx.store.count(model);
  const sessionsOf = (userId: string) =>
    b.ctx.db.prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ?').get(userId);
  // `get` gives undefined when there is no row; null makes "no proof stored" a definite value to
  // compare.
  const proofOf = (phone: string) =>
    b.ctx.db.prepare('SELECT * FROM phone_verifications WHERE phone = ?').get(phone) ?? null;

  // The table is built while the `describe` body runs, before the `before` hook has set the
  // backend, the users or `ids`. Entries must therefore touch these only inside functions; a plain
  // `token: mallory.token` at the top level of an entry would fail. `unchanged` reads the state
  // that the attack must leave as it was.
  const attacks: Attack[] = [
    {
      title:
        'guessing codes across new codes: 10 wrong tries an hour from one address over all codes, then 429 even for the right code',
      arrange: async () => {
        // Two codes with five wrong tries each make the ten. The rounds also move the shared clock
        // on by 20 minutes, which the sessions made in `before` have to outlast.
        for (let round = 0; round < 2; round++) {
          assert.equal((await sendOtp(b, victimPhone, guesser)).status, 200);
          const code = b.lastCode(victimPhone);
          for (let i = 0; i < 5; i++)
            assert.equal(
              (await verify(b, victimPhone, wrong(code), guesser)).body.message,
              'otp_not_verified',
            );
          // A resend would keep the spent tries; once the code has run out, a new one gets five more.
          b.clock.now += 10 * 60_000;
        }
        // The third code has no tries spent, and three codes are within the five an hour allows.
        // What refuses the right code is thus the ten wrong tries, the oldest of them 20 minutes
        // old.
        assert.equal((await sendOtp(b, victimPhone, guesser)).status, 200);
      },
      attack: () => verify(b, victimPhone, b.lastCode(victimPhone), guesser),
      status: 429,
      unchanged: () => proofOf(victimPhone),
      check: (res) => assert.equal(res.body.error.code, 'TOO_MANY_TRIES'),
    },
    {
      title: 'a resend to reset the tries: the spent tries pass to the new code',
      // A number no other entry uses, so its codes and tries are counted apart from the victim's.
      arrange: async () => {
        await sendOtp(b, '+6588000012');
        for (let i = 0; i < 5; i++)
          await verify(b, '+6588000012', wrong(b.lastCode('+6588000012')));
        await sendOtp(b, '+6588000012');
      },
      // `lastCode` is read when the attack runs, after the resend, so this is the right code of
      // the newest text and is still refused.
      attack: () => verify(b, '+6588000012', b.lastCode('+6588000012')),
      status: 200,
      unchanged: () => proofOf('+6588000012'),
      check: (res) => assert.equal(res.body.message, 'otp_expired'),
    },
    {
      title: 'asking for a sixth code within the hour',
      arrange: async () => {
        for (let i = 0; i < 5; i++) assert.equal((await sendOtp(b, '+6588000011')).status, 200);
      },
      attack: () => sendOtp(b, '+6588000011'),
      status: 429,
      // Five texts went out while arranging; a sixth in the outbox would show that the code was
      // sent in spite of the 429.
      unchanged: () => b.ctx.outbox.list({ to: '+6588000011', kind: 'otp' }).length,
      check: (res) => assert.equal(res.body.error.code, 'TOO_MANY_CODES'),
    },
    {
      title:
        'guessing passwords: after 5 failures the next try waits, and is refused without looking at the password',
      arrange: async () => {
        for (let i = 0; i < 5; i++)
          assert.equal(
            (await b.post('/api/users/login', { username: '88000001', password: `guess-${i}` }))
              .status,
            401,
          );
      },
      // The password is the right one: a 429 instead of a 200 shows that the wait is decided
      // before the password counts.
      attack: () => b.post('/api/users/login', { username: '88000001', password: 'victim-pass' }),
      status: 429,
      unchanged: () => sessionsOf(victim.id),
      check: async (res) => {
        assert.equal(res.headers['retry-after'], '1');
        // Passing exactly the second named in `retry-after` is enough. The login that follows
        // opens a further session, so `unchanged` has to be compared before this check runs.
        b.clock.now += 1000;
        assert.equal(
          (await b.post('/api/users/login', { username: '88000001', password: 'victim-pass' }))
            .status,
          200,
          'the owner is slowed, not locked out',
        );
      },
    },
    {
      title: 'the stalling filter: 10 inq lists of 200 values in an or',
      // Ten lists of 200 make 2000 values under only ten fields, so a bound that counted fields
      // alone would let this through.
      attack: () =>
        b.get('/api/Memorials', {
          query: {
            filter: {
              where: {
                or: Array.from({ length: 10 }, (_, i) => ({
                  [`f${i}`]: { inq: Array.from({ length: 200 }, (_, j) => j) },
                })),
              },
            },
          },
        }),
      status: 400,
      unchanged: () => count('Memorials'),
      check: (res) => assert.match(res.body.error.message, /too many conditions/),
    },
    {
      title: 'the stalling filter on count',
      // Here the conditions come as a bare `where` and not inside `filter`, so this way in needs
      // the same bound.
      attack: () =>
        b.get('/api/Memorials/count', {
          query: {
            where: {
              or: Array.from({ length: 10 }, (_, i) => ({
                [`f${i}`]: { inq: Array.from({ length: 200 }, (_, j) => j) },
              })),
            },
          },
        }),
      status: 400,
      unchanged: () => count('Memorials'),
    },
    {
      title: "moving one's own membership row into another person's circle",
      // The row is Mallory's, and the new body names her own number: if it were stored, she would
      // be listed in the victim's circle.
      attack: () =>
        b.patch(
          `/api/circleContacts/${ids.mallorysRow}`,
          { circleId: ids.circle, mobileNo: mallory.identity },
          { token: mallory.token },
        ),
      status: 403,
      unchanged: () => rec('circleContacts', ids.mallorysRow),
    },
    ...(['HelpAlerts', 'CriticalAlerts', 'RipAlerts'] as const).map((model): Attack => ({
      title: `a ${model} row naming another person's circle`,
      // The same body is tried on the three models, as each takes a `circleId` that could point to
      // a circle of somebody else.
      attack: () =>
        b.post(
          `/api/${model}`,
          [{ userId: mallory.id, contactType: 'Circle', circleId: ids.circle }],
          { token: mallory.token },
        ),
      status: 403,
      unchanged: () => count(model),
    })),
    {
      title:
        "an alert sent to another person's circle through a row stored before references were checked",
      arrange: async () => {
        // Written straight to the store, because the API answers such a row with 403, as the
        // entries above show. Sending must therefore check the circle again and not rely on what
        // is stored.
        b.ctx.store.insert('HelpAlerts', {
          userId: mallory.id,
          contactType: 'Circle',
          circleId: ids.circle,
          status: 'pending',
        });
      },
      attack: () =>
        b.post(
          '/api/HelpAlerts/send',
          { location: { lat: 1.3, lng: 103.8 }, countryCode: '+65', username: 'M' },
          { token: mallory.token, query: { userId: mallory.id } },
        ),
      status: 200,
      // The request itself succeeds with 200; what counts is that the friend, a member of the
      // named circle, gets no message.
      unchanged: () => b.ctx.outbox.list({ to: friend.identity }).length,
    },
    {
      title: 'a tribute moved to a memorial its author cannot see',
      // The tribute is Mallory's own and sits on the public memorial, so the target memorial is
      // the only reason for the 403.
      attack: () =>
        b.patch(
          `/api/Tributes/${ids.tribute}`,
          { memorialId: ids.private },
          { token: mallory.token },
        ),
      status: 403,
      unchanged: () => rec('Tributes', ids.tribute),
    },
    {
      title: "squatting another person's number as one's username",
      // The name asked for is the one the victim signs in with, her number without the dial code.
      attack: () =>
        b.patch(`/api/users/${mallory.id}`, { username: '88000001' }, { token: mallory.token }),
      status: 403,
      unchanged: () => rec('users', mallory.id),
    },
    {
      title: 'attaching a number given as an array, so that no proof is asked',
      // An array of one text turns into that same text when joined to a string, so a check that
      // looks only for texts would miss the number.
      attack: () =>
        b.patch(`/api/users/${mallory.id}`, { mobileNo: ['88000001'] }, { token: mallory.token }),
      status: 400,
      unchanged: () => rec('users', mallory.id),
    },
    {
      title: 'attaching a number as an empty dial code and the whole number',
      // Joined together, the empty dial code and this number give the same digits as the victim's
      // phone without its "+".
      attack: () =>
        b.patch(
          `/api/users/${mallory.id}`,
          { countryCode: '', mobileNo: '6588000001' },
          { token: mallory.token },
        ),
      status: 400,
      unchanged: () => rec('users', mallory.id),
    },
  ];

  runAttacks(attacks);

  /** Reads that must find nothing of another person's records. */
  const reads: [string, () => Promise<Reply>, (body: any) => unknown, unknown][] = [
    ['assets, signed out', () => b.get('/api/Assets'), (r) => r.length, 0],
    [
      "another's assets, as a stranger",
      () =>
        b.get('/api/Assets', {
          token: mallory.token,
          query: { filter: { where: { userId: victim.id } } },
        }),
      (r) => r.length,
      0,
    ],
    [
      "another's asset by id",
      () => b.get(`/api/Assets/${ids.asset}`, { token: mallory.token }),
      (r) => r.error?.statusCode,
      404,
    ],
    ['beneficiaries, signed out', () => b.get('/api/AssetPersons'), (r) => r.length, 0],
    ['asset media, signed out', () => b.get('/api/AssetMedia'), (r) => r.length, 0],
    ['circles, signed out', () => b.get('/api/circles'), (r) => r.length, 0],
    ['memberships, signed out', () => b.get('/api/circleContacts'), (r) => r.length, 0],
    [
      "another's memberships, as a stranger",
      () =>
        b.get('/api/circleContacts', {
          token: mallory.token,
          query: { filter: { where: { circleId: ids.circle } } },
        }),
      (r) => r.length,
      0,
    ],
    [
      "a Private memorial's photos by memorialId, signed out",
      () =>
        b.get('/api/MemorialPhotos', { query: { filter: { where: { memorialId: ids.private } } } }),
      (r) => r.length,
      0,
    ],
    [
      'a yes/no question about hidden content through count',
      () => b.get('/api/Memorials/count', { query: { where: { secret_note: 'hidden' } } }),
      (r) => r.count,
      0,
    ],
    [
      'the same question as a stranger',
      () =>
        b.get('/api/Memorials/count', {
          token: mallory.token,
          query: { where: { secret_note: 'hidden' } },
        }),
      (r) => r.count,
      0,
    ],
  ];
  // `pick` cuts the body down to what is compared: the length of a list, a count, or the error's
  // status code. Lists and counts answer 0 as if nothing were there, while a record asked for by
  // id answers 404.
  for (const [title, read, pick, expected] of reads) {
    it(`reading ${title} finds nothing`, async () => {
      assert.deepEqual(pick((await read()).body), expected);
    });
  }

  it('an hour after the code guessing, the owner proves the number again', async () => {
    // A backend of its own, since this test spends the ten tries of the default address and moves
    // the clock by 70 minutes.
    const fresh = await Backend.start();
    try {
      const phone = '+6588000021';
      await sendOtp(fresh, phone);
      for (let i = 0; i < 10; i++) {
        // Tries 0 to 4 go against the first code. At try 5 that code has run out and a second one
        // takes tries 5 to 9, which makes ten within the hour.
        if (i === 5) {
          fresh.clock.now += 10 * 60_000;
          await sendOtp(fresh, phone);
        }
        await verify(fresh, phone, wrong(fresh.lastCode(phone)));
      }
      assert.equal((await verify(fresh, phone, fresh.lastCode(phone))).status, 429);
      // The last wrong tries are now 60 minutes old and the first 70, so none count any more. The
      // code has run out as well, hence the new one.
      fresh.clock.now += 60 * 60_000;
      await sendOtp(fresh, phone);
      assert.equal(
        (await verify(fresh, phone, fresh.lastCode(phone))).body.message,
        'otp_verified',
      );
    } finally {
      await fresh.stop();
    }
  });

  it('guessing passwords over many accounts from one address: after 30 failures the address waits', async () => {
    const fresh = await Backend.start();
    try {
      const owner = await fresh.user({ mobileNo: 88000031, password: 'owner-pass' });
      // Thirty different usernames fail once each, so no single account comes near the five
      // failures that make it wait. The owner's account has none at all, and the 429 below can
      // only come from the address.
      for (let i = 0; i < 30; i++)
        assert.equal(
          (
            await fresh.post('/api/users/login', {
              username: String(87100000 + i),
              password: 'guess',
            })
          ).status,
          401,
        );
      const res = await fresh.post('/api/users/login', {
        username: '88000031',
        password: 'owner-pass',
      });
      assert.equal(res.status, 429);
      assert.equal(res.body.error.code, 'TOO_MANY_ATTEMPTS');
      // The refused try counts too: the address's wait doubled from 1 s to 2 s.
      assert.equal(res.headers['retry-after'], '2');
      // The one session is the one the harness made with the user; a second would mean that the
      // refused login had still signed in.
      assert.equal(
        (
          fresh.ctx.db
            .prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ?')
            .get(owner.id) as { n: number }
        ).n,
        1,
        'no session was issued',
      );
      // One second of the two has passed, so this try is refused and counts as well. By the same
      // doubling the wait becomes 4 s, which is what the next step lets pass.
      fresh.clock.now += 1000;
      assert.equal(
        (await fresh.post('/api/users/login', { username: '88000031', password: 'owner-pass' }))
          .status,
        429,
      );
      fresh.clock.now += 4000;
      assert.equal(
        (await fresh.post('/api/users/login', { username: '88000031', password: 'owner-pass' }))
          .status,
        200,
      );
    } finally {
      await fresh.stop();
    }
  });

  it('the people a record names still read it: a circle member sees the Private memorial, its photo and the circle', async () => {
    const t = { token: friend.token };
    assert.equal((await b.get(`/api/Memorials/${ids.private}`, t)).status, 200);
    assert.deepEqual(
      (
        await b.get('/api/MemorialPhotos', {
          ...t,
          query: { filter: { where: { memorialId: ids.private } } },
        })
      ).body.map((p: any) => p.id),
      [ids.photo],
    );
    assert.equal((await b.get('/api/circles', t)).body.length, 1);
    // The count that gave strangers 0 gives a member 1, so those zeros come from hiding the
    // memorial and not from a filter that matches nothing.
    assert.equal(
      (await b.get('/api/Memorials/count', { ...t, query: { where: { secret_note: 'hidden' } } }))
        .body.count,
      1,
    );
  });

  it('a password change ends every other session of the account', async () => {
    // Opens a second session beside `friend.token`. The change is made with the first one, which
    // must go on working while this one ends.
    const other = (
      await b.post('/api/users/login', { username: '88000003', password: 'secret-pass' })
    ).body.id;
    const res = await b.post(
      '/api/users/change-password',
      { oldPassword: 'secret-pass', newPassword: 'new-secret' },
      { token: friend.token },
    );
    assert.equal(res.status, 200);
    assert.equal(
      (await b.patch(`/api/users/${friend.id}`, { lastName: 'Old session' }, { token: other }))
        .status,
      401,
    );
    assert.equal(
      (
        await b.patch(
          `/api/users/${friend.id}`,
          { lastName: 'This session' },
          { token: friend.token },
        )
      ).status,
      200,
    );
  });

  it('a password reset after a code ends every session of the account', async () => {
    const phone = '+6588000002';
    await sendOtp(b, phone);
    // A right code signs the person in: the reply carries the account's id and a token, and that
    // token may set a password without the old one.
    const reply = (await verify(b, phone, b.lastCode(phone))).body;
    assert.equal(reply.userId, mallory.id);
    assert.equal(
      (
        await b.patch(
          `/api/users/${mallory.id}`,
          { password: 'reset-pass' },
          { token: reply.accessToken },
        )
      ).status,
      200,
    );
    // From here on `mallory.token` is no longer valid, so tests that need it have to stand before
    // this one.
    assert.equal((await b.get(`/api/users/${mallory.id}`, { token: mallory.token })).status, 401);
  });

  it('two uploads race for one free path: the later one is refused when saved and the first owner keeps the file', async () => {
    const racer = await b.user();
    // A body that stays open until `end` is called, which keeps the first upload unfinished for as
    // long as the test needs.
    const slow = new PassThrough();
    // Not awaited, as it cannot finish before `slow` ends; awaiting it here would hang the test.
    const first = b.app.inject({
      method: 'PUT',
      url: `/files/songs/race-one.png?access_token=${racer.token}`,
      payload: slow,
      headers: { 'content-type': 'image/png' },
    });
    slow.write('MALLORY-');
    // Real time, not the backend's clock: it gives the first upload a moment to start while the
    // path is still free.
    await new Promise((r) => setTimeout(r, 20));
    const second = await b.call('PUT', '/files/songs/race-one.png', {
      token: victim.token,
      raw: 'VICTIM',
      headers: { 'content-type': 'image/png' },
    });
    assert.equal(second.status, 201);
    // The first upload ends after the second was saved, so the path now has an owner and the
    // answer is 403 although it was free at the start.
    slow.end('OVERWRITE');
    const late = await first;
    assert.equal(late.statusCode, 403);
    // The path and query are taken from the returned address and its host is dropped, as the
    // request goes to the backend in this process.
    const kept = new URL(second.body.url);
    assert.equal((await b.get(kept.pathname + kept.search)).body, 'VICTIM');
  });

  it('short links without a session are limited per client address', async () => {
    const mint = (token?: string) =>
      b.post('/api/feeds/shortUrl', undefined, { token, query: { url: 'https://example.com/x' } });
    // These twenty use up the allowance of the address. The signed-in call afterwards comes from
    // the same client and still passes, so the bound is for calls without a session.
    for (let i = 0; i < 20; i++) assert.equal((await mint()).status, 200);
    assert.equal((await mint()).status, 429);
    assert.equal((await mint(victim.token)).status, 200, 'a signed-in person still shares');
  });

  it('every API answer carries nosniff, no framing and no caching', async () => {
    // One open route stands for the rest here; a route that sets its own headers would need its
    // own check.
    const res = await b.get('/api/Themes');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['x-frame-options'], 'DENY');
    assert.equal(res.headers['cache-control'], 'no-store');
  });
});
