/*
 * Runs the seeded demo account through a circle invitation over HTTP against a freshly started
 * backend. The steps depend on each other: the login gives the token, the pending look-up gives
 * the row id and circle id, and the accept, the member read and the leave all work on that one
 * row.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';
import { seed, DEMO_ACCOUNT } from '../src/seed.js';

/**
 * Builds the filter for both look-ups, which differ only in status. Contacts are cut down to their
 * ids because only their number is checked.
 */
const joinFilter = (mobileNo: string, status: string) => ({
  where: { mobileNo, status },
  include: [{ relation: 'circle', scope: { include: [{ relation: 'circleContacts', scope: { fields: ['id'] } }] } }, 'owner'],
});

describe('the demo account meets a circle invitation out of the box', () => {
  it('is invited to the second account’s circle, owns a circle, and can accept and leave', async () => {
    const b = await Backend.start();
    try {
      await seed(b.ctx);
      const login = await b.post('/api/users/login', { username: String(DEMO_ACCOUNT.mobileNo), password: DEMO_ACCOUNT.password });
      const { id: token, userId } = login.body;
      const identity = `${DEMO_ACCOUNT.countryCode}${DEMO_ACCOUNT.mobileNo}`;

      const pending = (await b.get('/api/circleContacts/', { token, query: { filter: joinFilter(identity, 'pending') } })).body;
      assert.equal(pending.length, 1);
      assert.equal(pending[0].circle.circleName, 'Second Family');
      assert.equal(pending[0].circle.circleContacts.length, 2);
      assert.equal(pending[0].owner.firstName, 'Sam');

      const accepted = (await b.get('/api/circleContacts/', { token, query: { filter: joinFilter(identity, 'accepted') } })).body;
      // The account's own membership is the row whose userId and personId are equal, which marks
      // the circle as its own.
      assert.deepEqual(accepted.map((row: any) => [row.circle.circleName, row.userId === row.personId]), [['Demo Friends', true]]);

      const answer = await b.patch(`/api/circleContacts/${pending[0].id}`, { status: 'accepted', personId: userId }, { token });
      assert.equal(answer.status, 200);
      const members = await b.get(`/api/circles/${pending[0].circleId}`, {
        token,
        query: { filter: { include: ['circleContacts'], fields: ['circleName', 'id', 'circleContacts'] } },
      });
      assert.equal(members.status, 200);
      // Still two, as before the answer: accepting changes the invited row and adds no third one.
      assert.equal(members.body.circleContacts.length, 2);
      const left = await b.delete(`/api/circleContacts/${pending[0].id}`, { token });
      assert.equal(left.status, 200);
    } finally {
      // Runs after a failed assertion too, so the started backend is not left behind.
      await b.stop();
    }
  });
});
