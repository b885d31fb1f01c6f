/*
 * Walks the affiliate side of a sign-up through one running backend and checks whom the backend
 * lets create, find, change or enrol an affiliate while no account exists yet. The tests form one
 * story in order: ids and proofs stored by the setup and by earlier tests are read by later ones,
 * except for the last test, which brings its own number and e-mail. The proof of a verified number
 * travels where a session token would. A refusal on this route has status 200 with an `errors`
 * list, so the checks rest on bodies and on the stored affiliates and enrolments.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';
import { runAttacks, type Attack } from './support/attack-table.js';

const NEWCOMER = '+6587400001';
const STRANGER = '+6587400002';
const EMAIL = 'nell.newcomer@example.com';
const FRONTEND = '5e1d0c0a0000000000000004';

describe('nobody takes a newcomer`s affiliate before their sign-up', () => {
  let b: Backend;
  let strangerProof: string;
  let proof: string;
  // Filled as the story goes: `stranger` and `program` in the setup, `squat` and `newcomer` in the
  // first test after the refusals. The attack tables are built earlier than that, so they may read
  // these only inside functions.
  const ids: Record<string, string> = {};

  // The request itself is a POST even for a look-up; the method and path meant for the affiliate
  // API go in the query.
  const taps = (method: string, api: string, body: object, token?: string) =>
    b.post('/api/taps/createAffiliate', body, { token, query: { method, api } });
  // The e-mail is the newcomer's whoever calls, so a stranger's create competes for the same
  // address.
  const create = (token?: string) =>
    taps('POST', 'affiliates/', { firstname: 'Nell', password: 'Rnd8Chrs', email: EMAIL }, token);
  const affiliates = () => b.ctx.store.find('_affiliates');
  const enrolments = () => b.ctx.store.find('_enrolments');
  const refused = (res: { body: any }) => assert.ok(Array.isArray(res.body.errors), res.body);

  before(async () => {
    b = await Backend.start();
    // A stranger verifies a number of their own, and keeps a referral code to credit.
    strangerProof = await b.signupProof(STRANGER);
    ids.stranger = (
      await taps(
        'POST',
        'affiliates/',
        { firstname: 'Sly', email: 'sly@example.com' },
        strangerProof,
      )
    ).body.id;
    ids.program = (await taps('GET', 'programs/', {})).body[0].id;
  });
  after(() => b.stop());

  describe('signed out, without the proof of a verified number, nobody makes one', () => {
    runAttacks(
      [
        ['no token', undefined],
        ['the text "undefined"', 'undefined'],
        ['a made-up proof', 'a'.repeat(64)],
      ].map(([how, token]): Attack => ({
        title: `an affiliate for a newcomer's e-mail with ${how}`,
        attack: () => create(token),
        status: 200,
        unchanged: affiliates,
        check: refused,
      })),
    );
  });

  it("a stranger's affiliate for the newcomer's e-mail, with the stranger's own proof, blocks nothing", async () => {
    // This create is meant to succeed, since the stranger holds a valid proof. It comes before the
    // newcomer's own, so the newcomer is second to the address.
    const squat = await create(strangerProof);
    ids.squat = squat.body.id;
    assert.equal(typeof ids.squat, 'string');

    proof = await b.signupProof(NEWCOMER);
    const mine = await create(proof);
    assert.equal(typeof mine.body.id, 'string', JSON.stringify(mine.body));
    // A different id shows that a new record was made and not the stranger's handed back for the
    // same e-mail.
    assert.notEqual(mine.body.id, ids.squat);
    ids.newcomer = mine.body.id;
    // A second create of the same sign-up is refused, and its look-up finds its own.
    refused(await create(proof));
    // Two affiliates now carry this e-mail, yet one is listed: the look-up goes by the proof as
    // well as by the address.
    const found = await taps('GET', `affiliates/?email=${EMAIL}`, {}, proof);
    assert.deepEqual(
      found.body.map((a: any) => a.id),
      [ids.newcomer],
    );
  });

  describe("a signed-out caller without the newcomer's proof cannot find, change or enrol it", () => {
    // The proof is wrapped in a function because this list is built before the setup has run, when
    // `strangerProof` is still undefined.
    const callers: [string, () => string | undefined][] = [
      ['signed out', () => undefined],
      ["with the stranger's proof", () => strangerProof],
    ];
    runAttacks(
      callers.flatMap(([who, token]): Attack[] => [
        {
          title: `finding it by e-mail, ${who}`,
          attack: () => taps('GET', `affiliates/?email=${EMAIL}`, {}, token()),
          status: 200,
          unchanged: affiliates,
          // The stranger's own affiliate has this e-mail too, so the check asks only that the
          // newcomer's id is absent, not that the list is empty.
          check: (res) => assert.equal(JSON.stringify(res.body).includes(ids.newcomer), false),
        },
        {
          title: `setting its parent, ${who}`,
          attack: () =>
            taps(
              'POST',
              `affiliates/${ids.newcomer}/parent/`,
              { affiliate_id: ids.stranger },
              token(),
            ),
          status: 200,
          unchanged: affiliates,
          check: refused,
        },
        {
          title: `enrolling it as approved, ${who}`,
          // The same body is accepted further down with the newcomer's proof, so the refusal here
          // is down to the caller.
          attack: () =>
            taps(
              'POST',
              `programs/${ids.program}/affiliates/`,
              { affiliate: { id: ids.newcomer }, approved: true },
              token(),
            ),
          status: 200,
          unchanged: enrolments,
          check: refused,
        },
      ]),
    );
  });

  it("the newcomer's sign-up runs to its end and its account takes the affiliate over", async () => {
    // A refusal has status 200 too; what shows that the parent was set is the stored `parent`
    // compared at the end of this test.
    assert.equal(
      (
        await taps(
          'POST',
          `affiliates/${ids.newcomer}/parent/`,
          { affiliate_id: ids.stranger },
          proof,
        )
      ).status,
      200,
    );
    const enrolled = await taps(
      'POST',
      `programs/${ids.program}/affiliates/`,
      { affiliate: { id: ids.newcomer }, approved: true },
      proof,
    );
    assert.equal(enrolled.body.referral_link.link, `http://localhost:8100/?ref=${ids.newcomer}`);
    const read = await taps(
      'GET',
      `programs/${ids.program}/affiliates/${ids.newcomer}/`,
      {},
      proof,
    );
    assert.deepEqual(read.body.referral_link, enrolled.body.referral_link);

    // No token goes with the sign-up. Its country code and number together make NEWCOMER, the
    // number that was verified for `proof`.
    const created = await b.post(
      '/api/users/create-user/',
      {
        countryCode: '+65',
        mobileNo: 87400001,
        firstName: 'Nell',
        contact_email: EMAIL,
        password: 'Rnd8Chrs',
        referedFrom: ids.stranger,
        referalCode: enrolled.body.referral_link,
      },
      { query: { roleId: FRONTEND } },
    );
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const taken = b.record('_affiliates', ids.newcomer)!;
    assert.equal(taken.userId, created.body.data.user.id);
    assert.deepEqual(taken.parent, { id: ids.stranger });
    // The stranger's affiliate for the newcomer's address is gone with the sign-up done.
    assert.equal(b.record('_affiliates', ids.squat), undefined);
  });

  it('once the account has taken it over, the used proof acts for it no more', async () => {
    // Both collections are compared as text around the three calls, so a refusal that still wrote
    // something would show. Inside this test the name hides the imported `before` hook.
    const before = JSON.stringify([affiliates(), enrolments()]);
    // Finding by e-mail answers an empty list, while reading by id and creating are refused with
    // errors.
    assert.deepEqual((await taps('GET', `affiliates/?email=${EMAIL}`, {}, proof)).body, []);
    refused(await taps('GET', `programs/${ids.program}/affiliates/${ids.newcomer}/`, {}, proof));
    refused(await create(proof));
    assert.equal(JSON.stringify([affiliates(), enrolments()]), before);
  });

  it('a later verification of the number replaces the proof it handed out before', async () => {
    const phone = '+6587400003';
    const first = await b.signupProof(phone);
    // Moves the backend's clock on by a second, so the second verification is later than the
    // first.
    b.clock.now += 1000;
    const second = await b.signupProof(phone);
    // Both creates send the same body, so the outcome turns on the proof alone. The old one goes
    // first, while no affiliate for this e-mail exists that could explain the refusal.
    const made = await taps(
      'POST',
      'affiliates/',
      { firstname: 'Lou', email: 'lou@example.com' },
      first,
    );
    refused(made);
    const own = await taps(
      'POST',
      'affiliates/',
      { firstname: 'Lou', email: 'lou@example.com' },
      second,
    );
    assert.equal(typeof own.body.id, 'string');
  });
});
