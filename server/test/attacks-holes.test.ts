/*
 * Runs a table of requests that must be refused, then a few tests of the flows that must keep
 * working beside those refusals. The before hook builds one family of linked records, and the
 * table's cases cover roles that move with a phone number, help-alert approval, asset shares,
 * sending limits and the Host header. The cases share one server, one clock and the ids map, so an
 * arrange step or a moved clock stays in effect for what runs later. Tests that end sessions or
 * change passwords create accounts of their own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, type Reply } from './support/harness.js';
import { runAttacks, type Attack } from './support/attack-table.js';

type U = Awaited<ReturnType<Backend['user']>>;

/** A request as the app sends it, from a client address of the test's choosing. */
async function from(
  b: Backend,
  address: string,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
): Promise<Reply> {
  // The limits counted per client address need a chosen remoteAddress, or requests meant for
  // different clients would share one count. The content type is sent only along with a body.
  const res = await b.app.inject({
    method,
    url,
    remoteAddress: address,
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
  });
  return { status: res.statusCode, body: res.json(), headers: res.headers as Reply['headers'] };
}

const sendOtp = (b: Backend, phone: string, address = '10.0.0.1') =>
  from(b, address, 'GET', `/api/users/send-otp?userId=undefined&mobileNo=${phone}`);

