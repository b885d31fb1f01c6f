/*
 * Runs requests against a started backend and checks who may read, create, change or delete each
 * kind of record. Three suites start a backend apiece in a before hook, register users through it,
 * build records over the HTTP API and stop it afterwards. Assertions compare the reply's status or
 * body and often look straight into the store or the outbox, so a refusal is judged by what stayed
 * stored as well as by its code. Tests in the first two suites share records and change them as
 * they go, so their order matters: a guardian accepted in one test is used in the next, and a
 * member who leaves a circle does so last.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

/**
 * The resolved value of Backend.user, derived from the harness so that it follows any change
 * there. The tests rely on its id, its token and its identity, which is the form in which a phone
 * number is stored on contact rows.
 */
type U = Awaited<ReturnType<Backend['user']>>;

describe('access rules: refused requests change nothing', () => {
  // These variables are filled once and shared by the tests below. Several tests leave lasting
  // changes behind, such as the accepted invitation, the accepted guardian row and the ended life
  // of the owner, so moving a test can break the ones after it.
  let b: Backend;
  let owner: U, mallory: U, invitee: U, guardian: U;
  let ownLife: string,
    forOther: string,
    asset: string,
    circle: string,
    invitation: string,
    guardianRow: string,
    helpEntry: string;

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ firstName: 'Owen', mobileNo: 81000001 });
    mallory = await b.user({ firstName: 'Mallory', mobileNo: 81000002 });
    invitee = await b.user({ firstName: 'Ivy', mobileNo: 81000003 });
    guardian = await b.user({ firstName: 'Gus', mobileNo: 81000004 });
    const t = { token: owner.token };
    // The owner's own-life memorial starts unpublished. The guardian test later publishes exactly
    // this one, while the memorial made next, for somebody else, must stay out of the guardian's
    // reach.
    ownLife = (
      await b.post(
        '/api/Memorials',
        {
          userId: owner.id,
          first_name: 'Owen',
          created_for_me: true,
          visible_to: 'protected',
          isPublish: false,
        },
        t,
      )
    ).body.id;
    forOther = (
      await b.post(
        '/api/Memorials',
        { userId: owner.id, first_name: 'Gran', created_for_me: false, visible_to: 'protected' },
        t,
      )
    ).body.id;
    await b.patch(`/api/users/${owner.id}`, { memorial_id: ownLife }, t);
    asset = (await b.post('/api/Assets', { userId: owner.id, assetName: 'House' }, t)).body.id;
    circle = (await b.post('/api/circles', { circleName: 'Family', userId: owner.id }, t)).body.id;
    await b.post(
      '/api/circleContacts',
      {
        circleId: circle,
        userId: owner.id,
        personId: owner.id,
        status: 'accepted',
        mobileNo: owner.identity,
      },
      t,
    );
    // The invitation leaves personId empty and names the invitee through mobileNo alone. The
    // invitee is recognised by that number when answering, and supplies the personId then.
    invitation = (
      await b.post(
        '/api/circleContacts',
        {
          circleId: circle,
          userId: owner.id,
          personId: '',
          status: 'pending',
          mobileNo: invitee.identity,
        },
        t,
      )
    ).body.id;
    // This endpoint is posted an array and answers with an array, hence body[0]. The row stays
    // pending until the guardian test accepts it, and that test needs it unaccepted at its start.
    guardianRow = (
      await b.post(
        '/api/RipAlerts',
        [
          {
            userId: owner.id,
            personId: '',
            mobileNo: guardian.identity,
            contactType: 'Contact',
            status: 'pending',
            setAsGurdian: 'true',
          },
        ],
        t,
      )
    ).body[0].id;
    // A last message to a plain contact, not a guardian. No id is kept, because the release test
    // finds its result in the outbox by the number +6581000099, which therefore has to match
    // there.
    await b.post(
      '/api/RipAlerts',
      [
        {
          userId: owner.id,
          personId: '',
          mobileNo: '+6581000099',
          contactType: 'Contact',
          status: 'pending',
          setAsGurdian: 'false',
          message: 'Goodbye',
        },
      ],
      t,
    );
    // The contact's number decides who may approve this entry and also where the request SMS goes.
    // The help-alert test reads the approval link out of that SMS.
    helpEntry = (
      await b.post(
        '/api/HelpAlerts',
        [{ userId: owner.id, personName: 'Ivy', mobileNo: invitee.identity, status: 'pending' }],
        t,
      )
    ).body[0].id;
  });
  after(() => b.stop());

  /** Sends the attack and checks that it is refused and that the record is exactly as before. */
  async function refused(
    model: string,
    id: string,
    attack: () => Promise<{ status: number; body: any }>,
    status = 403,
  ) {
    // The snapshot comes from the store and not from the API, so access rules cannot hide a
    // change. The id must belong to an existing row: for a missing one both snapshots would be
    // undefined and would compare as equal.
    const before = JSON.stringify(b.record(model, id));
    const res = await attack();
    // The reply body serves as the failure message, which shows what the server answered when the
    // status is not the expected one.
    assert.equal(res.status, status, JSON.stringify(res.body));
    assert.equal(JSON.stringify(b.record(model, id)), before);
  }

  it("someone else cannot patch or delete an owner's memorial", async () => {
    await refused('Memorials', forOther, () =>
      b.patch(`/api/Memorials/${forOther}`, { visible_to: 'public' }, { token: mallory.token }),
    );
    await refused('Memorials', forOther, () =>
      b.delete(`/api/Memorials/${forOther}`, { token: mallory.token }),
    );
    // Without a token the answer is 401, meaning nobody is signed in, whereas a signed-in user
    // without the right gets the helper's default of 403.
    await refused(
      'Memorials',
      forOther,
      () => b.patch(`/api/Memorials/${forOther}`, { visible_to: 'public' }),
      401,
    );
  });

  it("someone else cannot change an owner's account", async () => {
    await refused('users', owner.id, () =>
      b.patch(`/api/users/${owner.id}`, { firstName: 'Hacked' }, { token: mallory.token }),
    );
    await refused('users', owner.id, () =>
      b.patch(`/api/users/${owner.id}`, { status: false }, { token: mallory.token }),
    );
    await refused('users', owner.id, () =>
      b.delete(`/api/users/${owner.id}`, { token: mallory.token }),
    );
  });

  it("records cannot be made in someone else's name or under their records", async () => {
    // The setup has already stored a help-alert entry, so the check at the end compares with this
    // count and not with zero. AssetMedia can be compared with zero because nothing in this suite
    // has added any.
    const before = b.ctx.store.count('HelpAlerts');
    assert.equal(
      (
        await b.post('/api/HelpAlerts', [{ userId: owner.id, mobileNo: '+6599990000' }], {
          token: mallory.token,
        })
      ).status,
      403,
    );
    assert.equal(
      (await b.post('/api/AssetMedia', { assetId: asset, assetInfo: {} }, { token: mallory.token }))
        .status,
      403,
    );
    // Mallory gives her own id as userId here, so the refusal has to come from the parent
    // memorial, which belongs to the owner. The circle contact that follows tests the same rule
    // with the owner's circle as parent.
    assert.equal(
      (
        await b.post(
          '/api/MemorialPhotos',
          { memorialId: forOther, userId: mallory.id, status: true },
          { token: mallory.token },
        )
      ).status,
      403,
    );
    assert.equal(
      (
        await b.post(
          '/api/circleContacts',
          { circleId: circle, userId: mallory.id, mobileNo: mallory.identity, status: 'pending' },
          { token: mallory.token },
        )
      ).status,
      403,
    );
    assert.equal(b.ctx.store.count('HelpAlerts'), before);
    assert.equal(b.ctx.store.count('AssetMedia'), 0);
  });

  it('an account keeps one own-life memorial: a second is refused', async () => {
    // The count is limited to the owner's memorials. It is 2 at this point, the own-life one and
    // the one for Gran, and must still be 2 after the refused post.
    const before = b.ctx.store.count('Memorials', [{ op: 'eq', field: 'userId', value: owner.id }]);
    const res = await b.post(
      '/api/Memorials',
      { userId: owner.id, first_name: 'Owen', created_for_me: true },
      { token: owner.token },
    );
    // The owner is allowed to create memorials, so the answer is 409 for a conflict with the
    // existing own-life memorial and not 403.
    assert.equal(res.status, 409, JSON.stringify(res.body));
    assert.equal(
      b.ctx.store.count('Memorials', [{ op: 'eq', field: 'userId', value: owner.id }]),
      before,
    );
    // The counterpart to the refusal: the same account may add another memorial as long as
    // created_for_me is false, which shows that the limit concerns own-life memorials and not
    // memorials in general.
    const other = await b.post(
      '/api/Memorials',
      { userId: owner.id, first_name: 'Aunt', created_for_me: false },
      { token: owner.token },
    );
    assert.equal(other.status, 200);
  });

  it('an owner cannot hand a record to another account', async () => {
    // The request carries the owner's own token, so the right to edit the asset is not in
    // question. It is the new userId that gets it refused.
    await refused('Assets', asset, () =>
      b.patch(`/api/Assets/${asset}`, { userId: mallory.id }, { token: owner.token }),
    );
  });

  it('only the invited person answers an invitation, with their own id, and nothing else', async () => {
    // Four refusals come before the valid answer, and each breaks the rule differently: a stranger
    // answers for herself, the owner answers for the invitee, the invitee gives someone else's id,
    // and the invitee tries to change circleId along with the status. They must run first, while
    // the row is still pending.
    await refused('circleContacts', invitation, () =>
      b.patch(
        `/api/circleContacts/${invitation}`,
        { status: 'accepted', personId: mallory.id },
        { token: mallory.token },
      ),
    );
    await refused('circleContacts', invitation, () =>
      b.patch(
        `/api/circleContacts/${invitation}`,
        { status: 'accepted', personId: invitee.id },
        { token: owner.token },
      ),
    );
    await refused('circleContacts', invitation, () =>
      b.patch(
        `/api/circleContacts/${invitation}`,
        { status: 'accepted', personId: mallory.id },
        { token: invitee.token },
      ),
    );
    await refused('circleContacts', invitation, () =>
      b.patch(
        `/api/circleContacts/${invitation}`,
        { status: 'accepted', circleId: 'other' },
        { token: invitee.token },
      ),
    );
    // The right person with the right id and no further fields succeeds. This shows that the
    // refusals above came from what was wrong in them and not from a row that nobody can answer.
    const ok = await b.patch(
      `/api/circleContacts/${invitation}`,
      { status: 'accepted', personId: invitee.id },
      { token: invitee.token },
    );
    assert.equal(ok.status, 200);
    assert.equal(ok.body.status, 'accepted');
  });

  it('an invitation starts as pending: the owner cannot accept it for the invitee', async () => {
    const res = await b.post(
      '/api/circleContacts',
      {
        circleId: circle,
        userId: owner.id,
        personId: '',
        status: 'accepted',
        mobileNo: mallory.identity,
      },
      { token: owner.token },
    );
    assert.equal(res.status, 403);
    // The refused post must leave no row behind. Counting by Mallory's number works because no
    // other step in this suite stores a circle contact with it; her own refused attempt in an
    // earlier test used the same number, so a row left by that would show up here too.
    assert.equal(
      b.ctx.store.count('circleContacts', [
        { op: 'eq', field: 'mobileNo', value: mallory.identity },
      ]),
      0,
    );
  });

  it('a member may leave a circle; nobody else may remove them', async () => {
    // The test makes its own membership row because it ends by deleting it. Using the shared
    // invitation would remove a row that belongs to the other tests.
    const row = (
      await b.post(
        '/api/circleContacts',
        {
          circleId: circle,
          userId: owner.id,
          personId: '',
          status: 'pending',
          mobileNo: guardian.identity,
        },
        { token: owner.token },
      )
    ).body.id;
    // The guardian becomes an accepted member first, so the deletions below concern a real
    // membership and not an open invitation.
    await b.patch(
      `/api/circleContacts/${row}`,
      { status: 'accepted', personId: guardian.id },
      { token: guardian.token },
    );
    await refused('circleContacts', row, () =>
      b.delete(`/api/circleContacts/${row}`, { token: mallory.token }),
    );
    assert.equal(
      (await b.delete(`/api/circleContacts/${row}`, { token: guardian.token })).status,
      200,
    );
    // The record is gone from the store altogether; leaving does not merely mark it with another
    // status.
    assert.equal(b.record('circleContacts', row), undefined);
  });

  it('only the guardian answers a guardian request', async () => {
    // Both refusals leave the row pending. The next test depends on that, since it begins by
    // showing that a guardian who has not accepted yet has no rights over the account.
    await refused('RipAlerts', guardianRow, () =>
      b.patch(
        `/api/RipAlerts/${guardianRow}`,
        { status: 'accepted', personId: mallory.id },
        { token: mallory.token },
      ),
    );
    await refused('RipAlerts', guardianRow, () =>
      b.patch(`/api/RipAlerts/${guardianRow}`, { status: 'accepted' }, { token: owner.token }),
    );
  });

  it('a guardian confirms the passing only once accepted, and only the status and the own-life memorial', async () => {
    // The same request is sent again near the end of this test and succeeds. The acceptance in
    // between is what makes the difference, so the two must not be reordered.
    await refused('users', owner.id, () =>
      b.patch(`/api/users/${owner.id}`, { status: false }, { token: guardian.token }),
    );
    assert.equal(
      (
        await b.patch(
          `/api/RipAlerts/${guardianRow}`,
          { personId: guardian.id, status: 'accepted' },
          { token: guardian.token },
        )
      ).status,
      200,
    );

    // A permitted field does not carry a forbidden one with it. The whole request is refused, and
    // the unchanged snapshot shows that status was not applied on its own.
    await refused('users', owner.id, () =>
      b.patch(
        `/api/users/${owner.id}`,
        { status: false, firstName: 'Late' },
        { token: guardian.token },
      ),
    );
    await refused('Memorials', ownLife, () =>
      b.patch(`/api/Memorials/${ownLife}`, { about_desc: 'rewritten' }, { token: guardian.token }),
    );
    // These are fields the guardian may set on the own-life memorial, but this memorial was made
    // for somebody else, so the choice of record causes the refusal.
    await refused('Memorials', forOther, () =>
      b.patch(
        `/api/Memorials/${forOther}`,
        { isPublish: true, visible_to: 'public' },
        { token: guardian.token },
      ),
    );
    // Repeated now that a guardian has accepted: the acceptance gives rights to that guardian and
    // does not open the account to other users.
    await refused('users', owner.id, () =>
      b.patch(`/api/users/${owner.id}`, { status: false }, { token: mallory.token }),
    );

    // A set of fields that a guardian may send together when publishing the own-life memorial. The
    // earlier attempt with about_desc shows that the memorial's text is not among the permitted
    // ones.
    const publish = {
      isPublish: true,
      visible_to: 'public',
      passed_away_date: '2027-02-05T00:00:00.000Z',
      pass_year: 2027,
    };
    assert.equal(
      (await b.patch(`/api/Memorials/${ownLife}`, publish, { token: guardian.token })).status,
      200,
    );
    // Setting status to false is how the passing is confirmed. It also ends the owner's sessions,
    // which the 401 below proves with a token that worked until now.
    assert.equal(
      (await b.patch(`/api/users/${owner.id}`, { status: false }, { token: guardian.token }))
        .status,
      200,
    );
    assert.equal(b.record('users', owner.id)!.status, false);
    assert.equal(b.record('Memorials', ownLife)!.isPublish, true);
    assert.equal(
      (await b.patch(`/api/users/${owner.id}`, { lastName: 'Still here' }, { token: owner.token }))
        .status,
      401,
      "the confirmed passing ended the owner's sessions",
    );
    // The rules below are the owner's as before: a session issued afterwards carries on.
    owner.token = b.ctx.sessions.issue(owner.id, 'session', 3600).id;
  });

  it('only an accepted guardian releases the last messages, and only after the passing', async () => {
    // A second owner who is still alive, with the same guardian accepted. This separates the two
    // conditions for a release: being an accepted guardian, and the owner having passed away.
    const other = await b.user();
    const otherGuardianRow = (
      await b.post(
        '/api/RipAlerts',
        [{ userId: other.id, mobileNo: guardian.identity, setAsGurdian: true }],
        { token: other.token },
      )
    ).body[0].id;
    await b.patch(
      `/api/RipAlerts/${otherGuardianRow}`,
      { personId: guardian.id, status: 'accepted' },
      { token: guardian.token },
    );
    // Both refused calls below must leave the number of last messages in the outbox as it is here.
    const before = b.ctx.outbox.list({ kind: 'last-message' }).length;
    assert.equal(
      (await b.get('/api/RipAlerts/send', { token: mallory.token, query: { userId: owner.id } }))
        .status,
      403,
    );
    // The guardian has the right role for this owner, so the request gets past the 403 that
    // Mallory received and stops at 409, because the passing has not been confirmed.
    assert.equal(
      (await b.get('/api/RipAlerts/send', { token: guardian.token, query: { userId: other.id } }))
        .status,
      409,
      'that owner is alive',
    );
    assert.equal(b.ctx.outbox.list({ kind: 'last-message' }).length, before);
    // This works because the previous test confirmed the owner's passing. Although it is a GET,
    // the request has an effect: it puts the last messages into the outbox.
    const res = await b.get('/api/RipAlerts/send', {
      token: guardian.token,
      query: { userId: owner.id },
    });
    assert.equal(res.status, 200);
    // This is the number from the setup row with the message Goodbye. If nothing had been sent to
    // it, sms would be undefined and the next line would throw, so the test would fail there as
    // well.
    const [sms] = b.ctx.outbox.list({ to: '+6581000099', kind: 'last-message' });
    assert.match(sms.body, /view-message\//);
  });

  it('a help-alert entry is approved by its contact, or by whoever holds its link, and by nobody else', async () => {
    // Anything beyond the approval itself still needs the contact's own session.
    await refused(
      'HelpAlerts',
      helpEntry,
      () =>
        b.patch(`/api/HelpAlerts/${helpEntry}`, {
          personName: 'Ivy',
          status: 'approved',
          mobileNo: '+650',
        }),
      401,
    );
    await refused(
      'HelpAlerts',
      helpEntry,
      () => b.patch(`/api/HelpAlerts/${helpEntry}`, { personName: 'Ivy', status: 'pending' }),
      401,
    );
    await refused(
      'HelpAlerts',
      helpEntry,
      () => b.patch(`/api/HelpAlerts/${helpEntry}`, { status: 'approved' }),
      401,
    );
    await refused(
      'HelpAlerts',
      helpEntry,
      () =>
        b.patch(`/api/HelpAlerts/${helpEntry}`, {
          personName: 'x'.repeat(101),
          status: 'approved',
        }),
      401,
    );
    await refused('HelpAlerts', helpEntry, () =>
      b.patch(
        `/api/HelpAlerts/${helpEntry}`,
        { personName: 'Ivy', status: 'approved', userId: mallory.id },
        { token: mallory.token },
      ),
    );
    // Owning the list is not enough: the owner cannot approve in the contact's place, even with a
    // token and otherwise acceptable fields.
    await refused('HelpAlerts', helpEntry, () =>
      b.patch(
        `/api/HelpAlerts/${helpEntry}`,
        { personName: 'Ivy', status: 'approved' },
        { token: owner.token },
      ),
    );
    // The contact may approve but not change the number, since mobileNo is what ties the entry to
    // the person who approves it.
    await refused('HelpAlerts', helpEntry, () =>
      b.patch(
        `/api/HelpAlerts/${helpEntry}`,
        { status: 'approved', mobileNo: '+650' },
        { token: invitee.token },
      ),
    );
    // Inside this test the name circle hides the suite's circle id and holds the id of a
    // help-alert entry of type Circle. That entry has no phone number of its own, and a signed-out
    // approval of it is refused.
    const circle = (
      await b.post('/api/HelpAlerts', [{ userId: owner.id, contactType: 'Circle', circleId: '' }], {
        token: owner.token,
      })
    ).body[0].id;
    await refused(
      'HelpAlerts',
      circle,
      () => b.patch(`/api/HelpAlerts/${circle}`, { personName: 'Ivy', status: 'approved' }),
      401,
    );

    // This body is exactly the one that succeeds below. It fails here because it is addressed by
    // the record's id, which does not count as proof for a signed-out visitor.
    await refused(
      'HelpAlerts',
      helpEntry,
      () => b.patch(`/api/HelpAlerts/${helpEntry}`, { personName: 'Ivy Tan', status: 'approved' }),
      401,
    );
    const [sms] = b.ctx.outbox.list({ to: invitee.identity, kind: 'help-alert-request' });
    // The id in the SMS link is a different value from the record's id, yet a patch sent to it
    // reaches the same entry, as the two store checks below show. Taking it from the message means
    // the test knows no more than the recipient does.
    const linkId = /help-alert\/([0-9a-f]+)\//.exec(sms.body)![1];
    const signedOut = await b.patch(`/api/HelpAlerts/${linkId}`, {
      personName: 'Ivy Tan',
      status: 'approved',
    });
    assert.equal(signedOut.status, 200);
    assert.equal(b.record('HelpAlerts', helpEntry)?.status, 'approved');
    assert.equal(b.record('HelpAlerts', helpEntry)?.personName, 'Ivy Tan');
    // The signed-in contact needs no link and may use the record's id. The entry is approved
    // already, so this also shows that approving it a second time is accepted.
    const signedIn = await b.patch(
      `/api/HelpAlerts/${helpEntry}`,
      { personName: 'Ivy', status: 'approved' },
      { token: invitee.token },
    );
    assert.equal(signedIn.status, 200);
  });

  it('gives help-alert entries ids of 128 random bits, since the approval link is their only proof', async () => {
    const rows = (
      await b.post(
        '/api/HelpAlerts',
        [
          { userId: owner.id, personName: 'A', mobileNo: '+6580000001' },
          { userId: owner.id, personName: 'B', mobileNo: '+6580000002' },
        ],
        { token: owner.token },
      )
    ).body;
    // Each hexadecimal digit carries 4 bits, so 32 digits make 128. The comparison that follows
    // makes sure that two entries created in one request do not share an id.
    for (const row of rows) assert.match(row.id, /^[0-9a-f]{32}$/);
    assert.notEqual(rows[0].id, rows[1].id);
  });

  it("an alert is sent only for one's own list", async () => {
    const body = {
      usergender: 'He',
      location: { lat: 1.3, lng: 103.8 },
      countryCode: '+65',
      username: 'Owen',
    };
    // The token belongs to Mallory while the query names the owner. The list to be alerted is
    // chosen by userId, so that value has to match the caller.
    assert.equal(
      (
        await b.post('/api/HelpAlerts/send', body, {
          token: mallory.token,
          query: { userId: owner.id },
        })
      ).status,
      403,
    );
  });

  it("a bulk update touches only the caller's own records", async () => {
    const before = JSON.stringify(b.record('Memorials', forOther));
    // An empty where would match every memorial. The update is narrowed to the caller's own, and
    // Mallory has none in this suite, so the reply is a count of 0 and not a refusal.
    const res = await b.post(
      '/api/Memorials/update',
      { visible_to: 'public' },
      { token: mallory.token, query: { where: {} } },
    );
    assert.deepEqual(res.body, { count: 0 });
    assert.equal(JSON.stringify(b.record('Memorials', forOther)), before);
  });

  it('backend-kept models refuse writes; the support inbox takes messages but is not readable', async () => {
    assert.equal(
      (await b.post('/api/Themes', { class_name: 'x', status: 'true' }, { token: mallory.token }))
        .status,
      403,
    );
    assert.equal((await b.post('/api/users', { username: 'x', password: 'y' })).status, 403);
    // The token is the literal text "undefined" and not a missing value. The support inbox must
    // still take the message when the token sent along names no session.
    const sent = await b.post(
      '/api/supportContacts',
      { name: 'A', email: 'a@example.com', mobile: '1', message: 'Hi' },
      { token: 'undefined' },
    );
    assert.equal(sent.status, 200);
    assert.equal((await b.get('/api/supportContacts', { token: owner.token })).status, 403);
  });
});

