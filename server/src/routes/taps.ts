import type { FastifyInstance } from 'fastify';
import type { Caller, Ctx } from '../context.js';
import type { Doc } from '../models.js';
import { PROOF_TTL_MS } from '../domain/otp.js';
import { phoneIdentity } from '../auth/phone.js';
import { numberOfSignupProof } from '../auth/signup-proofs.js';
import { parseQueryString, query } from './common.js';
import { body, query as queryOf, replies, text } from './schema.js';

const AFFILIATES = '_affiliates';
const PROGRAMS = '_programs';
const ENROLMENTS = '_enrolments';

/**
 * The browser sign-up makes the person's affiliate before their account
 * exists, so signed out, with the proof of the number it has just verified:
 * such an affiliate belongs to nobody yet and serves the sign-up steps of that
 * number alone; the new account of that number then takes it over
 * (`claimAffiliate`). One left by a sign-up that never finished gives way to
 * the next one made for its address after this window.
 */
const SIGNUP_WINDOW_MS = PROOF_TTL_MS;

/** The app's address for a person without an e-mail address, different at every creation. */
const PLACEHOLDER_ADDRESS = /^affiliates\+[0-9]{1,16}@velmorand\.com$/;

const refusal = (message: string) => ({ errors: [{ message }] });

function publicAffiliate(a: Doc): Doc {
  const { password: _p, userId: _u, signupNumber: _n, ...rest } = a;
  return rest;
}

function addressOf(v: unknown): string {
  return typeof v === 'string' ? v.trim().toLowerCase() : '';
}

/** The one program of the local stand-in, made on first use. */
function programs(ctx: Ctx): Doc[] {
  let list = ctx.store.find(PROGRAMS);
  if (list.length === 0)
    list = [ctx.store.insert(PROGRAMS, { title: 'Velmorand referral program', currency: 'SGD' })];
  return list;
}

function affiliatesWithEmail(ctx: Ctx, email: string): Doc[] {
  return ctx.store.find(AFFILIATES, { where: [{ op: 'eq', field: 'email', value: email }] });
}

/** Who a request acts as: a signed-in account, or a sign-up by the number its proof stands for. */
type Actor = { caller: Caller; number?: undefined } | { caller?: undefined; number?: string };

/** An affiliate of a sign-up still under way: nobody's, and made within its window. */
function isSignupAffiliate(ctx: Ctx, a: Doc): boolean {
  return !a.userId && Date.parse(String(a.createdAt)) + SIGNUP_WINDOW_MS > ctx.now();
}

/** Whether this request may act for the affiliate: its account's own, or its sign-up's by that number's proof. */
function actsFor(actor: Actor, a: Doc | undefined): a is Doc {
  if (!a) return false;
  if (actor.caller) return a.userId === actor.caller.userId;
  return !!actor.number && !a.userId && a.signupNumber === actor.number;
}

function ownAddresses(caller: Caller): string[] {
  return [addressOf(caller.user.contact_email), addressOf(caller.user.email)].filter(Boolean);
}

function accountHolds(ctx: Ctx, email: string): boolean {
  return ['contact_email', 'email'].some(
    (field) => ctx.store.count('users', [{ op: 'eq', field, value: email }]) > 0,
  );
}

function removeAffiliate(ctx: Ctx, a: Doc): void {
  for (const e of ctx.store.find(ENROLMENTS, {
    where: [{ op: 'eq', field: 'affiliateId', value: String(a.id) }],
  }))
    ctx.store.delete(ENROLMENTS, String(e.id));
  ctx.store.delete(AFFILIATES, String(a.id));
}