describe('the smaller holes of the second round are closed', () => {
  let b: Backend;
  let owner: U, guardian: U, member: U, mallory: U;
  // Filled by the before hook, after the table has been built, so cases must read it inside their
  // functions; a value read while the table is being built would be undefined.
  const ids: Record<string, string> = {};

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ firstName: 'Olive', lastName: 'Owner', mobileNo: 86100001 });
    guardian = await b.user({ firstName: 'Gus', mobileNo: 86100002 });
    member = await b.user({ firstName: 'Mia', mobileNo: 86100003 });
    mallory = await b.user({ firstName: 'Mallory', mobileNo: 86100004 });
    const t = { token: owner.token };
    ids.circle = (await b.post('/api/circles', { circleName: 'Family' }, t)).body.id;
    // The owner creates the membership as pending and the member accepts it with their own token,
    // which also ties personId to their account. The guardian row below goes through the same two
    // steps.
    ids.membership = (
      await b.post(
        '/api/circleContacts',
        { circleId: ids.circle, mobileNo: member.identity, status: 'pending' },
        t,
      )
    ).body.id;
    await b.patch(
      `/api/circleContacts/${ids.membership}`,
      { status: 'accepted', personId: member.id },
      { token: member.token },
    );
    // Visible only to the circle, so access depends on an accepted membership, and the case that
    // moves the membership can test just that.
    ids.private = (
      await b.post(
        '/api/Memorials',
        {
          first_name: 'Hidden',
          created_for_me: false,
          visible_to: 'Private',
          visible_to_circle: [ids.circle],
        },
        t,
      )
    ).body.id;
    ids.guardianRow = (
      await b.post(
        '/api/RipAlerts',
        [{ mobileNo: guardian.identity, contactType: 'Contact', setAsGurdian: 'true' }],
        t,
      )
    ).body[0].id;
    await b.patch(
      `/api/RipAlerts/${ids.guardianRow}`,
      { status: 'accepted', personId: guardian.id },
      { token: guardian.token },
    );
    // The refused approvals in the table must leave this entry pending, because a later test
    // approves it through the texted link.
    ids.helpEntry = (
      await b.post('/api/HelpAlerts', [{ personName: 'Hal', mobileNo: '+6586100077' }], t)
    ).body[0].id;
    ids.asset = (await b.post('/api/Assets', { assetName: 'House' }, t)).body.id;
    // The stored 90 is the base for the share cases: it leaves room for 10 more on this asset.
    ids.person = (
      await b.post(
        '/api/AssetPersons',
        { assetId: ids.asset, firstName: 'Ann', mobileNo: '+6586100078', sharePercentage: 90 },
        t,
      )
    ).body.id;
  });
  after(() => b.stop());

  const rec = (model: string, id: string) => b.record(model, id);
  const count = (model: string) => b.ctx.store.count(model);
  // Without a kind it counts texts of all kinds. The limit has to stay above the number stored, or
  // one text more would not change the count.
  const texts = (kind?: string) => b.ctx.outbox.list({ kind, limit: 1000 }).length;
  // Takes unknown so the cases can post strings and objects as well as numbers, each time as
  // another beneficiary of the same asset.
  const shares = (value: unknown) =>
    b.post(
      '/api/AssetPersons',
      { assetId: ids.asset, firstName: 'Bea', mobileNo: '+6586100079', sharePercentage: value },
      { token: owner.token },
    );

  const attacks: Attack[] = [
    {
      title:
        "an accepted guardian row moved to another number: the new number's holder is no guardian",
      // The row was accepted by the former holder. Moving it must drop both the status and
      // personId, or the new number would inherit an approval its holder never gave.
      arrange: async () => {
        const moved = await b.patch(
          `/api/RipAlerts/${ids.guardianRow}`,
          { mobileNo: mallory.identity },
          { token: owner.token },
        );
        assert.equal(moved.status, 200);
        assert.deepEqual(
          [moved.body.status, moved.body.personId],
          ['pending', ''],
          'the new number is asked afresh',
        );
      },
      // Setting status to false is how a guardian confirms a passing; the test of ended sessions
      // below gets 200 for the same request from an accepted guardian.
      attack: () => b.patch(`/api/users/${owner.id}`, { status: false }, { token: mallory.token }),
      status: 403,
      unchanged: () => rec('users', owner.id),
    },
    {
      title:
        'an accepted membership moved to another number: its holder reads nothing of the circle',
      arrange: async () => {
        const moved = await b.patch(
          `/api/circleContacts/${ids.membership}`,
          { mobileNo: mallory.identity },
          { token: owner.token },
        );
        assert.deepEqual([moved.body.status, moved.body.personId], ['pending', '']);
      },
      // The answer is 404 and not 403, so it does not reveal that a hidden memorial exists.
      attack: () => b.get(`/api/Memorials/${ids.private}`, { token: mallory.token }),
      status: 404,
      unchanged: () => rec('Memorials', ids.private),
    },
    {
      title: 'the owner approves their own help-alert entry by leaving out the token',
      // Approval belongs to the person who receives the text. The entry's plain id is therefore
      // refused both signed out, with 401, and with the owner's token, with 403.
      attack: () =>
        b.patch(`/api/HelpAlerts/${ids.helpEntry}`, { personName: 'Hal', status: 'approved' }),
      status: 401,
      unchanged: () => rec('HelpAlerts', ids.helpEntry),
    },
    {
      title: 'the owner approves their own help-alert entry with the token',
      attack: () =>
        b.patch(
          `/api/HelpAlerts/${ids.helpEntry}`,
          { personName: 'Hal', status: 'approved' },
          { token: owner.token },
        ),
      status: 403,
      unchanged: () => rec('HelpAlerts', ids.helpEntry),
    },
    {
      title: 'the owner forges a link id from the entry id',
      // The owner learns the entry id from the reply that created it, so an id derived from it
      // must not pass as a link; the real one goes out only in the text.
      attack: () =>
        b.patch(`/api/HelpAlerts/${ids.helpEntry}${'0'.repeat(32)}`, {
          personName: 'Hal',
          status: 'approved',
        }),
      status: 404,
      unchanged: () => rec('HelpAlerts', ids.helpEntry),
    },
    ...([150, -50, 'abc', { value: 10 }, '50'] as const).map((value): Attack => ({
      title: `a share of ${JSON.stringify(value)}`,
      // 150 and -50 lie outside the range, and 'abc' and the object are no numbers at all. '50'
      // would be in range once converted, so its refusal shows that strings are not converted.
      attack: () => shares(value),
      status: 400,
      unchanged: () => count('AssetPersons'),
      check: (res) =>
        assert.equal(res.body.error.message, 'sharePercentage must be a number from 0 to 100'),
    })),
    {
      title: "shares of one asset adding up to 190: 100 with the other beneficiary's 90",
      // 100 is valid by itself; it fails because the stored 90 brings the sum to 190.
      attack: () => shares(100),
      status: 400,
      unchanged: () => count('AssetPersons'),
      check: (res) =>
        assert.equal(
          res.body.error.message,
          'the shares of one asset add up to 100 at most: the other beneficiaries have 90, so this one can have at most 10',
        ),
    },
    {
      title: 'shares raised past 100 by a change of the stored share',
      // Adds the last 10, bringing the asset to exactly 100. This has to come after the case
      // above, whose message expects the others to hold 90.
      arrange: async () => {
        assert.equal((await shares(10)).status, 200, 'up to 100 is taken');
      },
      // The changed row must not be counted twice: its old 90 is replaced by 95, and with the
      // other 10 that makes 105.
      attack: () =>
        b.patch(`/api/AssetPersons/${ids.person}`, { sharePercentage: 95 }, { token: owner.token }),
      status: 400,
      unchanged: () => rec('AssetPersons', ids.person),
    },
    {
      title: 'two shares of one asset posted in one request, 60 and 60',
      // The asset is new and has no stored shares, so checking each row against the database alone
      // would pass 60 twice. The sum of 120 only shows when rows of one request are added
      // together, and the unchanged count means the first row is not stored either.
      attack: async () => {
        const fresh = (await b.post('/api/Assets', { assetName: 'Car' }, { token: owner.token }))
          .body.id;
        ids.car = fresh;
        return b.post(
          '/api/AssetPersons',
          [
            { assetId: fresh, mobileNo: '+6586100080', sharePercentage: 60 },
            { assetId: fresh, mobileNo: '+6586100081', sharePercentage: 60 },
          ],
          { token: owner.token },
        );
      },
      status: 400,
      unchanged: () => count('AssetPersons'),
    },
    {
      title: 'one POST HelpAlerts of 500 entries',
      // Builds distinct numbers by padding the index to seven digits, so 7 becomes +6590000007 and
      // no two entries collide.
      attack: () =>
        b.post(
          '/api/HelpAlerts',
          Array.from({ length: 500 }, (_, i) => ({
            personName: `P${i}`,
            mobileNo: `+659${String(i).padStart(7, '0')}`,
          })),
          { token: mallory.token },
        ),
      status: 400,
      // Counts texts as well as entries, because a list refused halfway could already have sent
      // messages to the first contacts.
      unchanged: () => [count('HelpAlerts'), texts()],
      check: (res) =>
        assert.equal(res.body.error.message, 'an alert list (HelpAlerts) holds at most 50 entries'),
    },
    {
      title: 'a sixth help alert within the minute',
      arrange: async () => {
        for (let i = 0; i < 5; i++)
          assert.equal((await sendHelp(mallory)).status, 200, `send ${i + 1}`);
      },
      attack: () => sendHelp(mallory),
      status: 429,
      unchanged: () => b.ctx.db.prepare('SELECT COUNT(*) AS n FROM alert_sends').get(),
      check: async (res) => {
        assert.equal(res.body.error.code, 'TOO_MANY_SENDS');
        assert.ok(Number(res.headers['retry-after']) <= 60);
        // Moves the Backend's clock instead of waiting. It is not set back, so later cases start
        // from the later time.
        b.clock.now += 60_000;
        assert.equal((await sendHelp(mallory)).status, 200, 'a minute later the account sends');
      },
    },
    {
      title: 'codes to many numbers from one address: the 51st in 10 minutes',
      // Fifty different numbers keep any limit per number out of play, so only the address can
      // cause the refusal that follows.
      arrange: async () => {
        for (let i = 0; i < 50; i++)
          assert.equal(
            (await sendOtp(b, `+6587${String(i).padStart(6, '0')}`, '10.0.0.9')).status,
            200,
          );
      },
      // A number not used before, so the 429 cannot stem from its own history; the check then asks
      // for the same number from another address and gets its code.
      attack: () => sendOtp(b, '+6587999999', '10.0.0.9'),
      status: 429,
      unchanged: () => texts('otp'),
      check: async (res) => {
        assert.equal(res.body.error.code, 'TOO_MANY_CODES');
        assert.equal(
          (await sendOtp(b, '+6587999999', '10.0.0.10')).status,
          200,
          'another address still asks',
        );
      },
    },
    {
      title: 'five anonymous code requests, then the owner of the number asks at once',
      arrange: async () => {
        for (let i = 0; i < 5; i++)
          assert.equal((await sendOtp(b, owner.identity, `10.0.1.${i}`)).status, 200);
      },
      attack: () => sendOtp(b, owner.identity, '10.0.2.1'),
      status: 429,
      unchanged: () => texts('otp'),
      check: async (res) => {
        assert.equal(res.headers['retry-after'], '60', 'a minute, not an hour');
        // The wait grows with each code sent. A minute after the refusal a code goes out; one
        // minute later the number is still refused, since the wait is now two minutes; one more
        // minute and it is served. The refused request in between does not start the wait again.
        b.clock.now += 60_000;
        assert.equal((await sendOtp(b, owner.identity, '10.0.2.1')).status, 200);
        b.clock.now += 60_000;
        assert.equal((await sendOtp(b, owner.identity, '10.0.2.1')).status, 429, 'then 2 minutes');
        b.clock.now += 60_000;
        assert.equal((await sendOtp(b, owner.identity, '10.0.2.1')).status, 200);
      },
    },
    {
      title: 'a support query of 900 KiB',
      // 900 * 1024 gives 921,600 characters against a limit of 5000. The rows of the whole
      // documents table are counted, so a query stored under any collection would be noticed.
      attack: () =>
        from(b, '10.0.3.1', 'POST', '/api/supportContacts', {
          name: 'Flood',
          email: 'f@example.com',
          mobile: 91234567,
          message: 'x'.repeat(900 * 1024),
        }),
      status: 400,
      unchanged: () => b.ctx.db.prepare('SELECT COUNT(*) AS n FROM documents').get(),
      check: (res) =>
        assert.equal(res.body.error.message, 'message must be at most 5000 characters'),
    },
    {
      title: 'an eleventh support query from one address within the hour',
      // Uses an address other than the flood case's, so exactly these ten queries count towards
      // the limit and the next one is the eleventh.
      arrange: async () => {
        for (let i = 0; i < 10; i++)
          assert.equal((await supportQuery('10.0.3.2')).status, 200, `query ${i + 1}`);
      },
      attack: () => supportQuery('10.0.3.2'),
      status: 429,
      unchanged: () => b.ctx.db.prepare('SELECT COUNT(*) AS n FROM documents').get(),
      check: async (res) => {
        assert.equal(res.body.error.code, 'TOO_MANY_QUERIES');
        assert.equal((await supportQuery('10.0.3.3')).status, 200);
      },
    },
    ...['evil.example', 'evil.example:3000', '192.168.1.20:3000', 'localhost.evil.example'].map(
      (host): Attack => ({
        title: `the development outbox asked for under the host "${host}" (DNS rebinding)`,
        // In DNS rebinding a foreign name resolves to this machine while the browser still sends
        // that name as Host, so the header gives it away. localhost.evil.example would pass a
        // check that only looked at how the name begins, and an address in the local network is
        // refused too.
        attack: () => b.get('/dev/outbox', { headers: { host } }),
        status: 403,
        unchanged: () => texts(),
        check: (res) => assert.equal(res.body.error?.code, 'HOST_NOT_ALLOWED'),
      }),
    ),
  ];

  function sendHelp(u: U) {
    return b.post(
      '/api/HelpAlerts/send',
      { location: { lat: 1.3, lng: 103.8 }, countryCode: '+65', username: 'M' },
      { token: u.token, query: { userId: u.id } },
    );
  }
  function supportQuery(address: string) {
    return from(b, address, 'POST', '/api/supportContacts', {
      name: 'Ann',
      email: 'a@example.com',
      mobile: 91234567,
      message: 'Hello',
    });
  }

  // Comes before the tests below because the refused help-alert cases expect the entry as it was
  // created, while the next test approves it.
  runAttacks(attacks);

  it('the help-alert contact approves from the link the text carries, signed out', async () => {
    const [sms] = b.ctx.outbox.list({ to: '+6586100077', kind: 'help-alert-request' });
    // Anchored at the end, so the text must close with the link and the contact's name, and the id
    // must be exactly 64 hex digits.
    const linkId = /help-alert\/([0-9a-f]{64})\/Hal$/.exec(sms.body)?.[1];
    assert.ok(linkId, sms.body);
    const read = await b.get(`/api/HelpAlerts/${linkId}`, {
      query: { filter: { include: 'user' } },
    });
    assert.equal(read.body.user.firstName, 'Olive');
    const res = await b.patch(`/api/HelpAlerts/${linkId}`, {
      personName: 'Hal',
      status: 'approved',
    });
    assert.equal(res.status, 200);
    assert.equal(rec('HelpAlerts', ids.helpEntry)?.status, 'approved');
  });

  it('the requests of this machine and its public address are answered', async () => {
    // Covers a port, a bracketed IPv6 address and capitals, so the host has to be compared without
    // its port and without regard to case.
    for (const host of ['localhost:3000', '127.0.0.1:3113', '[::1]:3000', 'LOCALHOST'])
      assert.equal((await b.get('/api/Themes', { headers: { host } })).status, 200, host);
  });

  it('with the development endpoints off, any host is answered (a deployment behind a proxy)', async () => {
    // The setting is fixed when a Backend starts, so this test needs a second one. The finally
    // block stops it even when the assertion fails.
    const open = await Backend.start({ settings: { devEndpoints: false } });
    try {
      assert.equal(
        (await open.get('/api/Themes', { headers: { host: 'velmorand.example' } })).status,
        200,
      );
    } finally {
      await open.stop();
    }
  });

  it('a confirmed passing ends the sessions the owner had open', async () => {
    // Uses a separate pair of accounts, because the confirmation ends the sessions of the account
    // concerned and other tests still need the owner's token.
    const heir = await b.user({ firstName: 'Late', mobileNo: 86100010 });
    const keeper = await b.user({ firstName: 'Kee', mobileNo: 86100011 });
    const row = (
      await b.post(
        '/api/RipAlerts',
        [{ mobileNo: keeper.identity, contactType: 'Contact', setAsGurdian: 'true' }],
        { token: heir.token },
      )
    ).body[0].id;
    await b.patch(
      `/api/RipAlerts/${row}`,
      { status: 'accepted', personId: keeper.id },
      { token: keeper.token },
    );
    const before = JSON.stringify(rec('users', heir.id));
    assert.equal(
      (await b.patch(`/api/users/${heir.id}`, { status: false }, { token: keeper.token })).status,
      200,
    );
    // This token was issued before the confirmation, so the 401 shows that open sessions are cut
    // off and not merely that new logins fail.
    const write = await b.post('/api/Memorials', { first_name: 'After' }, { token: heir.token });
    assert.equal(write.status, 401);
    assert.equal(
      (await b.patch(`/api/users/${heir.id}`, { lastName: 'Changed' }, { token: heir.token }))
        .status,
      401,
    );
    // The record differs from the snapshot because of the guardian's change, so the last name is
    // checked by itself to show that the refused edit did not get through.
    assert.notEqual(JSON.stringify(rec('users', heir.id)), before, 'only the guardian changed it');
    assert.equal(rec('users', heir.id)?.lastName, 'Person');
  });

  it('a recovery token sets the password once', async () => {
    const phone = '+6586100020';
    const user = await b.user({ mobileNo: 86100020, password: 'old-pass' });
    // Requests a code, reads it back from the Backend and exchanges it for the token, the same
    // path a user without a password takes.
    await sendOtp(b, phone, '10.0.4.1');
    const verified = await from(
      b,
      '10.0.4.1',
      'GET',
      `/api/users/verify-user?userId=undefined&mobileNo=${phone}&otp=${b.lastCode(phone)}`,
    );
    const token = verified.body.accessToken;
    assert.equal(
      (await b.patch(`/api/users/${user.id}`, { password: 'first-new' }, { token })).status,
      200,
    );
    // Taken between the two changes, so a second password written in spite of the 403 would show
    // as a difference.
    const after = JSON.stringify(rec('users', user.id));
    assert.equal(
      (await b.patch(`/api/users/${user.id}`, { password: 'second-new' }, { token })).status,
      403,
    );
    assert.equal(JSON.stringify(rec('users', user.id)), after);
    // The login proves that the first new password took effect and still holds after the refused
    // second attempt.
    assert.equal(
      (await b.post('/api/users/login', { username: '86100020', password: 'first-new' })).status,
      200,
    );
  });

  it('a name of 5,197 characters is cut in the texts it goes into', async () => {
    const long = await b.user({
      firstName: 'N'.repeat(5197),
      lastName: 'Long',
      mobileNo: 86100030,
    });
    await b.post('/api/HelpAlerts', [{ personName: 'P'.repeat(500), mobileNo: '+6586100031' }], {
      token: long.token,
    });
    const [sms] = b.ctx.outbox.list({ to: '+6586100031', kind: 'help-alert-request' });
    assert.ok(sms.body.length < 400, `${sms.body.length} characters`);
    // The space after the repeated letter makes the count exact: 5,197 characters are cut to 80,
    // neither more nor fewer.
    assert.match(sms.body, /^N{80} has added you/);
    // The slash before and the end after pin the name in the link to exactly 100 of the 500
    // characters.
    assert.match(sms.body, /\/P{100}$/, 'the link carries a name the approval accepts');
  });
});
