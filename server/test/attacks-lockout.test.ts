/*
 * Runs a test backend through its sign-in, phone-code and short-link limits, asserting how many
 * wrong tries get checked and that the owner still gets in. Time is the backend's own clock, which
 * the tests move by hand, so 15 minutes or an hour pass without waiting. The caller's address is
 * whatever remoteAddress a request gives. The sign-in and short-link tests start a backend each,
 * while the phone-code tests share one backend and its clock and build on what earlier ones left
 * there, so their order matters.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend, START, type Reply } from './support/harness.js';

const STRANGER = '203.0.113.9';
const OWNER_AT = '198.51.100.1';

function login(
  b: Backend,
  username: string,
  password: string,
  from: string,
  deviceToken?: string,
): Promise<Reply> {
  // The deviceToken key is left out of the body altogether when no device is given, rather than
  // sent with an undefined value.
  return b.post(
    '/api/users/login',
    deviceToken === undefined ? { username, password } : { username, password, deviceToken },
    { remoteAddress: from },
  );
}

describe('a stranger who knows the number cannot keep its owner from signing in', () => {
  /** The stranger's address for each try: one, or 50 taken in turn. */
  const strangerAt = (addresses: number, step: number) =>
    addresses === 1 ? STRANGER : `203.0.113.${100 + (step % addresses)}`;
  /**
   * A wrong password every 100 ms for 15 simulated minutes; every minute the
   * owner's right password. Answers how many of the stranger's were checked.
   */
  async function siege(
    b: Backend,
    addresses: number,
    owner: { from: string; device?: string },
  ): Promise<number> {
    let checked = 0;
    // 15 * 600 is 9,000 steps of 100 ms, or 900 simulated seconds. Each try is awaited before the
    // next, so only the clock spaces them.
    for (let step = 1; step <= 15 * 600; step++) {
      b.clock.now += 100;
      const res = await login(b, '91230001', `guess-${step}`, strangerAt(addresses, step));
      // A 401 means the password was compared and found wrong, a 429 that the try was turned away
      // unchecked. Another status fails the test, so an error cannot pass for a refusal.
      if (res.status === 401) checked++;
      else assert.equal(res.status, 429);
      if (step % 600 === 0) {
        const own = await login(b, '91230001', 'owner-pass', owner.from, owner.device);
        assert.equal(own.status, 200, `minute ${step / 600}: ${JSON.stringify(own.body)}`);
      }
    }
    return checked;
  }

  // A case is handed whole to siege as its owner argument, so from and device must keep the names
  // siege reads. They describe the sign-in repeated each minute; before and recorded only prepare
  // the account.
  const cases: {
    title: string;
    /** Where and with what the owner signed in before, if at all. */
    before?: { from: string; device?: string };
    /** The device the account recorded at its last sign-in. */
    recorded?: string;
    from: string;
    device?: string;
  }[] = [
    {
      title: 'from the address they signed in from before',
      before: { from: OWNER_AT },
      from: OWNER_AT,
    },
    {
      title: "on their usual device, from one of the stranger's addresses",
      before: { from: '198.51.100.2', device: 'owner-phone-1' },
      from: '203.0.113.100',
      device: 'owner-phone-1',
    },
    {
      title: 'on the device the account recorded, from a new address',
      recorded: 'recorded-phone',
      from: '198.51.100.3',
      device: 'recorded-phone',
    },
  ];
  for (const c of cases) {
    it(`from 50 addresses in turn: the owner signs in every minute ${c.title}, and 12 of the stranger's passwords are checked`, async () => {
      const b = await Backend.start();
      try {
        await b.user({ mobileNo: 91230001, password: 'owner-pass', deviceToken: c.recorded ?? '' });
        // Has to run before the siege, while the right password still goes through unhindered: it
        // is how the first two cases make their address or device known. The third case skips it
        // and relies on the recorded device.
        if (c.before)
          assert.equal(
            (await login(b, '91230001', 'owner-pass', c.before.from, c.before.device)).status,
            200,
          );
        // 5 free, then one after each of the account's doubling waits, until the addresses'
        // own refused tries hold each of them back for up to 15 minutes.
        assert.equal(await siege(b, 50, c), 12);
        // A device the account has never seen gets no allowance of its own.
        assert.equal(
          (await login(b, '91230001', 'owner-pass', '203.0.113.101', 'made-up-device')).status,
          429,
        );
      } finally {
        await b.stop();
      }
    });
  }

  // At ten tries a second the address's 30 are gone after 3 simulated seconds. The sixth check
  // falls about 1.5 seconds in, so a doubled wait of 2 seconds is not yet over by then.
  it('from one address: its refused tries push back its own next one, so that 6 are checked and the owner gets in from a new address', async () => {
    const b = await Backend.start();
    try {
      await b.user({ mobileNo: 91230001, password: 'owner-pass' });
      // 5 free, and one after the first 1-second wait, before the refused tries have used up
      // the address's 30 and push back its next try each time.
      assert.equal(await siege(b, 1, { from: '198.51.100.4' }), 6);
    } finally {
      await b.stop();
    }
  });

  it('a burst at once from a known address gets 5 checked too, and counts nothing against the strangers', async () => {
    const b = await Backend.start();
    try {
      await b.user({ mobileNo: 91230002, password: 'owner-pass' });
      assert.equal((await login(b, '91230002', 'owner-pass', OWNER_AT)).status, 200);
      // All 50 requests start before any reply is awaited, and the clock stands still. A limit
      // that counted a try only after its password check could let more than 5 through here.
      const burst = await Promise.all(
        Array.from({ length: 50 }, (_, i) => login(b, '91230002', `guess-${i}`, OWNER_AT)),
      );
      // 5 and 45 add up to the 50 sent, so no request of the burst ended in any other status.
      assert.equal(burst.filter((r) => r.status === 401).length, 5);
      assert.equal(burst.filter((r) => r.status === 429).length, 45);
      // Signs in from an address not used before, without moving the clock. It would be refused if
      // the burst's wrong tries had been counted against unknown addresses.
      assert.equal((await login(b, '91230002', 'owner-pass', '198.51.100.9')).status, 200);
    } finally {
      await b.stop();
    }
  });
});

