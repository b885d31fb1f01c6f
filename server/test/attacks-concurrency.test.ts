/*
 * Sends requests at the same moment, or bodies of an unwelcome shape, and compares the answers
 * with what the store holds afterwards. The first blocks pair requests with `Promise.all`, so that
 * one is stored while another waits for a password hash, and expect either both effects or a
 * single winner. The later blocks build their cases from data: a table of sign-in bursts, the
 * relation keys gathered from the models and their rules, and a list of routes. Each block has its
 * own backend, which its tests share, so they use different phone numbers to keep accounts apart.
 */
import { after, before, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Backend, type Reply } from './support/harness.js';
import { runAttacks, type Attack } from './support/attack-table.js';
import { MODELS, type Doc } from '../src/models.js';
import { rulesOf } from '../src/auth/rules/index.js';
import { onDerivation, verifyPassword } from '../src/auth/passwords.js';
import { openDatabase } from '../src/storage/db.js';

type U = Awaited<ReturnType<Backend['user']>>;

/** Proves a number as the app does: a code by SMS, then the code typed back. */
async function proveNumber(b: Backend, phone: string): Promise<Reply> {
  // Both calls name no account, sending the text 'undefined' as the user id; the number is what
  // links the code to its check.
  await b.get('/api/users/send-otp', { query: { userId: 'undefined', mobileNo: phone } });
  // Callers use this second reply: the recovery test takes its `accessToken`, and the sign-up test
  // checks its `message`.
  return b.get('/api/users/verify-user', {
    query: { userId: 'undefined', mobileNo: phone, otp: b.lastCode(phone) },
  });
}

/**
 * Of two requests sent at once, exactly one answers 200 and the other is
 * refused with `status` (either may come first); the index of the one that won.
 */
function oneWins(replies: Reply[], status: number): number {
  // Sorting both sides makes the order of arrival irrelevant: [409, 200] and [200, 409] both pass,
  // while two successes or two refusals fail.
  assert.deepEqual(replies.map((r) => r.status).sort(), [200, status].sort());
  // With two replies, the loser is at `1 - won`, and the same index finds the winner's entry in
  // the list the requests were made from.
  return replies.findIndex((r) => r.status === 200);
}

