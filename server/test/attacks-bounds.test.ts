/*
 * Checks the limits on what a client may store: characters in a text field, bytes in a memorial,
 * and records and bytes in an account. The tests work from both sides of a bound, with a write
 * that fits and must be taken, then one that passes it and must be refused with a message naming
 * the limit. To get near an account's bound they insert filler straight into the store in one
 * transaction instead of sending hundreds of requests. Each block starts its own backend, so what
 * one stores does not count in another.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, type Reply } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

describe('each text field holds what its page lets a person type, and no more', () => {
  let b: Backend, me: U, memorialId: string, circleId: string;

  before(async () => {
    b = await Backend.start();
    me = await b.user();
    memorialId = (
      await b.post(
        '/api/Memorials',
        { first_name: 'Ada', created_for_me: false, visible_to: 'public' },
        { token: me.token },
      )
    ).body.id;
    circleId = (await b.post('/api/circles', { circleName: 'Family' }, { token: me.token })).body
      .id;
  });
  after(() => b.stop());

  // Each entry is a title, the limit in characters and a sender. The title must hold the field's
  // name in parentheses, as the loop below reads it from there. The senders run after the setup,
  // when the user and the ids they use exist.
  const cases: [string, number, (text: string) => Promise<Reply>][] = [
    [
      'a memorial bio (about_desc), posted',
      10_000,
      (text) =>
        b.post(
          '/api/Memorials',
          { first_name: 'Bo', created_for_me: false, about_desc: text },
          { token: me.token },
        ),
    ],
    [
      'a memorial life story (life_desc), changed',
      10_000,
      (text) => b.patch(`/api/Memorials/${memorialId}`, { life_desc: text }, { token: me.token }),
    ],
    [
      'a memorial name (first_name), changed in bulk',
      100,
      (text) =>
        b.post(
          '/api/Memorials/update',
          { first_name: text },
          { token: me.token, query: { where: { id: memorialId } } },
        ),
    ],
    [
      'a tribute (tribute_text)',
      5000,
      (text) => b.post('/api/Tributes', { memorialId, tribute_text: text }, { token: me.token }),
    ],
    [
      'a story title (story_title)',
      200,
      (text) =>
        b.post(
          '/api/MemorialStories',
          { memorialId, story_title: text, story_text: 'Once' },
          { token: me.token },
        ),
    ],
    [
      'a circle name (circleName)',
      100,
      (text) => b.patch(`/api/circles/${circleId}`, { circleName: text }, { token: me.token }),
    ],
    [
      "an account's first name (firstName)",
      100,
      (text) => b.patch(`/api/users/${me.id}`, { firstName: text }, { token: me.token }),
    ],
    [
      'a last message (message)',
      10_000,
      (text) =>
        b.post(
          '/api/RipAlerts',
          { setAsGurdian: 'false', mobileNo: '+6571000001', message: text },
          { token: me.token },
        ),
    ],
  ];

  for (const [title, max, send] of cases) {
    // From 'a memorial bio (about_desc), posted' this takes `about_desc`, the name expected in the
    // error message. A title without a word in parentheses gives null, and the index then throws
    // while the tests are being defined.
    const field = /\((\w+)\)/.exec(title)![1];
    it(`${title}: ${max} characters are taken, ${max + 1} answer 400 naming the field`, async () => {
      // 'é' is one character but two bytes in UTF-8, so 10,000 of them are 20,000 bytes: taking
      // them shows that the limit counts characters.
      const taken = await send('é'.repeat(max));
      assert.equal(taken.status, 200, JSON.stringify(taken.body));
      // Taken after the accepted write. The row count would show an added record, and the total
      // length would show a longer text stored in an existing one.
      const before = b.ctx.db
        .prepare('SELECT COUNT(*) AS n, TOTAL(length(doc)) AS len FROM documents')
        .get();
      const refused = await send('é'.repeat(max + 1));
      assert.equal(refused.status, 400);
      assert.equal(
        refused.body.error.message,
        `${field} may hold at most ${max} characters (this one ${max + 1})`,
      );
      assert.deepEqual(
        b.ctx.db.prepare('SELECT COUNT(*) AS n, TOTAL(length(doc)) AS len FROM documents').get(),
        before,
      );
    });
  }
});

describe('a memorial, which every home list carries, is at most 96 KiB', () => {
  let b: Backend, me: U;
  before(async () => {
    b = await Backend.start();
    me = await b.user();
  });
  after(() => b.stop());

  // Builds a body whose JSON, once the owner's id is added, is exactly `bytes` long. It measures
  // the record with `extra` empty and fills the rest, one byte for each 'x': were the empty form
  // 120 long, 98,304 would need 98,184 of them. `length` equals the byte count only while the text
  // is plain ASCII. It reads `me`, so it can be called only after the setup.
  const memorialOf = (bytes: number) => {
    const doc = { first_name: 'Big', created_for_me: false, visible_to: 'public', extra: '' };
    // Measured as posted, with its owner filled in.
    const stored = JSON.stringify({ ...doc, userId: me.id }).length;
    return { ...doc, extra: 'x'.repeat(bytes - stored) };
  };

  it('98,304 bytes are taken, 98,305 answer 413 naming the limit', async () => {
    const taken = await b.post('/api/Memorials', memorialOf(98_304), { token: me.token });
    assert.equal(taken.status, 200, JSON.stringify(taken.body).slice(0, 300));
    // Stored at the bound, with its id and times, it can still be changed.
    const changed = await b.patch(
      `/api/Memorials/${taken.body.id}`,
      { first_name: 'Bag' },
      { token: me.token },
    );
    assert.equal(changed.status, 200, JSON.stringify(changed.body).slice(0, 300));
    const refused = await b.post('/api/Memorials', memorialOf(98_305), { token: me.token });
    assert.equal(refused.status, 413);
    assert.match(
      refused.body.error.message,
      /^a Memorials record may hold at most 98304 bytes of JSON \(this one 98305\)$/,
    );
  });
});

describe('an account keeps a bounded number of records and bytes', () => {
  let b: Backend, me: U;
  // Counts in the store itself, by owner. `me` is read at the time of the call, so once the last
  // test has switched to a new user, that user's records are counted.
  const countOf = (model: string) =>
    b.ctx.store.count(model, [{ op: 'eq', field: 'userId', value: me.id }]);

  before(async () => {
    b = await Backend.start();
    me = await b.user();
  });
  after(() => b.stop());

  it('the 100th memorial is taken, the 101st answers 400 naming the limit', async () => {
    // Fills the account to one below the limit, so the first post makes the 100th record and the
    // second, with the same body, can fail only on the count.
    b.ctx.store.transaction(() => {
      for (let i = 0; i < 99; i++)
        b.ctx.store.insert('Memorials', { userId: me.id, first_name: `M${i}` });
    });
    const memorial = { first_name: 'Last', created_for_me: false };
    assert.equal((await b.post('/api/Memorials', memorial, { token: me.token })).status, 200);
    const refused = await b.post('/api/Memorials', memorial, { token: me.token });
    assert.equal(refused.status, 400);
    assert.equal(
      refused.body.error.message,
      'an account keeps at most 100 Memorials records (it has 100; this request adds 1)',
    );
    assert.equal(countOf('Memorials'), 100);
  });

  it('an array that would pass 1000 songs is refused whole', async () => {
    b.ctx.store.transaction(() => {
      // 998 songs and the array of two make exactly 1000, which is still taken. The next array
      // adds one more and is refused, leaving the count at 1000.
      for (let i = 0; i < 998; i++) b.ctx.store.insert('Songs', { userId: me.id, title: `S${i}` });
    });
    const two = [{ title: 'a' }, { title: 'b' }];
    assert.equal((await b.post('/api/Songs', two, { token: me.token })).status, 200);
    const refused = await b.post('/api/Songs', [{ title: 'c' }], { token: me.token });
    assert.equal(refused.status, 400);
    assert.match(refused.body.error.message, /^an account keeps at most 1000 Songs records/);
    assert.equal(countOf('Songs'), 1000);
  });

  it('past 16 MiB of records a growing write answers 413 naming the limit; a shrinking one goes', async () => {
    // A new account, because the 100 memorials and 1000 songs of the earlier tests would count
    // towards the old one's bytes and upset the sums below.
    me = await b.user();
    // Close to the bound: 81 assets of 200 KiB each leave about 175 KiB.
    const big = 'x'.repeat(200 * 1024);
    b.ctx.store.transaction(() => {
      for (let i = 0; i < 81; i++) b.ctx.store.insert('Assets', { userId: me.id, notes: big });
    });
    // 60 KiB fits in the 175 KiB or so that are left and leaves about 115 KiB, too little for the
    // 200 KiB post that follows.
    const posted = await b.post(
      '/api/Assets',
      { notes: 'y'.repeat(60 * 1024) },
      { token: me.token },
    );
    assert.equal(posted.status, 200, JSON.stringify(posted.body).slice(0, 300));
    const refused = await b.post('/api/Assets', { notes: big }, { token: me.token });
    assert.equal(refused.status, 413);
    assert.match(
      refused.body.error.message,
      /^an account keeps at most 16777216 bytes of records \(it has \d+; this write adds \d+\)$/,
    );
    // No record is added here, but going from 60 to 200 KiB adds about 140 KiB, more than the 115
    // left. A change is therefore measured by its growth.
    const grown = await b.patch(
      `/api/Assets/${posted.body.id}`,
      { notes: big },
      { token: me.token },
    );
    assert.equal(grown.status, 413);
    // A write that makes the record smaller must pass, or an account near its bound could not make
    // room again.
    const shrunk = await b.patch(
      `/api/Assets/${posted.body.id}`,
      { notes: 'z' },
      { token: me.token },
    );
    assert.equal(shrunk.status, 200);
    // The 81 filler records and the one accepted post; the refused post left nothing behind.
    assert.equal(countOf('Assets'), 82);
  });
});