describe("a stranger's wrong codes do not lock the number", () => {
  let b: Backend;
  const phone = '+6588100001';
  const send = (p: string, from: string) =>
    b.get('/api/users/send-otp', {
      query: { userId: 'undefined', mobileNo: p },
      remoteAddress: from,
    });
  const verify = (p: string, otp: string, from: string) =>
    b.get('/api/users/verify-user', {
      query: { userId: 'undefined', mobileNo: p, otp },
      remoteAddress: from,
    });
  // Adds 1 and wraps, so the result always differs from the code yet keeps six digits: 000041
  // gives 000042, and 999999 gives 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  /** The stranger's 12 requests: a code and 5 wrong tries, twice, 10 minutes apart. */
  const strangerGuesses = async (p: string, from: string) => {
    for (let round = 0; round < 2; round++) {
      // Only the second round moves the clock, so both rounds, 10 wrong tries together, fall well
      // within one hour.
      if (round) b.clock.now += 10 * 60_000;
      assert.equal((await send(p, from)).status, 200);
      for (let i = 0; i < 5; i++)
        assert.equal(
          (await verify(p, wrong(b.lastCode(p)), from)).body.message,
          'otp_not_verified',
        );
    }
  };
  before(async () => {
    b = await Backend.start();
  });
  after(() => b.stop());

  it("after a stranger's 12 requests the owner's fresh code works at once", async () => {
    await strangerGuesses(phone, STRANGER);
    assert.equal((await send(phone, OWNER_AT)).status, 200);
    const res = await verify(phone, b.lastCode(phone), OWNER_AT);
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'otp_verified');
  });

  it('the address that guessed gets 429 with Retry-After for any number, even for the right code', async () => {
    const other = '+6588100002';
    // Relies on the test before it, in which STRANGER made 10 wrong tries. Asking for a code still
    // answers 200; it is the verifying that is refused.
    assert.equal((await send(other, STRANGER)).status, 200);
    const res = await verify(other, b.lastCode(other), STRANGER);
    assert.equal(res.status, 429);
    assert.equal(res.body.error.code, 'TOO_MANY_TRIES');
    // A missing header becomes NaN here, which fails the comparison. The same code then works from
    // another address, so the refused try did not use it up.
    assert.ok(Number(res.headers['retry-after']) >= 1);
    assert.equal(
      (await verify(other, b.lastCode(other), '198.51.100.30')).body.message,
      'otp_verified',
    );
  });

  it('past 10 wrong tries of the number in the hour, a new code takes one wrong try only', async () => {
    const p = '+6588100003';
    // Brings the number to 10 wrong tries. The next one, from a second address, is the eleventh.
    await strangerGuesses(p, '198.51.100.40');
    assert.equal((await send(p, '198.51.100.41')).status, 200);
    assert.equal(
      (await verify(p, wrong(b.lastCode(p)), '198.51.100.41')).body.message,
      'otp_not_verified',
    );
    // The right code fails from a third address with no tries of its own, which shows that the
    // code itself is spent and not that the address is held back.
    assert.equal((await verify(p, b.lastCode(p), '198.51.100.42')).body.message, 'otp_expired');
  });

  it('guesses at one number from a new address every minute for an hour: 25 are checked', async () => {
    const p = '+6588100004';
    // Five hours past START leaves the earlier tests' tries outside the hour, so this count begins
    // afresh.
    b.clock.now = START + 5 * 60 * 60_000;
    let checked = 0;
    for (let minute = 0; minute < 60; minute++) {
      const from = `192.0.2.${minute + 1}`;
      if ((await send(p, from)).status === 200)
        for (let i = 0; i < 5; i++) {
          const res = await verify(p, wrong(b.lastCode(p)), from);
          // Stops at the first answer that is not a checked wrong try. The first two codes take 5
          // each, the later ones 1 each: 2 * 5 + 15 = 25.
          if (res.body.message !== 'otp_not_verified') break;
          checked++;
        }
      b.clock.now += 60_000;
    }
    // 10 free ones, then one for each of the 15 further codes the number gets in the hour.
    assert.equal(checked, 25);
  });
});

