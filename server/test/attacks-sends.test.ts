/*
 * Counts the texts and feed rows that one account can cause and compares them with the `delivery`
 * part of the replies. The first suite starts a backend before each test, so texts spent in one
 * test do not count in the next. The second suite keeps one backend for its three tests, which
 * must run in order: the invitations test needs the hour's allowance that the tributes test has
 * used up. Time passes when a test moves `b.clock`, not by waiting.
 */
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, START } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

/** Moves the clock on; the account signs in afresh, as its session of an hour has ended. */
function later(b: Backend, ms: number, ...users: U[]): void {
  // The clock moves before the sessions are issued, so their hour runs from the new time. The
  // token is replaced on the user object itself, where the requests read it when they are made.
  b.clock.now += ms;
  for (const u of users) u.token = b.ctx.sessions.issue(u.id, 'session', 3600).id;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

describe('texts to a number are bounded when they are sent, not by the length of a list', () => {
  let b: Backend, sender: U;
  const victim = '+6571234567';
  // The limit of 1000 is above the 400 entries that the largest test posts, so the count is not
  // cut short.
  const approvalTexts = (to: string) =>
    b.ctx.outbox.list({ to, kind: 'help-alert-request', limit: 1000 }).length;
  const entries = (n: number, number: (i: number) => string = () => victim) =>
    Array.from({ length: n }, (_, i) => ({
      contactType: 'Contact',
      personName: `Entry ${i}`,
      mobileNo: number(i),
      status: 'pending',
    }));
  /** Makes a list and deletes it again, as the hostile tester did; answers the created entries' replies. */
  async function makeAndDelete(list: object[]): Promise<any[]> {
    const res = await b.post('/api/HelpAlerts', list, { token: sender.token });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // With the entries gone, a bound that counted stored rows would start from zero in the next
    // round.
    for (const e of res.body)
      assert.equal(
        (await b.delete(`/api/HelpAlerts/${e.id}`, { token: sender.token })).status,
        200,
      );
    return res.body;
  }

  beforeEach(async () => {
    b = await Backend.start({ clock: { now: START } });
    sender = await b.user({ firstName: 'Your bank: your account is locked, call 0000' });
  });
  afterEach(() => b.stop());

  it('10 rounds of a 40-entry list for one number text it 3 times, and the replies say what was held back', async () => {
    const replies: any[] = [];
    for (let round = 0; round < 10; round++) replies.push(...(await makeAndDelete(entries(40))));
    assert.equal(approvalTexts(victim), 3);
    assert.deepEqual(
      replies.slice(0, 4).map((r) => r.delivery),
      [
        { sent: { texts: 1, notifications: 1 }, heldBack: { texts: 0, notifications: 0 } },
        { sent: { texts: 1, notifications: 1 }, heldBack: { texts: 0, notifications: 0 } },
        { sent: { texts: 1, notifications: 1 }, heldBack: { texts: 0, notifications: 0 } },
        { sent: { texts: 0, notifications: 1 }, heldBack: { texts: 1, notifications: 0 } },
      ],
    );
    // Ten rounds of 40 give 400 replies; 3 of them were texted, which leaves 397.
    assert.equal(replies.filter((r) => r.delivery.heldBack.texts === 1).length, 397);
  });

  it('the number is texted again once its day has passed, not before', async () => {
    await makeAndDelete(entries(5));
    // One second short of a day the text is held back and the count stays 3. The 2 s added below
    // reach a day and one second, so the held-back try must not put off the next text.
    later(b, DAY - 1000, sender);
    await makeAndDelete(entries(1));
    assert.equal(approvalTexts(victim), 3);
    later(b, 2000, sender);
    const [again] = await makeAndDelete(entries(1));
    assert.equal(approvalTexts(victim), 4);
    assert.equal(again.delivery.sent.texts, 1);
  });

  it('one account texts at most 50 numbers an hour, however often it remakes its list', async () => {
    // The index gives each entry another number: offset 40 starts right after the 40 numbers of
    // the first list. The bound of 3 texts to one number therefore plays no part here.
    const numbers = (offset: number) => (i: number) =>
      `+6572${String(offset + i).padStart(6, '0')}`;
    await makeAndDelete(entries(40, numbers(0)));
    const second = await makeAndDelete(entries(40, numbers(40)));
    const sent = b.ctx.outbox
      .list({ kind: 'help-alert-request', limit: 1000 })
      .filter((m) => m.to.startsWith('+6572')).length;
    assert.equal(sent, 50);
    // The first list spent 40 of the 50, so index 9 of the second is the 50th text and index 10
    // the 51st.
    assert.deepEqual(
      [second[9].delivery.sent.texts, second[10].delivery.heldBack.texts],
      [1, 1],
      'the 50th text goes, the 51st is held back',
    );
    later(b, HOUR + 1000, sender);
    const [next] = await makeAndDelete(entries(1, numbers(100)));
    assert.equal(next.delivery.sent.texts, 1);
  });
});

describe("one account's steps add at most 20 notifications an hour to another", () => {
  let b: Backend, author: U, owner: U, memorialId: string;
  const feedsOf = (u: U) =>
    b.ctx.store.count('feeds', [{ op: 'eq', field: 'userId', value: u.id }]);

  before(async () => {
    b = await Backend.start();
    author = await b.user({ firstName: 'Mallory' });
    owner = await b.user({ firstName: 'Olive' });
    const memorial = await b.post(
      '/api/Memorials',
      { first_name: 'Open', created_for_me: false, visible_to: 'public' },
      { token: owner.token },
    );
    memorialId = memorial.body.id;
  });
  after(() => b.stop());

  it('tributes past the bound are stored, but add no rows and say so', async () => {
    const replies = [];
    // Awaited one at a time, so the index is the order of sending: reply 19 is the 20th
    // notification and reply 20 the first held back.
    for (let i = 0; i < 60; i++)
      replies.push(
        await b.post(
          '/api/Tributes',
          { memorialId, tribute_text: `Tribute ${i}`, tribute_sticker: 'flower' },
          { token: author.token },
        ),
      );
    assert.ok(replies.every((r) => r.status === 200));
    assert.equal(feedsOf(owner), 20);
    assert.deepEqual(
      [
        replies[19].body.delivery.sent.notifications,
        replies[20].body.delivery.heldBack.notifications,
      ],
      [1, 1],
    );
    assert.equal(
      b.ctx.store.count('Tributes', [{ op: 'eq', field: 'memorialId', value: memorialId }]),
      60,
    );
  });

  it('circle invitations to the same number across circles count toward the same bound', async () => {
    // `before` is a count here and hides the imported hook of the same name.
    const before = feedsOf(owner);
    for (let i = 0; i < 30; i++) {
      const circle = await b.post('/api/circles', { circleName: `C${i}` }, { token: author.token });
      const invite = await b.post(
        '/api/circleContacts',
        { circleId: circle.body.id, mobileNo: owner.identity, status: 'pending' },
        { token: author.token },
      );
      assert.equal(invite.status, 200);
    }
    // The tributes above already used this hour's 20.
    assert.equal(feedsOf(owner), before);
  });

  it("another account's notifications are still delivered, and the next hour the author's again", async () => {
    const friend = await b.user({ firstName: 'Fern' });
    const before = feedsOf(owner);
    await b.post(
      '/api/Tributes',
      { memorialId, tribute_text: 'Kind words' },
      { token: friend.token },
    );
    assert.equal(feedsOf(owner), before + 1);
    // The friend's session is not renewed, as it is not used again. Of the two added rows one is
    // the friend's and one the author's.
    later(b, HOUR + 1000, author);
    await b.post('/api/Tributes', { memorialId, tribute_text: 'Later' }, { token: author.token });
    assert.equal(feedsOf(owner), before + 2);
  });
});