describe('memorial visibility', () => {
  let b: Backend;
  let owner: U, contact: U, member: U, stranger: U;
  // Maps a memorial's name to its id. The name is also stored as first_name, so a test can compare
  // the list by name and then fetch the same memorials one by one by id.
  const ids: Record<string, string> = {};
  before(async () => {
    // A separate backend keeps the first suite's memorials out. The table below expects exact
    // lists, so any further memorial visible to one of these users would break it.
    b = await Backend.start();
    owner = await b.user({ mobileNo: 82000001 });
    contact = await b.user({ mobileNo: 82000002 });
    member = await b.user({ mobileNo: 82000003 });
    stranger = await b.user({ mobileNo: 82000004 });
    const t = { token: owner.token };
    const circle = (await b.post('/api/circles', { circleName: 'C', userId: owner.id }, t)).body.id;
    const row = (
      await b.post(
        '/api/circleContacts',
        {
          circleId: circle,
          userId: owner.id,
          personId: '',
          mobileNo: member.identity,
          status: 'pending',
        },
        t,
      )
    ).body.id;
    await b.patch(
      `/api/circleContacts/${row}`,
      { status: 'accepted', personId: member.id },
      { token: member.token },
    );
    // The extra fields are spread last and therefore override the defaults. The journal memorial
    // uses this to turn created_for_me from false to true.
    const make = async (name: string, fields: Record<string, unknown>) =>
      (ids[name] = (
        await b.post(
          '/api/Memorials',
          { userId: owner.id, first_name: name, created_for_me: false, ...fields },
          t,
        )
      ).body.id);
    await make('public', { visible_to: 'public', isPublish: true });
    await make('draft', { visible_to: 'protected' });
    await make('contacts', {
      visible_to: 'Private',
      visible_to_contacts: [{ name: 'C', mobileNo: contact.identity }],
    });
    await make('circle', { visible_to: 'Private', visible_to_circle: [circle] });
    // Own-life memorials: "public" opens one to everybody only once it is published.
    await make('journal', { created_for_me: true, visible_to: 'public', isPublish: false });
    // Made without the helper because that posts as the owner, who already has the journal as
    // own-life memorial and would be refused a second one. This one belongs to the member instead.
    ids['dayleaf'] = (
      await b.post(
        '/api/Memorials',
        {
          userId: member.id,
          first_name: 'dayleaf',
          created_for_me: true,
          visible_to: 'public',
          isPublish: true,
        },
        { token: member.token },
      )
    ).body.id;
  });
  after(() => b.stop());

  // The tokens are wrapped in functions because the table is built while the suite is being
  // defined, before the before hook has created any user. Reading owner.token directly at that
  // point would fail. The names are in alphabetical order, as the test sorts what it receives
  // before comparing.
  const table: [string, () => string | undefined, string[]][] = [
    ['a signed-out visitor', () => undefined, ['dayleaf', 'public']],
    [
      'the owner',
      () => owner.token,
      ['circle', 'contacts', 'dayleaf', 'draft', 'journal', 'public'],
    ],
    ['a chosen contact', () => contact.token, ['contacts', 'dayleaf', 'public']],
    ['a circle member', () => member.token, ['circle', 'dayleaf', 'public']],
    ['a stranger', () => stranger.token, ['dayleaf', 'public']],
  ];
  for (const [who, token, visible] of table) {
    it(`${who} sees ${visible.join(', ')}`, async () => {
      const list = await b.get('/api/Memorials', { token: token() });
      assert.deepEqual(list.body.map((m: any) => m.first_name).sort(), visible);
      // Goes through all the memorials, including those the viewer must not see, so that the list
      // and the single fetch are held to the same rule.
      for (const name of Object.keys(ids)) {
        const one = await b.get(`/api/Memorials/${ids[name]}`, { token: token() });
        // A hidden memorial answers 404 and not 403, so the reply does not reveal that it exists.
        // A stranger asking for the draft by its correct id gets the same status as for something
        // not found.
        assert.equal(one.status, visible.includes(name) ? 200 : 404, name);
      }
    });
  }

  it('the home filter finds a memorial shown to the viewer through showContacts', async () => {
    // Each branch of the or brings in one memorial: public through the first, dayleaf through the
    // second, circle through the third. The journal is unpublished, the draft fits no branch, and
    // the contacts memorial is shown to another number. Three results stay below the limit of 5.
    const filter = {
      where: {
        or: [
          { visible_to: 'public', created_for_me: false },
          { isPublish: true, created_for_me: true },
          { showContacts: { elemMatch: { mobileNo: member.identity } } },
        ],
      },
      limit: 5,
      order: 'updatedAt DESC',
      include: 'user',
    };
    const res = await b.get('/api/Memorials/', { token: member.token, query: { filter } });
    assert.deepEqual(res.body.map((m: any) => m.first_name).sort(), [
      'circle',
      'dayleaf',
      'public',
    ]);
    // Including the user attaches the memorial's account to the reply, so this checks that the
    // password field is left out entirely and not just emptied.
    assert.equal('password' in res.body[0].user, false);
  });

  it('a member who leaves the circle no longer sees its memorials', async () => {
    // This test removes the membership that the table's circle member and the home filter rely on,
    // so it has to stay after them.
    const row = b.ctx.store.find('circleContacts', {
      where: [{ op: 'eq', field: 'mobileNo', value: member.identity }],
    })[0];
    await b.delete(`/api/circleContacts/${row.id}`, { token: member.token });
    assert.equal(
      (await b.get(`/api/Memorials/${ids.circle}`, { token: member.token })).status,
      404,
    );
    // The stored showContacts list loses the member's number as well. The home filter searches
    // that list, so a number left in it would still match there.
    assert.deepEqual(b.record('Memorials', ids.circle)!.showContacts, []);
  });
});

