import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { badRequest } from '../errors.js';
import type { Doc } from '../models.js';
import { bodyObject, parseQueryString, query } from './common.js';

const AFFILIATES = '_affiliates';
const PROGRAMS = '_programs';
const ENROLMENTS = '_enrolments';

const refusal = (message: string) => ({ errors: [{ message }] });

function publicAffiliate(a: Doc): Doc {
  const { password: _p, ...rest } = a;
  return rest;
}

/** The one program of the local stand-in, made on first use. */
function programs(ctx: Ctx): Doc[] {
  let list = ctx.store.find(PROGRAMS);
  if (list.length === 0)
    list = [ctx.store.insert(PROGRAMS, { title: 'Velmorand referral program', currency: 'SGD' })];
  return list;
}

/**
 * A local stand-in for the outside affiliate service behind `taps/createAffiliate`:
 * it answers the operations the app performs, in that service's shapes
 * (`errors` for a refusal), and refuses every other one.
 */
export function tapsRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    app.post('/taps/createAffiliate', async (request, reply) => {
      const q = query(request);
      const method = String(q.method ?? '').toUpperCase();
      const api = String(q.api ?? '');
      const body = bodyObject(request);
      const [pathPart, search = ''] = api.replace(/^\/+/, '').split('?', 2);
      const parts = pathPart.split('/').filter(Boolean);
      // The api's own query keeps a "+" as a "+" (an e-mail address may hold one).
      const params = parseQueryString(search);

      if (method === 'POST' && parts.length === 1 && parts[0] === 'affiliates') {
        const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
        if (!email || typeof body.firstname !== 'string')
          return refusal('firstname and email are required');
        if (
          ctx.store.find(AFFILIATES, { where: [{ op: 'eq', field: 'email', value: email }] }).length
        ) {
          return refusal('An affiliate with this email already exists.');
        }
        // The affiliate's password is the outside service's concern; nothing of it is kept here.
        const a = ctx.store.insert(AFFILIATES, {
          firstname: body.firstname,
          lastname: body.lastname ?? '',
          email,
          parent: null,
        });
        return publicAffiliate(a);
      }
      if (method === 'GET' && parts.length === 1 && parts[0] === 'affiliates') {
        const email = params.email?.trim().toLowerCase();
        const where = email ? [{ op: 'eq' as const, field: 'email', value: email }] : [];
        return ctx.store.find(AFFILIATES, { where }).map(publicAffiliate);
      }
      if (
        method === 'POST' &&
        parts.length === 3 &&
        parts[0] === 'affiliates' &&
        parts[2] === 'parent'
      ) {
        const a = ctx.store.findById(AFFILIATES, parts[1]);
        if (!a) return refusal('Affiliate not found.');
        const parent = ctx.store.findById(AFFILIATES, body.affiliate_id);
        if (!parent) return refusal('Parent affiliate not found.');
        return publicAffiliate(ctx.store.save(AFFILIATES, { ...a, parent: { id: parent.id } }));
      }
      if (method === 'GET' && parts.length === 1 && parts[0] === 'programs') return programs(ctx);
      if (parts.length >= 3 && parts[0] === 'programs' && parts[2] === 'affiliates') {
        const program = programs(ctx).find((p) => p.id === parts[1]);
        if (!program) return refusal('Program not found.');
        const existing = (affiliateId: unknown) =>
          ctx.store.find(ENROLMENTS, {
            where: [
              { op: 'eq', field: 'programId', value: String(program.id) },
              { op: 'eq', field: 'affiliateId', value: String(affiliateId) },
            ],
          })[0];
        if (method === 'POST' && parts.length === 3) {
          const affiliateId =
            body.affiliate && typeof body.affiliate === 'object'
              ? (body.affiliate as Doc).id
              : undefined;
          const a = ctx.store.findById(AFFILIATES, affiliateId);
          if (!a) return refusal('Affiliate not found.');
          if (existing(a.id)) return refusal('This affiliate is already in the program.');
          const e = ctx.store.insert(ENROLMENTS, {
            programId: program.id,
            affiliateId: a.id,
            approved: body.approved === true,
            referral_link: {
              link: `${ctx.settings.siteUrl}?ref=${encodeURIComponent(String(a.id))}`,
              asset_id: null,
            },
          });
          return {
            affiliate: { id: a.id },
            approved: e.approved,
            referral_link: e.referral_link,
            created_at: e.createdAt,
          };
        }
        if (method === 'GET' && parts.length === 4) {
          const e = existing(parts[3]);
          if (!e) return refusal('Enrolment not found.');
          return {
            affiliate: { id: e.affiliateId },
            approved: e.approved,
            referral_link: e.referral_link,
            created_at: e.createdAt,
          };
        }
      }
      reply.status(400);
      if (!method) throw badRequest('method is required');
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
