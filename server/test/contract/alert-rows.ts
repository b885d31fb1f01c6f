/*
 * Checks the help, critical and last-message alerts: who may create, list, answer, send and read
 * them. The last-message rows follow one path: an owner names a guardian and recipients, the
 * guardian accepts, the owner's status turns false, and a release then makes the messages
 * readable. The helpers place a fresh owner at a chosen point of that path, while simpler rows use
 * the shared world's owner. Rows look both at replies and at the stored records and outbox, since
 * a delivery leaves its text there. Earlier rows can leave records behind, so several checks
 * search a list instead of comparing it whole.
 */
import assert from 'node:assert/strict';
import type { World } from '../support/app-world.js';
import { sendAsApp } from '../support/app-request.js';
import { listAlertSends } from '../../src/domain/deliveries.js';
import { linkIdOf } from '../../src/auth/link-ids.js';
import { HEX24, noSecrets, ok, refused, type Row } from './row.js';

/**
 * The position that the recorded help alert must hold. Its address and coordinates also appear in
 * the expected message texts, so changing it means changing those too.
 */
const here = { address: '1 Orchard Rd', lat: 1.3048, lng: 103.8318 };

/** An accepted guardian (Gus) of a fresh owner, whose passing has been confirmed when `passed`. */
async function guardedOwner(w: World, passed: boolean) {
  // The owner's status carries the state of the passing: passed = true gives status false, which
  // is how a confirmed passing is stored.
  const owner = await w.b.user({ firstName: 'Ona', status: !passed });
  w.insert('RipAlerts', {
    userId: owner.id,
    personId: w.guardian.id,
    mobileNo: w.guardian.identity,
    contactType: 'Contact',
    status: 'accepted',
    setAsGurdian: 'true',
  });
  // One recipient for the last message, known only by number: personId is empty. With the
  // guardian's row flagged 'true', this is the one row of the two that a release delivers to.
  w.insert('RipAlerts', {
    userId: owner.id,
    personId: '',
    mobileNo: w.member.identity,
    contactType: 'Contact',
    status: 'pending',
    setAsGurdian: 'false',
    message: 'Bye',
  });
  const asset = w.insert('Assets', { userId: owner.id, assetName: 'Car' });
  // The member is also the single person sharing the asset, which gives the asset release exactly
  // one delivery.
  w.insert('AssetPersons', {
    assetId: asset,
    userId: owner.id,
    mobileNo: w.member.identity,
    sharePercentage: 100,
  });
  return { owner };
}

/** Mia's message from an owner whose passing Gus has confirmed, released by Gus as the app does. */
async function releasedMessage(w: World) {
  // The owner now has two messages for the member, 'Bye' from the helper and 'Goodbye from Ona'
  // below. The reading row must show only the second.
  const { owner } = await guardedOwner(w, true);
  const memorial = w.insert('Memorials', {
    userId: owner.id,
    first_name: 'Ona',
    created_for_me: true,
    visible_to: 'public',
    isPublish: true,
    web_address: 'Ona1950',
  });
  // The memorial needs the owner's id and the owner needs the memorial's, so the owner is saved a
  // second time once the memorial exists. The spread keeps the other fields of the record.
  w.b.ctx.store.save('users', { ...w.record('users', owner.id)!, memorial_id: memorial });
  const row = w.insert('RipAlerts', {
    userId: owner.id,
    personId: '',
    mobileNo: w.member.identity,
    contactType: 'Contact',
    status: 'pending',
    setAsGurdian: 'false',
    message: 'Goodbye from Ona',
  });
  const file = w.insert('rip-media', {
    ripId: row,
    title: 'Letter',
    assetInfo: {
      url: 'http://localhost:3000/files/r/l.pdf',
      name: 'l.pdf',
      contentType: 'application/pdf',
    },
  });
  // The release goes through the real request with the guardian's token, so the message is opened
  // up the same way as in use. Inserting the rows alone would leave it unreadable, as the row
  // "nothing before the release" shows.
  const sent = await sendAsApp(w.b, {
    method: 'GET',
    path: 'RipAlerts/send',
    query: { userId: owner.id, access_token: w.token('guardian') },
  });
  assert.equal(sent.status, 200);
  return { owner, row, file };
}