describe('personal lists', () => {
  let b: Backend;
  before(async () => {
    // One backend serves the whole suite, but each test registers its own users and records, so
    // these tests do not depend on their order.
    b = await Backend.start();
  });
  after(() => b.stop());

  it('a last message is read by its owner, and by its recipient only once it has been released', async () => {
    const owner = await b.user({ mobileNo: 84000001 });
    const recipient = await b.user({ mobileNo: 84000002 });
    const stranger = await b.user({ mobileNo: 84000003 });
    const row = (
      await b.post(
        '/api/RipAlerts',
        [
          {
            userId: owner.id,
            mobileNo: recipient.identity,
            setAsGurdian: 'false',
            message: 'Farewell',
            releasedAt: '2020-01-01',
          },
        ],
        { token: owner.token },
      )
    ).body[0];
    // A releasedAt sent by the owner is dropped while the rest of the row is stored. The post
    // succeeds without it, so the row starts out unreleased despite the date in the request.
    assert.equal('releasedAt' in row, false, 'only the release sets releasedAt');
    await b.post(
      '/api/rip-media',
      { ripId: row.id, assetInfo: { url: 'u' } },
      { token: owner.token },
    );
    // The filter names the row by its id, which is what opening it by link amounts to. That
    // matters after the release, when a named row opens for everyone but an unfiltered list still
    // hides it.
    const byId = { where: { id: row.id }, include: ['rip-media'] };
    // Reduces each row to its message and its number of attached files, so [['Farewell', 1]] means
    // one row with one file, and an empty array means that the row itself was withheld.
    const read = (token?: string) =>
      b
        .get('/api/RipAlerts', { token, query: { filter: byId } })
        .then((r) => r.body.map((x: any) => [x.message, x['rip-media'].length]));
    const files = (token?: string) =>
      b
        .get('/api/rip-media', { token, query: { filter: { where: { ripId: row.id } } } })
        .then((r) => r.body.length);
    const list = (token?: string) =>
      b.get('/api/RipAlerts', { token }).then((r) => r.body.map((x: any) => x.message));

    assert.deepEqual(await read(owner.token), [['Farewell', 1]]);
    assert.deepEqual(await list(owner.token), ['Farewell']);
    // The recipient is treated like a stranger or a signed-out visitor for now. The row, its files
    // and the plain list are checked separately because each is a request of its own that could
    // leak the message.
    for (const token of [recipient.token, stranger.token, undefined]) {
      assert.deepEqual(await read(token), [], 'nobody but the owner before the release');
      assert.equal(await files(token), 0);
      assert.deepEqual(await list(token), []);
    }
    const patched = await b.patch(
      `/api/RipAlerts/${row.id}`,
      { releasedAt: '2020-01-01' },
      { token: owner.token },
    );
    assert.equal(patched.body.releasedAt, undefined, 'the owner cannot release by hand');

    // Writes to the store directly, since the API ignores releasedAt as just shown. This puts the
    // row in its released state without needing a guardian and a confirmed passing.
    b.ctx.store.save('RipAlerts', {
      ...b.record('RipAlerts', row.id)!,
      releasedAt: '2027-01-01T00:00:00.000Z',
    });
    assert.deepEqual(await read(recipient.token), [['Farewell', 1]]);
    assert.equal(await files(recipient.token), 1);
    // Released, the row opens by its link (its id) for anybody; unnamed, it stays hidden.
    for (const token of [stranger.token, undefined]) {
      assert.deepEqual(await read(token), [['Farewell', 1]]);
      assert.equal(await files(token), 1);
      assert.deepEqual(await list(token), []);
    }
    // Without a filter the recipient still finds the file, being named on the row by number, while
    // the stranger, who could open it by its id a moment ago, gets an empty list.
    assert.deepEqual((await b.get('/api/rip-media', { token: recipient.token })).body.length, 1);
    assert.equal((await b.get('/api/rip-media', { token: stranger.token })).body.length, 0);
  });

  it("a circle's released message is read by the circle's accepted members", async () => {
    const owner = await b.user({ mobileNo: 84000011 });
    const member = await b.user({ mobileNo: 84000012 });
    const invited = await b.user({ mobileNo: 84000013 });
    const circle = (
      await b.post('/api/circles', { circleName: 'Kin', userId: owner.id }, { token: owner.token })
    ).body.id;
    const membership = (
      await b.post(
        '/api/circleContacts',
        { userId: owner.id, circleId: circle, mobileNo: member.identity, status: 'pending' },
        { token: owner.token },
      )
    ).body.id;
    await b.patch(
      `/api/circleContacts/${membership}`,
      { status: 'accepted', personId: member.id },
      { token: member.token },
    );
    // This second invitation is deliberately left unanswered, to compare a pending contact with an
    // accepted member of the same circle.
    await b.post(
      '/api/circleContacts',
      { userId: owner.id, circleId: circle, mobileNo: invited.identity, status: 'pending' },
      { token: owner.token },
    );
    const row = (
      await b.post(
        '/api/RipAlerts',
        [
          {
            userId: owner.id,
            contactType: 'Circle',
            circleId: circle,
            setAsGurdian: false,
            message: 'To my kin',
          },
        ],
        { token: owner.token },
      )
    ).body[0];
    // The filter goes by circleId and not by the row's id, so access here has to come from
    // membership and not from knowing the link.
    const read = (token: string) =>
      b
        .get('/api/RipAlerts', { token, query: { filter: { where: { circleId: circle } } } })
        .then((r) => r.body.length);
    assert.equal(await read(member.token), 0);
    b.ctx.store.save('RipAlerts', {
      ...b.record('RipAlerts', row.id)!,
      releasedAt: '2027-01-01T00:00:00.000Z',
    });
    assert.equal(await read(member.token), 1);
    assert.equal(await read(invited.token), 0, 'an open invitation is no membership');
  });

  it('notifications are listed only for their user', async () => {
    const u = await b.user();
    const other = await b.user();
    // The notification is put straight into the store, so the test does not depend on some other
    // action producing one.
    b.ctx.store.insert('feeds', { userId: u.id, title: 'Mine', read: false });
    assert.equal(
      (
        await b.get('/api/feeds', {
          token: u.token,
          query: { filter: { where: { userId: u.id } } },
        })
      ).body.length,
      1,
    );
    // Asking with another user's id is not an error: the reply is simply an empty list, whatever
    // the filter says.
    assert.equal(
      (
        await b.get('/api/feeds', {
          token: other.token,
          query: { filter: { where: { userId: u.id } } },
        })
      ).body.length,
      0,
    );
  });

  it('an account cannot claim the provider identity of another sign-in', async () => {
    const u = await b.user();
    // The user edits their own account with their own token, which is otherwise allowed, so the
    // refusal is down to socialIds. Accepting it would let one account take over the sign-in
    // identity of another.
    assert.equal(
      (
        await b.patch(
          `/api/users/${u.id}`,
          { socialIds: { google: 'someone-else' } },
          { token: u.token },
        )
      ).status,
      403,
    );
  });
});
