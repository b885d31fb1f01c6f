/*
 * Checks against a live Backend who may open, list and delete uploaded files, and how many bytes
 * one account may store. In the first suite an owner and a writer upload to one public memorial,
 * and later tests request the addresses those uploads returned, with shortened tokens, from other
 * accounts, or after the parent record is deleted. The second suite starts a Backend of its own
 * with a small quota and counts bytes against it. Tests in a suite share one server and its
 * records, and the quota tests depend on their written order, since several start from the bytes
 * earlier ones left behind.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';
import { runAttacks } from './support/attack-table.js';

type U = Awaited<ReturnType<Backend['user']>>;

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A download address as a path with its query, for the injector. */
const address = (url: string) => new URL(url).pathname + new URL(url).search;
/** The same address with another token in place of its own. */
const withToken = (url: string, token: string) => `${new URL(url).pathname}?token=${token}`;

describe('files follow their records and their folders', () => {
  let b: Backend;
  let owner: U, reader: U, writer: U;
  let memorial: string;
  let photo: { url: string; name: string };
  let story: { url: string; name: string };

  // Returns the raw reply, so the same helper serves uploads that must succeed, whose body holds
  // url and name, and those checked only by status.
  const put = (path: string, token: string, data: Buffer | string = PNG) =>
    b.call('PUT', `/files/${path}`, { token, raw: data, headers: { 'content-type': 'image/png' } });
  // The attack cases use these rows as their state to compare, so a refused request that still
  // altered a name, owner or metadata would show up.
  const storedFiles = () => b.ctx.db.prepare('SELECT name, owner, meta FROM stored_files').all();

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ firstName: 'Olive' });
    reader = await b.user({ firstName: 'Remy' });
    writer = await b.user({ firstName: 'Wren' });
    memorial = (
      await b.post(
        '/api/Memorials',
        { first_name: 'Open', visible_to: 'public' },
        { token: owner.token },
      )
    ).body.id;
    photo = (await put(`memorials/${memorial}/1-1photo.png`, owner.token)).body;
    story = (await put(`storyMedia/${memorial}/1-1story.png`, writer.token)).body;
  });
  after(() => b.stop());

  // The slice only yields a true prefix while tokens are longer than 31 characters; with a shorter
  // token the last case would send the whole one and be answered 200.
  for (const length of [1, 16, 31]) {
    it(`a token prefix of ${length} character(s) opens nothing`, async () => {
      const token = new URL(photo.url).searchParams.get('token')!;
      const res = await b.get(withToken(photo.url, token.slice(0, length)));
      assert.equal(res.status, 404);
      assert.notEqual(res.body, PNG.toString());
    });
  }

  it('the whole token opens the file', async () => {
    assert.equal((await b.get(address(photo.url))).status, 200);
  });

  describe('a reader of a public memorial cannot manage its story folder', () => {
    runAttacks([
      {
        title: 'listing the story folder',
        // The suite body runs before the before hook, so memorial, story and the tokens are still
        // unset here. Reading them inside the arrow functions delays that until the request is
        // made.
        attack: () =>
          b.get('/files-list', {
            token: reader.token,
            query: { prefix: `storyMedia/${memorial}` },
          }),
        status: 403,
        unchanged: storedFiles,
      },
      {
        title: "deleting another reader's story file",
        attack: () => b.delete(`/files/${story.name}`, { token: reader.token }),
        status: 403,
        unchanged: storedFiles,
      },
      {
        title: "reading another reader's story file metadata",
        attack: () => b.get(`/files-meta/${story.name}`, { token: reader.token }),
        status: 404,
        unchanged: storedFiles,
      },
    ]);

    // The listing is compared with exactly one name, so it has to come before the reader's upload,
    // and no earlier test may leave another file in this folder.
    it('while the owner lists it and each reader may add a story file', async () => {
      const listed = await b.get('/files-list', {
        token: owner.token,
        query: { prefix: `storyMedia/${memorial}` },
      });
      assert.deepEqual(
        listed.body.items.map((f: any) => f.name),
        [story.name],
      );
      // The reader deletes this file with 200, though the same account got 403 for the writer's
      // file: in this folder the right to delete goes with the upload. The delete also returns the
      // folder to its single story file.
      assert.equal((await put(`storyMedia/${memorial}/2-1mine.png`, reader.token)).status, 201);
      assert.equal(
        (await b.delete(`/files/storyMedia/${memorial}/2-1mine.png`, { token: reader.token }))
          .status,
        200,
      );
    });
  });

  it("after a memorial is deleted, its photos, portrait and other accounts' story files answer 404", async () => {
    const gone = (
      await b.post(
        '/api/Memorials',
        { first_name: 'Gone', visible_to: 'public' },
        { token: owner.token },
      )
    ).body.id;
    // One file lies directly in the memorial's folder and one in a subfolder, so a cleanup that
    // looked at a single level would be caught.
    const own = [
      (await put(`memorials/${gone}/1-1a.png`, owner.token)).body,
      (await put(`memorials/${gone}/ProfileImage/1-1p.png`, owner.token)).body,
    ];
    const others = [
      (await put(`storyMedia/${gone}/1-1w.png`, writer.token)).body,
      (await put(`storyMedia/${gone}/1-1r.png`, reader.token)).body,
    ];
    // Opening the four files first proves that the 404 answers further down come from the delete
    // and not from addresses that never worked.
    for (const f of [...own, ...others]) assert.equal((await b.get(address(f.url))).status, 200);

    assert.deepEqual((await b.delete(`/api/Memorials/${gone}`, { token: owner.token })).body, {
      count: 1,
    });

    for (const f of [...own, ...others])
      assert.equal((await b.get(address(f.url))).status, 404, f.name);
    // The pattern matches the id as a whole path segment, so it covers both memorials/<id>/ and
    // storyMedia/<id>/. A 404 alone would not show that the rows are gone.
    const left = b.ctx.db
      .prepare('SELECT name FROM stored_files WHERE name LIKE ?')
      .all(`%/${gone}/%`);
    assert.deepEqual(left, []);
    // The app then empties the folders: nothing is listed, nothing is left to delete.
    for (const token of [owner.token, writer.token])
      assert.deepEqual(
        (await b.get('/files-list', { token, query: { prefix: `storyMedia/${gone}` } })).body.items,
        [],
      );
    // Another memorial's files stay.
    assert.equal((await b.get(address(photo.url))).status, 200);
    assert.equal((await b.get(address(story.url))).status, 200);
  });

  it("after an asset is deleted, its documents answer 404; a file of the owner's elsewhere stays", async () => {
    const asset = (await b.post('/api/Assets', { assetName: 'Deed' }, { token: owner.token })).body
      .id;
    // Both files belong to the same owner, so the different answers after the delete show that
    // removal follows the asset's folder and not the account.
    const doc = (await put(`assetMedia/${asset}/1-1deed.png`, owner.token)).body;
    const profile = (await put(`profile/${owner.id}/1-1me.png`, owner.token)).body;
    assert.equal((await b.delete(`/api/Assets/${asset}`, { token: owner.token })).status, 200);
    assert.equal((await b.get(address(doc.url))).status, 404);
    assert.equal((await b.get(address(profile.url))).status, 200);
  });

  // The status alone would not reveal files removed before the permission check, so both addresses
  // are opened again after the 403.
  it('a refused delete of the memorial leaves its files', async () => {
    const res = await b.delete(`/api/Memorials/${memorial}`, { token: reader.token });
    assert.equal(res.status, 403);
    assert.equal((await b.get(address(photo.url))).status, 200);
    assert.equal((await b.get(address(story.url))).status, 200);
  });
});