describe('two writes sent at once both take effect', () => {
  let b: Backend;
  // Handed out one by one, because the tests of this block share a backend and a number can belong
  // to one account only.
  let next = 87300000;
  before(async () => {
    b = await Backend.start();
  });
  after(() => b.stop());

  /** An owner, and a guardian who has accepted the owner's guardian request. */
  async function ownerWithGuardian(): Promise<{ owner: U; guardian: U }> {
    // The password is known, because `changePassword` and the sign-in test have to send it.
    const owner = await b.user({ mobileNo: next++, password: 'old-password' });
    const guardian = await b.user({ mobileNo: next++ });
    // Stored directly in its accepted state, without the request and the answer to it. It is the
    // guardian's only tie to the owner, and `passing` relies on it when the guardian's token
    // changes the owner's account.
    b.ctx.store.insert('RipAlerts', {
      userId: owner.id,
      mobileNo: guardian.identity,
      setAsGurdian: 'true',
      status: 'accepted',
      personId: guardian.id,
    });
    return { owner, guardian };
  }
  const patchPassword = (owner: U) =>
    b.patch(`/api/users/${owner.id}`, { password: 'new-password' }, { token: owner.token });
  const changePassword = (owner: U) =>
    b.post(
      '/api/users/change-password',
      { oldPassword: 'old-password', newPassword: 'new-password' },
      { token: owner.token },
    );
  const rename = (owner: U) =>
    b.patch(`/api/users/${owner.id}`, { firstName: 'After' }, { token: owner.token });
  // `status: false` is the confirmed passing. It also de-activates the account, which the sign-in
  // test below depends on.
  const passing = (owner: U, guardian: U) =>
    b.patch(`/api/users/${owner.id}`, { status: false }, { token: guardian.token });

  // `slow` has to hash a password before it can store anything, `fast` does not, and `kept` is
  // what `fast` must leave in the record. If the slow one wrote back the whole account as read at
  // its start, the old firstName or status would return and `kept` would fail.
  const cases: {
    title: string;
    slow: (owner: U) => Promise<Reply>;
    fast: (owner: U, guardian: U) => Promise<Reply>;
    kept: Doc;
  }[] = [
    {
      title: "the owner's password PATCH beside the owner's change of firstName",
      slow: patchPassword,
      fast: rename,
      kept: { firstName: 'After' },
    },
    {
      title: "the owner's change-password beside the owner's change of firstName",
      slow: changePassword,
      fast: rename,
      kept: { firstName: 'After' },
    },
    {
      title: "the owner's password PATCH beside the guardian's confirmed passing",
      slow: patchPassword,
      fast: passing,
      kept: { status: false },
    },
    {
      title: "the owner's change-password beside the guardian's confirmed passing",
      slow: changePassword,
      fast: passing,
      kept: { status: false },
    },
  ];
  for (const c of cases) {
    it(`${c.title}: both answer 200 and both changes are stored`, async () => {
      const { owner, guardian } = await ownerWithGuardian();
      // The password's change starts first and waits for its hash while the other one is stored.
      const [slow, fast] = await Promise.all([c.slow(owner), c.fast(owner, guardian)]);
      assert.equal(slow.status, 200, JSON.stringify(slow.body));
      assert.equal(fast.status, 200, JSON.stringify(fast.body));
      const stored = b.record('users', owner.id)!;
      for (const [field, value] of Object.entries(c.kept)) assert.equal(stored[field], value);
      // The stored password is a hash, so it is verified and not compared as text.
      assert.ok(await verifyPassword('new-password', stored.password), 'the new password holds');
    });
  }

  it('two change-passwords from the same old password at once: one is stored, the other gets 409', async () => {
    const owner = await b.user({ mobileNo: next++, password: 'old-password' });
    // Both requests carry the correct old password, so both can pass that check before either is
    // stored. The second to finish must notice that the password has changed since.
    const change = (to: string) =>
      b.post(
        '/api/users/change-password',
        { oldPassword: 'old-password', newPassword: to },
        { token: owner.token },
      );
    const passwords = ['first-new', 'second-new'];
    const replies = await Promise.all(passwords.map(change));
    const won = oneWins(replies, 409);
    assert.equal(replies[1 - won].body.error.code, 'PASSWORD_CHANGED');
    // Ties the stored hash to the request that was told it succeeded. If the second one won, `won`
    // is 1: 'second-new' must verify, and reply 0 must be the one with PASSWORD_CHANGED.
    assert.ok(await verifyPassword(passwords[won], b.record('users', owner.id)!.password));
  });

  it('one recovery token sets the password once, also when sent twice at once', async () => {
    const owner = await b.user({ mobileNo: next++, password: 'old-password' });
    // Proving the number of an existing account gives a token that can set its password without
    // the old one.
    const setup = (await proveNumber(b, owner.identity)).body.accessToken;
    const set = (to: string) =>
      b.patch(`/api/users/${owner.id}`, { password: to }, { token: setup });
    const passwords = ['first-new', 'second-new'];
    const replies = await Promise.all(passwords.map(set));
    // The loser gets 403 here and not 409, because it is the token that is used up; its message
    // asks for a new code.
    const won = oneWins(replies, 403);
    assert.equal(
      replies[1 - won].body.error.message,
      'this token has already set the password; ask for a new code',
    );
    assert.ok(await verifyPassword(passwords[won], b.record('users', owner.id)!.password));
  });

  it('a sign-in whose account is de-activated while its password is checked gets no session', async () => {
    const { owner, guardian } = await ownerWithGuardian();
    // The sign-in starts first with the right password, and the passing is stored while the hash
    // is being checked. The account's state must therefore be looked at again after the hash, or a
    // session would be given to a de-activated account.
    const [login, confirmed] = await Promise.all([
      b.post('/api/users/login', {
        username: String(owner.doc.username),
        password: 'old-password',
      }),
      passing(owner, guardian),
    ]);
    assert.equal(confirmed.status, 200);
    assert.equal(login.status, 401, JSON.stringify(login.body));
    assert.equal(login.body.error.code, 'ACCOUNT_DEACTIVATED');
  });
});

