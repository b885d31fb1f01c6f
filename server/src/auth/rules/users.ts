import type { Caller, Ctx } from '../../context.js';
import { badRequest, conflict, forbidden } from '../../errors.js';
import type { Where } from '../../filter/parse.js';
import type { Doc } from '../../models.js';
import {
  NOTHING,
  isAcceptedGuardian,
  onlyFields,
  type ModelRules,
  type ReadContext,
} from '../model-rules.js';
import { hashPassword, isPasswordHash } from '../passwords.js';
import { identityTaken, phoneIdentity } from '../phone.js';
import { accountLookup, countLookup } from '../account-lookups.js';
import { MINUTE_MS } from '../../domain/time.js';

/** Never sent to anybody: the stored password hashes and provider subjects. */
const ALWAYS_HIDDEN = ['password', 'socialPassword', 'socialIds'];
/** Sent to the account's owner only. */
const OWNER_ONLY = ['fcmToken', 'deviceToken', 'accessToken', 'accessTokens', 'verificationToken'];

/** The account as its owner sees it (and as the sign-up answers it). */
export function userView(user: Doc, caller: Caller | undefined): Doc {
  const out: Doc = { ...user };
  for (const f of ALWAYS_HIDDEN) delete out[f];
  if (!caller || caller.userId !== user.id) for (const f of OWNER_ONLY) delete out[f];
  return out;
}

/** A de-activated account (its passing confirmed by a guardian) cannot sign in or act. */
export function isActive(user: Doc): boolean {
  return !(user.status === false || user.status === 0 || user.status === 'false');
}

/** What anybody may see of another account: who it is, not how to reach it. */
const PUBLIC_FIELDS = [
  'id',
  'firstName',
  'middleName',
  'lastName',
  'profileImage',
  'picture',
  'memorial_id',
  'status',
  'sendEmail',
  'createdAt',
  'updatedAt',
  'memorial',
  'memorials',
];
/** What a look-up by number shows: what the sign-in and recovery pages read of it. */
const LOOKED_UP_FIELDS = [
  'id',
  'username',
  'mobileNo',
  'countryCode',
  'passwordStatus',
  'sociallogintype',
];
/** Also shown to somebody whom the account has addressed. */
const CONTACT_FIELDS = [
  'username',
  'countryCode',
  'mobileNo',
  'contact',
  'passwordStatus',
  'sociallogintype',
];

/** Rows by which an account addresses a person by their number: guardian, circle and alert lists. */
const ADDRESSING = ['RipAlerts', 'circleContacts', 'HelpAlerts', 'CriticalAlerts'];

function addressed(ctx: Ctx, user: Doc, caller: Caller): boolean {
  if (!caller.identity) return false;
  return ADDRESSING.some(
    (model) =>
      ctx.store.count(model, [
        { op: 'eq', field: 'userId', value: String(user.id) },
        { op: 'eq', field: 'mobileNo', value: caller.identity! },
      ]) > 0,
  );
}

function foreignView(user: Doc, caller: Caller | undefined, read?: ReadContext): Doc {
  const lookup = read?.where ? accountLookup(read.where) : undefined;
  const fields =
    !!caller && !!read && addressed(read.ctx, user, caller)
      ? [...PUBLIC_FIELDS, ...CONTACT_FIELDS]
      : lookup?.kind === 'value' && lookup.byNumber
        ? LOOKED_UP_FIELDS
        : PUBLIC_FIELDS;
  return Object.fromEntries(fields.filter((f) => f in user).map((f) => [f, user[f]]));
}

/**
 * Accounts are found by what the caller already knows, never listed: one
 * number or e-mail (counted per reader, so that numbers cannot be swept
 * through) or ids; any other read is of the caller's own account alone.
 */
function readWhere(
  ctx: Ctx,
  caller: Caller | undefined,
  where: Where | undefined,
): Where | undefined {
  const lookup = accountLookup(where);
  if (lookup.kind === 'ids') return undefined;
  if (lookup.kind === 'value') {
    countLookup(ctx);
    return undefined;
  }
  return caller ? [{ op: 'eq', field: 'id', value: caller.userId }] : NOTHING;
}

/**
 * A new phone identity must be a plain dial code and number, proven with a
 * one-time code in the last 15 minutes by a code asked for this very account,
 * and nobody else's.
 */
