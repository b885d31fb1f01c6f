import { badRequest, forbidden } from '../../errors.js';
import { sendApprovalRequest } from '../../domain/deliveries.js';
import { notifyHelpAlert } from '../../domain/notifications.js';
import { Delivery } from '../../domain/send-bounds.js';
import type { Caller, Ctx } from '../../context.js';
import type { Doc } from '../../models.js';
import type { Where } from '../../filter/parse.js';
import {
  anyOf,
  identityMatches,
  namingCaller,
  NOTHING,
  onlyFields,
  ownedBy,
  pins,
  type ModelRules,
} from '../model-rules.js';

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

/** Entries of one alert list: each is texted on every send, so a list is kept to what a person can reach. */
export const MAX_LIST_ENTRIES = 50;

function refuseLongList(ctx: Ctx, model: string, me: Caller, batch: Doc[]): void {
  const stored = ctx.store.count(model, [{ op: 'eq', field: 'userId', value: me.userId }]);
  if (stored + batch.length >= MAX_LIST_ENTRIES)
    throw badRequest(`an alert list (${model}) holds at most ${MAX_LIST_ENTRIES} entries`);
}

export const alertRules: Record<string, ModelRules> = {
  HelpAlerts: {
    read: (_ctx, caller, where) => personalList(caller, where),
    references: circleRef,
    create(ctx, me, doc, batch) {
      refuseLongList(ctx, 'HelpAlerts', me, batch);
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
    // A new person entry texts its contact the approval link; the reply tells what was held back.
    afterStore(ctx, entry, previous, caller) {
      const delivery = new Delivery();
      if (!previous) sendApprovalRequest(ctx, entry, delivery);
      notifyHelpAlert(ctx, entry, previous, caller, delivery);
      return delivery.reply();
    },
  },
  CriticalAlerts: {
    read: (_ctx, caller, where) => personalList(caller, where),
    references: circleRef,
    create: (ctx, me, _doc, batch) => refuseLongList(ctx, 'CriticalAlerts', me, batch),
  },
};
