import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, type Reply } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

/**
 * Each row is what a hostile caller sends, the answer it must get, and what
 * must be exactly as before afterwards.
 */
interface Attack {
  title: string;
  attack: () => Promise<Reply>;
  status: number;
  /** What must not change (read straight from the database). */
  unchanged: () => unknown;
  /** Further checks on the answer. */
  check?: (res: Reply) => void | Promise<void>;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const RECIPIENT = '+6588100077';

describe('the file store, the affiliate stand-in, accounts and received messages refuse what is not the caller`s', () => {
  let b: Backend;
  let vera: U, mallory: U, gus: U;
  const ids: Record<string, string> = {};
  const files: Record<string, { url: string; name: string }> = {};

  const put = (path: string, token: string, data: Buffer | string = PNG) =>
    b.call('PUT', `/files/${path}`, { token, raw: data, headers: { 'content-type': 'image/png' } });
  /** A download address as a path with its query, for the injector. */
  const address = (url: string) => new URL(url).pathname + new URL(url).search;
  const taps = (method: string, api: string, body: object, token?: string) =>
    b.post('/api/taps/createAffiliate', body, { token, query: { method, api } });

  before(async () => {
    b = await Backend.start();
    vera = await b.user({
      firstName: 'Vera',
      mobileNo: 88100001,
      contact_email: 'vera@example.com',
      dob: '1950-01-01',
    });
    mallory = await b.user({
      firstName: 'Mallory',
      mobileNo: 88100002,
      contact_email: 'mallory@example.com',
    });
    gus = await b.user({ firstName: 'Gus', mobileNo: 88100003 });
    const v = { token: vera.token };
    ids.private = (
      await b.post('/api/Memorials', { first_name: 'Hidden', visible_to: 'Private' }, v)
    ).body.id;
    ids.public = (
      await b.post('/api/Memorials', { first_name: 'Open', visible_to: 'public' }, v)
    ).body.id;
    ids.asset = (await b.post('/api/Assets', { assetName: 'Safe' }, v)).body.id;
    files.photo = (await put(`memorials/${ids.private}/1-1photo.png`, vera.token)).body;
    files.document = (await put(`assetMedia/${ids.asset}/1-1deed.png`, vera.token)).body;
    files.letter = (await put(`ripalertcontactfiles/${vera.id}/1-1letter.png`, vera.token)).body;
    const [message, guardian] = (
      await b.post(
        '/api/RipAlerts',
        [
          {
            userId: vera.id,
            mobileNo: RECIPIENT,
            personName: 'Rae',
            contactType: 'Contact',
            setAsGurdian: 'false',
            message: 'Goodbye, Rae',
          },
          { userId: vera.id, mobileNo: gus.identity, contactType: 'Contact', setAsGurdian: 'true' },
        ],
        v,
      )
    ).body;
    ids.message = message.id;
    ids.guardian = guardian.id;
    ids.letter = (
      await b.post('/api/rip-media', { ripId: ids.message, assetInfo: files.letter }, v)
    ).body.id;
    const own = (user: U, email: string) =>
      taps('POST', 'affiliates/', { firstname: user.doc.firstName, email }, user.token);
    ids.veraAffiliate = (await own(vera, 'vera@example.com')).body.id;
    ids.malloryAffiliate = (await own(mallory, 'mallory@example.com')).body.id;
    ids.program = (await taps('GET', 'programs/', {}, vera.token)).body[0].id;
  });
  after(() => b.stop());

  const storedFiles = () => b.ctx.db.prepare('SELECT name, owner, meta FROM stored_files').all();
  const affiliates = () => b.ctx.store.find('_affiliates');
  const enrolments = () => b.ctx.store.find('_enrolments');
  const users = () => b.ctx.store.find('users');

  const attacks: Attack[] = [
    {
      title: 'listing every memorial folder signed out',
      attack: () => b.get('/files-list', { query: { prefix: 'memorials' } }),
      status: 401,
      unchanged: storedFiles,
    },
    ...(['private', 'asset'] as const).map((record): Attack => ({
      title: `listing another account's ${record} folder`,
      attack: () =>
        b.get('/files-list', {
          token: mallory.token,
          query: { prefix: `${record === 'asset' ? 'assetMedia' : 'memorials'}/${ids[record]}` },
        }),
      status: 403,
      unchanged: storedFiles,
    })),
    {
      title: "listing another account's last-message files",
      attack: () =>
        b.get('/files-list', {
          token: mallory.token,
          query: { prefix: `ripalertcontactfiles/${vera.id}` },
        }),
      status: 403,
      unchanged: storedFiles,
    },
    ...(['photo', 'document', 'letter'] as const).map((file): Attack => ({
      title: `reading a Private ${file} by its bare path`,
      attack: () => b.get(new URL(files[file].url).pathname),
      status: 403,
      unchanged: storedFiles,
      check: (res) => assert.equal(res.body.error.code, 'TOKEN_REQUIRED'),
    })),
    {
      title: 'reading a file with a made-up token: no file at all',
      attack: () => b.get(new URL(files.photo.url).pathname, { query: { token: '0'.repeat(32) } }),
      status: 404,
      unchanged: storedFiles,
    },
    {
      title: "reading another account's file metadata, whose address holds the token",
      attack: () => b.get(`/files-meta/${files.photo.name}`, { token: mallory.token }),
      status: 404,
      unchanged: storedFiles,
      check: (res) => assert.equal(JSON.stringify(res.body).includes('token='), false),
    },
    {
      title: 'reading file metadata signed out',
      attack: () => b.get(`/files-meta/${files.photo.name}`),
      status: 401,
      unchanged: storedFiles,
    },
    ...[
      ['memorial', () => `memorials/${ids.private}/2-1x.png`],
      ['portrait', () => `memorials/${ids.private}/ProfileImage/2-1x.png`],
      ['asset', () => `assetMedia/${ids.asset}/2-1x.png`],
      ['profile', () => `profile/${vera.id}/2-1x.png`],
      ['last-message', () => `ripalertcontactfiles/${vera.id}/2-1x.png`],
      ['story of a memorial hidden from the caller', () => `storyMedia/${ids.private}/2-1x.png`],
      ['theme', () => 'themes/2-1x.png'],
      ['unknown', () => 'anything/2-1x.png'],
    ].map(([folder, path]): Attack => ({
      title: `uploading into another account's ${String(folder)} folder`,
      attack: () => put((path as () => string)(), mallory.token, 'EVIL'),
      status: 403,
      unchanged: storedFiles,
    })),
    {
      title: "deleting another account's file",
      attack: () => b.delete(`/files/${files.photo.name}`, { token: mallory.token }),
      status: 403,
      unchanged: storedFiles,
    },
    {
      title: 'listing every affiliate with its e-mail, signed out',
      attack: () => taps('GET', 'affiliates/', {}),
      status: 200,
      unchanged: affiliates,
      check: (res) => assert.ok(Array.isArray(res.body.errors)),
    },
    ...([undefined, 'mallory'] as const).map((who): Attack => ({
      title: `looking another account's affiliate up by e-mail, ${who ?? 'signed out'}`,
      attack: () => taps('GET', 'affiliates/?email=vera@example.com', {}, who && mallory.token),
      status: 200,
      unchanged: affiliates,
      check: (res) => assert.deepEqual(res.body, []),
    })),
    ...([undefined, 'mallory'] as const).map((who): Attack => ({
      title: `taking another's referral credit, ${who ?? 'signed out'}`,
      attack: () =>
        taps(
          'POST',
          `affiliates/${ids.veraAffiliate}/parent/`,
          { affiliate_id: ids.malloryAffiliate },
          who && mallory.token,
        ),
      status: 200,
      unchanged: affiliates,
      check: (res) => assert.ok(Array.isArray(res.body.errors)),
    })),
    {
      title: 'being one`s own referrer',
      attack: () =>
        taps(
          'POST',
          `affiliates/${ids.malloryAffiliate}/parent/`,
          { affiliate_id: ids.malloryAffiliate },
          mallory.token,
        ),
      status: 200,
      unchanged: affiliates,
      check: (res) => assert.ok(Array.isArray(res.body.errors)),
    },
    ...([undefined, 'mallory'] as const).map((who): Attack => ({
      title: `an affiliate with somebody else's e-mail, ${who ?? 'signed out'}`,
      attack: () =>
        taps(
          'POST',
          'affiliates/',
          { firstname: 'Vera', email: 'VERA@example.com' },
          who && mallory.token,
        ),
      status: 200,
      unchanged: affiliates,
      check: (res) => assert.ok(Array.isArray(res.body.errors)),
    })),
    {
      title: "enrolling another account's affiliate",
      attack: () =>
        taps(
          'POST',
          `programs/${ids.program}/affiliates/`,
          { affiliate: { id: ids.veraAffiliate }, approved: true },
          mallory.token,
        ),
      status: 200,
      unchanged: enrolments,
      check: (res) => assert.ok(Array.isArray(res.body.errors)),
    },
    {
      title: 'an operation the app does not use',
      attack: () => taps('DELETE', `affiliates/${ids.veraAffiliate}/`, {}, vera.token),
      status: 400,
      unchanged: affiliates,
    },
    ...[
      ['signed out', undefined, {}],
      ['as another account', 'mallory', { where: { countryCode: '+65' } }],
    ].map(([how, who, filter]): Attack => ({
      title: `listing the accounts ${String(how)}`,
      attack: () =>
        b.get('/api/users', { token: who ? mallory.token : undefined, query: { filter } }),
      status: 200,
      unchanged: users,
      check: (res) =>
        assert.deepEqual(
          res.body.map((u: any) => u.id),
          who ? [mallory.id] : [],
        ),
    })),
    ...[
      ['by a pattern', { mobileNo: { like: '881%' } }],
      ['by a range', { username: { gt: '' } }],
      ['by a negation', { contact_email: { neq: '' } }],
    ].map(([how, where]): Attack => ({
      title: `listing the accounts ${String(how)}`,
      attack: () => b.get('/api/users', { query: { filter: { where } } }),
      status: 400,
      unchanged: users,
      check: (res) => assert.match(res.body.error.message, /looked up by one number/),
    })),
    {
      title: 'counting numbers by a pattern to walk through them',
      attack: () =>
        b.get('/api/users/count', { query: { where: { mobileNo: { like: '8810000%' } } } }),
      status: 400,
      unchanged: users,
      check: (res) => assert.match(res.body.error.message, /looked up by one number/),
    },
    {
      title: "reading an account's number and e-mail by its id, which memorials publish",
      attack: () => b.get(`/api/users/${vera.id}`),
      status: 200,
      unchanged: users,
      check: (res) => {
        for (const field of ['mobileNo', 'username', 'contact_email', 'dob', 'countryCode'])
          assert.equal(field in res.body, false, field);
        assert.equal(res.body.firstName, 'Vera');
      },
    },
    {
      title: "the owners' numbers and e-mails through the memorials' user",
      attack: () =>
        b.get('/api/Memorials', { token: mallory.token, query: { filter: { include: 'user' } } }),
      status: 200,
      unchanged: users,
      check: (res) => {
        const owners = res.body.map((m: any) => m.user);
        assert.ok(owners.length > 0);
        for (const owner of owners) {
          assert.equal('mobileNo' in owner || 'contact_email' in owner, false);
          assert.equal(owner.firstName, 'Vera');
        }
      },
    },
    {
      title: 'a received message before its release, by its link and signed out',
      attack: () =>
        b.get('/api/RipAlerts', {
          query: { filter: { where: { id: ids.message }, include: 'rip-media' } },
        }),
      status: 200,
      unchanged: () => b.record('RipAlerts', ids.message),
      check: (res) => assert.deepEqual(res.body, []),
    },
    {
      title: "a received message's files before its release",
      attack: () =>
        b.get('/api/rip-media', {
          token: mallory.token,
          query: { filter: { where: { ripId: ids.message } } },
        }),
      status: 200,
      unchanged: () => b.record('rip-media', ids.letter),
      check: (res) => assert.deepEqual(res.body, []),
    },
    {
      title: 'a received message before its release, by id',
      attack: () => b.get(`/api/RipAlerts/${ids.message}`),
      status: 404,
      unchanged: () => b.record('RipAlerts', ids.message),
    },
  ];

  for (const a of attacks) {
    it(a.title, async () => {
      const before = JSON.stringify(a.unchanged());
      const res = await a.attack();
      assert.equal(res.status, a.status, JSON.stringify(res.body));
      assert.equal(JSON.stringify(a.unchanged()), before);
      await a.check?.(res);
    });
  }

  it('a referrer is credited once', async () => {
    const link = (to: string) =>
      taps(
        'POST',
        `affiliates/${ids.malloryAffiliate}/parent/`,
        { affiliate_id: to },
        mallory.token,
      );
    assert.deepEqual((await link(ids.veraAffiliate)).body.parent, { id: ids.veraAffiliate });
    const other = (
      await taps(
        'POST',
        'affiliates/',
        { firstname: 'Gus', email: 'affiliates+1@velmorand.com' },
        gus.token,
      )
    ).body.id;
    assert.ok(Array.isArray((await link(other)).body.errors));
    assert.deepEqual(b.ctx.store.findById('_affiliates', ids.malloryAffiliate)!.parent, {
      id: ids.veraAffiliate,
    });
  });

  it("a sign-up's affiliate becomes the new account's, credited to the referrer that account names", async () => {
    const proof = await b.signupProof('+6588100055');
    const signUp = await taps(
      'POST',
      'affiliates/',
      { firstname: 'Rae', email: 'rae@example.com' },
      proof,
    );
    const id = signUp.body.id;
    // The sign-up links it to one code while it runs; the account then names another.
    await taps('POST', `affiliates/${id}/parent/`, { affiliate_id: ids.malloryAffiliate }, proof);
    const created = await b.post(
      '/api/users/create-user/',
      {
        countryCode: '+65',
        mobileNo: 88100055,
        firstName: 'Rae',
        contact_email: 'rae@example.com',
        password: 'Rnd8Chrs',
        referedFrom: ids.veraAffiliate,
        referalCode: { link: `http://localhost:8100/?ref=${id}` },
      },
      { query: { roleId: '5e1d0c0a0000000000000004' } },
    );
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const taken = b.ctx.store.findById('_affiliates', id)!;
    assert.equal(taken.userId, created.body.data.user.id);
    assert.deepEqual(taken.parent, { id: ids.veraAffiliate });
    // From now on it is the account's alone.
    const again = await taps(
      'POST',
      `programs/${ids.program}/affiliates/`,
      { affiliate: { id }, approved: true },
      proof,
    );
    assert.ok(Array.isArray(again.body.errors));
  });

  it('the look-ups the app makes signed out still answer what they need', async () => {
    const byNumber = await b.get('/api/users', {
      query: {
        filter: {
          where: { countryCode: '+65', or: [{ username: 88100001 }, { mobileNo: 88100001 }] },
        },
      },
    });
    assert.deepEqual(
      byNumber.body.map((u: any) => u.id),
      [vera.id],
    );
    const [found] = byNumber.body;
    assert.equal(found.username, '88100001');
    assert.equal(found.passwordStatus, true);
    assert.equal(found.sociallogintype, 'device');
    assert.equal('contact_email' in found, false);
    const count = (where: object) =>
      b.get('/api/users/count', { query: { where } }).then((r) => r.body.count);
    assert.equal(await count({ mobileNo: 88100001 }), 1);
    assert.equal(await count({ contact_email: 'vera@example.com' }), 1);
    assert.equal(await count({ contact_email: 'nobody@example.com' }), 0);
    const optOut = await b.get(`/api/users/${vera.id}`, {
      query: { filter: { fields: ['sendEmail', 'id'] } },
    });
    assert.deepEqual(optOut.body, { sendEmail: 1, id: vera.id });
  });

  it('the opt-out link turns off e-mails for its one account and changes nothing else', async () => {
    const before = b.record('users', mallory.id)!;
    const res = await b.post('/api/feeds/unsubscribe', {}, { query: { userId: mallory.id } });
    assert.equal(res.body, 'success');
    const after = b.record('users', mallory.id)!;
    assert.deepEqual({ ...after, updatedAt: before.updatedAt }, { ...before, sendEmail: 0 });
  });

  it('a guardian sees the number of the owner who asked them', async () => {
    const rows = await b.get('/api/RipAlerts', {
      token: gus.token,
      query: { filter: { where: { mobileNo: gus.identity }, include: 'user' } },
    });
    assert.equal(rows.body[0].user.mobileNo, 88100001);
    assert.equal('contact_email' in rows.body[0].user, false);
  });

  it('once released, the message and its file open from the link, signed out, with the page`s fields alone', async () => {
    await b.patch(
      `/api/RipAlerts/${ids.guardian}`,
      { status: 'accepted', personId: gus.id },
      { token: gus.token },
    );
    await b.patch(`/api/users/${vera.id}`, { status: false }, { token: gus.token });
    assert.equal(
      (await b.get('/api/RipAlerts/send', { token: gus.token, query: { userId: vera.id } })).status,
      200,
    );
    const [sms] = b.ctx.outbox.list({ to: RECIPIENT, kind: 'last-message', limit: 1 });
    assert.ok(sms.body.includes(`/view-message/${ids.message}`));
    assert.match(ids.message, /^[0-9a-f]{32}$/);

    const opened = await b.get('/api/RipAlerts', {
      query: { filter: { where: { id: ids.message }, include: ['rip-media', 'user'] } },
    });
    assert.equal(opened.body.length, 1);
    const [row] = opened.body;
    assert.deepEqual(Object.keys(row).sort(), [
      'createdAt',
      'id',
      'message',
      'releasedAt',
      'rip-media',
      'user',
    ]);
    assert.equal(row.message, 'Goodbye, Rae');
    const file = await b.get(address(row['rip-media'][0].assetInfo.url));
    assert.equal(file.status, 200);
    assert.equal(file.headers['content-type'], 'image/png');
    assert.equal('mobileNo' in row.user, false);

    // Without the link nothing is listed, and the guardian row stays the owner's and its guardian's.
    assert.deepEqual((await b.get('/api/RipAlerts')).body, []);
    assert.deepEqual(
      (await b.get('/api/RipAlerts', { query: { filter: { where: { id: ids.guardian } } } })).body,
      [],
    );
    assert.deepEqual(
      (
        await b.get('/api/RipAlerts', {
          token: mallory.token,
          query: { filter: { where: { userId: vera.id } } },
        })
      ).body,
      [],
    );
  });
});