describe('two sign-ups for one number make one account', () => {
  let b: Backend;
  before(async () => {
    b = await Backend.start();
  });
  after(() => b.stop());
  const accounts = (username: string) =>
    b.ctx.store.find('users', { where: [{ op: 'eq', field: 'username', value: username }] });

  it('sent at once: one answers 200, the other 409 "the mobile number is already registered"', async () => {
    // Both sign-ups lean on this one proof, so neither is refused for lack of a verified number.
    assert.equal((await proveNumber(b, '+6587400001')).body.message, 'otp_verified');
    const signUp = (firstName: string) =>
      b.post('/api/users/create-user', {
        countryCode: '+65',
        mobileNo: '87400001',
        password: 'new-password',
        firstName,
      });
    const names = ['First', 'Second'];
    const replies = await Promise.all(names.map(signUp));
    const won = oneWins(replies, 409);
    assert.equal(replies[1 - won].body.error.message, 'the mobile number is already registered');
    const stored = accounts('87400001');
    assert.equal(stored.length, 1);
    // Name and id must both be the winner's, which shows that the refused sign-up did not
    // overwrite the account.
    assert.equal(stored[0].firstName, names[won]);
    assert.equal(stored[0].id, replies[won].body.data.user.id);
  });

  it('the database itself keeps a sign-in name and a number to one account', async () => {
    const taken = await b.user({ mobileNo: 87400002 });
    const before = b.ctx.store.count('users');
    // Another country code and no number, so the sign-in name is the only thing that can clash.
    assert.throws(() => b.ctx.store.insert('users', { username: '87400002', countryCode: '+1' }), {
      statusCode: 409,
      message: 'an account with this sign-in name already exists',
    });
    assert.throws(
      () =>
        b.ctx.store.insert('users', { username: 'other', countryCode: '+65', mobileNo: 87400002 }),
      { statusCode: 409, message: 'the mobile number is already registered' },
    );
    // Accepted, as it has a free name and no number yet. It is the one account that the count
    // below allows on top of `before`.
    const other = b.ctx.store.insert('users', { username: 'third', countryCode: '+65' });
    // Saving is held to the same rule as inserting, and the leading space does not make '
    // 87400002' a different number.
    assert.throws(() => b.ctx.store.save('users', { ...other, mobileNo: ' 87400002' }), {
      statusCode: 409,
    });
    assert.equal(b.ctx.store.count('users'), before + 1);
    assert.equal(b.record('users', taken.id)!.username, '87400002');
  });

  it('a database that holds two such accounts from before still opens, with a warning', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorand-unique-'));
    const file = path.join(dir, 'db.sqlite');
    try {
      const old = openDatabase(file);
      // Without these two unique indexes the rows below can be written; with either in place, the
      // second row would be refused, since both share the sign-in name and the number.
      old.exec('DROP INDEX users_by_username; DROP INDEX users_by_phone_identity;');
      const insert = old.prepare(`INSERT INTO documents (model, id, doc) VALUES ('users', ?, ?)`);
      for (const id of ['a', 'b'])
        insert.run(
          id,
          JSON.stringify({ id, username: '87400003', countryCode: '+65', mobileNo: '87400003' }),
        );
      old.close();
      // Replaced so that the warnings can be counted and read. The `finally` puts the real one
      // back, or warnings in later tests would be swallowed.
      const warn = mock.method(console, 'warn', () => {});
      try {
        // Opening must not throw although the rows break both indexes. Two warnings are expected,
        // one for each index.
        openDatabase(file).close();
        assert.equal(warn.mock.callCount(), 2);
        assert.match(String(warn.mock.calls[0].arguments[0]), /delete server\/data\//);
      } finally {
        warn.mock.restore();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a burst of wrong sign-ins starts only the allowed password derivations', () => {
  let b: Backend;
  before(async () => {
    b = await Backend.start();
    await b.user({ mobileNo: 87500001, password: 'right-password' });
  });
  after(() => b.stop());

  // `derivations` is how many of the 50 tries may reach the hash: 5 for one name, whether or not
  // it has an account, and 30 for one address. In the last burst `i` makes the names differ, from
  // 8751000 to 87510049, so the limit per name does not come into play.
  const bursts: { title: string; username: (i: number) => string; derivations: number }[] = [
    { title: '50 at one account', username: () => '87500001', derivations: 5 },
    { title: '50 at one name without an account', username: () => '87500999', derivations: 5 },
    { title: '50 at 50 names from one address', username: (i) => `875100${i}`, derivations: 30 },
  ];
  for (const burst of bursts) {
    it(`${burst.title}: ${burst.derivations} derivations, counted on the hash function`, async () => {
      // Two hours pass on the backend's clock, so tries from the burst before no longer count
      // against this one.
      b.clock.now += 2 * 60 * 60 * 1000;
      let started = 0;
      // Counts derivations as they start, which the replies alone could not show. The returned
      // function removes the listener; left in place, it would go on counting in later tests.
      const stop = onDerivation(() => started++);
      try {
        const replies = await Promise.all(
          Array.from({ length: 50 }, (_, i) =>
            b.post('/api/users/login', { username: burst.username(i), password: `guess-${i}` }),
          ),
        );
        assert.equal(started, burst.derivations);
        // A try that was hashed answers 401 and one that was held back answers 429, so the two add
        // up to 50: 5 and 45, or 30 and 20.
        assert.equal(replies.filter((r) => r.status === 401).length, burst.derivations);
        assert.equal(replies.filter((r) => r.status === 429).length, 50 - burst.derivations);
      } finally {
        stop();
      }
    });
  }
});

/** Every field that names records of another model, as the model list and the rules declare them. */
function relationKeys(): { model: string; key: string }[] {
  // Entries are "model key" texts, so a link declared from both sides, or in the rules as well,
  // yields one entry. The space serves as the separator when they are split again below.
  const keys = new Set<string>();
  for (const def of MODELS.values()) {
    for (const r of Object.values(def.relations)) {
      // The side that declares these kinds holds the key itself, while for `hasMany` the key sits
      // in the other model's records, so that model is named.
      if (r.kind === 'belongsTo' || r.kind === 'referencesMany') keys.add(`${def.name} ${r.key}`);
      if (r.kind === 'hasMany') keys.add(`${r.model} ${r.key}`);
    }
    // A record owned through its parent holds the parent's id in this field, which makes it a
    // relation key even where no relation is declared.
    if (def.ownership.kind === 'parent') keys.add(`${def.name} ${def.ownership.field}`);
    for (const key of Object.keys(rulesOf(def.name).references ?? {}))
      keys.add(`${def.name} ${key}`);
  }
  return [...keys].map((k) => {
    const [model, key] = k.split(' ');
    return { model, key };
  });
}

describe('an object given for any relation key is refused with 400, nothing stored', () => {
  let b: Backend, me: U;
  // One record of `me` for each model, under the model's name, for the PATCH cases to aim at. They
  // are of one owner, so a refusal is about the value and not about access.
  const mine: Record<string, string> = {};
  before(async () => {
    b = await Backend.start();
    me = await b.user({ mobileNo: 87600001 });
    mine.users = me.id;
    // Made ahead of the loop, together with the asset, so that models owned through these two find
    // their parent's id.
    mine.RipAlerts = String(b.ctx.store.insert('RipAlerts', { userId: me.id }).id);
    mine.Assets = String(b.ctx.store.insert('Assets', { userId: me.id }).id);
    for (const def of MODELS.values()) {
      if (mine[def.name]) continue;
      const o = def.ownership;
      // Fills in the ownership the model declares: the user's id, the parent record's id, or
      // nothing. A parent has to be in `mine` by the time its child is reached, or the field would
      // be left undefined.
      const owner =
        o.kind === 'field'
          ? { [o.field]: me.id }
          : o.kind === 'parent'
            ? { [o.field]: mine[o.parent] }
            : {};
      mine[def.name] = String(b.ctx.store.insert(def.name, { ...owner, note: 'as it was' }).id);
    }
  });
  after(() => b.stop());

  // Runs while the tests are being defined. It needs no backend, as it reads only the models and
  // their rules.
  const keys = relationKeys();
  it('the table covers the keys of the models that link to others', () => {
    // Guards the generated cases: should `relationKeys` stop finding keys, there would be fewer
    // attacks and nothing else would fail. Keys from several models are named here to notice that.
    for (const expected of [
      'Memorials themeId',
      'users memorial_id',
      'Memorials visible_to_circle',
      'rip-media ripId',
      'AssetPersons assetId',
      'circleContacts personId',
    ])
      assert.ok(
        keys.some((k) => `${k.model} ${k.key}` === expected),
        expected,
      );
  });

  const count = (model: string) => b.ctx.store.count(model);
  const attacks: Attack[] = keys.flatMap(({ model, key }): Attack[] => {
    // Each case must fail on the key under test; a 400 for some other field would not match the
    // message.
    const check = (res: Reply) => {
      // Named as the field itself, or as its first entry ("visible_to_circle.0").
      assert.match(res.body.error.message, new RegExp(`^${key}(\\.0)? must be `));
      assert.equal(res.body.error.code, 'BAD_REQUEST');
    };
    return [
      {
        title: `POST ${model} with ${key}: {"$ne": null}`,
        attack: () => b.post(`/api/${model}`, { [key]: { $ne: null } }, { token: me.token }),
        status: 400,
        // A refused POST has no record to compare, so the number of records is; the PATCH cases
        // compare the record itself.
        unchanged: () => count(model),
        check,
      },
      {
        title: `PATCH of an own ${model} record with ${key}: {"$ne": null}`,
        attack: () =>
          b.patch(`/api/${model}/${mine[model]}`, { [key]: { $ne: null } }, { token: me.token }),
        status: 400,
        unchanged: () => b.record(model, mine[model]),
        check,
      },
      {
        title: `PATCH of an own ${model} record with ${key}: [{"$ne": null}]`,
        // The same object inside a list, for keys that hold several ids. A check that looked only
        // at the outer value would accept the list, hence the ".0" allowed in the message.
        attack: () =>
          b.patch(`/api/${model}/${mine[model]}`, { [key]: [{ $ne: null }] }, { token: me.token }),
        status: 400,
        unchanged: () => b.record(model, mine[model]),
        check,
      },
    ];
  });
  runAttacks(attacks);
});

/** A JSON value nested `levels` deep: objects, or arrays. */
const nested = (levels: number, open = '{"a":', close = '}') =>
  open.repeat(levels) + '1' + close.repeat(levels);

describe('a request body nested too deeply is refused with 400 on every route', () => {
  let b: Backend, me: U, memorial: string;
  before(async () => {
    b = await Backend.start();
    me = await b.user({ mobileNo: 87700001 });
    memorial = String(b.ctx.store.insert('Memorials', { userId: me.id, first_name: 'Kept' }).id);
  });
  after(() => b.stop());

  // Takes the body as finished text, so the nesting is exactly what the test wrote and no deep
  // value has to be built or serialised here. The content type is given by hand to have the text
  // read as JSON.
  const send = (
    method: string,
    url: string,
    raw: string,
    token?: string,
    query?: Record<string, string>,
  ) => b.call(method, url, { raw, token, query, headers: { 'content-type': 'application/json' } });
  // Adds one level of its own: `field(nested(63))` is 64 levels deep.
  const field = (value: string) => `{"note":${value}}`;
  // Some of these routes are called with a token and some without, because the depth limit must
  // hold before anyone has signed in as well.
  const routes: { title: string; send: (raw: string) => Promise<Reply> }[] = [
    {
      title: 'PATCH Memorials/<id>',
      send: (raw) => send('PATCH', `/api/Memorials/${memorial}`, field(raw), me.token),
    },
    {
      title: 'POST Memorials',
      send: (raw) => send('POST', '/api/Memorials', field(raw), me.token),
    },
    {
      title: 'POST Memorials as a list',
      send: (raw) => send('POST', '/api/Memorials', `[${field(raw)}]`, me.token),
    },
    {
      title: 'POST Memorials/update',
      send: (raw) => send('POST', '/api/Memorials/update', field(raw), me.token),
    },
    {
      title: 'PATCH users/<id>',
      send: (raw) => send('PATCH', `/api/users/${me.id}`, field(raw), me.token),
    },
    {
      title: 'POST users/create-user',
      send: (raw) => send('POST', '/api/users/create-user', field(raw)),
    },
    { title: 'POST users/login', send: (raw) => send('POST', '/api/users/login', field(raw)) },
    {
      title: 'POST taps/createAffiliate',
      send: (raw) =>
        send('POST', '/api/taps/createAffiliate', field(raw), me.token, {
          method: 'POST',
          api: 'affiliates/',
        }),
    },
    {
      title: 'POST supportContacts',
      send: (raw) => send('POST', '/api/supportContacts', field(raw)),
    },
  ];
  // The two records that the PATCH routes aim at, and the number of memorials for the routes that
  // would add one.
  const unchanged = () => [b.record('Memorials', memorial), b.record('users', me.id), count()];
  const count = () => b.ctx.store.count('Memorials');
  const tooDeep = (res: Reply) => {
    assert.equal(res.body.error.code, 'BODY_TOO_DEEP');
    assert.equal(
      res.body.error.message,
      'the request body nests lists and objects more than 64 levels deep',
    );
  };
  // Inside this callback `send` is the route's own sender, which takes just the text; it hides the
  // general one above.
  runAttacks(
    routes.flatMap(({ title, send }): Attack[] => [
      {
        title: `${title}, 100,000 levels of objects`,
        // About 600,000 characters: five to open and one to close each level. Code that walks such
        // a value by recursion could run out of stack, so the expected answer is an orderly 400
        // and not a failure of the server.
        attack: () => send(nested(100_000)),
        status: 400,
        unchanged,
        check: tooDeep,
      },
      {
        title: `${title}, 100,000 levels of arrays`,
        // Brackets take two characters a level, so the same depth comes in about 200,000, a third
        // of the size.
        attack: () => send(nested(100_000, '[', ']')),
        status: 400,
        unchanged,
        check: tooDeep,
      },
      // The body holds the field's object, so 64 levels of it make 65 in all.
      {
        title: `${title}, 65 levels in all`,
        attack: () => send(nested(64)),
        status: 400,
        unchanged,
        check: tooDeep,
      },
    ]),
  );

  it('64 levels in all pass the body check: the record limit answers for a record', async () => {
    // 63 levels and the field's object make exactly 64, the most a body may have. The status is
    // 400 again, so the error code is what tells the record's own limit from the body's.
    const res = await send('PATCH', `/api/Memorials/${memorial}`, field(nested(63)), me.token);
    assert.equal(res.status, 400);
    assert.equal(res.body.error.code, 'RECORD_TOO_DEEP');
    assert.equal(b.record('Memorials', memorial)!.first_name, 'Kept');
  });
});
