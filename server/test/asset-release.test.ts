import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

describe("a beneficiary reads the owner's assets only after the passing and the release", () => {
  let b: Backend;
  let owner: U, guardian: U, heir: U;
  let asset: string, person: string;

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ firstName: 'Olga', mobileNo: 81900001 });
    guardian = await b.user({ firstName: 'Gus', mobileNo: 81900002 });
    heir = await b.user({ firstName: 'Hana', mobileNo: 81900003 });
    const t = { token: owner.token };
    asset = (await b.post('/api/Assets', { userId: owner.id, assetName: 'Insurance' }, t)).body.id;
    // A planted release mark is dropped: only the release sets it.
    person = (
      await b.post(
        '/api/AssetPersons',
        {
          assetId: asset,
          firstName: 'Hana',
          mobileNo: heir.identity,
          sharePercentage: 100,
          releasedAt: '2020-01-01',
        },
        t,
      )
    ).body.id;
    await b.post(
      '/api/AssetMedia',
      { assetId: asset, title: 'Policy', assetInfo: { url: 'u', contentType: 'application/pdf' } },
      t,
    );
    const row = (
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
    await b.patch(
      `/api/RipAlerts/${row}`,
      { status: 'accepted', personId: guardian.id },
      { token: guardian.token },
    );
  });
  after(() => b.stop());

  /** What the heir can read of the asset: the asset, its media, its persons, and persons through their relation. */
  async function seen(): Promise<number[]> {
    const as = { token: heir.token };
    const where = (w: object) => ({ query: { filter: { where: w } }, ...as });
    return [
      (await b.get('/api/Assets', where({ userId: owner.id }))).body.length,
      (await b.get('/api/AssetMedia', where({ assetId: asset }))).body.length,
      (await b.get('/api/AssetPersons', where({ assetId: asset }))).body.length,
      (await b.get('/api/AssetPersons', where({ mobileNo: heir.identity }))).body.length,
      (await b.get(`/api/Assets/${asset}`, as)).status === 200 ? 1 : 0,
    ];
  }

  it('sees nothing while the owner lives, also when named', async () => {
    assert.equal(b.record('AssetPersons', person)?.releasedAt, undefined);
    assert.deepEqual(await seen(), [0, 0, 0, 0, 0]);
  });

  it('sees nothing once the passing is confirmed but before the release', async () => {
    assert.equal(
      (await b.patch(`/api/users/${owner.id}`, { status: false }, { token: guardian.token }))
        .status,
      200,
    );
    assert.deepEqual(await seen(), [0, 0, 0, 0, 0]);
  });

  it('sees the asset, its files and its persons after the release; an owner cannot plant the mark', async () => {
    assert.equal(
      (
        await b.get('/api/AssetPersons/send', {
          token: guardian.token,
          query: { userId: owner.id },
        })
      ).status,
      200,
    );
    assert.deepEqual(await seen(), [1, 1, 1, 1, 1]);
    // The passing ended the owner's sessions; the mark is refused to any session of the owner.
    const planted = await b.patch(
      `/api/AssetPersons/${person}`,
      { releasedAt: '' },
      { token: b.ctx.sessions.issue(owner.id, 'session', 3600).id },
    );
    assert.equal(planted.status, 200);
    assert.equal(typeof b.record('AssetPersons', person)?.releasedAt, 'string');
  });

  it('sees nothing again once the confirmation is undone', async () => {
    assert.equal(
      (await b.patch(`/api/users/${owner.id}`, { status: true }, { token: guardian.token })).status,
      200,
    );
    assert.deepEqual(await seen(), [0, 0, 0, 0, 0]);
  });
});
