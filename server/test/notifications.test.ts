/*
 * Checks who is notified, and with which words and route, when one person acts on another's
 * records. A table describes the events, and each runs in a fresh world: preparing steps first,
 * then their notifications are cleared, then the event, then the notifications of both people are
 * compared. Separate tests cover actions that notify nobody, an invitation moved to another number
 * and the unread count. Clearing right before the event is what lets a case expect exactly one
 * notification.
 */
import { afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

/** Three people: the owner of the records, a friend with an account, and a stranger. */
interface World {
  b: Backend;
  owner: U;
  friend: U;
  memorial: string;
  circle: string;
}

/**
 * Starts a separate backend for each call, so whoever calls this must stop it. The names chosen
 * here return in the expected descriptions ('Fay Friend', 'Walter Goh', 'Olive Owner'), and the
 * web address returns as a route, so changing one means changing the cases too.
 */
async function world(): Promise<World> {
  const b = await Backend.start();
  const owner = await b.user({ firstName: 'Olive', lastName: 'Owner', mobileNo: 86200001 });
  const friend = await b.user({ firstName: 'Fay', lastName: 'Friend', mobileNo: 86200002 });
  const t = { token: owner.token };
  const memorial = (
    await b.post(
      '/api/Memorials',
      {
        first_name: 'Walter',
        last_name: 'Goh',
        created_for_me: false,
        visible_to: 'public',
        web_address: 'WalterGoh1931',
      },
      t,
    )
  ).body.id;
  const circle = (await b.post('/api/circles', { circleName: 'Family' }, t)).body.id;
  return { b, owner, friend, memorial, circle };
}

/**
 * Makes the request options that send a call in this person's name.
 */
const as = (u: U) => ({ token: u.token });

/**
 * Invites the friend by phone number alone, without an account id, and returns the id of the
 * membership row that later steps answer or delete.
 */
async function invite(w: World): Promise<string> {
  return (
    await w.b.post(
      '/api/circleContacts',
      { circleId: w.circle, mobileNo: w.friend.identity, personName: 'Fay', status: 'pending' },
      as(w.owner),
    )
  ).body.id;
}

/**
 * Invites and then answers with the friend's own token, adding the friend's id to the row. It
 * returns the same row id, so a case can go on with a member who has really joined.
 */
async function answer(w: World, status: 'accepted' | 'rejected'): Promise<string> {
  const row = await invite(w);
  await w.b.patch(`/api/circleContacts/${row}`, { status, personId: w.friend.id }, as(w.friend));
  return row;
}

/**
 * Asks the friend, by number, to be a guardian. The route takes a list, so the row's id is read
 * from the first element of the answer.
 */
async function guardianRow(w: World): Promise<string> {
  return (
    await w.b.post(
      '/api/RipAlerts',
      [{ mobileNo: w.friend.identity, contactType: 'Contact', setAsGurdian: 'true' }],
      as(w.owner),
    )
  ).body[0].id;
}

/**
 * Adds a help-alert contact by name and number. The number need not belong to an account, and the
 * cases use it both ways.
 */
async function helpEntry(w: World, mobileNo: string): Promise<string> {
  return (await w.b.post('/api/HelpAlerts', [{ personName: 'Hal Help', mobileNo }], as(w.owner)))
    .body[0].id;
}

/**
 * Reads the link out of the text message in the outbox and gives what follows 'help-alert/', later
 * slashes included. It works only after a help entry was made for that number; without a message
 * it throws.
 */
function linkOf(w: World, to: string): string {
  const [sms] = w.b.ctx.outbox.list({ to, kind: 'help-alert-request' });
  return /help-alert\/(.+)$/.exec(sms.body)![1];
}

interface Case {
  event: string;
  /** The steps before the event, which notify of their own; gives the row the event acts on. */
  arrange?: (w: World) => Promise<string>;
  act: (w: World, row: string) => Promise<unknown>;
  /** Whose notifications the event adds to. */
  to: 'owner' | 'friend';
  /**
   * A function and not a fixed object, because some routes contain ids that exist only once the
   * world is built. It is called after the event, so it can also read a message that the event
   * sent.
   */
  feed: (w: World) => { title: string; description: string; route: string };
}

const cases: Case[] = [
  {
    event: "a tribute on the owner's memorial",
    act: (w) =>
      w.b.post(
        '/api/Tributes',
        { memorialId: w.memorial, tribute_text: 'Rest well' },
        as(w.friend),
      ),
    to: 'owner',
    // The description joins the name of the person who acted with the name of the memorial, and
    // the route is the memorial's web address.
    feed: () => ({
      title: 'Tribute Added',
      description: 'Fay Friend has added a Tribute on Walter Goh Memorial.',
      route: 'WalterGoh1931',
    }),
  },
  {
    event: "a story on the owner's memorial",
    act: (w) =>
      w.b.post('/api/MemorialStories', { memorialId: w.memorial, title: 'Summer' }, as(w.friend)),
    to: 'owner',
    feed: () => ({
      title: 'Story Added',
      description: 'Fay Friend has added a Story on Walter Goh Memorial.',
      route: 'WalterGoh1931',
    }),
  },
  {
    event: 'a tribute on a memorial without a web address',
    // The owner takes the web address away first, and then the friend posts. With no address to
    // lead to, the route has to fall back to the memorial's id.
    act: async (w) => {
      await w.b.patch(`/api/Memorials/${w.memorial}`, { web_address: '' }, as(w.owner));
      return w.b.post('/api/Tributes', { memorialId: w.memorial }, as(w.friend));
    },
    to: 'owner',
    feed: (w) => ({
      title: 'Tribute Added',
      description: 'Fay Friend has added a Tribute on Walter Goh Memorial.',
      route: `edit-theme/view/${w.memorial}`,
    }),
  },
  {
    event: 'a circle invitation',
    act: invite,
    to: 'friend',
    // The invitation holds only a phone number, so this notification also proves that the number
    // was matched to the friend's account.
    feed: () => ({
      title: 'Circle Join Request',
      description: 'Olive Owner requests to add you to Family in Velmorand. Review the request now',
      route: 'join-circle',
    }),
  },
  ...(['accepted', 'rejected'] as const).map((status): Case => ({
    event: `an invitation ${status}`,
    arrange: invite,
    // The friend sends the answer, so the owner is the one to hear of it. The status goes into the
    // sentence unchanged.
    act: (w, row) =>
      w.b.patch(`/api/circleContacts/${row}`, { status, personId: w.friend.id }, as(w.friend)),
    to: 'owner',
    feed: (w) => ({
      title: 'Circle Join Request',
      description: `Fay Friend has ${status} your invitation to join your Family circle on Velmorand.`,
      route: `add-circle/${w.circle}`,
    }),
  })),
  {
    event: 'a member leaving the circle',
    arrange: (w) => answer(w, 'accepted'),
    // Leaving and being removed are the same request on the same row. Only the token differs: here
    // the member sends it and the owner is told, in the next case it is the other way round.
    act: (w, row) => w.b.delete(`/api/circleContacts/${row}`, as(w.friend)),
    to: 'owner',
    feed: (w) => ({
      title: 'Circle Exit',
      description: 'Fay Friend has Exit Your Circle named Family',
      route: `add-circle/${w.circle}`,
    }),
  },
  {
    event: 'a member removed by the owner',
    arrange: (w) => answer(w, 'accepted'),
    act: (w, row) => w.b.delete(`/api/circleContacts/${row}`, as(w.owner)),
    to: 'friend',
    feed: () => ({
      title: 'Circle Exit',
      description: 'You have been removed by Olive Owner from Family Circle.',
      route: '',
    }),
  },
  {
    event: 'a guardian request',
    act: guardianRow,
    to: 'friend',
    feed: () => ({
      title: 'Guardian Request',
      description:
        'Olive Owner has invited you to be Guardian on Velmorand. Awaiting your response.',
      route: 'rip-request',
    }),
  },
  ...(['accepted', 'rejected'] as const).map((status): Case => ({
    event: `a guardian request ${status}`,
    arrange: guardianRow,
    // The friend's id is sent only when accepting; for a rejection the empty object adds no key,
    // so the request carries the status alone.
    act: (w, row) =>
      w.b.patch(
        `/api/RipAlerts/${row}`,
        { status, ...(status === 'accepted' ? { personId: w.friend.id } : {}) },
        as(w.friend),
      ),
    to: 'owner',
    feed: () => ({
      title: 'Guardian Request',
      description: `Fay Friend has been ${status} to be Guardian invitation.`,
      route: 'rip-request',
    }),
  })),
  {
    event: 'a guardian removed by the owner',
    arrange: guardianRow,
    // The friend has not answered the request yet, and must be told of the removal all the same.
    act: (w, row) => w.b.delete(`/api/RipAlerts/${row}`, as(w.owner)),
    to: 'friend',
    feed: () => ({
      title: 'Removed from Guardian',
      description: 'You have been removed as the Guardian of Olive Owner on Velmorand',
      route: '',
    }),
  },
  {
    event: 'a help-alert request to a person with an account',
    act: (w) => helpEntry(w, w.friend.identity),
    to: 'friend',
    // The route is taken from the text message, so the notification and the message have to lead
    // to the same place.
    feed: (w) => ({
      title: 'Help Alert Request',
      description: 'Olive Owner wants to add you as Help Alert Contact',
      route: `help-alert/${linkOf(w, w.friend.identity)}`,
    }),
  },
  {
    event: 'a help-alert request approved from its link, signed out',
    // The number belongs to no account, and the patch is sent without a token. The first part of
    // the link, up to the slash, is the id of the entry to approve.
    act: async (w) => {
      await helpEntry(w, '+6586200099');
      return w.b.patch(`/api/HelpAlerts/${linkOf(w, '+6586200099').split('/')[0]}`, {
        personName: 'Hal Help',
        status: 'approved',
      });
    },
    to: 'owner',
    // Nobody is signed in, so the name in the description comes from the entry's `personName`.
    feed: () => ({
      title: 'Help Alert Request',
      description: 'Hal Help has Accepted your Help Alert request -localhost:8100',
      route: 'confirm-helpalert',
    }),
  },
];

describe('the backend writes the notifications of what others do to a person', () => {
  let w: World;
  // A new world for each test keeps notifications from carrying over, which the counts starting at
  // zero rely on.
  beforeEach(async () => {
    w = await world();
  });
  afterEach(() => w.b.stop());

  // Reads a person's notifications with that person's own token, newest first.
  const feedsOf = async (u: U) =>
    (
      await w.b.get('/api/feeds', {
        token: u.token,
        query: { filter: { where: { userId: u.id }, order: 'createdAt DESC' } },
      })
    ).body as { title: string; description: string; route: string; read: boolean }[];

  for (const c of cases) {
    it(`${c.event}: one unread notification to the ${c.to}, none to the one who acted`, async () => {
      const row = (await c.arrange?.(w)) ?? '';
      // What the steps before the event wrote is not the event's.
      w.b.ctx.db.prepare("DELETE FROM documents WHERE model = 'feeds'").run();
      await c.act(w, row);
      // The other person is usually the one who acted. In the signed-out case it is the friend,
      // who had no part in the event and must hear nothing either.
      const other = c.to === 'owner' ? w.friend : w.owner;
      const rows = await feedsOf(w[c.to]);
      // Comparing with a list of one entry checks the number of notifications as well as the text.
      // Ids and dates are dropped first, because they differ from run to run.
      assert.deepEqual(
        rows.map(({ title, description, route, read }) => ({ title, description, route, read })),
        [{ ...c.feed(w), read: false }],
      );
      assert.deepEqual(await feedsOf(other), []);
    });
  }

  it("an own tribute, an invitation to a number without an account and one's own admin row notify nobody", async () => {
    await w.b.post('/api/Tributes', { memorialId: w.memorial }, as(w.owner));
    await w.b.post(
      '/api/circleContacts',
      { circleId: w.circle, mobileNo: '+6586200077', status: 'pending' },
      as(w.owner),
    );
    await w.b.post(
      '/api/circleContacts',
      { circleId: w.circle, mobileNo: w.owner.identity, personId: w.owner.id, status: 'accepted' },
      as(w.owner),
    );
    // Counts the notifications in the whole store, not those of one person, so a notification
    // written for anybody would fail.
    assert.equal(w.b.ctx.store.count('feeds'), 0);
  });

  it('an invitation moved to another number notifies the new number', async () => {
    const row = await answer(w, 'accepted');
    // The new person needs an account before the row is moved, since a number without one gets no
    // notification.
    const other = await w.b.user({ firstName: 'Nia', mobileNo: 86200003 });
    await w.b.patch(`/api/circleContacts/${row}`, { mobileNo: other.identity }, as(w.owner));
    assert.deepEqual(
      (await feedsOf(other)).map((f) => f.title),
      ['Circle Join Request'],
    );
  });

  // The count goes from 0 to 2 with a tribute and a story, to 1 when the newest is read, and to 0
  // after an update by route.
  it('the unread count follows the notifications as they come and are read', async () => {
    const unread = async () =>
      (
        await w.b.get('/api/feeds/count', {
          query: { where: { userId: w.owner.id, read: false } },
          token: w.owner.token,
        })
      ).body.count;
    assert.equal(await unread(), 0);
    await w.b.post('/api/Tributes', { memorialId: w.memorial }, as(w.friend));
    await w.b.post('/api/MemorialStories', { memorialId: w.memorial }, as(w.friend));
    assert.equal(await unread(), 2);
    const [newest] = await feedsOf(w.owner);
    await w.b.patch(`/api/feeds/${(newest as any).id}`, { read: true }, as(w.owner));
    assert.equal(await unread(), 1);
    // The condition travels in the query and the change in the body. Both notifications share this
    // route, so the update also matches the one already read, which simply stays read.
    await w.b.post(
      '/api/feeds/update',
      { read: true },
      {
        token: w.owner.token,
        query: { where: { userId: w.owner.id, route: 'WalterGoh1931' } },
      },
    );
    assert.equal(await unread(), 0);
  });
});
