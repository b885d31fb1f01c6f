/*
 * Exercises the endpoints that go beyond plain record access: counts, bulk updates, short links,
 * memorial search, alert delivery, asset release, CORS and the affiliate proxy. Each suite shares
 * one backend, and the first also shares the user u, so its tests build on a store that earlier
 * ones have already filled. Requests go through HTTP, and the effects are read back from replies,
 * store rows or outbox messages.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

describe('remote methods', () => {
  let b: Backend;
  let u: Awaited<ReturnType<Backend['user']>>;
  before(async () => {
    b = await Backend.start();
    u = await b.user({ firstName: 'Rae', mobileNo: 83000001 });
  });
  after(() => b.stop());

  it("counts: a user's unread notifications for that user only, and numbers whatever their dial code without a token", async () => {
    // Two unread rows and one read row. The test comes first in the suite, before others add
    // notifications for u.
    for (const read of [false, false, true])
      b.ctx.store.insert('feeds', { userId: u.id, title: 't', route: '/home', read });
    assert.deepEqual(
      (
        await b.get('/api/feeds/count', {
          token: u.token,
          query: { where: { userId: u.id, read: false } },
        })
      ).body,
      { count: 2 },
    );
    // The same question without a token gets 0 and not an error, so the reply says nothing about
    // the user's notifications.
    assert.deepEqual(
      (await b.get('/api/feeds/count', { query: { where: { userId: u.id, read: false } } })).body,
      { count: 0 },
    );
    assert.deepEqual(
      (await b.get('/api/users/count', { query: { where: { mobileNo: 83000001 } } })).body,
      { count: 1 },
    );
    // A number in a query may arrive as text, so '83000001' has to match the stored numeric value.
    assert.deepEqual(
      (await b.get('/api/users/count', { query: { where: { mobileNo: '83000001' } } })).body,
      { count: 1 },
    );
  });

  it('feeds/update marks every notification of the user for a route as read', async () => {
    const other = await b.user();
    b.ctx.store.insert('feeds', { userId: u.id, route: '/circles', read: false });
    b.ctx.store.insert('feeds', { userId: u.id, route: '/circles', read: false });
    // Same route but another owner. It must stay unread, which shows that the update is bounded by
    // the user and not just by the route.
    const theirs = b.ctx.store.insert('feeds', {
      userId: other.id,
      route: '/circles',
      read: false,
    });
    const res = await b.post(
      '/api/feeds/update',
      { read: true },
      { token: u.token, query: { where: { userId: u.id, route: '/circles' } } },
    );
    assert.deepEqual(res.body, { count: 2 });
    assert.equal(b.record('feeds', theirs.id)!.read, false);
  });

  it('makes a short link that leads to the address', async () => {
    // The query with an empty value and the fragment are there to show that the address comes back
    // unchanged in the Location header.
    const url = 'http://localhost:8100/MaryAnn1950?x=1&y=#top';
    const res = await b.post('/api/feeds/shortUrl', {}, { token: 'undefined', query: { url } });
    assert.equal(res.status, 200);
    // Only the path is kept, because the request goes to the test backend whatever host the short
    // link names.
    const code = new URL(res.body.shortLink).pathname;
    const go = await b.get(code);
    assert.equal(go.status, 302);
    assert.equal(go.headers.location, url);
    // Only web addresses may become links; a javascript: address would run script in the page of
    // whoever follows it.
    assert.equal(
      (await b.post('/api/feeds/shortUrl', {}, { query: { url: 'javascript:alert(1)' } })).status,
      400,
    );
  });

  it('unsubscribe answers the JSON string "success" and stops the e-mails', async () => {
    const res = await b.post(
      '/api/feeds/unsubscribe',
      {},
      { token: 'undefined', query: { userId: u.id } },
    );
    assert.equal(res.body, 'success');
    assert.equal(b.record('users', u.id)!.sendEmail, 0);
    // Read without a token: the two requested fields are answered to anyone, and the exact
    // comparison shows that no others come along.
    const read = await b.get(`/api/users/${u.id}`, {
      query: { filter: { fields: ['sendEmail', 'id'] } },
    });
    assert.deepEqual(read.body, { sendEmail: 0, id: u.id });
  });

  it('searches public and published memorials, page by page, never private ones by a posted number', async () => {
    const t = { token: u.token };
    // Created in the order Alma0 to Alma3. The search lists the newest first, so the first page of
    // three is Alma3, Alma2, Alma1.
    for (let i = 0; i < 4; i++)
      await b.post(
        '/api/Memorials',
        {
          userId: u.id,
          first_name: `Alma${i}`,
          last_name: 'Search',
          created_for_me: false,
          visible_to: 'public',
        },
        t,
      );
    await b.post(
      '/api/Memorials',
      { userId: u.id, first_name: 'Hidden', created_for_me: false, visible_to: 'protected' },
      t,
    );
    // Its contact list names the very number that the last search posts, so a match on that number
    // alone would reveal this memorial.
    await b.post(
      '/api/Memorials',
      {
        userId: u.id,
        first_name: 'Secret',
        created_for_me: false,
        visible_to: 'Private',
        visible_to_contacts: [{ mobileNo: '+6599990000' }],
      },
      t,
    );
    const page1 = await b.post('/api/Memorials/get-memorials', { limit: 3, skip: 0 });
    assert.deepEqual(
      page1.body.map((m: any) => m.first_name),
      ['Alma3', 'Alma2', 'Alma1'],
    );
    assert.equal(page1.body[0].user.firstName, 'Rae');
    // Skipping three leaves just Alma0. The protected and private memorials are newer than all
    // four, so if they were counted they would shift both pages.
    const page2 = await b.post('/api/Memorials/get-memorials', { limit: 3, skip: 3 });
    assert.deepEqual(
      page2.body.map((m: any) => m.first_name),
      ['Alma0'],
    );
    // The words are found across first and last name and regardless of case. 'Search' is the last
    // name of all four, so 'alma2' has to match too.
    const byName = await b.post('/api/Memorials/get-memorials', {
      search: 'alma2 search',
      limit: 15,
      skip: 0,
    });
    assert.deepEqual(
      byName.body.map((m: any) => m.first_name),
      ['Alma2'],
    );
    // The caller is not signed in, and a number in the body is only a claim. It must not count as
    // being that contact.
    const spoof = await b.post('/api/Memorials/get-memorials', {
      search: 'Secret',
      mobileNo: '+6599990000',
      limit: 15,
      skip: 0,
    });
    assert.deepEqual(spoof.body, []);
  });

  it('records the delivery of a help alert to each person and each accepted circle member', async () => {
    const member = await b.user({ mobileNo: 83000002 });
    const circle = (
      await b.post('/api/circles', { circleName: 'SOS', userId: u.id }, { token: u.token })
    ).body.id;
    const row = (
      await b.post(
        '/api/circleContacts',
        { circleId: circle, userId: u.id, mobileNo: member.identity, status: 'pending' },
        { token: u.token },
      )
    ).body.id;
    // The member accepts with their own token and links the row to their account. Until then the
    // row is only an invitation, and the alert goes to accepted members.
    await b.patch(
      `/api/circleContacts/${row}`,
      { status: 'accepted', personId: member.id },
      { token: member.token },
    );
    // One row names a person directly and the other a whole circle, which is resolved to its
    // members when the alert is sent.
    await b.post(
      '/api/HelpAlerts',
      [
        { userId: u.id, personName: 'Pat', mobileNo: '+6583000003', status: 'pending' },
        { userId: u.id, contactType: 'Circle', circleId: circle },
      ],
      { token: u.token },
    );
    const request = b.ctx.outbox.list({ to: '+6583000003', kind: 'help-alert-request' })[0];
    // The request sent on saving the row carries a link with 64 hex digits followed by the
    // person's name.
    assert.match(request.body, /help-alert\/[0-9a-f]{64}\/Pat/);
    const body = {
      usergender: 'She',
      location: { address: 'Orchard Road', lat: 1.3, lng: 103.83 },
      countryCode: '+65',
      username: 'Rae',
    };
    const res = await b.post('/api/HelpAlerts/send', body, {
      token: u.token,
      query: { userId: u.id },
    });
    // Pat makes one and the accepted circle member makes two. The circle row itself is not counted
    // as a delivery.
    assert.deepEqual(res.body, { message: 'sent', delivered: 2 });
    assert.match(
      b.ctx.outbox.list({ to: member.identity, kind: 'help-alert' })[0].body,
      /Orchard Road/,
    );
    // A location must be an object; plain text is refused before anything could be sent without a
    // usable place.
    assert.equal(
      (
        await b.post(
          '/api/HelpAlerts/send',
          { location: 'nowhere' },
          { token: u.token, query: { userId: u.id } },
        )
      ).status,
      400,
    );
  });

  it('the critical alert carries its message', async () => {
    await b.post(
      '/api/CriticalAlerts',
      [{ userId: u.id, personName: 'Cy', mobileNo: '+6583000009' }],
      { token: u.token },
    );
    // This location has coordinates but no address, and the alert is still delivered.
    const res = await b.post(
      '/api/CriticalAlerts/send',
      {
        usergender: 'her',
        location: { lat: 1, lng: 2 },
        message: 'Fell at home',
        countryCode: '+65',
        username: 'Rae',
      },
      { token: u.token, query: { userId: u.id } },
    );
    assert.equal(res.body.delivered, 1);
    assert.match(b.ctx.outbox.list({ to: '+6583000009' })[0].body, /Fell at home/);
  });

  it('the asset release reaches the beneficiaries after the passing, with a notification for members', async () => {
    // Three roles: the owner of the asset, the guardian who reports the passing, and the heir who
    // is to be told. The steps below depend on one another and have to stay in this order.
    const owner = await b.user({ mobileNo: 83000010 });
    const guardian = await b.user({ mobileNo: 83000011 });
    const heir = await b.user({ mobileNo: 83000012 });
    const asset = (
      await b.post('/api/Assets', { userId: owner.id, assetName: 'Car' }, { token: owner.token })
    ).body.id;
    // The beneficiary is named by phone number only. That number belongs to the heir's account,
    // which is how the notification finds its way to a member.
    await b.post(
      '/api/AssetPersons',
      {
        assetId: asset,
        userId: owner.id,
        firstName: 'Hal',
        mobileNo: heir.identity,
        sharePercentage: 100,
      },
      { token: owner.token },
    );
    const row = (
      await b.post(
        '/api/RipAlerts',
        [
          {
            userId: owner.id,
            mobileNo: guardian.identity,
            setAsGurdian: 'true',
            contactType: 'Contact',
          },
        ],
        { token: owner.token },
      )
    ).body[0].id;
    // The guardian has to accept with their own token first; the next step relies on this accepted
    // row.
    await b.patch(
      `/api/RipAlerts/${row}`,
      { status: 'accepted', personId: guardian.id },
      { token: guardian.token },
    );
    // Setting status to false records the passing. The token is the guardian's and not the
    // owner's, so the accepted role is what allows changing another person's account.
    await b.patch(`/api/users/${owner.id}`, { status: false }, { token: guardian.token });
    const res = await b.get('/api/AssetPersons/send', {
      token: guardian.token,
      query: { userId: owner.id },
    });
    assert.deepEqual(res.body, { message: 'sent', delivered: 1 });
    const feeds = await b.get('/api/feeds', {
      token: heir.token,
      query: { filter: { where: { userId: heir.id } } },
    });
    // The notification leads to the owner's asset list, so the route carries the owner's id
    // although the row belongs to the heir.
    assert.equal(feeds.body[0].route, `/visit-assets-list/${owner.id}`);
  });

  it('answers the app origin with CORS and credentials, and no other origin', async () => {
    const pre = await b.call('OPTIONS', '/api/users/login', {
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(pre.headers['access-control-allow-origin'], 'http://localhost:8100');
    assert.equal(pre.headers['access-control-allow-credentials'], 'true');
    const other = await b.get('/api/appVersions', { headers: { origin: 'http://evil.example' } });
    // Without this header a browser does not let the page read the reply, so leaving it out is the
    // refusal; the request itself need not fail.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });
});

describe('affiliate proxy stand-in', () => {
  let b: Backend;
  let proof: string;
  before(async () => {
    b = await Backend.start();
    // Stands for a phone number that has passed its code check but has no account yet. The proxy
    // calls in this suite send it as their token.
    proof = await b.signupProof('+6581000321');
  });
  after(() => b.stop());

  // Signed out, as the browser sign-up runs, with the proof of the number it verified.
  const taps = (method: string, api: string, body: unknown) =>
    b.post('/api/taps/createAffiliate', body, { token: proof, query: { method, api } });

  it('runs the enrolment of a new user, reusing an existing affiliate and membership', async () => {
    const created = await taps('POST', 'affiliates/', {
      firstname: 'Nia',
      lastname: 'Ong',
      password: 'Abc12345',
      email: 'nia+1@example.com',
    });
    assert.ok(created.body.id);
    assert.equal('password' in created.body, false);
    // The e-mail is already taken. The reply reports this as errors in the body, and the caller
    // then looks up the existing affiliate as the next step does.
    const again = await taps('POST', 'affiliates/', {
      firstname: 'Nia',
      lastname: 'Ong',
      password: 'x',
      email: 'nia+1@example.com',
    });
    assert.ok(again.body.errors);
    // The plus sign in the address has to survive the nested query; read as a space, it would find
    // no affiliate.
    const found = await taps('GET', 'affiliates/?email=nia+1@example.com', {});
    assert.equal(found.body[0].id, created.body.id);
    const [program] = (await taps('GET', 'programs/', {})).body;
    const membership = { affiliate: { id: created.body.id }, approved: true };
    const enrolled = await taps('POST', `programs/${program.id}/affiliates/`, membership);
    assert.match(enrolled.body.referral_link.link, /\?ref=/);
    // Enrolling twice reports errors as well, so the existing membership is fetched instead. It
    // must show the same referral link as the first enrolment, or links already shared would stop
    // matching.
    assert.ok((await taps('POST', `programs/${program.id}/affiliates/`, membership)).body.errors);
    const read = await taps(
      'GET',
      `programs/${program.id}/affiliates/${created.body.id}/`,
      membership,
    );
    assert.deepEqual(read.body.referral_link, enrolled.body.referral_link);
    const parent = await taps('POST', `affiliates/${created.body.id}/parent/`, {
      affiliate_id: created.body.id,
    });
    assert.equal(parent.status, 200);
  });

  it('refuses the operations the app does not use', async () => {
    // The proxy passes on a fixed set of operations. Both an unused method on a known path and an
    // unknown path are refused with 400, even with a valid proof.
    assert.equal((await taps('DELETE', 'affiliates/x/', {})).status, 400);
    assert.equal((await taps('GET', 'payments/', {})).status, 400);
  });
});
