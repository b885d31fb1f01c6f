import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, conflict, unauthorized } from '../errors.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import {
  PHONE_DESTINATION,
  identityTaken,
  isPhoneDestination,
  phoneIdentity,
  userWithIdentity,
} from '../auth/phone.js';
import { PROVIDERS, type Provider } from '../auth/providers.js';
import { requireCaller } from '../auth/write-rules.js';
import { isActive, userView } from '../auth/rules/users.js';
import { ROLE_IDS, type Doc } from '../models.js';
import { PROOF_TTL_MS } from '../domain/otp.js';
import { query } from './common.js';
import {
  body,
  query as queryOf,
  record,
  replies,
  reply,
  requiredBody,
  signedIn,
  text,
  textOrNumber,
} from './schema.js';
import { claimAffiliate } from './taps.js';
import { issueSignupProof } from '../auth/signup-proofs.js';
import { checkRecordSize } from '../domain/size-limits.js';
import { checkTextBounds } from '../domain/field-bounds.js';

const SETUP_TTL_S = PROOF_TTL_MS / 1000;

function usernameTaken(ctx: Ctx, username: string): boolean {
  return ctx.store.count('users', [{ op: 'eq', field: 'username', value: username }]) > 0;
}

function requireProof(ctx: Ctx, identity: string): void {
  if (!ctx.otp.proof(identity))
    throw new HttpError(
      403,
      'the mobile number must be verified with a one-time code within the last 15 minutes',
      'NUMBER_NOT_VERIFIED',
    );
}

/** What a new account needs besides its proven number: a number, sign-in name and e-mail address nobody else has. */
function checkUnique(
  ctx: Ctx,
  identity: string,
  username: string,
  email: string | undefined,
): void {
  if (identityTaken(ctx, identity)) throw conflict('the mobile number is already registered');
  // The sign-in name is the national number, which must be nobody else's (the same digits under another dial code).
  if (usernameTaken(ctx, username))
    throw conflict(
      'an account with this number as its sign-in name already exists',
      'USERNAME_EXISTS',
    );
  if (email && ctx.store.count('users', [{ op: 'eq', field: 'contact_email', value: email }]) > 0)
    throw new HttpError(422, 'Email address already exist.', 'EMAIL_EXISTS');
}

function deactivated(): HttpError {
  return new HttpError(
    401,
    'Your Account has been de-activated. Please contact to Admin.',
    'ACCOUNT_DEACTIVATED',
  );
}

/** A posted name or address, trimmed; anything else (or too long) counts as not given. */
function nameOf(v: unknown, max = 200): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t && t.length <= max ? t : undefined;
}

/** Fields of a new account that the backend decides, whatever the request says. */
const SET_BY_BACKEND = [
  'realm',
  'roleId',
  'emailVerified',
  'status',
  'sociallogintype',
  'passwordStatus',
  'socialIds',
  'fcmToken',
  'deviceToken',
  'socialPassword',
  'memorial_id',
  'showContacts',
];

const newPassword = text({ minLength: 6, maxLength: 200, description: '6 to 200 characters' });
const accessToken = reply({
  id: text(),
  ttl: { type: 'integer' },
  created: text(),
  userId: text(),
});
const setupToken = { accessToken: text(), ttl: { type: 'integer' } };

const schemas = {
  login: {
    querystring: queryOf({}),
    body: requiredBody(
      {
        // The sign-in name is text, as the standard user model keeps it; a number is refused as it is there.
        username: text({
          maxLength: 200,
          pattern: '\\S',
          description: 'a text of 1 to 200 characters',
        }),
        password: text({ minLength: 1 }),
        // The device's unique id, as the app records it on the account after a sign-in.
        deviceToken: text({ maxLength: 200 }),
      },
      ['username', 'password'],
    ),
    response: replies({ 200: accessToken }),
  },
  logout: { querystring: queryOf({}) },
  // The provider profile as the sign-in kit gives it; its token is looked for in three fields.
  providerLogin: {
    querystring: queryOf({}),
    body: body({ first_name: {}, last_name: {} }),
    response: replies({ 200: accessToken }),
  },
  sendOtp: {
    querystring: queryOf(
      {
        userId: text(),
        mobileNo: text({
          maxLength: 32,
          pattern: PHONE_DESTINATION.source,
          description: 'a dial code with "+" followed by the number',
        }),
      },
      { required: ['mobileNo'] },
    ),
    response: replies({ 200: reply({ message: text(), mobileNo: text() }) }),
  },
  // A malformed number or code is answered in the reply's `message`, as the app reads it.
  verifyUser: {
    querystring: queryOf({ userId: text(), mobileNo: text(), otp: text() }),
    response: replies({
      200: reply({ message: text(), userId: text(), ...setupToken }, ['message']),
    }),
  },
  createUser: {
    querystring: queryOf({ roleId: text() }),
    body: requiredBody(
      {
        countryCode: textOrNumber({ maxLength: 16, pattern: '\\S' }),
        mobileNo: textOrNumber({ pattern: '\\S' }),
        password: newPassword,
      },
      ['countryCode', 'mobileNo', 'password'],
    ),
    response: replies({ 200: reply({ data: reply({ user: record }), ...setupToken }) }),
  },
  changePassword: {
    querystring: queryOf({}),
    body: requiredBody({ oldPassword: text(), newPassword }, ['oldPassword', 'newPassword']),
    response: replies({ 200: reply({ message: text() }) }),
  },
};

