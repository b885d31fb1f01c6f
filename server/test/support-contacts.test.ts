/*
 * Posts two support queries without passing a token and lists them through the development route,
 * on a backend started and stopped inside the single test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

describe('support queries', () => {
  it('records a query, which its sender cannot read back and the development reader lists newest first', async () => {
    const b = await Backend.start();
    for (const name of ['Ann', 'Bo']) {
      const sent = await b.call('POST', '/api/supportContacts', {
        body: { name, email: 'x@y.test', mobile: 91234567, message: 'Hello' },
      });
      assert.equal(sent.status, 200);
    }
    // Any status from 400 up passes, so the exact kind of refusal is left open.
    assert.equal((await b.call('GET', '/api/supportContacts')).status >= 400, true);
    const listed = (await b.get('/dev/support-contacts')).body as {
      name: string;
      mobile: number;
    }[];
    // Bo was sent second and must come first.
    assert.deepEqual(
      listed.map((q) => [q.name, q.mobile]),
      [
        ['Bo', 91234567],
        ['Ann', 91234567],
      ],
    );
    await b.stop();
  });
});
