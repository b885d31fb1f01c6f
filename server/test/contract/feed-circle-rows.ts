import assert from 'node:assert/strict';
import type { World } from '../support/app-world.js';
import { HEX24, noSecrets, ok, refused, type Row } from './row.js';

const joinFilter = (mobileNo: string, status: string) => ({
  where: { mobileNo, status },
  include: [
    {
      relation: 'circle',
      scope: { include: [{ relation: 'circleContacts', scope: { fields: ['id'] } }] },
    },
    'owner',
  ],
});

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
    call: (w, t) => ({
      method: 'GET',
      path: 'feeds/',
      query: {
        access_token: t,
        filter: { where: { userId: w.owner.id }, order: 'createdAt DESC' },
      },
    }),
    // The newest two are the world's own; the older ones the backend wrote as the world was set up.
    expect: (r, w) => {
      const feeds = ok(r);
      assert.deepEqual(
        feeds.slice(0, 2).map((f: any) => f.id),
        [w.ids.feedRead, w.ids.feedUnread],
      );
      assert.ok(feeds.every((f: any) => f.userId === w.owner.id));
    },
  },
  {
    method: 'FeedService.getAllFeeds',
    caller: 'stranger',
    note: "somebody else's notifications are not listed",
    call: (w, t) => ({
      method: 'GET',
      path: 'feeds/',
      query: {
        access_token: t,
        filter: { where: { userId: w.owner.id }, order: 'createdAt DESC' },
      },
    }),
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'FeedService.unreadCount',
    caller: 'owner',
    call: (w, t) => ({
      method: 'GET',
      path: 'feeds/count',
      query: { access_token: t, where: { userId: w.owner.id, read: false } },
    }),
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
    call: (w, t) => ({
      method: 'GET',
      path: 'feeds/count',
      query: { access_token: t, where: { userId: w.owner.id, read: false } },
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 0 }),
  },
  {
    method: 'FeedService.editFeed',
    caller: 'member',
    call: (w, t) => ({
      method: 'PATCH',
      path: ['feeds', w.ids.memberFeed],
      query: { access_token: t },
      body: { read: true },
    }),
    expect: (r, w) => {
      const feed = ok(r);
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
    call: (_w, t, a) => ({ method: 'DELETE', path: ['feeds', a.id], query: { access_token: t } }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'FeedService.markReadFeeds',
    caller: 'member',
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
    call: (w, t) => ({
      method: 'POST',
      path: 'feeds/update',
      query: { access_token: t, where: { userId: w.member.id, route: '/view-message/x' } },
      body: { read: true },
    }),
    expect: (r, w, a) => {
      assert.deepEqual(ok(r), { count: 2 });
      for (const id of a.ids) assert.equal(w.record('feeds', id)?.read, true);
    },
  },
  {
    method: 'FeedService.getUrl',
    caller: 'owner',
    note: 'an address holding "&" and "#" arrives whole',
    call: (_w, t) => ({
      method: 'POST',
      path: 'feeds/shortUrl',
      query: { url: 'http://localhost:8100/Grace1930?a=1&b=2#top', access_token: t },
      body: {},
    }),
    expect: (r) => {
      const reply = ok(r);
      assert.equal(reply.url, 'http://localhost:8100/Grace1930?a=1&b=2#top');
      assert.match(reply.shortLink, /^http:\/\/localhost:3000\/s\//);
    },
  },
  {
    method: 'FeedService.unsubscribe',
    caller: 'signed out',
    arrange: async (w) => ({ user: await w.b.user() }),
    call: (_w, t, a) => ({
      method: 'POST',
      path: 'feeds/unsubscribe',
      query: { userId: a.user.id, access_token: t },
      body: {},
    }),
    expect: (r, w, a) => {
      assert.equal(ok(r), 'success');
      assert.equal(w.record('users', a.user.id)?.sendEmail, 0);
    },
  },
  {
    method: 'CircleService.addCircle',
    caller: 'owner',
    call: (w, t) => ({
      method: 'POST',
      path: 'circles/',
      query: { access_token: t },
      body: { circleName: 'Friends', userId: w.owner.id },
    }),
    expect: (r, w) => {
      const circle = ok(r);
      assert.match(circle.id, HEX24);
      assert.equal(circle.userId, w.owner.id);
    },
  },
  {
    method: 'CircleService.getCircleforList',
    caller: 'owner',
    call: (w, t) => ({
      method: 'GET',
      path: ['circles', w.ids.circle],
      query: {
        access_token: t,
        filter: { include: ['circleContacts'], fields: ['circleName', 'id', 'circleContacts'] },
      },
    }),
    expect: (r, w) => {
      const circle = ok(r);
      assert.deepEqual(Object.keys(circle).sort(), ['circleContacts', 'circleName', 'id']);
      assert.ok(circle.circleContacts.some((c: any) => c.id === w.ids.memberRow));
    },
  },
  {
    method: 'CircleService.getCircleforEditCircle',
    caller: 'owner',
    call: (w, t) => ({
      method: 'GET',
      path: ['circles', w.ids.circle],
      query: { access_token: t, filter: { include: ['circleContacts'] } },
    }),
    expect: (r, w) => {
      const circle = ok(r);
      assert.equal(circle.userId, w.owner.id);
      assert.ok(circle.circleContacts.length >= 3);
    },
  },
  {
    method: 'CircleService.editCircle',
    caller: 'owner',
    arrange: (w) => ({ id: w.insert('circles', { circleName: 'Old name', userId: w.owner.id }) }),
    call: (_w, t, a) => ({
      method: 'PATCH',
      path: ['circles', a.id],
      query: { access_token: t },
      body: { circleName: 'New name' },
    }),
    expect: (r) => assert.equal(ok(r).circleName, 'New name'),
  },
  {
    method: 'CircleService.deleteCircle',
    caller: 'owner',
    arrange: (w) => ({
      id: w.insert('circles', { circleName: 'Short-lived', userId: w.owner.id }),
    }),
    call: (_w, t, a) => ({ method: 'DELETE', path: ['circles', a.id], query: { access_token: t } }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'owner',
    note: "the owner's admin row right after creating a circle",
    arrange: (w) => ({
      circle: w.insert('circles', { circleName: 'Neighbours', userId: w.owner.id }),
    }),
    call: (w, t, a) => ({
      method: 'POST',
      path: 'circleContacts/',
      query: { access_token: t },
      body: {
        userId: w.owner.id,
        personId: w.owner.id,
        circleId: a.circle,
        personName: 'Olive Owner',
        mobileNo: w.owner.identity,
        personObj: {
          firstName: 'Olive',
          lastName: 'Owner',
          countryCode: '+65',
          mobileNo: w.owner.doc.mobileNo,
        },
        status: 'accepted',
        currentUserCountryCode: '+65',
        userName: 'Olive',
      },
    }),
    expect: (r) => assert.equal(ok(r).status, 'accepted'),
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'owner',
    note: 'an invitation from the contact picker',
    call: (w, t) => ({
      method: 'POST',
      path: 'circleContacts/',
      query: { access_token: t },
      body: {
        userId: w.owner.id,
        personId: '',
        circleId: w.ids.circle,
        personName: 'Zed',
        mobileNo: '+6589999999',
        personObj: { name: 'Zed', number: '+6589999999', check: true, countryCode: '+65' },
        status: 'pending',
        currentUserCountryCode: '+65',
        userName: 'Olive',
      },
    }),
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
    call: (w, t) => ({
      method: 'GET',
      path: 'circleContacts/',
      query: { access_token: t, filter: joinFilter(w.stranger.identity, 'pending') },
    }),
    expect: (r, w) => {
      const [m, ...rest] = ok(r);
      assert.equal(rest.length, 0);
      assert.equal(m.id, w.ids.invitation);
      assert.equal(m.circle.circleName, 'Family');
      assert.equal(m.circle.userId, w.owner.id);
      assert.ok(m.circle.circleContacts.every((c: any) => Object.keys(c).join() === 'id'));
      assert.equal(m.owner.firstName, 'Olive');
      noSecrets(m.owner);
    },
  },
  {
    method: 'CircleContactsService.getCircleContactforjoin',
    caller: 'member',
    note: "the memorial page's look-up of the viewer's circles for a memorial shown to a circle",
    call: (w, t) => ({
      method: 'GET',
      path: 'circleContacts/',
      query: { access_token: t, filter: joinFilter(w.member.identity, 'accepted') },
    }),
    expect: (r, w) => {
      const rows = ok(r);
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
    call: (w, t) => ({
      method: 'GET',
      path: 'circleContacts/',
      query: { access_token: t, filter: joinFilter(w.owner.identity, 'accepted') },
    }),
    expect: (r, w) => {
      const rows = ok(r);
      const family = rows.find((m: any) => m.id === w.ids.adminRow);
      assert.equal(family.circle.id, w.ids.circle);
      assert.equal(family.userId, family.personId);
    },
  },
  {
    method: 'CircleContactsService.getAllCircleContact',
    caller: 'owner',
    call: (w, t) => ({
      method: 'GET',
      path: 'circleContacts/',
      query: {
        access_token: t,
        filter: { where: { circleId: w.ids.circle }, order: 'createdAt DESC' },
      },
    }),
    expect: (r, w) => {
      const ids = ok(r).map((m: any) => m.id);
      assert.deepEqual(ids.slice(-3), [w.ids.invitation, w.ids.memberRow, w.ids.adminRow]);
    },
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'member',
    note: 'the invited person accepts',
    arrange: (w) => ({ id: invitation(w, w.member.identity) }),
    call: (w, t, a) => ({
      method: 'PATCH',
      path: ['circleContacts', a.id],
      query: { access_token: t },
      body: { status: 'accepted', personId: w.member.id },
    }),
    expect: (r, w) => {
      const row = ok(r);
      assert.equal(row.status, 'accepted');
      assert.equal(row.personId, w.member.id);
    },
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'member',
    note: 'the invited person rejects',
    arrange: (w) => ({ id: invitation(w, w.member.identity) }),
    call: (w, t, a) => ({
      method: 'PATCH',
      path: ['circleContacts', a.id],
      query: { access_token: t },
      body: { status: 'rejected', personId: w.member.id },
    }),
    expect: (r) => assert.equal(ok(r).status, 'rejected'),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'stranger',
    note: "nobody answers another person's invitation",
    arrange: (w) => ({ id: invitation(w, w.member.identity) }),
    call: (w, t, a) => ({
      method: 'PATCH',
      path: ['circleContacts', a.id],
      query: { access_token: t },
      body: { status: 'accepted', personId: w.stranger.id },
    }),
    expect: (r) => refused(r, 403),
  },
  {
    method: 'CircleContactsService.deleteCircleContact',
    caller: 'owner',
    arrange: (w) => ({ id: invitation(w, '+6589999998') }),
    call: (_w, t, a) => ({
      method: 'DELETE',
      path: ['circleContacts', a.id],
      query: { access_token: t },
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'CircleContactsService.deleteCircleContact',
    caller: 'member',
    note: 'a member leaves the circle',
    arrange: (w) => ({ id: invitation(w, w.member.identity, 'accepted') }),
    call: (_w, t, a) => ({
      method: 'DELETE',
      path: ['circleContacts', a.id],
      query: { access_token: t },
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
];
