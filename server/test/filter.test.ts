/*
 * Checks how the backend reads the app's queries, first conditions, order and paging, then the
 * including of related records. The first suite writes four assets once and only reads them
 * afterwards, so each case can name its exact result, and a test that added an asset would disturb
 * the others. In the second suite the tests share a backend but create their own users and
 * records.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

describe('filters as the app sends them', () => {
  let b: Backend;
  let owner: Awaited<ReturnType<Backend['user']>>;

  before(async () => {
    b = await Backend.start();
    owner = await b.user();
    // The same field deliberately holds different types: `num` is 5, 7 and the text '5', and
    // `status` is a text or a boolean. The last record has only a name, which shows how a
    // condition treats a missing field.
    const rows = [
      {
        name: 'a',
        tags: ['x', 'y'],
        flag: true,
        num: 5,
        text: '91234567',
        status: 'true',
        people: [{ mobileNo: '+6511' }, { mobileNo: '+6522' }],
      },
      {
        name: 'b',
        tags: [],
        flag: false,
        num: 7,
        text: 'x',
        status: true,
        people: [{ mobileNo: '+6533' }],
      },
      { name: 'c', tags: ['y'], num: '5', status: 'false' },
      { name: 'd' },
    ];
    // The records are posted one after another, each awaited, because the case 'newest first by
    // createdAt' relies on d being the last one created and c the one before it.
    for (const r of rows) {
      const res = await b.post('/api/Assets', { ...r, userId: owner.id }, { token: owner.token });
      assert.equal(res.status, 200);
    }
  });
  after(() => b.stop());

  // Each case is a title, the filter as sent and the names expected back. Where the filter has no
  // `order`, the names must be listed alphabetically, because the result is sorted before the
  // comparison.
  const cases: [string, unknown, string[]][] = [
    ['plain equality', { where: { name: 'a' } }, ['a']],
    ['an array field holding the value', { where: { tags: 'y' } }, ['a', 'c']],
    ['boolean true', { where: { flag: true } }, ['a']],
    ['the text "true" against a boolean', { where: { flag: 'true' } }, ['a']],
    ['the text "true" against text and boolean', { where: { status: 'true' } }, ['a', 'b']],
    ['boolean true against text and boolean', { where: { status: true } }, ['a', 'b']],
    ['a number against number and numeric text', { where: { num: 5 } }, ['a', 'c']],
    ['numeric text against number and text', { where: { num: '5' } }, ['a', 'c']],
    ['a number against a stored text of digits', { where: { text: 91234567 } }, ['a']],
    ['a leading zero is another number', { where: { text: '091234567' } }, []],
    ['neq keeps records without the field', { where: { name: { neq: 'a' } } }, ['b', 'c', 'd']],
    ['neq on a flag', { where: { flag: { neq: true } } }, ['b', 'c', 'd']],
    [
      'elemMatch on an array of objects',
      { where: { people: { elemMatch: { mobileNo: '+6522' } } } },
      ['a'],
    ],
    ['or of two values', { where: { or: [{ name: 'a' }, { name: 'c' }] } }, ['a', 'c']],
    ['or of conjunctions', { where: { or: [{ name: 'a', flag: false }, { num: 7 }] } }, ['b']],
    ['inq', { where: { name: { inq: ['b', 'd'] } } }, ['b', 'd']],
    [
      'order DESC with a condition',
      { where: { name: { inq: ['a', 'b'] } }, order: 'num DESC' },
      ['b', 'a'],
    ],
    ['order ASC with limit', { order: 'name ASC', limit: 2 }, ['a', 'b']],
    ['skip', { order: 'name ASC', limit: 2, skip: 1 }, ['b', 'c']],
    ['newest first by createdAt', { order: 'createdAt DESC', limit: 2 }, ['d', 'c']],
  ];

  for (const [title, filter, names] of cases) {
    it(title, async () => {
      const res = await b.get('/api/Assets', { token: owner.token, query: { filter } });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const got = (res.body as { name: string }[]).map((r) => r.name);
      // Only a filter with `order` promises a sequence. Its result is compared as it came: 'num
      // DESC' must give b with 7 before a with 5, and sorting would hide a wrong order.
      const ordered = filter && typeof filter === 'object' && 'order' in filter;
      assert.deepEqual(ordered ? got : got.sort(), names);
    });
  }

  it('fields keeps only the named fields', async () => {
    const res = await b.get('/api/Assets', {
      token: owner.token,
      query: { filter: { where: { name: 'a' }, fields: ['name', 'id'] } },
    });
    // The comparison is exact, so an owner id or a date slipping through would fail.
    assert.deepEqual(Object.keys(res.body[0]).sort(), ['id', 'name']);
  });

  it('count takes the bare where', async () => {
    // The condition is sent as its own `where` parameter, not wrapped in a filter.
    const res = await b.get('/api/Assets/count', {
      token: owner.token,
      query: { where: { status: true } },
    });
    // The text 'true' of a and the boolean of b both match; the text 'false' of c and the missing
    // field of d do not.
    assert.deepEqual(res.body, { count: 2 });
  });
});

describe('include', () => {
  let b: Backend;
  before(async () => {
    b = await Backend.start();
  });
  after(() => b.stop());

  it("brings the membership's circle with its members' ids and the owner, without the owner's secrets", async () => {
    const owner = await b.user({ firstName: 'Olive' });
    const guest = await b.user();
    const circle = (
      await b.post(
        '/api/circles',
        { circleName: 'Family', userId: owner.id },
        { token: owner.token },
      )
    ).body;
    // The circle gets two memberships, the owner's accepted one and the guest's pending one. The
    // query below must find only the second and still count both inside the circle.
    await b.post(
      '/api/circleContacts',
      {
        circleId: circle.id,
        userId: owner.id,
        personId: owner.id,
        status: 'accepted',
        mobileNo: owner.identity,
      },
      { token: owner.token },
    );
    await b.post(
      '/api/circleContacts',
      {
        circleId: circle.id,
        userId: owner.id,
        personId: '',
        status: 'pending',
        mobileNo: guest.identity,
      },
      { token: owner.token },
    );
    // Mixes the two ways to name a relation, an object with a scope and a plain string. The inner
    // scope cuts the circle's memberships down to their ids, so the guest learns how many there
    // are but not whose.
    const filter = {
      where: { mobileNo: guest.identity, status: 'pending' },
      include: [
        {
          relation: 'circle',
          scope: { include: [{ relation: 'circleContacts', scope: { fields: ['id'] } }] },
        },
        'owner',
      ],
    };
    const res = await b.get('/api/circleContacts/', { token: guest.token, query: { filter } });
    assert.equal(res.status, 200);
    assert.equal(res.body.length, 1);
    const [m] = res.body;
    assert.equal(m.circle.circleName, 'Family');
    // Two, although the query asks for pending ones: the outer condition does not carry over to
    // the included records.
    assert.equal(m.circle.circleContacts.length, 2);
    assert.deepEqual(Object.keys(m.circle.circleContacts[0]), ['id']);
    assert.equal(m.owner.firstName, 'Olive');
    // Tests for the key itself, so a secret sent as null would fail as well.
    for (const secret of ['password', 'fcmToken', 'deviceToken', 'socialPassword'])
      assert.equal(secret in m.owner, false, secret);
  });

  it('a scope include given as one object, and a relation missing its record, both work', async () => {
    const owner = await b.user();
    const memorial = (
      await b.post(
        '/api/Memorials',
        { userId: owner.id, first_name: 'Own', created_for_me: true, visible_to: 'protected' },
        { token: owner.token },
      )
    ).body;
    // Writes the memorial's id on the user, so that the user and the memorial are linked before
    // the query asks for the user's memorial.
    await b.patch(`/api/users/${owner.id}`, { memorial_id: memorial.id }, { token: owner.token });
    const circle = (
      await b.post(
        '/api/circles',
        { circleName: 'Soon gone', userId: owner.id },
        { token: owner.token },
      )
    ).body.id;
    // This route takes a list and answers with a list, so the single row is its first element.
    const row = (
      await b.post(
        '/api/RipAlerts',
        [{ userId: owner.id, setAsGurdian: false, contactType: 'Circle', circleId: circle }],
        { token: owner.token },
      )
    ).body[0];
    // Deletes the circle only after the row refers to it, which leaves a `circleId` that leads to
    // no record.
    await b.delete(`/api/circles/${circle}`, { token: owner.token });
    // The inner `include` is a single object here, where the test above gives a list; both forms
    // have to work.
    const filter = {
      where: { id: row.id },
      include: ['rip-media', { relation: 'user', scope: { include: { relation: 'memorial' } } }],
      order: 'createdAt DESC',
    };
    const res = await b.get('/api/RipAlerts/', { token: owner.token, query: { filter } });
    assert.equal(res.status, 200);
    // A relation to many records gives an empty list when there are none. A relation to one record
    // leaves its key out, as the deleted circle shows at the end of this test.
    assert.deepEqual(res.body[0]['rip-media'], []);
    assert.equal(res.body[0].user.memorial.first_name, 'Own');
    // The flag was posted as a boolean and comes back as text, so a reader has to compare it with
    // 'false'; the text itself would count as true.
    assert.equal(res.body[0].setAsGurdian, 'false');

    const withCircle = await b.get('/api/RipAlerts/', {
      token: owner.token,
      query: { filter: { where: { id: row.id }, include: ['circle'] } },
    });
    assert.equal('circle' in withCircle.body[0], false);
  });

  it('names an unknown relation in a 400', async () => {
    const res = await b.get('/api/Memorials', { query: { filter: { include: 'nonsense' } } });
    assert.equal(res.status, 400);
    // The message must repeat the name that was asked for, so that a misspelt relation can be
    // found from the answer.
    assert.match(res.body.error.message, /no relation "nonsense"/);
  });

  it("a user's roleMappings come from its role", async () => {
    // No role mapping is created in this test; the include has to produce one from the user alone.
    const u = await b.user();
    const res = await b.get(`/api/users/${u.id}`, {
      token: u.token,
      query: { filter: { include: [{ relation: 'roleMappings' }] } },
    });
    assert.equal(res.body.roleMappings[0].roleId, '5e1d0c0a0000000000000004');
    // The account itself may read its push token, which the included owner above must not show to
    // a guest. The password stays out even here.
    assert.equal(res.body.fcmToken, 'push-token');
    assert.equal('password' in res.body, false);
  });
});