describe('the short-link limit', () => {
  it('answers Retry-After of at least 1 second, also in the last milliseconds of its window', async () => {
    let base = START;
    let ticking = false;
    // Each read of the clock moves it on by 1 ms, so that the window can end in the middle of a request.
    const clock = {
      // While ticking is off the clock stands still, so the 20 links that fill the limit share one
      // instant and the window's end is known exactly.
      get now() {
        return ticking ? base++ : base;
      },
      set now(v: number) {
        base = v;
      },
    };
    const b = await Backend.start({ clock });
    try {
      const link = () =>
        b.post('/api/feeds/shortUrl', undefined, {
          query: { url: 'https://example.com/x' },
          remoteAddress: '192.0.2.200',
        });
      let refused = 0;
      for (let left = 1; left <= 30; left++) {
        ticking = false;
        // Rounds lie two hours apart and a window lasts one, so each round starts with an empty
        // window and time never runs backwards. Round 1 fills it at START + 2 h and tries again 1
        // ms before START + 3 h.
        base = START + left * 2 * 60 * 60_000;
        for (let i = 0; i < 20; i++) assert.equal((await link()).status, 200);
        const windowEnd = base + 60 * 60_000;
        base = windowEnd - left;
        ticking = true;
        const res = await link();
        // Either status is right, since the window may end before the limit is looked at. What
        // must not happen is a 429 whose wait, worked out a few reads later, has shrunk to 0.
        if (res.status === 429) {
          refused++;
          assert.equal(res.body.error.code, 'TOO_MANY_LINKS');
          assert.ok(
            Number(res.headers['retry-after']) >= 1,
            `${left} ms left: ${res.headers['retry-after']}`,
          );
        } else assert.equal(res.status, 200);
      }
      // Without this the test would pass even if each late request were answered 200 and no
      // Retry-After had been looked at.
      assert.ok(refused > 0, 'some of the tries fell inside the window');
    } finally {
      await b.stop();
    }
  });
});
