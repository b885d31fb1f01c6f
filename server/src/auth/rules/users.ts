import type { Caller, Ctx } from '../../context.js';
import { badRequest, forbidden } from '../../errors.js';
import type { Condition, Where } from '../../filter/parse.js';
import type { Doc } from '../../models.js';
import { NOTHING, type ModelRules, type ReadContext } from '../model-rules.js';
import { checkIdentityChange, isAcceptedGuardian, onlyFields } from '../write-rules.js';
import { userView } from '../read-rules.js';

/** Fields a look-up may name: the sign-in name, the number, the e-mail address, the id. */
const LOOKUP_KEYS = new Set(['id', 'username', 'mobileNo', 'contact_email']);
const NUMBER_KEYS = new Set(['username', 'mobileNo']);

/**
 * Whether a condition only names accounts by value (equality on a look-up
 * field, or the dial code beside one, or ids): the anonymous look-ups of the
 * sign-in, recovery and registration pages and the reads by id. A pattern,
 * a range or a negation would let a caller walk through the numbers.
 */
function namesOnly(where: Where, keys = LOOKUP_KEYS): boolean {
  const pinned = (c: Condition): boolean =>
    (c.op === 'eq' && keys.has(c.field) && c.value !== null && c.value !== '') ||
    (c.op === 'inq' && c.field === 'id' && keys.has('id')) ||
    (c.op === 'or' && c.of.length > 0 && c.of.every((w) => namesOnly(w, keys)));
  const allowed = (c: Condition): boolean =>
    pinned(c) || (c.op === 'eq' && c.field === 'countryCode');
  return where.length > 0 && where.every(allowed) && where.some(pinned);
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
/** Also shown to somebody who named the number, or whom the account has addressed. */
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
  const byNumber = !!read?.where && namesOnly(read.where, NUMBER_KEYS);
  const contact = byNumber || (!!caller && !!read && addressed(read.ctx, user, caller));
  const fields = contact ? [...PUBLIC_FIELDS, ...CONTACT_FIELDS] : PUBLIC_FIELDS;
  return Object.fromEntries(fields.filter((f) => f in user).map((f) => [f, user[f]]));
}

/** Fields of an account that only the backend sets; `username` is fixed once the account exists. */
const USER_FIXED = ['realm', 'roleId', 'emailVerified', 'status', 'socialIds', 'username'];

export const userRules: Record<string, ModelRules> = {
  users: {
    // Accounts are found by what the caller already knows, never listed.
    read: (_ctx, caller, where) =>
      where && namesOnly(where)
        ? undefined
        : caller
          ? [{ op: 'eq', field: 'id', value: caller.userId }]
          : NOTHING,
    view: (user, caller, read) =>
      caller && caller.userId === String(user.id)
        ? userView(user, caller)
        : foreignView(user, caller, read),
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
  },
};