/**
 * Adds a pending guardian request from the shared owner to the given number. The number decides
 * who may answer it; personId stays empty until then.
 */
const guardianRow = (w: World, mobileNo: string) =>
  w.insert('RipAlerts', {
    userId: w.owner.id,
    personId: '',
    personName: 'Someone',
    mobileNo,
    contactType: 'Contact',
    status: 'pending',
    setAsGurdian: 'true',
  });

/**
 * The owner's own list: the rows of the world that it must hold and must not
 * hold, every flag read back as the text the pickers compare with, newest first.
 */
const listOwn = (
  method: string,
  flag: 'true' | 'false' | undefined,
  holds: string[],
  lacks: string[],
): Row => ({
  method: `RipAlertService.${method}`,
  caller: 'owner',
  // Keys in holds and lacks are names in the world's ids, not ids themselves. Other rows in the
  // list are allowed, but each must belong to the owner and, if a flag is given, carry it.
  expect: (r, w) => {
    const rows = ok(r);
    const ids = rows.map((x: any) => x.id);
    for (const key of holds) assert.ok(ids.includes(w.ids[key]), `${key} is listed`);
    for (const key of lacks) assert.equal(ids.includes(w.ids[key]), false, `${key} is not listed`);
    for (const row of rows) {
      assert.equal(row.userId, w.owner.id);
      if (flag) assert.equal(row.setAsGurdian, flag);
      assert.ok(Array.isArray(row['rip-media']));
    }
    // Sorting ascending and reversing gives newest first. The copy is needed because sort works in
    // place and would otherwise reorder the very list being checked.
    const times = rows.map((x: any) => x.createdAt);
    assert.deepEqual(times, [...times].sort().reverse());
    // The guardian list does not hold the recipient row, so the media check applies only where
    // that row is present.
    const media = rows.find((x: any) => x.id === w.ids.recipientRow)?.['rip-media'];
    if (media)
      assert.deepEqual(
        media.map((m: any) => m.id),
        [w.ids.ripMedia],
      );
    const circleRow = rows.find((x: any) => x.id === w.ids.recipientCircleRow);
    if (circleRow) assert.equal(circleRow.circle.circleName, 'Family');
  },
});

/** The cascade after a circle's deletion: the entries the circle read gives are deleted one by one. */
const circleCascade = (method: string, model: 'HelpAlerts' | 'CriticalAlerts'): Row => ({
  method,
  caller: 'owner',
  // The circle and its two entries are made for this row alone, as expect deletes the entries
  // again.
  arrange: (w) => {
    const circle = w.insert('circles', { circleName: 'Leaving', userId: w.owner.id });
    return {
      circle,
      entries: [1, 2].map(() =>
        w.insert(model, { userId: w.owner.id, contactType: 'Circle', circleId: circle }),
      ),
    };
  },
  expect: async (r, w, a) => {
    const entries = ok(r);
    // Both sides are sorted because the order of the two entries is not part of the check.
    assert.deepEqual(entries.map((e: any) => e.id).sort(), [...a.entries].sort());
    for (const e of entries)
      ok(
        await sendAsApp(w.b, {
          method: 'DELETE',
          path: [model, e.id],
          query: { access_token: w.owner.token },
        }),
      );
    // Counting in the store shows that nothing still points to the circle. A reply of success for
    // each deletion would not reveal an entry that the read had left out.
    assert.equal(w.b.ctx.store.count(model, [{ op: 'eq', field: 'circleId', value: a.circle }]), 0);
  },
});

