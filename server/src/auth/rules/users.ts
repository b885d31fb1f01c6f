import { badRequest, forbidden } from '../../errors.js';
import type { ModelRules } from '../model-rules.js';
import { checkIdentityChange, isAcceptedGuardian, onlyFields } from '../write-rules.js';
import { userView } from '../read-rules.js';

/** Fields of an account that only the backend sets; `username` is fixed once the account exists. */
const USER_FIXED = ['realm', 'roleId', 'emailVerified', 'status', 'socialIds', 'username'];

export const userRules: Record<string, ModelRules> = {
  users: {
    view: userView,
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
