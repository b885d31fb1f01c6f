/*
 * Sends filters to the Assets routes over five small records and compares the names that come
 * back. One account owns the records, and its token goes with the queries. The filter cases sit in
 * a table that becomes one test per row, while field selection, `findOne`, repeated deletes, the
 * username type and malformed operators have tests of their own. The one record added later is
 * deleted in the same test, so the five stay as they were.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, type Reply } from './support/harness.js';

/** The request forms of the standard REST filter, answered as the stock framework answers them over the same data. */
describe('standard filter forms', () => {
  let b: Backend;
  let owner: Awaited<ReturnType<Backend['user']>>;

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ mobileNo: 89000001 });
    // The gaps are deliberate test data: 'd' holds its number as text and has no day, and 'e' has
    // nothing but a name. The expected lists below depend on these exact values.
    const rows = [
      { name: 'a', num: 1, day: '2027-01-05', text: 'Eleanor Tan' },
      { name: 'b', num: 5, day: '2027-02-10', text: '100% sure' },
      { name: 'c', num: 9, day: '2027-03-15', text: 'snake_case' },
      { name: 'd', num: '7', text: 'snakeXcase' },
      { name: 'e' },
    ];
    // A refused record fails the hook at once, instead of showing up later as a wrong list.
    for (const r of rows)
      assert.equal(
        (await b.post('/api/Assets', { ...r, userId: owner.id }, { token: owner.token })).status,
        200,
      );
  });
  after(() => b.stop());

  // Sorted, so that the table compares which records match and not the order they arrive in.
  const names = (res: Reply) => (res.body as { name: string }[]).map((r) => r.name).sort();
  const find = (filter: unknown) => b.get('/api/Assets', { token: owner.token, query: { filter } });

  // Each row is a title, a filter and the sorted names expected. Comparisons do not cross types:
  // `gt: 5` gives only 'c' (9), though 'd' holds the text '7'. In `like`, "_" stands for one
  // character, so 'snake_case' also finds 'snakeXcase'. The doubled backslash in the source is a
  // single one in the pattern sent.
  const cases: [string, unknown, string[]][] = [
    ['gt on numbers', { where: { num: { gt: 5 } } }, ['c']],
    ['gte on numbers', { where: { num: { gte: 5 } } }, ['b', 'c']],
    ['lt on numbers', { where: { num: { lt: 5 } } }, ['a']],
    ['lte on numbers', { where: { num: { lte: 5 } } }, ['a', 'b']],
    ['between, both ends included', { where: { num: { between: [1, 5] } } }, ['a', 'b']],
    ['gt on date texts', { where: { day: { gt: '2027-02-01' } } }, ['b', 'c']],
    [
      'between on date texts',
      { where: { day: { between: ['2027-01-01', '2027-02-28'] } } },
      ['a', 'b'],
    ],
    ['like with % for any run', { where: { text: { like: 'Ele%' } } }, ['a']],
    ['like with _ for one character', { where: { text: { like: 'snake_case' } } }, ['c', 'd']],
    [
      'like with an escaped _ matches the character itself',
      { where: { text: { like: 'snake\\_case' } } },
      ['c'],
    ],
    [
      'like with an escaped % matches the character itself',
      { where: { text: { like: '100\\% sure' } } },
      ['b'],
    ],
    ['like keeps * and ? as plain characters', { where: { text: { like: 'snake*' } } }, []],
    [
      'nlike keeps what does not match, records without the field too',
      { where: { text: { nlike: 'snake%' } } },
      ['a', 'b', 'e'],
    ],
    ['limit 0 is no limit', { limit: 0 }, ['a', 'b', 'c', 'd', 'e']],
  ];
  for (const [title, filter, expected] of cases) {
    it(title, async () => {
      const res = await find(filter);
      // The body is the failure message, so a refused filter shows its error.
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.deepEqual(names(res), expected);
    });
  }

  it('fields with false values leaves those fields out', async () => {
    const res = await find({ where: { name: 'a' }, fields: { text: false, day: false } });
    // `createdAt` and `updatedAt` were not posted; the backend adds them, and they stay because
    // the filter does not name them.
    assert.deepEqual(Object.keys(res.body[0]).sort(), [
      'createdAt',
      'id',
      'name',
      'num',
      'updatedAt',
      'userId',
    ]);
  });

  it('fields with true values keeps only those', async () => {
    // One true value turns the filter into a list of what to keep, so even `id` is dropped.
    const res = await find({ where: { name: 'a' }, fields: { name: true, text: false } });
    assert.deepEqual(res.body, [{ name: 'a' }]);
  });

  it('findOne answers the first match, and 404 when none', async () => {
    // Both 'b' (5) and 'c' (9) are above 1; the descending order puts 'c' first.
    const one = await b.get('/api/Assets/findOne', {
      token: owner.token,
      query: { filter: { where: { num: { gt: 1 } }, order: 'num DESC' } },
    });
    assert.equal(one.status, 200);
    assert.equal(one.body.name, 'c');
    const none = await b.get('/api/Assets/findOne', {
      token: owner.token,
      query: { filter: { where: { name: 'zzz' } } },
    });
    // No match is an error here, unlike a list query, which answers an empty array.
    assert.equal(none.status, 404);
    assert.equal(none.body.error.code, 'MODEL_NOT_FOUND');
  });

  it('deleting a record that is already gone answers 200 with count 0', async () => {
    // Works on a record of its own, since the five shared rows must survive.
    const id = (await b.post('/api/Assets', { name: 'gone' }, { token: owner.token })).body.id;
    assert.deepEqual((await b.delete(`/api/Assets/${id}`, { token: owner.token })).body, {
      count: 1,
    });
    // The second delete gets the same status as the first, so only the count tells whether
    // something was removed.
    const again = await b.delete(`/api/Assets/${id}`, { token: owner.token });
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, { count: 0 });
  });

  it('username is stored and answered as text, and a numeric one is refused at sign-in', async () => {
    const seen = await b.get(`/api/users/${owner.id}`, { token: owner.token });
    // The account was made with only a numeric `mobileNo`, and its username comes back as the same
    // digits in text form.
    assert.equal(seen.body.username, '89000001');
    assert.equal(
      (await b.post('/api/users/login', { username: '89000001', password: 'secret-pass' })).status,
      200,
    );
    assert.equal(
      (await b.post('/api/users/login', { username: 89000001, password: 'secret-pass' })).status,
      400,
    );
  });

  it('refuses an operator value of the wrong kind with 400', async () => {
    // `between` needs two ends, `like` needs a text, and `gt` cannot compare with an object. Each
    // is refused outright rather than answered with an empty list.
    assert.equal((await find({ where: { num: { between: [1] } } })).status, 400);
    assert.equal((await find({ where: { text: { like: 5 } } })).status, 400);
    assert.equal((await find({ where: { num: { gt: { x: 1 } } } })).status, 400);
  });
});
