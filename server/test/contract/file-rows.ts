/*
 * Exercises the development file store with plain HTTP requests, which each row builds in `call`
 * from the world and a token sent as `access_token` in the query. Rows that need an existing file
 * upload it first through `stored`, so they also depend on a working upload. Paths consist of a
 * folder, the id of a user or record, and a file name that may hold blanks, and `fileUrl` turns
 * them into addresses. Two of the `expect` functions send further requests to try out what the
 * reply gave them.
 */
import assert from 'node:assert/strict';
import { fileUrl, httpParams, sendAsApp } from '../support/app-request.js';
import type { World } from '../support/app-world.js';
import { ok, type Row } from './row.js';

/**
 * Two hex digits make one byte, so these 32 digits give 16 bytes, the size the upload row expects
 * to get back.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** Stores a file as the upload of the development file store client does, for a row to read or delete. */
async function stored(w: World, path: string, token = w.owner.token) {
  // An upload answers 201. Any other status stops the row here, before it goes on to read or
  // delete a file that was not stored.
  return ok(
    await sendAsApp(w.b, {
      method: 'POST',
      url: fileUrl('files/', path, { access_token: token }),
      payload: PNG,
      contentType: 'image/png',
    }),
    201,
  );
}

/** `UploadService` on the development file store. */
export const fileRows: Row[] = [
  {
    method: 'UploadService.pushUpload',
    caller: 'owner',
    note: 'the upload, under its time-stamped name with a blank in it',
    call: (w, t) => ({
      method: 'POST',
      url: fileUrl('files/', `profile/${w.owner.id}/202731090-5my photo.png`, { access_token: t }),
      payload: PNG,
      contentType: 'image/png',
    }),
    expect: (r, w) => {
      const meta = ok(r, 201);
      // The blank must come back as a blank and not as `%20`, so the path has to be decoded before
      // it is stored.
      assert.equal(meta.fullPath, `profile/${w.owner.id}/202731090-5my photo.png`);
      assert.equal(meta.contentType, 'image/png');
      assert.equal(meta.size, PNG.length);
    },
  },
  {
    method: 'UploadService.pushUpload',
    caller: 'owner',
    note: 'the download address read after the upload',
    arrange: async (w) => ({ meta: await stored(w, `profile/${w.owner.id}/a b.png`) }),
    call: (w, t) => ({
      method: 'GET',
      url: fileUrl('files-meta/', `profile/${w.owner.id}/a b.png`, { access_token: t }),
    }),
    expect: async (r, w) => {
      // Drops only the origin, because the request goes to the app under test. Path and query are
      // kept, so whatever the address carries is sent with it.
      const url = new URL(ok(r).url);
      const file = await sendAsApp(w.b, { method: 'GET', url: url.pathname + url.search });
      assert.equal(file.status, 200);
      assert.equal(file.headers['content-type'], 'image/png');
    },
  },
  {
    method: 'UploadService.deleteUpload',
    caller: 'owner',
    arrange: async (w) => ({ meta: await stored(w, `assetMedia/${w.ids.asset}/old.png`) }),
    call: (w, t) => ({
      method: 'DELETE',
      url: fileUrl('files/', `assetMedia/${w.ids.asset}/old.png`, { access_token: t }),
    }),
    expect: (r) => assert.deepEqual(ok(r), { deleted: true }),
  },
  {
    method: 'UploadService.deleteFileStorage',
    caller: 'owner',
    note: 'a file already gone is a 404, which counts as deleted',
    call: (w, t) => ({
      method: 'DELETE',
      url: fileUrl('files/', `assetMedia/${w.ids.asset}/never.png`, { access_token: t }),
    }),
    expect: (r) => assert.equal(r.status, 404),
  },
  {
    method: 'UploadService.deleteFileStorage',
    caller: 'stranger',
    note: "somebody else's file stays",
    // Uploads with the owner's token, the default of `stored`, while `call` uses the caller's. The
    // file has to exist, or the row could not be told apart from the one above, where nothing is
    // stored.
    arrange: async (w) => ({ meta: await stored(w, `assetMedia/${w.ids.asset}/kept.png`) }),
    call: (w, t) => ({
      method: 'DELETE',
      url: fileUrl('files/', `assetMedia/${w.ids.asset}/kept.png`, { access_token: t }),
    }),
    expect: (r) => assert.equal(r.status, 403),
  },
  {
    method: 'UploadService.deleteFolderStorage',
    caller: 'owner',
    note: "the folder's listing, whose entries are then deleted one by one",
    arrange: async (w) => {
      // Two files lie directly in the folder and one a level deeper, so the listing has to tell
      // files from subfolders.
      for (const name of ['1.png', '2.png', 'sub/3.png'])
        await stored(w, `memorials/${w.ids.draft}/${name}`);
      return {};
    },
    call: (w, t) => ({
      method: 'GET',
      url: `/files-list${httpParams({ access_token: t, prefix: `memorials/${w.ids.draft}` })}`,
    }),
    expect: async (r, w) => {
      const listing = ok(r);
      // The listing goes one level deep: `sub/3.png` is not an item and shows only through the
      // prefix `sub`. Sorting keeps the order of the items out of the check.
      assert.deepEqual(listing.items.map((i: any) => i.fullPath).sort(), [
        `memorials/${w.ids.draft}/1.png`,
        `memorials/${w.ids.draft}/2.png`,
      ]);
      assert.deepEqual(listing.prefixes, [`memorials/${w.ids.draft}/sub`]);
      // Puts each listed `fullPath` into a delete address as it stands, which shows that the
      // listing gives usable paths. The loop covers the two items and leaves the file under `sub`
      // alone.
      for (const item of listing.items) {
        assert.equal(
          (
            await sendAsApp(w.b, {
              method: 'DELETE',
              url: fileUrl('files/', item.fullPath, { access_token: w.owner.token }),
            })
          ).status,
          200,
        );
      }
    },
  },
];
