/*
 * Holds the expected replies of the asset, asset media, asset person, song and theme requests as
 * data: a row names a method and a caller, and its `expect` judges the reply. Rows that edit or
 * delete successfully first insert a record of their own in `arrange` and hand back its id, so
 * they do not use up the ones in `w.ids` that the reading rows look for. `ok` gives the body to
 * look into, while `refused` takes the status that a turned-down request must have.
 */
import assert from 'node:assert/strict';
import type { World } from '../support/app-world.js';
import { HEX24, ok, refused, type Row } from './row.js';

/**
 * Returns the id of a new asset of the owner, ready to go into `{ id: ... }`. The name 'Boat'
 * differs from the 'Yacht' expected after the edit, so an edit that changed nothing would fail.
 */
const freshAsset = (w: World) => w.insert('Assets', { userId: w.owner.id, assetName: 'Boat' });

/** `AssetService`, `AssetMediaService`, `AssetPersonService` (but its release), `SongService` and `ThemeService`. */
export const assetAndMediaRows: Row[] = [
  {
    method: 'AssetService.addAsset',
    caller: 'owner',
    // The id of a new asset is not known beforehand, so only its form is matched.
    expect: (r) => assert.match(ok(r).id, HEX24),
  },
  {
    method: 'AssetService.getAssetDetails',
    caller: 'owner',
    expect: (r) =>
      assert.deepEqual(ok(r).location, { address: 'Orchard Rd', lat: 1.3, lng: 103.8 }),
  },
  {
    method: 'AssetService.getAllAsset',
    caller: 'owner',
    // Finds the asset by id, so further assets of the owner do not matter. The shares must match
    // exactly, though: a second person with 20 on this asset would give [50, 20] and fail.
    expect: (r, w) => {
      const house = ok(r).find((a: any) => a.id === w.ids.asset);
      assert.deepEqual(
        house.assetPersons.map((p: any) => p.sharePercentage),
        [50],
      );
    },
  },
  {
    method: 'AssetService.getAllAsset',
    caller: 'member',
    note: "a beneficiary sees nothing of a living owner's assets",
    // Seeing nothing means an empty list here, not a refusal, which is why the body is read
    // through `ok`.
    expect: (r) => assert.deepEqual(ok(r), []),
  },
  {
    method: 'AssetService.editAsset',
    caller: 'owner',
    arrange: (w) => ({ id: freshAsset(w) }),
    expect: (r) => assert.equal(ok(r).assetName, 'Yacht'),
  },
  {
    method: 'AssetService.editAsset',
    caller: 'stranger',
    note: "refused for somebody else's asset",
    expect: (r) => refused(r, 403),
  },
  {
    method: 'AssetService.deleteAsset',
    caller: 'owner',
    arrange: (w) => ({ id: freshAsset(w) }),
    // The reply is a count and not the deleted record; 1 stands for the asset inserted just
    // before.
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'AssetMediaService.addAssetMedia',
    caller: 'owner',
    expect: (r, w) => assert.equal(ok(r).assetId, w.ids.asset),
  },
  {
    method: 'AssetMediaService.getAllAssetMedia',
    caller: 'owner',
    expect: (r, w) => assert.ok(ok(r).some((m: any) => m.id === w.ids.assetMedia)),
  },
  {
    method: 'AssetMediaService.deleteAssetMedia',
    caller: 'owner',
    arrange: (w) => ({
      id: w.insert('AssetMedia', { assetId: w.ids.asset, assetInfo: { name: 'c.jpg' } }),
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'AssetPersonService.addAssetPersons',
    caller: 'owner',
    expect: (r) => assert.equal(ok(r).sharePercentage, 25),
  },
  {
    method: 'AssetPersonService.getAssetPersonsDetails',
    caller: 'owner',
    // An asset person is tied to a user by mobile number, so the entry must carry the member's
    // identity.
    expect: (r, w) => assert.equal(ok(r).mobileNo, w.member.identity),
  },
  {
    method: 'AssetPersonService.getAllAssetPersons',
    caller: 'owner',
    expect: (r, w) => assert.ok(ok(r).some((p: any) => p.id === w.ids.assetPerson)),
  },
  {
    method: 'AssetPersonService.editAssetPersons',
    caller: 'owner',
    // Starts at a share of 10, so the expected 15 can only come from the edit.
    arrange: (w) => ({
      id: w.insert('AssetPersons', {
        assetId: w.ids.asset,
        userId: w.owner.id,
        mobileNo: '+6587000003',
        sharePercentage: 10,
      }),
    }),
    expect: (r) => assert.equal(ok(r).sharePercentage, 15),
  },
  {
    method: 'AssetPersonService.deleteAssetPersons',
    caller: 'owner',
    arrange: (w) => ({
      id: w.insert('AssetPersons', {
        assetId: w.ids.asset,
        userId: w.owner.id,
        mobileNo: '+6587000004',
        sharePercentage: 5,
      }),
    }),
    expect: (r) => assert.deepEqual(ok(r), { count: 1 }),
  },
  {
    method: 'SongService.addSong',
    caller: 'owner',
    expect: (r, w) => assert.equal(ok(r).userId, w.owner.id),
  },
  {
    method: 'SongService.getSongDetails',
    caller: 'signed out',
    note: "a visitor's memorial page plays the owner's uploaded song",
    expect: (r) => assert.equal(ok(r).song_title, 'Olive tune'),
  },
  {
    method: 'SongService.getAllSong',
    caller: 'owner',
    note: 'the shared songs and her own uploads, not the private uploads of others',
    expect: (r) => {
      const titles = ok(r).map((s: any) => s.song_title);
      // Fixes the last two titles and their order, while songs listed before them are ignored.
      assert.deepEqual(titles.slice(-2), ['Olive tune', 'Quiet Morning']);
      // Searches the whole list, because the slice above would miss a private song placed earlier.
      assert.equal(titles.includes('Sam tune'), false);
    },
  },
  {
    method: 'SongService.getAllSong',
    caller: 'signed out',
    // With nobody signed in there are no own uploads to add, so the list must be exactly the
    // shared song.
    expect: (r) =>
      assert.deepEqual(
        ok(r).map((s: any) => s.song_title),
        ['Quiet Morning'],
      ),
  },
  {
    method: 'ThemeService.getThemeDetails',
    caller: 'signed out',
    expect: (r) => {
      const theme = ok(r);
      assert.equal(theme.class_name, 'theme-serene');
      assert.equal(typeof theme.path, 'string');
    },
  },
  {
    method: 'ThemeService.getAllTheme',
    caller: 'owner',
    note: 'the text "true" finds the flag stored as text or as a boolean',
    // The list is exact and ordered: losing either theme, or getting Serene before Garden, fails
    // the row.
    expect: (r) =>
      assert.deepEqual(
        ok(r).map((x: any) => x.name),
        ['Garden', 'Serene'],
      ),
  },
];
