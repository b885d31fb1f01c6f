import { badRequest, forbidden } from '../../errors.js';
import type { Caller } from '../../context.js';
import type { Where } from '../../filter/parse.js';
import {
  anyOf,
  identityMatches,
  namingCaller,
  NOTHING,
  ownedBy,
  pins,
  type ModelRules,
} from '../model-rules.js';
import { onlyFields } from '../write-rules.js';

/** A list of personal rows: read by its owner and by the person a row names; a read that names one row by id (a link's id) stays open. */
export function personalList(
  caller: Caller | undefined,
  where: Where | undefined,
): Where | undefined {
  if (pins(where, ['id'])) return undefined;
  if (!caller) return NOTHING;
  return anyOf(ownedBy(caller), namingCaller(caller));
}

const circleRef = { circleId: { model: 'circles', must: 'own' as const } };

export const alertRules: Record<string, ModelRules> = {
  HelpAlerts: {
    read: (_ctx, caller, where) => personalList(caller, where),
    references: circleRef,
    create(_ctx, _me, doc) {
      if (doc.status === 'approved')
        throw forbidden('only the contact approves a help-alert entry');
    },
    ownerPatch(_ctx, _me, _existing, changes, keys) {
      if (keys.includes('status') && changes.status === 'approved')
        throw forbidden('only the contact approves a help-alert entry');
    },
    /**
     * The approval link works for a contact without an account: the entry's
     * id, random and long enough that it cannot be guessed, is the proof.
     * It allows exactly the approval of a person entry, nothing else.
     */
    linkPatch(_ctx, existing, changes) {
      const keys = Object.keys(changes);
      return (
        existing.contactType !== 'Circle' &&
        keys.length === 2 &&
        changes.status === 'approved' &&
        typeof changes.personName === 'string' &&
        changes.personName.trim() !== '' &&
        changes.personName.length <= 100
      );
    },
    // The contact approves their own entry.
    otherPatch(_ctx, me, existing, changes, keys) {
      if (!identityMatches(me, existing.mobileNo))
        throw forbidden('only the owner may change this HelpAlerts record');
      onlyFields(keys, ['status', 'personName'], 'the help-alert contact');
      if (keys.includes('status') && changes.status !== 'approved')
        throw badRequest('the contact can only set status "approved"');
    },
  },
  CriticalAlerts: {
    read: (_ctx, caller, where) => personalList(caller, where),
    references: circleRef,
  },
};