function createAffiliate(ctx: Ctx, actor: Actor, body: Doc): Doc {
  const { caller } = actor;
  const email = addressOf(body.email);
  if (!email || typeof body.firstname !== 'string')
    return refusal('firstname and email are required');
  // Signed out, only the sign-up of a number just verified makes one.
  if (!caller && !actor.number)
    return refusal(
      'Signed out, an affiliate is made only with the proof of the number just verified.',
    );
  // Nobody makes an affiliate under somebody else's address: a signed-in person
  // uses their own (or the app's placeholder), a sign-up one that no account holds.
  if (
    caller
      ? !ownAddresses(caller).includes(email) && !PLACEHOLDER_ADDRESS.test(email)
      : accountHolds(ctx, email)
  )
    return refusal('An affiliate can only be made with your own email address.');
  for (const existing of affiliatesWithEmail(ctx, email)) {
    if (existing.userId) return refusal('An affiliate with this email already exists.');
    const number = caller ? caller.identity : actor.number;
    const sameNumber = !!number && existing.signupNumber === number;
    // The sign-up's affiliate under the caller's own address and number becomes
    // theirs, without whatever referrer a signed-out request linked it to.
    if (caller && sameNumber)
      return publicAffiliate(
        ctx.store.save(AFFILIATES, { ...existing, userId: caller.userId, parent: null }),
      );
    if (sameNumber) return refusal('An affiliate with this email already exists.');
    // Another number's sign-up under way keeps its own; one that never finished goes.
    if (!isSignupAffiliate(ctx, existing)) removeAffiliate(ctx, existing);
  }
  // The affiliate's password is the outside service's concern; nothing of it is kept here.
  const a = ctx.store.insert(AFFILIATES, {
    firstname: body.firstname,
    lastname: body.lastname ?? '',
    email,
    parent: null,
    userId: caller?.userId ?? null,
    ...(caller ? {} : { signupNumber: actor.number }),
  });
  return publicAffiliate(a);
}

function linkToReferrer(ctx: Ctx, actor: Actor, id: string, body: Doc): Doc {
  const a = ctx.store.findById(AFFILIATES, id);
  if (!actsFor(actor, a)) return refusal('Affiliate not found.');
  // A referrer is credited once, and nobody is their own.
  if (a.parent) return refusal('This affiliate already has a parent.');
  const parent = ctx.store.findById(AFFILIATES, body.affiliate_id);
  if (!parent || parent.id === a.id) return refusal('Parent affiliate not found.');
  return publicAffiliate(ctx.store.save(AFFILIATES, { ...a, parent: { id: parent.id } }));
}

function enrolmentReply(e: Doc): Doc {
  return {
    affiliate: { id: e.affiliateId },
    approved: e.approved,
    referral_link: e.referral_link,
    created_at: e.createdAt,
  };
}

function programAffiliates(
  ctx: Ctx,
  actor: Actor,
  method: string,
  parts: string[],
  body: Doc,
): Doc {
  const program = programs(ctx).find((p) => p.id === parts[1]);
  if (!program) return refusal('Program not found.');
  const existing = (affiliateId: unknown) =>
    ctx.store.find(ENROLMENTS, {
      where: [
        { op: 'eq', field: 'programId', value: String(program.id) },
        { op: 'eq', field: 'affiliateId', value: String(affiliateId) },
      ],
    })[0];
  if (method === 'POST') {
    const affiliateId =
      body.affiliate && typeof body.affiliate === 'object' ? (body.affiliate as Doc).id : undefined;
    const a = ctx.store.findById(AFFILIATES, affiliateId);
    if (!actsFor(actor, a)) return refusal('Affiliate not found.');
    if (existing(a.id)) return refusal('This affiliate is already in the program.');
    return enrolmentReply(
      ctx.store.insert(ENROLMENTS, {
        programId: program.id,
        affiliateId: a.id,
        approved: body.approved === true,
        referral_link: {
          link: `${ctx.settings.siteUrl}?ref=${encodeURIComponent(String(a.id))}`,
          asset_id: null,
        },
      }),
    );
  }
  const e = actsFor(actor, ctx.store.findById(AFFILIATES, parts[3]))
    ? existing(parts[3])
    : undefined;
  return e ? enrolmentReply(e) : refusal('Enrolment not found.');
}

