/*
 * Checks what a beneficiary, and a visitor without a sign-in, can read of another user's assets as
 * that user's passing moves on. For each row `ownerOfAssets` builds a separate owner with two
 * assets, brings that owner to the wanted stage and returns the ids, which reach `expect` as its
 * third argument. After the release the member reads the one asset that names them, and with
 * limited fields. Before the release or after an undo the list is empty, and the asset page asked
 * for before the release answers 404.
 */
import assert from 'node:assert/strict';
import type { World } from '../support/app-world.js';
import { ok, refused, type Args, type Row } from './row.js';

/**
 * The complete field set of an entry in the read-only list. All keys are compared, so a field
 * added to that reply has to be added here too.
 */
const LISTED = ['id', 'assetName', 'assetDesc', 'createdAt'];

/**
 * An owner with one asset that names Mia (the world's member) and one that
 * does not, Gus as accepted guardian; `stage` says how far the passing went.
 */
async function ownerOfAssets(
  w: World,
  stage: 'alive' | 'passed' | 'released' | 'undone',
): Promise<Args> {
  // A `status` of true means alive. The other three stages start from false, and 'undone' gets
  // back to true only through the request at the end.
  const owner = await w.b.user({ firstName: 'Vera', status: stage === 'alive' });
  // Must exist before the requests below, which the guardian sends about this owner. The guardian
  // flag is the text 'true', not a boolean.
  w.insert('RipAlerts', {
    userId: owner.id,
    personId: w.guardian.id,
    mobileNo: w.guardian.identity,
    contactType: 'Contact',
    status: 'accepted',
    setAsGurdian: 'true',
  });
  // Carries more fields than the asset page returns, so the rows can show that a stored value such
  // as `assetDesc` is held back there.
  const asset = w.insert('Assets', {
    userId: owner.id,
    assetName: 'Insurance',
    assetCategory: 'Life Insurance',
    assetDesc: 'Policy 7',
    Amount: '',
    iou: false,
    AgentEmail: 'agent@bank.com',
    location: { address: 'Bishan', lat: 1.35, lng: 103.85 },
  });
  // The counterpart the member must not see: its one person is the stranger, so a list that
  // ignored the names would hold two assets instead of one.
  const other = w.insert('Assets', { userId: owner.id, assetName: 'Others', assetDesc: 'For Sam' });
  // Only the mobile number links this entry to the member; `userId` is the owner's id.
  w.insert('AssetPersons', {
    assetId: asset,
    userId: owner.id,
    firstName: 'Mia',
    lastName: 'Member',
    contactEmail: 'mia@mail.com',
    mobileNo: w.member.identity,
    sharePercentage: 60,
  });
  w.insert('AssetPersons', {
    assetId: other,
    userId: owner.id,
    firstName: 'Sam',
    mobileNo: w.stranger.identity,
    sharePercentage: 100,
  });
  const media = w.insert('AssetMedia', {
    assetId: asset,
    userId: owner.id,
    title: 'Policy',
    assetInfo: {
      url: 'http://localhost:3000/files/assetMedia/p.pdf',
      name: 'p.pdf',
      contentType: 'application/pdf',
    },
  });
  // 'undone' passes through the release as well, so its row shows that access ends again and not
  // just that it never began. `ok` stops the row if the release fails; otherwise an empty list
  // could pass for the wrong reason.
  if (stage === 'released' || stage === 'undone') {
    ok(
      await w.b.get('/api/AssetPersons/send', {
        token: w.token('guardian'),
        query: { userId: owner.id },
      }),
    );
  }
  if (stage === 'undone') {
    // Has to follow the release. The undo is the guardian setting `status` back to true, the value
    // a living owner starts with.
    ok(await w.b.patch(`/api/users/${owner.id}`, { status: true }, { token: w.token('guardian') }));
  }
  return { owner, asset, other, media };
}