export function userRoutes(ctx: Ctx) {
  return async function (app: FastifyInstance) {
    app.post('/users/login', { schema: schemas.login }, async (request) => {
      const {
        username: typed,
        password,
        deviceToken,
      } = request.body as {
        username: string;
        password: string;
        deviceToken?: string;
      };
      const username = typed.trim();
      // Usernames are unique: made from a verified number or a provider's verified token, and fixed afterwards.
      const user = ctx.store.find('users', {
        where: [{ op: 'eq', field: 'username', value: username }],
        limit: 1,
      })[0];
      const attempt = { username, address: request.ip, device: deviceToken || undefined, user };
      // Counted before the password is looked at, so that a burst sent at once cannot get past the count.
      const reservation = ctx.signinThrottle.reserve(attempt);
      // An unknown name costs one derivation too, so that timing tells nothing.
      const verified = (await verifyPassword(password, user?.password)) ? user : undefined;
      // As the account is now: a password changed or a passing confirmed during the check holds.
      const match = verified && ctx.store.findById('users', verified.id);
      if (!match || match.password !== verified.password)
        throw new HttpError(401, 'login failed', 'LOGIN_FAILED');
      ctx.signinThrottle.succeeded(reservation, attempt, String(match.id));
      if (!isActive(match)) throw deactivated();
      return ctx.sessions.issue(String(match.id), 'session', ctx.settings.sessionTtlSeconds);
    });

    app.post('/users/logout', { schema: schemas.logout }, async (request, reply) => {
      const who = request.caller ?? request.setup;
      if (!who) throw unauthorized('no valid access_token to end');
      ctx.sessions.end(who.tokenHash);
      reply.status(204);
      return null;
    });

    for (const provider of PROVIDERS) {
      app.post(`/users/${provider}-login`, { schema: schemas.providerLogin }, async (request) => {
        const body = (request.body as Doc | null) ?? {};
        const token = [body.idToken, body.accessToken, body.identityToken].find(
          (t) => typeof t === 'string' && t.length > 0,
        ) as string | undefined;
        if (!token)
          throw new HttpError(
            401,
            'the profile must carry the provider token (idToken, accessToken or identityToken)',
            'INVALID_PROVIDER_TOKEN',
          );
        const identity = await ctx.signin.verify(provider as Provider, token);
        let user = ctx.store.find('users', {
          where: [{ op: 'eq', field: `socialIds.${provider}`, value: identity.subject }],
        })[0];
        if (!user) {
          const email = identity.email;
          // The sign-in name comes from the verified token: its e-mail address, unless another account already signs in with it.
          const fallback = `${provider}-${identity.subject}`;
          user = ctx.store.insert('users', {
            username: email && !usernameTaken(ctx, email) ? email : fallback,
            ...(email ? { email } : {}),
            firstName: nameOf(body.first_name) ?? identity.givenName ?? identity.name ?? '',
            lastName: nameOf(body.last_name) ?? identity.familyName ?? '',
            ...(identity.picture ? { picture: identity.picture } : {}),
            sociallogintype: provider,
            socialIds: { [provider]: identity.subject },
            emailVerified: identity.emailVerified,
            realm: 'frontend',
            roleId: ROLE_IDS.FRONTEND,
            status: true,
            sendEmail: 1,
          });
        }
        if (!isActive(user)) throw deactivated();
        return ctx.sessions.issue(String(user.id), 'session', ctx.settings.sessionTtlSeconds);
      });
    }

    app.get('/users/send-otp', { schema: schemas.sendOtp }, async (request) => {
      const phone = query(request).mobileNo!;
      // A code asked for while signed in is tied to that account, so that the number can then be stored on it.
      ctx.otp.send(phone, request.caller?.userId ?? null, request.ip);
      return { message: 'otp_sent', mobileNo: phone };
    });

    app.get('/users/verify-user', { schema: schemas.verifyUser }, async (request) => {
      const q = query(request);
      const phone = q.mobileNo;
      if (!isPhoneDestination(phone)) return { message: 'invalid_mobile' };
      const code = typeof q.otp === 'string' ? q.otp.trim() : '';
      const outcome = ctx.otp.verify(
        phone,
        /^[0-9]{6}$/.test(code) ? code : '------',
        request.caller?.userId ?? null,
        request.ip,
      );
      if (outcome !== 'otp_verified') return { message: outcome };
      const proof = ctx.otp.proof(phone);
      // The number's own account (password recovery), else the account that asked for the code (adding a number).
      const owner = userWithIdentity(ctx, phone);
      const accountId = owner ? String(owner.id) : (proof?.boundUserId ?? undefined);
      // A number without an account is signing up: its proof lets the steps before the account be its own.
      if (!accountId)
        return proof
          ? {
              message: outcome,
              accessToken: issueSignupProof(ctx, phone, proof.verifiedAt),
              ttl: SETUP_TTL_S,
            }
          : { message: outcome };
      const account = owner ?? ctx.store.findById('users', accountId);
      if (!account || !isActive(account)) return { message: outcome };
      const token = ctx.sessions.issue(accountId, 'setup', SETUP_TTL_S);
      return { message: outcome, userId: accountId, accessToken: token.id, ttl: token.ttl };
    });

    app.post('/users/create-user', { schema: schemas.createUser }, async (request) => {
      const body = request.body as Doc & { password: string };
      const mobileNo = body.mobileNo as string | number;
      const identity = phoneIdentity(body)!;
      const username = String(mobileNo).trim();
      const email = nameOf(body.contact_email, 320);
      // Checked before the hash, so that a refused sign-up costs none, and again with the insert.
      // The proof comes first, so that nobody learns without one whether a number is registered.
      requireProof(ctx, identity);
      checkUnique(ctx, identity, username, email);
      const fields: Doc = { ...body };
      for (const f of ['id', 'createdAt', 'updatedAt', ...SET_BY_BACKEND]) delete fields[f];
      checkRecordSize('users', fields);
      checkTextBounds('users', fields);
      const password = await hashPassword(body.password);
      // One step: of two sign-ups for one number sent at once, the second finds the first account.
      // Its proof seen, the second of two learns that the first made the account (rather than that the proof is used up).
      const user = ctx.store.transaction(() => {
        checkUnique(ctx, identity, username, email);
        requireProof(ctx, identity);
        const user = ctx.store.insert('users', {
          ...fields,
          // The sign-in name of a registered account is its verified number, as text, whatever was posted.
          username,
          password,
          sociallogintype: 'device',
          passwordStatus: false,
          emailVerified: false,
          realm: 'frontend',
          roleId: ROLE_IDS.FRONTEND,
          status: true,
          sendEmail: 1,
        });
        ctx.otp.consume(identity);
        claimAffiliate(ctx, user);
        return user;
      });
      const token = ctx.sessions.issue(String(user.id), 'setup', SETUP_TTL_S);
      return { data: { user: userView(user, undefined) }, accessToken: token.id, ttl: token.ttl };
    });

    app.post(
      '/users/change-password',
      { schema: schemas.changePassword, preValidation: signedIn },
      async (request) => {
        const me = requireCaller(request.caller);
        const body = request.body as { oldPassword: string; newPassword: string };
        const user = ctx.store.findById('users', me.userId)!;
        if (!(await verifyPassword(body.oldPassword, user.password)))
          throw new HttpError(400, 'Current password is not correct', 'INVALID_PASSWORD');
        const password = await hashPassword(body.newPassword);
        // Stored into the account as it is now, so that what changed during the hashes stays;
        // the old password checked must still be the current one.
        ctx.store.transaction(() => {
          const current = ctx.store.findById('users', me.userId);
          if (!current) throw unauthorized('the account no longer exists');
          if (current.password !== user.password)
            throw conflict(
              'the password was changed by another request meanwhile; sign in with the new one',
              'PASSWORD_CHANGED',
            );
          ctx.store.save('users', { ...current, password, passwordStatus: true });
        });
        // Whoever held another session of this account (with the old password) is signed out.
        ctx.sessions.endSessionsExcept(me.userId, me.tokenHash);
        ctx.signinThrottle.clearAccount(user.username);
        return { message: 'password_changed' };
      },
    );
  };
}
