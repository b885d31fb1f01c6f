import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';
import { seed, DEMO_ACCOUNT } from '../src/seed.js';

describe("the demo account's seeded assets", () => {
  it('lists two assets with their beneficiaries, whose shares stay within 100 per asset', async () => {
    const b = await Backend.start();
    try {
      await seed(b.ctx);
      const login = await b.post('/api/users/login', {
        username: String(DEMO_ACCOUNT.mobileNo),
        password: DEMO_ACCOUNT.password,
      });
      const { id: token, userId } = login.body;
      const filter = { where: { userId }, include: ['assetPersons'], order: 'createdAt DESC' };
      const assets = (await b.get('/api/Assets/', { token, query: { filter } })).body;
      const shares = Object.fromEntries(
        assets.map((a: any) => [
          a.assetName,
          a.assetPersons.map((p: any) => p.sharePercentage).sort(),
        ]),
      );
      assert.deepEqual(shares, { 'Property & Real Estate': [30, 60], Insurance: [100] });

      const second = await b.post('/api/users/login', {
        username: '98765432',
        password: DEMO_ACCOUNT.password,
      });
      const named = (
        await b.get('/api/Assets/', {
          token: second.body.id,
          query: { filter: { where: { userId } } },
        })
      ).body;
      assert.deepEqual(named, [], 'a beneficiary sees nothing while the owner lives');
    } finally {
      await b.stop();
    }
  });
});