/** `HelpAlertService`, `CriticalAlertService` and `RipAlertService`. */
export const alertRows: Row[] = [
  {
    method: 'HelpAlertService.addHelpAlert',
    caller: 'owner',
    note: 'persons picked from the phone book, in one array',
    expect: (r, w) => {
      const created = ok(r);
      assert.equal(created.length, 2);
      // These ids have 32 hexadecimal digits, unlike the ids matched with HEX24 in other rows.
      // Every new entry waits for the contact's answer, hence 'pending'.
      assert.ok(created.every((e: any) => /^[0-9a-f]{32}$/.test(e.id) && e.status === 'pending'));
      // Creating an entry also sends the request to the contact. With limit 1 this proves that a
      // message exists for the number, not that there is exactly one.
      assert.equal(
        w.b.ctx.outbox.list({ to: '+6587000001', kind: 'help-alert-request', limit: 1 }).length,
        1,
      );
    },
  },
  {
    method: 'HelpAlertService.getHelpAlert',
    caller: 'signed out',
    note: 'the approval page opened from the link',
    // The caller has no session, so the page is reached through the entry's link id, derived here
    // from its plain id.
    arrange: (w) => ({ link: linkIdOf(w.b.ctx, 'HelpAlerts', w.ids.helpEntry) }),
    expect: (r) => {
      const entry = ok(r);
      assert.equal(entry.user.firstName, 'Olive');
      assert.equal(entry.user.lastName, 'Owner');
      // The page shows the owner's name to somebody signed out, so the included user must hold
      // nothing secret.
      noSecrets(entry.user);
    },
  },
  {
    method: 'HelpAlertService.getAllHelpAlert',
    caller: 'owner',
    expect: (r, w) => {
      const entries = ok(r);
      const circleEntry = entries.find((e: any) => e.id === w.ids.helpCircle);
      assert.equal(circleEntry.circle.circleName, 'Family');
      assert.ok(entries.some((e: any) => e.id === w.ids.helpEntry));
    },
  },
  {
    method: 'HelpAlertService.getAllHelpAlert',
    caller: 'stranger',
    note: "somebody else's list is not shown",
    // A foreign list gives an empty array and not an error.
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'HelpAlertService.editHelpAlert',
    caller: 'member',
    note: 'the contact approves from the link, signed in',
    // The entry is addressed to the member's number, with personId empty, so the number is what
    // links the caller to it.
    arrange: (w) => ({
      id: w.insert('HelpAlerts', {
        userId: w.owner.id,
        personId: '',
        personName: 'M',
        mobileNo: w.member.identity,
        status: 'pending',
      }),
    }),
    expect: (r) => {
      const entry = ok(r);
      assert.equal(entry.status, 'approved');
      // The owner's label 'M' gives way to the name on the account that approved.
      assert.equal(entry.personName, 'Mia Member');
    },
  },
  {
    method: 'HelpAlertService.editHelpAlert',
    caller: 'signed out',
    note: 'the contact approves from the link without an account',
    // The link names the entry by its link id, which the list's owner never reads.
    arrange: (w) => {
      const id = w.insert('HelpAlerts', {
        userId: w.owner.id,
        personId: '',
        personName: 'M',
        mobileNo: '+6587000077',
        status: 'pending',
      });
      return { id, link: linkIdOf(w.b.ctx, 'HelpAlerts', id) };
    },
    expect: (r, w, a) => {
      const entry = ok(r);
      assert.equal(entry.status, 'approved');
      // Read from the store under the plain id, because the request knew only the link id. The
      // name has changed from 'M' to the one given with the approval.
      assert.equal(w.b.record('HelpAlerts', a.id)?.personName, 'Nia Ng');
    },
  },
  {
    method: 'HelpAlertService.editHelpAlert',
    caller: 'signed out',
    note: 'without a session nothing but the approval is taken',
    arrange: (w) => ({
      id: w.insert('HelpAlerts', {
        userId: w.owner.id,
        personId: '',
        personName: 'M',
        mobileNo: w.member.identity,
        status: 'pending',
      }),
    }),
    // The entry exists and is still pending, so the refusal is about the missing session and not
    // about the entry.
    expect: (r) => refused(r, 401),
  },
  {
    method: 'HelpAlertService.deleteHelpAlert',
    caller: 'owner',
    arrange: (w) => ({
      id: w.insert('HelpAlerts', {
        userId: w.owner.id,
        personName: 'X',
        mobileNo: '+6587000009',
        status: 'pending',
      }),
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'HelpAlertService.HelpAlertmsg',
    caller: 'owner',
    note: 'reaches the person entry and the accepted circle members',
    expect: (r, w) => {
      // A lower bound, since entries added by earlier rows may raise the number of deliveries.
      assert.ok(ok(r).delivered >= 1);
      assert.equal(
        w.b.ctx.outbox.list({ to: w.member.identity, kind: 'help-alert', limit: 1 })[0].body,
        'S.O.S from Olive Owner on Velmorand: Olive Owner needs help now. Position: 1 Orchard Rd https://www.google.com/maps/search/?api=1&query=1.3048,103.8318',
      );
      // The send is also recorded with its structured body. The text in the outbox is built from
      // such parts: the location's address, followed by a map link with "1.3048,103.8318".
      const [send] = listAlertSends(w.b.ctx, { userId: w.owner.id, limit: 1 });
      assert.equal(send.kind, 'HelpAlerts');
      assert.deepEqual(send.body, {
        usergender: 'She',
        location: here,
        countryCode: '+65',
        username: 'Olive',
      });
    },
  },
  {
    method: 'HelpAlertService.getAllHelpAlertforcircle',
    caller: 'owner',
    // Only entries of the circle are expected: the person entry of the same owner must not be
    // listed.
    expect: (r, w) =>
      assert.deepEqual(
        ok(r).map((e: any) => e.id),
        [w.ids.helpCircle],
      ),
  },
  circleCascade('HelpAlertService.helpAlertDeleteCircle', 'HelpAlerts'),
  {
    method: 'CriticalAlertService.addCriticalAlert',
    caller: 'owner',
    note: 'circles chosen in the circle chooser',
    expect: (r) => assert.equal(ok(r)[0].contactType, 'Circle'),
  },
  {
    method: 'CriticalAlertService.getAllCriticalAlert',
    caller: 'owner',
    expect: (r, w) => {
      const entries = ok(r);
      assert.ok(entries.some((e: any) => e.id === w.ids.criticalEntry));
      assert.equal(
        entries.find((e: any) => e.id === w.ids.criticalCircle).circle.circleName,
        'Family',
      );
    },
  },
  {
    method: 'CriticalAlertService.getAllCriticalAlert',
    caller: 'signed out',
    note: 'the user "undefined" lists nothing',
    // A signed-out page sends the text 'undefined' as user id. This must match nobody and give an
    // empty list, not everybody's entries.
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'CriticalAlertService.deleteCriticalAlert',
    caller: 'owner',
    // No circle is created under the id 'gone', so the entry can be deleted even when its circle
    // does not exist.
    arrange: (w) => ({
      id: w.insert('CriticalAlerts', {
        userId: w.owner.id,
        contactType: 'Circle',
        circleId: 'gone',
      }),
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'CriticalAlertService.CriticalAlertmsg',
    caller: 'owner',
    expect: (r, w) => {
      ok(r);
      // The alert's own words stand in quotation marks between the sender's name and the position.
      assert.equal(
        w.b.ctx.outbox.list({ to: w.member.identity, kind: 'critical-alert', limit: 1 })[0].body,
        'Critical alert from Olive Owner on Velmorand: "Fell at home" Position: 1 Orchard Rd https://www.google.com/maps/search/?api=1&query=1.3048,103.8318',
      );
    },
  },
  {
    method: 'CriticalAlertService.getAllCriticalAlertforcircle',
    caller: 'owner',
    // Looks for one known entry among possibly several, since circle alerts added by an earlier
    // row may be listed too.
    expect: (r, w) => assert.ok(ok(r).some((e: any) => e.id === w.ids.criticalCircle)),
  },
  circleCascade('CriticalAlertService.getAllDeleteAlertForCircle', 'CriticalAlerts'),
  {
    method: 'RipAlertService.addRipAlert',
    caller: 'owner',
    note: 'guardians from the picker carry the text "true"',
    expect: (r) => {
      const [row] = ok(r);
      assert.equal(row.setAsGurdian, 'true');
      assert.equal(row.status, 'pending');
    },
  },
  {
    method: 'RipAlertService.addRipAlert',
    caller: 'owner',
    note: 'circle recipients carry the boolean false and come back as text',
    // The flag goes in as a boolean but is compared with the text 'false'. In JavaScript that text
    // is truthy, so readers must compare it and not test it.
    expect: (r) => assert.equal(ok(r)[0].setAsGurdian, 'false'),
  },
  listOwn(
    'getAllRipAlertforPerson',
    'false',
    ['recipientRow', 'recipientCircleRow'],
    ['guardianRow'],
  ),
  listOwn(
    'getAllRipAlertForGaurdian',
    'true',
    ['guardianRow'],
    ['recipientRow', 'recipientCircleRow'],
  ),
  listOwn('getAllRipAlert', undefined, ['guardianRow', 'recipientRow', 'recipientCircleRow'], []),
  ...(['member', 'stranger', 'signed out'] as const).map((caller): Row => ({
    method: 'RipAlertService.getRipAlertDetails',
    caller,
    note:
      caller === 'member'
        ? 'the recipient opens the released message from the link'
        : 'whoever holds the link opens the released message, account or not',
    arrange: releasedMessage,
    expect: (r, _w, a) => {
      const rows = ok(r);
      assert.equal(rows.length, 1);
      const [row] = rows;
      // The keys are compared as a full set because anyone with the link can read this reply.
      // Numbers, user ids and the guardian flag must stay out of it.
      assert.deepEqual(Object.keys(row).sort(), ['id', 'message', 'rip-media', 'user']);
      assert.equal(row.message, 'Goodbye from Ona');
      assert.deepEqual(row['rip-media'], [
        {
          id: a.file,
          title: 'Letter',
          assetInfo: {
            url: 'http://localhost:3000/files/r/l.pdf',
            name: 'l.pdf',
            contentType: 'application/pdf',
          },
        },
      ]);
      // Of the owner only the memorial's web address comes through, enough to open the public
      // page. The memorial is found through the memorial_id saved on the owner.
      assert.deepEqual(row.user, { memorial: { web_address: 'Ona1950' } });
    },
  })),
  {
    method: 'RipAlertService.getRipAlertDetails',
    caller: 'member',
    note: 'nothing before the release',
    // The same guardian and recipient setup, but the owner's status is still true and no release
    // is sent. Even the named recipient gets an empty list.
    arrange: async (w) => {
      const { owner } = await guardedOwner(w, false);
      const row = w.insert('RipAlerts', {
        userId: owner.id,
        personId: '',
        mobileNo: w.member.identity,
        contactType: 'Contact',
        status: 'pending',
        setAsGurdian: 'false',
        message: 'Not yet',
      });
      return { row };
    },
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'RipMediaService.addRipMedia',
    caller: 'owner',
    expect: (r, w) => {
      const file = ok(r);
      assert.match(file.id, HEX24);
      assert.equal(file.ripId, w.ids.recipientCircleRow);
    },
  },
  {
    method: 'RipMediaService.addRipMedia',
    caller: 'stranger',
    note: "nobody attaches files to another owner's message",
    expect: (r) => refused(r, 403),
  },
  ...(['owner', 'stranger'] as const).map((caller): Row => ({
    method: 'RipMediaService.getAllRipMedia',
    caller,
    note:
      caller === 'owner'
        ? 'the goodbye popup lists the files of a recipient'
        : "another owner's files are not listed",
    // The same request from another account is answered with an empty list, while adding a file to
    // a foreign message is refused with 403.
    expect: (r, w) =>
      assert.deepEqual(
        ok(r).map((m: any) => m.id),
        caller === 'owner' ? [w.ids.ripMedia] : [],
      ),
  })),
  {
    method: 'RipMediaService.editRipMedia',
    caller: 'owner',
    // The file is inserted without a title, so the title in the reply can only come from the edit.
    arrange: (w) => ({
      id: w.insert('rip-media', {
        ripId: w.ids.recipientRow,
        assetInfo: { url: 'u', name: 'y.jpg' },
      }),
    }),
    expect: (r) => assert.equal(ok(r).title, 'Our garden'),
  },
  {
    method: 'RipMediaService.getRipMediaDetails',
    caller: 'owner',
    expect: (r, w) =>
      assert.deepEqual(
        ok(r).map((m: any) => m.id),
        [w.ids.ripMedia],
      ),
  },
  {
    method: 'RipMediaService.deleteRipMedia',
    caller: 'owner',
    arrange: (w) => ({
      id: w.insert('rip-media', {
        ripId: w.ids.recipientRow,
        assetInfo: { url: 'u', name: 'x.jpg' },
      }),
    }),
    expect: (r, w, a) => {
      assert.deepEqual(ok(r), { count: 1 });
      // The count in the reply is backed up by the store, where the record must be gone.
      assert.equal(w.record('rip-media', a.id), undefined);
    },
  },
  {
    method: 'RipAlertService.getAllRipAlertRequests',
    caller: 'guardian',
    note: "the guardian's requests with the owner and her memorial",
    // The helper inserts pending rows only, so the row is saved again with the status 'rejected'.
    // Without it the check that rejected requests are left out would have nothing to catch.
    arrange: (w) => {
      const rejected = guardianRow(w, w.guardian.identity);
      w.b.ctx.store.save('RipAlerts', { ...w.record('RipAlerts', rejected)!, status: 'rejected' });
      return {};
    },
    expect: (r, w) => {
      const rows = ok(r);
      // Rows of other owners' guardian requests to Gus, made by earlier rows, come along.
      for (const row of rows) {
        assert.equal(row.mobileNo, w.guardian.identity);
        assert.equal(row.setAsGurdian, 'true');
        assert.notEqual(row.status, 'rejected');
      }
      // Picks the known request out by id, because the list may hold requests from several owners.
      const olive = rows.find((x: any) => x.id === w.ids.guardianRow);
      assert.equal(olive.status, 'accepted');
      assert.equal(olive.user.id, w.owner.id);
      assert.equal(olive.user.status, true);
      // The confirmation works from the memorial's id; the unpublished memorial itself stays the owner's.
      assert.equal(olive.user.memorial_id, w.ids.ownLife);
      assert.equal('memorial' in olive.user, false);
      noSecrets(olive.user);
    },
  },
  {
    method: 'RipAlertService.getAllRipAlertRequests',
    caller: 'stranger',
    note: "another person's requests are not listed",
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'guardian',
    note: 'the named guardian accepts',
    // A fresh request each time, as an answer uses it up: the accepting and the rejecting row
    // cannot share one.
    arrange: (w) => ({ id: guardianRow(w, w.guardian.identity) }),
    expect: (r, w) => {
      const row = ok(r);
      assert.equal(row.status, 'accepted');
      // The empty personId is filled with the account that accepted, which ties the guardian to
      // the request by id as well as by number.
      assert.equal(row.personId, w.guardian.id);
      assert.equal(row.setAsGurdian, 'true');
    },
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'guardian',
    note: 'the named guardian rejects',
    arrange: (w) => ({ id: guardianRow(w, w.guardian.identity) }),
    expect: (r) => assert.equal(ok(r).status, 'rejected'),
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'owner',
    note: "the owner saves a recipient's goodbye message",
    expect: (r) => {
      const row = ok(r);
      assert.equal(row.message, 'To the family');
      // Saving the message must not turn a recipient into a guardian: the flag is still the text
      // 'false'.
      assert.equal(row.setAsGurdian, 'false');
    },
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'member',
    note: 'nobody answers for the named guardian',
    // The request names the stranger's number while the member answers it, so being signed in is
    // not enough.
    arrange: (w) => ({ id: guardianRow(w, w.stranger.identity) }),
    expect: (r) => refused(r, 403),
  },
  {
    method: 'RipAlertService.deleteRipAlert',
    caller: 'owner',
    arrange: (w) => ({ id: guardianRow(w, '+6586000002') }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'RipAlertService.RipAlertmsg',
    caller: 'guardian',
    note: 'after the passing is confirmed',
    arrange: (w) => guardedOwner(w, true),
    expect: (r, w) => {
      // The owner has two rows, one for the guardian and one for the member, and only the member's
      // counts as a delivery.
      assert.equal(ok(r).delivered, 1);
      assert.match(
        w.b.ctx.outbox.list({ to: w.member.identity, kind: 'last-message', limit: 1 })[0].body,
        /view-message\//,
      );
    },
  },
  {
    method: 'RipAlertService.RipAlertmsg',
    caller: 'guardian',
    note: 'refused while the owner is alive',
    arrange: (w) => guardedOwner(w, false),
    // The guardian is accepted here as well, so the conflict comes from the owner's status alone:
    // guardedOwner with false leaves it true.
    expect: (r) => refused(r, 409),
  },
  {
    method: 'AssetPersonService.RipAlertmsg',
    caller: 'guardian',
    note: 'the asset release after the passing',
    arrange: (w) => guardedOwner(w, true),
    expect: (r, w, a) => {
      assert.equal(ok(r).delivered, 1);
      // The link in the message carries the owner's id, which says whose assets the receiver is to
      // see.
      assert.match(
        w.b.ctx.outbox.list({ to: w.member.identity, kind: 'asset-information', limit: 1 })[0].body,
        new RegExp(`visit-assets-list/${a.owner.id}`),
      );
    },
  },
];