/** The read-only asset list and asset page, as opened from the release link. */
export const assetVisitRows: Row[] = [
  {
    method: 'AssetService.getAllAsset',
    caller: 'member',
    note: 'read-only list after the release: only the assets naming the beneficiary, only the fields shown',
    arrange: (w) => ownerOfAssets(w, 'released'),
    expect: (r, _w, a) => {
      const rows = ok(r);
      assert.deepEqual(
        rows.map((x: any) => x.id),
        [a.asset],
      );
      // Key order carries no meaning, so both sides are sorted. `sort` works in place, and the
      // spread keeps it from reordering the shared `LISTED`.
      assert.deepEqual(Object.keys(rows[0]).sort(), [...LISTED].sort());
    },
  },
  ...(['alive', 'passed', 'undone'] as const).map((stage): Row => ({
    method: 'AssetService.getAllAsset',
    caller: 'member',
    note: `read-only list shows nothing while the owner is ${stage === 'passed' ? 'confirmed passed but not released' : stage === 'undone' ? 'alive again after the undo' : 'alive'}`,
    // The three stages share one expectation, yet only 'undone' has had a release before the list
    // is read.
    arrange: (w) => ownerOfAssets(w, stage),
    expect: (r) => assert.deepEqual(ok(r), []),
  })),
  {
    method: 'AssetService.getAllAsset',
    caller: 'signed out',
    note: 'read-only list after the release shows nothing without a sign-in',
    arrange: (w) => ownerOfAssets(w, 'released'),
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'AssetService.getAssetDetails',
    caller: 'member',
    note: 'read-only asset page after the release, only the fields asked for',
    arrange: (w) => ownerOfAssets(w, 'released'),
    expect: (r, _w, a) => {
      const asset = ok(r);
      assert.equal(asset.id, a.asset);
      assert.deepEqual(asset.location, { address: 'Bishan', lat: 1.35, lng: 103.85 });
      assert.equal(asset.AgentEmail, 'agent@bank.com');
      // Stored, but no row of the page shows them.
      assert.equal('assetDesc' in asset, false);
      // `in` tests for the key itself, so even a `userId` sent as null would fail.
      assert.equal('userId' in asset, false);
    },
  },
  {
    method: 'AssetService.getAssetDetails',
    caller: 'member',
    note: 'read-only asset page refused before the release',
    arrange: (w) => ownerOfAssets(w, 'passed'),
    // The page is refused with 404, whereas the list at this same stage succeeds and is empty.
    expect: (r) => refused(r, 404),
  },
  {
    method: 'AssetMediaService.getAllAssetMedia',
    caller: 'member',
    note: 'read-only asset page after the release',
    arrange: (w) => ownerOfAssets(w, 'released'),
    expect: (r, _w, a) => {
      const rows = ok(r);
      assert.deepEqual(
        rows.map((m: any) => m.id),
        [a.media],
      );
      assert.equal(rows[0].assetInfo.contentType, 'application/pdf');
    },
  },
  {
    method: 'AssetPersonService.getAllAssetPersons',
    caller: 'member',
    note: 'read-only asset page after the release',
    arrange: (w) => ownerOfAssets(w, 'released'),
    // Compares whole objects, so the stored `assetId` and `userId` must not come along. The number
    // is the member's identity written out.
    expect: (r) =>
      assert.deepEqual(ok(r), [
        {
          firstName: 'Mia',
          lastName: 'Member',
          contactEmail: 'mia@mail.com',
          mobileNo: '+6581000003',
          sharePercentage: 60,
        },
      ]),
  },
  {
    method: 'AssetPersonService.getAllAssetPersons',
    caller: 'member',
    note: 'read-only asset page shows nothing of an asset that does not name the beneficiary',
    arrange: (w) => ownerOfAssets(w, 'released'),
    // The other asset does have a person, the stranger with a share of 100, so an unfiltered reply
    // would not be empty.
    expect: (r) => assert.deepEqual(ok(r), []),
  },
];
