/*
 * Fills one backend with seed data, a user, a circle and an uploaded file, stops it, and starts a
 * second one on the same directory and clock. Everything is then read back through the second
 * backend with the tokens and URLs the first one handed out.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { Backend } from './support/harness.js';
import { seed, DEMO_ACCOUNT } from '../src/seed.js';

describe('data kept across a restart', () => {
  it('records, sessions, files and the seed survive a restart of the backend', async () => {
    const first = await Backend.start();
    const seeded = await seed(first.ctx);
    assert.equal(seeded.seeded, true);
    const u = await first.user({ firstName: 'Kept' });
    const circle = (
      await first.post(
        '/api/circles',
        { circleName: 'Kept circle', userId: u.id },
        { token: u.token },
      )
    ).body;
    const file = (
      await first.call('PUT', `/files/profile/${u.id}/kept.png`, {
        token: u.token,
        raw: 'bytes',
        headers: { 'content-type': 'image/png' },
      })
    ).body;
    // Passing false keeps the data directory, which the second backend opens. The plain stop() at
    // the end removes it, as the last assertion checks.
    await first.stop(false);

    const second = await Backend.start({ dir: first.dir, clock: first.clock });
    try {
      assert.equal((await seed(second.ctx)).seeded, false, 'seeding runs once per database');
      assert.equal(
        (await second.get(`/api/circles/${circle.id}`, { token: u.token })).body.circleName,
        'Kept circle',
      );
      assert.equal(
        (await second.patch(`/api/users/${u.id}`, { lastName: 'Still' }, { token: u.token }))
          .status,
        200,
        'the session is still valid',
      );
      // Only the path and query of the stored URL are used, since the host plays no part in the
      // test call. The query has to stay: no token is sent, and the URL alone must open the file.
      assert.equal(
        (await second.get(new URL(file.url).pathname + new URL(file.url).search)).body,
        'bytes',
      );
      assert.equal(file.name, `profile/${u.id}/kept.png`);
      const login = await second.post('/api/users/login', {
        username: String(DEMO_ACCOUNT.mobileNo),
        password: DEMO_ACCOUNT.password,
      });
      assert.equal(login.status, 200, 'the demo account signs in');
      // The status is sent as the text 'true', as it arrives from a query string, and must still
      // match.
      assert.equal(
        (await second.get('/api/Themes', { query: { filter: { where: { status: 'true' } } } })).body
          .length,
        6,
        'the base themes and the memorial feature themes',
      );
      assert.equal(
        (await second.get('/api/Songs', { query: { filter: { order: 'createdAt DESC' } } })).body
          .length,
        5,
        'the base songs and the memorial feature songs',
      );
      assert.equal((await second.get('/api/appVersions/')).body[0].current, '1.0.0');
    } finally {
      await second.stop();
    }
    assert.equal(fs.existsSync(first.dir), false);
  });
});