/**
 * A new account made with the referral link of its own number's sign-up
 * affiliate takes that affiliate over. Its referrer is the one the account
 * names (`referedFrom`), whatever a signed-out request linked it to before;
 * other numbers' affiliates for its address go, as the address is now held.
 */
export function claimAffiliate(ctx: Ctx, user: Doc): void {
  const link = (user.referalCode as Doc | undefined)?.link;
  if (typeof link !== 'string') return;
  const id = /[?&]ref=([^&#]+)/.exec(link)?.[1];
  const a = id ? ctx.store.findById(AFFILIATES, decodeURIComponent(id)) : undefined;
  const email = addressOf(user.contact_email);
  if (!a || a.userId || a.signupNumber !== phoneIdentity(user) || a.email !== email) return;
  for (const other of affiliatesWithEmail(ctx, email))
    if (other.id !== a.id && !other.userId) removeAffiliate(ctx, other);
  const parent =
    typeof user.referedFrom === 'string' && user.referedFrom !== String(a.id)
      ? ctx.store.findById(AFFILIATES, user.referedFrom)
      : undefined;
  ctx.store.save(AFFILIATES, {
    ...a,
    userId: String(user.id),
    parent: parent ? { id: parent.id } : null,
  });
}

/** The operation to stand in for: its method and its path (with its own query) on the outside service. */
const schema = {
  querystring: queryOf({ method: text({ minLength: 1 }), api: text() }, { required: ['method'] }),
  body: body({}),
  // Its answers are the outside service's shapes, refusals (`errors`) included.
  response: replies({}),
};

/**
 * A local stand-in for the outside affiliate service behind `taps/createAffiliate`:
 * it answers the operations the app performs, in that service's shapes
 * (`errors` for a refusal), each for the caller's own affiliate only, and
 * refuses every other one.
 */
export function tapsRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    app.post('/taps/createAffiliate', { schema }, async (request, reply) => {
      const q = query(request);
      const method = q.method!.toUpperCase();
      const api = q.api ?? '';
      const body = (request.body as Doc | null) ?? {};
      const caller = request.caller;
      // Signed out, the token is the sign-up's proof of its number, if it is one.
      const actor: Actor = caller
        ? { caller }
        : { number: numberOfSignupProof(ctx, q.access_token) };
      const [pathPart, search = ''] = api.replace(/^\/+/, '').split('?', 2);
      const parts = pathPart.split('/').filter(Boolean);
      // The api's own query keeps a "+" as a "+" (an e-mail address may hold one).
      const params = parseQueryString(search);
      const [head] = parts;

      if (method === 'POST' && parts.length === 1 && head === 'affiliates')
        return createAffiliate(ctx, actor, body);
      if (method === 'GET' && parts.length === 1 && head === 'affiliates') {
        // A look-up by address, never a list of everybody's affiliates.
        const email = addressOf(params.email);
        if (!email) return refusal('email is required');
        return affiliatesWithEmail(ctx, email)
          .filter((a) => actsFor(actor, a))
          .map(publicAffiliate);
      }
      if (method === 'POST' && parts.length === 3 && head === 'affiliates' && parts[2] === 'parent')
        return linkToReferrer(ctx, actor, parts[1], body);
      if (method === 'GET' && parts.length === 1 && head === 'programs') return programs(ctx);
      if (
        head === 'programs' &&
        parts[2] === 'affiliates' &&
        ((method === 'POST' && parts.length === 3) || (method === 'GET' && parts.length === 4))
      )
        return programAffiliates(ctx, actor, method, parts, body);
      reply.status(400);
      return {
        error: {
          statusCode: 400,
          name: 'BadRequestError',
          message: `the local affiliate stand-in does not offer ${method} ${pathPart}`,
          code: 'UNSUPPORTED_OPERATION',
        },
      };
    });
  };
}