function checkIdentityChange(ctx: Ctx, existing: Doc, changes: Doc, keys: string[]): void {
  if (!keys.includes('mobileNo') && !keys.includes('countryCode')) return;
  // Both are plain texts or numbers: the model's `fields` hold them so.
  const merged = { ...existing, ...changes };
  const number =
    merged.mobileNo === undefined || merged.mobileNo === null ? '' : String(merged.mobileNo).trim();
  if (number === '') return; // no number is attached
  if (
    !/^[0-9]{4,15}$/.test(number) ||
    typeof merged.countryCode !== 'string' ||
    !/^\+[0-9]{1,4}$/.test(merged.countryCode.trim())
  ) {
    throw badRequest('a mobile number is a dial code such as "+65" and the national digits');
  }
  const next = phoneIdentity(merged)!;
  if (next === phoneIdentity(existing)) return;
  const proof = ctx.otp.proof(next);
  if (!proof || proof.boundUserId !== existing.id) {
    throw forbidden(
      'the new mobile number must be verified with a one-time code for this account within the last 15 minutes',
    );
  }
  if (identityTaken(ctx, next, String(existing.id)))
    throw conflict('the mobile number is already registered with another account');
}

const SETUP_TOKEN_MS = 15 * MINUTE_MS;
const passwordSetKey = (setup: Caller) => `setup-password:${setup.tokenHash}`;

/** Turns posted secrets (texts of 1 to 200 characters, as the model's `fields` hold) into hashes; a posted hash is refused, so no one can plant a known one. */
async function hashSecrets(doc: Doc): Promise<void> {
  for (const f of ['password', 'socialPassword']) {
    if (typeof doc[f] !== 'string') continue;
    if (isPasswordHash(doc[f])) throw badRequest(`${f} must be the password itself`);
    doc[f] = await hashPassword(doc[f]);
  }
}

function view(user: Doc, caller: Caller | undefined, read?: ReadContext): Doc {
  return caller && caller.userId === String(user.id)
    ? userView(user, caller)
    : foreignView(user, caller, read);
}

/** Fields of an account that only the backend sets; `username` is fixed once the account exists. */
const USER_FIXED = ['realm', 'roleId', 'emailVerified', 'status', 'socialIds', 'username'];

export const userRules: Record<string, ModelRules> = {
  users: {
    unqueryable: new Set([...ALWAYS_HIDDEN, ...OWNER_ONLY]),
    checksSession: true,
    read: readWhere,
    view,
    ownerPatch(ctx, _me, existing, changes, keys) {
      // The sign-in name sent back as stored (a number for the text of digits) is no change, and stays text.
      if (keys.includes('username') && String(changes.username) === String(existing.username)) {
        delete changes.username;
        keys = keys.filter((k) => k !== 'username');
      }
      const fixed = keys.filter((k) => USER_FIXED.includes(k));
      if (fixed.length) throw forbidden(`${fixed.join(', ')} of an account are set by the backend`);
      checkIdentityChange(ctx, existing, changes, keys);
    },
    // An accepted guardian confirms the owner's passing.
    otherPatch(ctx, me, existing, changes, keys) {
      if (!isAcceptedGuardian(ctx, me, String(existing.id)))
        throw forbidden('only the owner may change this users record');
      onlyFields(keys, ['status'], "the owner's guardian");
      if (keys.includes('status') && typeof changes.status !== 'boolean')
        throw badRequest('status must be true or false');
    },
    // What the one-time code steps finish: the account's own password or verified number.
    setupPatch(ctx, setup, existing, changes, keys) {
      if (existing.id !== setup.userId)
        throw forbidden('this token only lets its account set a password or a verified number');
      onlyFields(
        keys,
        ['password', 'passwordStatus', 'socialPassword', 'mobileNo', 'countryCode', 'contact'],
        'an account-setup token',
      );
      if (
        ('password' in changes || 'socialPassword' in changes) &&
        ctx.attempts.state(passwordSetKey(setup), SETUP_TOKEN_MS).count > 0
      )
        throw forbidden('this token has already set the password; ask for a new code');
      checkIdentityChange(ctx, existing, changes, keys);
    },
    // A change answers with the account as the viewer sees it, a setup token's account its own.
    patchView: (user, viewer) => view(user, viewer),
    beforeStore: hashSecrets,
    afterStore(ctx, user, previous, caller, setup) {
      if (!previous) return;
      // A confirmed passing signs the owner out everywhere: the account can no longer act.
      if (isActive(previous) && !isActive(user)) ctx.sessions.endAllFor(String(user.id));
      if (user.password !== previous.password) {
        // A password set anew (a reset after a code, or a change) ends every other session of the account.
        ctx.sessions.endSessionsExcept(String(user.id), caller?.tokenHash);
        ctx.signinThrottle.clearAccount(user.username);
        // A recovery or sign-up token sets the password once: whoever finds it later (a shared device, a history) cannot set it again.
        if (!caller && setup) ctx.attempts.add(passwordSetKey(setup), SETUP_TOKEN_MS);
      }
    },
  },
};
