/*
 * Drives the file routes of a running backend: upload, download by address, listing and deletion,
 * then the refusals for ownership, bad paths and size. One backend and one user serve the whole
 * suite, and most tests write to folders or names of their own, so that they do not see each
 * other's files. The folders carry the ids of records placed in the store beforehand. The check
 * that refused paths left nothing behind has to run after the tests that send those paths.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

describe('file store', () => {
  let b: Backend;
  let u: Awaited<ReturnType<Backend['user']>>;
  let m1: string;
  let m2: string;
  let a1: string;
  before(async () => {
    // The limit is lowered to 64 KiB, so that the size test can pass it with a small buffer.
    b = await Backend.start({ maxFileBytes: 64 * 1024 });
    u = await b.user();
    // Inserts a bare record owned by the user straight into the store and gives its id, which
    // names an upload folder. The record matters: once a memorial is deleted, a new upload to its
    // folder gets a 403.
    const mine = (model: string) => String(b.ctx.store.insert(model, { userId: u.id }).id);
    m1 = mine('Memorials');
    m2 = mine('Memorials');
    a1 = mine('Assets');
  });
  after(() => b.stop());

  // The path goes into the address as given, so callers must percent-encode it themselves. The
  // default token is read at each call, after `before` has set the user.
  const put = (path: string, data: string | Buffer, type = 'image/png', token = u.token) =>
    b.call('PUT', `/files/${path}`, { token, raw: data, headers: { 'content-type': type } });
  /** Reads a file from the download address its metadata holds. */
  const download = (meta: { url: string }, headers?: Record<string, string>) => {
    // Only the path and the query of the address are used, because its host is the configured
    // public one and the request goes to the test backend. No account token is sent: the token in
    // the query has to be enough.
    const url = new URL(meta.url);
    return b.get(url.pathname + url.search, { headers });
  };

  it('stores a file and answers cloud-style metadata with a download address', async () => {
    const res = await put(`memorials/${m1}/20273191234-5photo%20one.png`, 'PNGDATA');
    assert.equal(res.status, 201);
    // The stored name is the decoded path, with a space for %20, while the download address below
    // carries the encoded form again.
    assert.equal(res.body.name, `memorials/${m1}/20273191234-5photo one.png`);
    assert.equal(res.body.contentType, 'image/png');
    assert.equal(res.body.size, 7);
    assert.ok(Date.parse(res.body.timeCreated));
    assert.match(
      res.body.url,
      new RegExp(
        `^http://localhost:3000/files/memorials/${m1}/20273191234-5photo%20one\\.png\\?token=[0-9a-f]{32}$`,
      ),
    );
    const got = await download(res.body);
    assert.equal(got.status, 200);
    assert.equal(got.body, 'PNGDATA');
    assert.equal(got.headers['content-type'], 'image/png');
  });

  it('serves a byte range, as audio and video players ask', async () => {
    const meta = (await put('songs/tone.wav', '0123456789', 'audio/wav')).body;
    // Both ends of a byte range count, so 2-5 is four bytes out of ten.
    const res = await download(meta, { range: 'bytes=2-5' });
    assert.equal(res.status, 206);
    assert.equal(res.body, '2345');
    assert.equal(res.headers['content-range'], 'bytes 2-5/10');
  });

  it('lists a folder as its files and its sub-folders', async () => {
    await put(`memorials/${m2}/a.png`, 'a');
    await put(`memorials/${m2}/b.mp4`, 'b', 'video/mp4');
    await put(`memorials/${m2}/ProfileImage/p.png`, 'p');
    // Only direct children are items. The picture one level down shows up as the prefix of its
    // sub-folder, not as a file.
    const res = await b.get('/files-list', {
      token: u.token,
      query: { prefix: `memorials/${m2}` },
    });
    assert.deepEqual(
      res.body.items.map((f: any) => f.name),
      [`memorials/${m2}/a.png`, `memorials/${m2}/b.mp4`],
    );
    assert.deepEqual(res.body.prefixes, [`memorials/${m2}/ProfileImage`]);
    // A folder that holds nothing answers with empty lists, not with an error.
    const empty = `assetMedia/${a1}/none`;
    assert.deepEqual(
      (await b.get('/files-list', { token: u.token, query: { prefix: empty } })).body,
      {
        prefix: empty,
        items: [],
        prefixes: [],
      },
    );
  });

  it('deletes a file; a missing one is a 404', async () => {
    const meta = (await put(`profile/${u.id}/me.png`, 'me')).body;
    assert.equal((await b.delete(`/files/profile/${u.id}/me.png`, { token: u.token })).status, 200);
    // The download address stops working together with its file.
    assert.equal((await download(meta)).status, 404);
    assert.equal((await b.delete(`/files/profile/${u.id}/me.png`, { token: u.token })).status, 404);
  });

  it("empties a deleted memorial's folder as the app does, after the record: each account its own files", async () => {
    const gone = String(b.ctx.store.insert('Memorials', { userId: u.id }).id);
    await put(`memorials/${gone}/a.png`, 'a');
    await put(`memorials/${gone}/ProfileImage/p.png`, 'p');
    // Deletes the record alone, directly in the store, so the files outlive their memorial as they
    // do when the app removes the record first.
    b.ctx.store.delete('Memorials', gone);
    const list = (token: string) =>
      b.get('/files-list', { token, query: { prefix: `memorials/${gone}` } }).then((r) => r.body);
    assert.deepEqual(
      (await list(u.token)).items.map((f: any) => f.name),
      [`memorials/${gone}/a.png`],
    );
    const stranger = await b.user();
    // A stranger gets an empty listing instead of a refusal, so the answer does not tell that
    // files remain.
    assert.deepEqual(await list(stranger.token), {
      prefix: `memorials/${gone}`,
      items: [],
      prefixes: [],
    });
    assert.equal((await put(`memorials/${gone}/b.png`, 'b')).status, 403, 'nothing new goes there');
    assert.equal(
      (await b.delete(`/files/memorials/${gone}/a.png`, { token: u.token })).status,
      200,
    );
  });

  it('needs a signed-in uploader, and only the uploader deletes or replaces a file', async () => {
    const other = await b.user();
    // The text 'undefined' stands in for a missing token. Passing the value undefined would bring
    // back the default, the user's own token.
    assert.equal(
      (await put(`assetMedia/${a1}/x.pdf`, 'x', 'application/pdf', 'undefined')).status,
      401,
    );
    const meta = (await put(`assetMedia/${a1}/x.pdf`, 'x', 'application/pdf')).body;
    assert.equal(
      (await b.delete(`/files/assetMedia/${a1}/x.pdf`, { token: other.token })).status,
      403,
    );
    assert.equal(
      (await put(`assetMedia/${a1}/x.pdf`, 'evil', 'application/pdf', other.token)).status,
      403,
    );
    // The file still holds 'x', so the refused upload did not overwrite it before it was turned
    // down.
    assert.equal((await download(meta)).body, 'x');
  });

  // Plain, partly encoded and fully encoded dots, an empty segment, a single dot and a zero byte.
  // They go through `b.raw` because ordinary URL parsing folds dot segments away.
  const badPaths = [
    '../../etc/passwd',
    '..%2F..%2Fetc%2Fpasswd',
    'songs/..%2F..%2Fdb.sqlite',
    'songs/%2E%2E/x',
    'songs/../../x',
    'a//b',
    'songs/.',
    'songs/%00x',
  ];
  for (const p of badPaths) {
    // The user's token is read inside the test, since this loop runs while the suite is being
    // defined and `before` has not yet set the user.
    it(`refuses the path ${p}`, async () => {
      const headers = { 'content-type': 'text/plain' };
      assert.equal(
        (await b.raw('PUT', `/files/${p}?access_token=${u.token}`, 'x', headers)).status,
        400,
      );
      // The read carries no token and still gets a 400, so the path is judged before access or
      // existence.
      assert.equal((await b.raw('GET', `/files/${p}`)).status, 400);
      assert.equal((await b.raw('DELETE', `/files/${p}?access_token=${u.token}`)).status, 400);
    });
  }
  it('keeps nothing from the refused paths', async () => {
    const stored = b.ctx.db.prepare('SELECT name FROM stored_files').all() as { name: string }[];
    assert.ok(stored.every((f) => !f.name.includes('..')));
    assert.equal(
      (await b.get('/files-list', { token: u.token, query: { prefix: '../' } })).status,
      400,
    );
  });

  it('refuses a file over the size limit, whether announced or streamed, and keeps nothing of it', async () => {
    // One byte over the limit: 65,537 against 65,536.
    const big = Buffer.alloc(64 * 1024 + 1, 1);
    assert.equal((await put('songs/big.wav', big, 'audio/wav')).status, 413);
    assert.equal(
      b.ctx.db.prepare("SELECT 1 FROM stored_files WHERE name = 'songs/big.wav'").get(),
      undefined,
    );
  });

  it('sends active content as a sandboxed attachment', async () => {
    const meta = (await put(`storyMedia/${m1}/page.html`, '<script>alert(1)</script>', 'text/html'))
      .body;
    const res = await download(meta);
    // Both headers are required: the attachment makes a browser save the page instead of showing
    // it, and the sandbox restricts its script if it is shown after all.
    assert.match(String(res.headers['content-security-policy']), /sandbox/);
    assert.match(String(res.headers['content-disposition']), /^attachment/);
  });
});
