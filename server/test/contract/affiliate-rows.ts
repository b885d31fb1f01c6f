/*
 * Checks the affiliate requests of a browser sign-up, which all pass through one proxy endpoint
 * and carry the proof of a verified number in place of a session. The helpers build such requests,
 * and the arrange steps use them to create the affiliates, the program or the enrolment a row
 * starts from. Where a row acts on an affiliate, its arrange returns the proof that affiliate was
 * made with, so that the request runs under the same sign-up.
 */
import assert from 'node:assert/strict';
import { sendAsApp, type AppCall } from '../support/app-request.js';
import type { World } from '../support/app-world.js';
import { ok, type Row } from './row.js';

/** A request of the affiliate proxy: the verb and the outside path in the query, the outside body as the body. */
const proxy = (method: 'GET' | 'POST', api: string, body: object, token: string): AppCall => ({
  method: 'POST',
  path: 'taps/createAffiliate',
  query: { method, api, access_token: token },
  body,
});

const enrolment = (affiliateId: string) => ({ affiliate: { id: affiliateId }, approved: true });

/**
 * Shared by all rows of this module and never reset, so no two proofs are asked for the same
 * number.
 */
let numbers = 0;
/** The proof of a number just verified for a sign-up, a new number each time. */
function signupProof(w: World): Promise<string> {
  // The first call gives '+6582100001' and the second '+6582100002'; the padding keeps the length
  // constant.
  numbers += 1;
  return w.b.signupProof(`+65821${String(numbers).padStart(5, '0')}`);
}

/** A sign-up's affiliate, made with its proof, which the row's request then carries. */
async function affiliate(w: World, email: string, proof?: string): Promise<string> {
  const reply = await sendAsApp(
    w.b,
    proxy(
      'POST',
      'affiliates/',
      { firstname: 'Ava', lastname: 'Aff', password: 'Rnd8Chrs', email },
      proof ?? (await signupProof(w)),
    ),
  );
  return ok(reply).id;
}

/**
 * Takes the first program listed. The access token is the text 'undefined', so reading programs
 * needs no proof.
 */
async function program(w: World): Promise<string> {
  return ok(await sendAsApp(w.b, proxy('GET', 'programs/', {}, 'undefined')))[0].id;
}

/** `AffiliateService`: the browser sign-up runs these signed out, with the proof of its verified number. */
export const affiliateRows: Row[] = [
  {
    method: 'AffiliateService.createAffiliate',
    caller: 'signed out',
    arrange: async (w) => ({ proof: await signupProof(w) }),
    expect: (r) => {
      const a = ok(r);
      assert.equal(typeof a.id, 'string');
      assert.equal('password' in a, false);
    },
  },
  {
    method: 'AffiliateService.createAffiliate',
    caller: 'signed out',
    note: 'an e-mail address with an account already is refused in the reply',
    arrange: async (w) => {
      const proof = await signupProof(w);
      return { id: await affiliate(w, 'taken@example.com', proof), proof };
    },
    // The refusal comes inside a successful reply, as an errors array, so a caller cannot rely on
    // the status alone.
    expect: (r) => assert.ok(Array.isArray(ok(r).errors)),
  },
  {
    method: 'AffiliateService.findAffiliateByEmail',
    caller: 'signed out',
    note: 'the encoded address inside the api keeps its "+"',
    arrange: async (w) => {
      const proof = await signupProof(w);
      return { id: await affiliate(w, 'ivy+ref@example.com', proof), proof };
    },
    expect: (r, _w, a) =>
      assert.deepEqual(
        ok(r).map((x: any) => x.id),
        [a.id],
      ),
  },
  {
    method: 'AffiliateService.linkAffiliateToReferrer',
    caller: 'signed out',
    // The child is made with the proof that the row returns. The parent gets a number and proof of
    // its own, as it stands for another person's sign-up.
    arrange: async (w) => {
      const proof = await signupProof(w);
      return {
        child: await affiliate(w, 'child@example.com', proof),
        parent: await affiliate(w, 'parent@example.com'),
        proof,
      };
    },
    expect: (r, _w, a) => assert.deepEqual(ok(r).parent, { id: a.parent }),
  },
  {
    method: 'AffiliateService.getPrograms',
    caller: 'signed out',
    expect: (r) => assert.equal(typeof ok(r)[0].id, 'string'),
  },
  {
    method: 'AffiliateService.enrolAffiliate',
    caller: 'signed out',
    arrange: async (w) => {
      const proof = await signupProof(w);
      return {
        affiliate: await affiliate(w, 'enrol@example.com', proof),
        program: await program(w),
        proof,
      };
    },
    // The referral link ends in the affiliate's id, so it also shows which affiliate was enrolled.
    expect: (r, _w, a) =>
      assert.equal(ok(r).referral_link.link, `http://localhost:8100/?ref=${a.affiliate}`),
  },
  {
    method: 'AffiliateService.getEnrolment',
    caller: 'signed out',
    note: 'an affiliate enrolled before',
    arrange: async (w) => {
      const proof = await signupProof(w);
      const a = {
        affiliate: await affiliate(w, 'again@example.com', proof),
        program: await program(w),
        proof,
      };
      // Enrols the affiliate before the row's request, which then has an existing enrolment to
      // read.
      ok(
        await sendAsApp(
          w.b,
          proxy('POST', `programs/${a.program}/affiliates/`, enrolment(a.affiliate), proof),
        ),
      );
      return a;
    },
    expect: (r, _w, a) =>
      assert.equal(ok(r).referral_link.link, `http://localhost:8100/?ref=${a.affiliate}`),
  },
];
