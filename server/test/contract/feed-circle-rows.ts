/*
 * Sets out the replies to feed, circle and invitation requests. Reading rows rely on the records
 * in `w.ids`, while most rows that change or delete something insert their own in `arrange` and
 * get the ids back as the third argument of `expect`. Invitations to the owner's circle come from
 * one helper, which ties a contact row to a person by mobile number. Some lists are compared only
 * at their start or end, which leaves room for other records but makes the order part of the
 * check.
 */
import assert from 'node:assert/strict';
import type { World } from '../support/app-world.js';
import { HEX24, noSecrets, ok, refused, type Row } from './row.js';

/**
 * `personId` is empty because nobody has answered yet; accepting is expected to fill it. The
 * default 'pending' suits the rows that answer an invitation, and the row about leaving a circle
 * passes 'accepted' to begin with a membership.
 */
function invitation(w: World, mobileNo: string, status = 'pending'): string {
  return w.insert('circleContacts', {
    userId: w.owner.id,
    personId: '',
    circleId: w.ids.circle,
    personName: 'Someone',
    mobileNo,
    status,
  });
}

/** `FeedService`, `CircleService` and `CircleContactsService`. */
export const feedAndCircleRows: Row[] = [
  {
    method: 'FeedService.getAllFeeds',
    caller: 'owner',
    // Fixes the first two feeds, with the read one ahead of the unread one, so the list must not
    // be sorted to put unread feeds first.
    expect: (r, w) => {
      const feeds = ok(r);
      assert.deepEqual(
        feeds.slice(0, 2).map((f: any) => f.id),
        [w.ids.feedRead, w.ids.feedUnread],
      );
      // The slice above covers just two entries, so ownership is checked over the full list.
      assert.ok(feeds.every((f: any) => f.userId === w.owner.id));
    },
  },
  {
    method: 'FeedService.getAllFeeds',
    caller: 'stranger',
    note: "somebody else's notifications are not listed",
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'FeedService.unreadCount',
    caller: 'owner',
    // Takes the expected number from the store when the reply is judged, so it holds however many
    // feeds exist by then. The comparison is strict: a feed without a `read` field is not counted
    // as unread.
    expect: (r, w) =>
      assert.deepEqual(ok(r), {
        count: w.b.ctx.store
          .find('feeds', { where: [{ op: 'eq', field: 'userId', value: w.owner.id }] })
          .filter((f) => f.read === false).length,
      }),
  },
  {
    method: 'FeedService.unreadCount',
    caller: 'stranger',
    note: "somebody else's notifications are not counted",
    expect: (r) => assert.deepEqual(ok(r), { count: 0 }),
  },
  {
    method: 'FeedService.editFeed',
    caller: 'member',
    expect: (r, w) => {
      const feed = ok(r);
      // The id is checked along with the flag, so the reply must be the feed that was meant and
      // not just some read feed.
      assert.equal(feed.id, w.ids.memberFeed);
      assert.equal(feed.read, true);
    },
  },
  {
    method: 'FeedService.deleteFeed',
    caller: 'member',
    arrange: (w) => ({
      id: w.insert('feeds', { userId: w.member.id, title: 'Old', route: '/home', read: true }),
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'FeedService.markReadFeeds',
    caller: 'member',
    // Uses two unread feeds because the request takes a list: stopping after the first id would
    // give a count of 1 and leave the second unread.
    arrange: (w) => ({
      ids: [1, 2].map(() =>
        w.insert('feeds', {
          userId: w.member.id,
          title: 'Tap',
          route: '/view-message/x',
          read: false,
        }),
      ),
    }),
    expect: (r, w, a) => {
      assert.deepEqual(ok(r), { count: 2 });
      // The count does not tell which feeds changed, so each id is read back from the store.
      for (const id of a.ids) assert.equal(w.record('feeds', id)?.read, true);
    },
  },
  {
    method: 'FeedService.getUrl',
    caller: 'owner',
    note: 'an address holding "&" and "#" arrives whole',
    // An unescaped "&" would end the address after `a=1`, and an unescaped "#" would cut off
    // `top`. Finding both `b=2` and `#top` shows that the address travelled as a single value.
    expect: (r) => {
      const reply = ok(r);
      assert.equal(reply.url, 'http://localhost:8100/Grace1930?a=1&b=2#top');
      assert.match(reply.shortLink, /^http:\/\/localhost:3000\/s\//);
    },
  },
  {
    method: 'FeedService.unsubscribe',
    caller: 'signed out',
    // Unsubscribing changes the user record, so a new user is made for it and the people of the
    // world keep their mail setting.
    arrange: async (w) => ({ user: await w.b.user() }),
    expect: (r, w, a) => {
      assert.equal(ok(r), 'success');
      // The flag must be the number 0; the strict comparison would not accept false.
      assert.equal(w.record('users', a.user.id)?.sendEmail, 0);
    },
  },
  {
    method: 'CircleService.addCircle',
    caller: 'owner',
    expect: (r, w) => {
      const circle = ok(r);
      assert.match(circle.id, HEX24);
      assert.equal(circle.userId, w.owner.id);
    },
  },
  {
    method: 'CircleService.getCircleforList',
    caller: 'owner',
    expect: (r, w) => {
      const circle = ok(r);
      // The key list is exact, so the circle's `userId` must not appear here, although the reply
      // for the editing page below does carry it.
      assert.deepEqual(Object.keys(circle).sort(), ['circleContacts', 'circleName', 'id']);
      assert.ok(circle.circleContacts.some((c: any) => c.id === w.ids.memberRow));
    },
  },
  {
    method: 'CircleService.getCircleforEditCircle',
    caller: 'owner',
    expect: (r, w) => {
      const circle = ok(r);
      assert.equal(circle.userId, w.owner.id);
      // A lower bound and not an exact count, so further invitations into this circle do not break
      // the row.
      assert.ok(circle.circleContacts.length >= 3);
    },
  },
  {
    method: 'CircleService.editCircle',
    caller: 'owner',
    arrange: (w) => ({ id: w.insert('circles', { circleName: 'Old name', userId: w.owner.id }) }),
    expect: (r) => assert.equal(ok(r).circleName, 'New name'),
  },
  {
    method: 'CircleService.deleteCircle',
    caller: 'owner',
    arrange: (w) => ({
      id: w.insert('circles', { circleName: 'Short-lived', userId: w.owner.id }),
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'owner',
    note: "the owner's admin row right after creating a circle",
    // Hands back the parent circle under `circle` and not `id`, since the contact row itself is
    // only created by the request.
    arrange: (w) => ({
      circle: w.insert('circles', { circleName: 'Neighbours', userId: w.owner.id }),
    }),
    // The owner's own row starts out accepted, while the invitation in the next row starts as
    // pending and waits for an answer.
    expect: (r) => assert.equal(ok(r).status, 'accepted'),
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'owner',
    note: 'an invitation from the contact picker',
    expect: (r) => {
      const row = ok(r);
      assert.match(row.id, HEX24);
      assert.equal(row.status, 'pending');
    },
  },
  {
    method: 'CircleContactsService.getCircleContactforjoin',
    caller: 'stranger',
    note: 'open invitations, with the circle, its member ids and the owner',
    expect: (r, w) => {
      // Splits off the first invitation; an empty `rest` then shows that there is exactly one.
      const [m, ...rest] = ok(r);
      assert.equal(rest.length, 0);
      assert.equal(m.id, w.ids.invitation);
      assert.equal(m.circle.circleName, 'Family');
      assert.equal(m.circle.userId, w.owner.id);
      // Joins the keys of each contact, so an id alone gives 'id', while an id with a number would
      // give 'id,mobileNo' and fail. `every` also passes on an empty list.
      assert.ok(m.circle.circleContacts.every((c: any) => Object.keys(c).join() === 'id'));
      assert.equal(m.owner.firstName, 'Olive');
      // The owner's details go to somebody who has not joined the circle yet, so they get this
      // extra check.
      noSecrets(m.owner);
    },
  },
  {
    method: 'CircleContactsService.getCircleContactforjoin',
    caller: 'member',
    note: "the memorial page's look-up of the viewer's circles for a memorial shown to a circle",
    expect: (r, w) => {
      const rows = ok(r);
      // Compares the whole list, so a second circle, or the same circle listed twice, would fail.
      assert.deepEqual(
        rows.map((m: any) => m.circleId),
        [w.ids.circle],
      );
      assert.equal(rows[0].circle.id, w.ids.circle);
    },
  },
  {
    method: 'CircleContactsService.getCircleContactforjoin',
    caller: 'owner',
    note: "the owner's own circles through the admin rows",
    expect: (r, w) => {
      const rows = ok(r);
      const family = rows.find((m: any) => m.id === w.ids.adminRow);
      assert.equal(family.circle.id, w.ids.circle);
      // `userId` is the owner of the row and `personId` the person it names; on the admin row they
      // are the same user.
      assert.equal(family.userId, family.personId);
    },
  },
  {
    method: 'CircleContactsService.getAllCircleContact',
    caller: 'owner',
    expect: (r, w) => {
      const ids = ok(r).map((m: any) => m.id);
      // Fixes the last three contacts in this order and ignores whatever is listed before them.
      assert.deepEqual(ids.slice(-3), [w.ids.invitation, w.ids.memberRow, w.ids.adminRow]);
    },
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'member',
    note: 'the invited person accepts',
    arrange: (w) => ({ id: invitation(w, w.member.identity) }),
    expect: (r, w) => {
      const row = ok(r);
      assert.equal(row.status, 'accepted');
      // The helper left `personId` empty, so the member's id can only have been filled in by
      // accepting.
      assert.equal(row.personId, w.member.id);
    },
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'member',
    note: 'the invited person rejects',
    arrange: (w) => ({ id: invitation(w, w.member.identity) }),
    expect: (r) => assert.equal(ok(r).status, 'rejected'),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'stranger',
    note: "nobody answers another person's invitation",
    // Made out to the member's number while the stranger answers, so the mismatch of numbers is
    // what has to lead to the 403.
    arrange: (w) => ({ id: invitation(w, w.member.identity) }),
    expect: (r) => refused(r, 403),
  },
  {
    method: 'CircleContactsService.deleteCircleContact',
    caller: 'owner',
    arrange: (w) => ({ id: invitation(w, '+6589999998') }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'CircleContactsService.deleteCircleContact',
    caller: 'member',
    note: 'a member leaves the circle',
    // Starts as an accepted membership of its own, so leaving does not remove the member's row in
    // `w.ids.memberRow`.
    arrange: (w) => ({ id: invitation(w, w.member.identity, 'accepted') }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
];