describe('each account has an upload quota', () => {
  let b: Backend;
  let u: U, other: U;
  let memorial: string;
  const QUOTA = 1000;

  // With announce false the headers mark the body as chunked, the case the titles call streamed.
  // Both ways of sending must meet the same limit.
  const put = (path: string, token: string, size: number, announce = true) =>
    b.call('PUT', `/files/${path}`, {
      token,
      raw: Buffer.alloc(size, 7),
      headers: announce
        ? { 'content-type': 'image/png' }
        : { 'content-type': 'image/png', 'transfer-encoding': 'chunked' },
    });
  const stored = (owner: string) =>
    b.ctx.db.prepare('SELECT name FROM stored_files WHERE owner = ? ORDER BY name').all(owner);

  before(async () => {
    b = await Backend.start({ settings: { uploadQuotaBytes: QUOTA } });
    u = await b.user();
    other = await b.user();
    // The record goes straight into the store with u as its owner, which gives the uploads a
    // folder u may write to without a request to create it.
    memorial = String(b.ctx.store.insert('Memorials', { userId: u.id }).id);
  });
  after(() => b.stop());

  // 600 + 400 makes exactly 1000, so the limit is inclusive. The next two tests need the account
  // left at this total.
  it('takes uploads up to the quota exactly', async () => {
    assert.equal((await put(`memorials/${memorial}/a.png`, u.token, 600)).status, 201);
    assert.equal((await put(`memorials/${memorial}/b.png`, u.token, 400)).status, 201);
  });

  for (const announce of [true, false]) {
    it(`an upload past the quota answers 413 and stores nothing (${announce ? 'announced' : 'streamed'})`, async () => {
      const before = JSON.stringify(stored(u.id));
      // One more byte would make 1001. The flag is part of the name, giving ctrue.png and
      // cfalse.png, so neither case can see the other's file.
      const res = await put(`memorials/${memorial}/c${announce}.png`, u.token, 1, announce);
      assert.equal(res.status, 413);
      assert.equal(res.body.error.code, 'QUOTA_EXCEEDED');
      assert.match(res.body.error.message, /quota of 1000 bytes \(1000 bytes are in use\)/);
      assert.equal(JSON.stringify(stored(u.id)), before);
      // The database check cannot see an object written to disk before the refusal, so the path
      // itself is looked up too.
      const onDisk = await import('node:fs').then((fs) =>
        fs.existsSync(`${b.dir}/files/objects/memorials/${memorial}/c${announce}.png`),
      );
      assert.equal(onDisk, false);
    });
  }

  // Putting 600 bytes over the old 600 keeps the total at 1000; counting old and new together
  // would give 1600 and refuse it. With 601 the total would be 1001, hence 413. Deleting b.png
  // leaves 600, and the 400 of c.png fill the quota again.
  it('a replaced file counts once, and a deleted one frees its room', async () => {
    assert.equal((await put(`memorials/${memorial}/a.png`, u.token, 600)).status, 201);
    assert.equal((await put(`memorials/${memorial}/a.png`, u.token, 601)).status, 413);
    await b.delete(`/files/memorials/${memorial}/b.png`, { token: u.token });
    assert.equal((await put(`memorials/${memorial}/c.png`, u.token, 400)).status, 201);
  });

  // Each upload of 600 fits alone, but both make 1200. A check that read the total before either
  // was stored would let both through, so the room has to be claimed without a gap between the
  // two.
  it('two uploads at once cannot pass the quota together', async () => {
    const folder = `profile/${other.id}`;
    const replies = await Promise.all([
      put(`${folder}/x.png`, other.token, 600, false),
      put(`${folder}/y.png`, other.token, 600, false),
    ]);
    // Either upload may win, so the statuses are sorted before they are compared.
    assert.deepEqual(replies.map((r) => r.status).sort(), [201, 413]);
    assert.equal(stored(other.id).length, 1);
  });

  // At this point u has used its whole 1000 bytes, and a new account can still store 1000 of its
  // own.
  it("one account's full quota leaves another's untouched", async () => {
    const third = await b.user();
    assert.equal((await put(`profile/${third.id}/z.png`, third.token, 1000)).status, 201);
  });
});
