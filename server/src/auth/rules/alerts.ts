import { badRequest, conflict, forbidden } from '../../errors.js';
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
  namesOneId,
  type ModelRules,
} from '../model-rules.js';

/**
 * A list of personal rows: read by its owner and by the person a row names;
 * a read of one row by its id alone (a link's id) stays open, and any other
 * condition beside the id is read as anybody else's.
 */
export function personalList(
  caller: Caller | undefined,
  where: Where | undefined,
): Where | undefined {
  if (namesOneId(where)) return undefined;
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
      // Another number is another contact, who has agreed to nothing yet.
      if (keys.includes('mobileNo')) changes.status = 'pending';
    },
    /**
     * The approval link works for a contact without an account: the entry's
     * id, random and long enough that it cannot be guessed, is the proof.
     * It allows exactly the approval of a person entry, nothing else, and
     * once: a used link renames nothing.
     */
    linkPatch(_ctx, existing, changes) {
      if (existing.status === 'approved')
        throw conflict('this approval link has been used already', 'LINK_USED');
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
    // A new person entry, or one moved to another number, texts its contact the approval
    // link; the reply tells what was held back.
    afterStore(ctx, entry, previous, caller) {
      const delivery = new Delivery();
      if (!previous || JSON.stringify(previous.mobileNo) !== JSON.stringify(entry.mobileNo))
        sendApprovalRequest(ctx, entry, delivery);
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
