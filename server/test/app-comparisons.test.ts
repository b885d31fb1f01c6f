import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';
import { sendAsApp, type AppCall } from './support/app-request.js';

type Account = Awaited<ReturnType<Backend['user']>>;

/**
 * The services compare with stored values written in another form: a flag
 * written as a boolean by one page and as text by another, a number typed as
 * text and stored as a JSON number. Each row sends the filter exactly as its
 * service does and names the records that must come back.
 */
describe('filter comparisons the app services rely on', () => {
  let b: Backend;
  let owner: Account, guardian: Account, member: Account;

  const rip = async (personName: string, setAsGurdian: unknown, mobileNo?: string) => {
    const body = [
      {
        userId: owner.id,
        personId: '',
        personName,
        mobileNo,
        contactType: mobileNo ? 'Contact' : 'Circle',
        status: 'pending',
        setAsGurdian,
      },
    ];
    const res = await sendAsApp(b, {
      method: 'POST',
      path: 'RipAlerts/',
      query: { access_token: owner.token },
      body,
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body[0].id as string;
  };
  const patch = (model: string, id: string, body: unknown, who: Account) =>
    sendAsApp(b, { method: 'PATCH', path: [model, id], query: { access_token: who.token }, body });

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ firstName: 'Olive', mobileNo: 84000001 });
    guardian = await b.user({ firstName: 'Gus', mobileNo: 84000002 });
    member = await b.user({ firstName: 'Mia', mobileNo: 84000003 });
    await rip('A', true, guardian.identity);
    const accepted = await rip('B', 'true', guardian.identity);
    await patch('RipAlerts', accepted, { personId: guardian.id, status: 'accepted' }, guardian);
    const rejected = await rip('R', 'true', guardian.identity);
    await patch('RipAlerts', rejected, { status: 'rejected' }, guardian);
    await rip('C', false);
    await rip('D', 'false', member.identity);
    const turned = await rip('E', 'false', '+6584000099');
    await patch('RipAlerts', turned, { setAsGurdian: true }, owner);

    for (const [name, status] of [
      ['text true', 'true'],
      ['boolean true', true],
      ['text false', 'false'],
      ['boolean false', false],
    ] as const) {
      b.ctx.store.insert('Themes', { name, class_name: name, status });
    }
    await b.user({ firstName: 'Num', countryCode: '+65', mobileNo: 91234567, username: 91234567 });
    await b.user({
      firstName: 'Text',
      countryCode: '+65',
      mobileNo: '91234568',
      username: '91234568',
    });
  });
  after(() => b.stop());

  const ripList = (where: Record<string, unknown>): AppCall => ({
    method: 'GET',
    path: 'RipAlerts/',
    query: {
      access_token: owner.token,
      filter: {
        where: { userId: owner.id, ...where },
        include: ['circle', 'rip-media'],
        order: 'createdAt DESC',
      },
    },
  });
  const lookup = (number: string | number): AppCall => ({
    method: 'GET',
    path: 'users',
    query: {
      filter: {
        where: { countryCode: '+65', or: [{ username: number }, { mobileNo: number }] },
        fields: ['id', 'username', 'mobileNo', 'countryCode', 'passwordStatus', 'sociallogintype'],
      },
    },
  });
  const firstNameOf = (id: string) => String(b.record('users', id)?.firstName);

  const cases: [string, () => AppCall, (body: any) => unknown[], unknown[]][] = [
    [
      'setAsGurdian: the boolean true finds the guardians written as true, as "true" and patched to true',
      () => ripList({ setAsGurdian: true }),
      names,
      ['A', 'B', 'E', 'R'],
    ],
    [
      'setAsGurdian: the boolean false finds the recipients written as false and as "false"',
      () => ripList({ setAsGurdian: false }),
      names,
      ['C', 'D'],
    ],
    [
      'setAsGurdian: every row reads back as the text the picker compares with',
      () => ripList({}),
      (rows) => [...new Set(rows.map((r: any) => r.setAsGurdian))].sort(),
      ['false', 'true'],
    ],
    [
      'setAsGurdian "true" with status neq "rejected": the guardian requests to the identity',
      () => ({
        method: 'GET',
        path: 'RipAlerts/',
        query: {
          access_token: guardian.token,
          filter: {
            where: {
              mobileNo: guardian.identity,
              setAsGurdian: 'true',
              status: { neq: 'rejected' },
            },
            include: [{ relation: 'user', scope: { include: [{ relation: 'memorial' }] } }],
            order: 'createdAt DESC',
          },
        },
      }),
      names,
      ['A', 'B'],
    ],
    [
      'setAsGurdian true with status "pending" in a count: the pending requests to the identity',
      () => ({
        method: 'GET',
        path: 'RipAlerts/count',
        query: {
          access_token: guardian.token,
          where: { mobileNo: guardian.identity, setAsGurdian: true, status: 'pending' },
        },
      }),
      (body) => [body.count],
      [1],
    ],
    [
      'Themes status "true" finds the flag stored as text and as a boolean',
      () => ({
        method: 'GET',
        path: 'Themes/',
        query: {
          access_token: 'undefined',
          filter: { where: { status: 'true' }, order: 'createdAt DESC' },
        },
      }),
      (rows) => rows.map((t: any) => t.name).sort(),
      ['boolean true', 'text true'],
    ],
    [
      'mobileNo typed as text "91234567" finds the number stored as a JSON number',
      () => lookup('91234567'),
      (rows) => rows.map((u: any) => firstNameOf(u.id)),
      ['Num'],
    ],
    [
      'mobileNo given as the number 91234568 finds the number stored as text',
      () => lookup(91234568),
      (rows) => rows.map((u: any) => firstNameOf(u.id)),
      ['Text'],
    ],
    [
      'mobileNo "091234567" with a trunk zero is another number',
      () => lookup('091234567'),
      (rows) => rows,
      [],
    ],
    [
      'mobileNo of a count, as a number, counts the text form too',
      () => ({ method: 'GET', path: 'users/count', query: { where: { mobileNo: 91234568 } } }),
      (body) => [body.count],
      [1],
    ],
  ];

  for (const [title, call, pick, expected] of cases) {
    it(title, async () => {
      const res = await sendAsApp(b, call());
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.deepEqual(pick(res.body), expected);
    });
  }
});

function names(rows: { personName?: string }[]): string[] {
  return rows.map((r) => String(r.personName)).sort();
}
