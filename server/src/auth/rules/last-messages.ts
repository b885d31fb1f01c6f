import { badRequest, forbidden } from '../../errors.js';
import { looseEquals } from '../../filter/compile.js';
import type { Caller } from '../../context.js';
import type { Where } from '../../filter/parse.js';
import {
  anyOf,
  identityMatches,
  namingCaller,
  NOTHING,
  ownedBy,
  type ModelRules,
} from '../model-rules.js';
import { askAgainOnNewNumber, isAskedAgain, onlyFields } from '../write-rules.js';

/**
 * Who reads a last-message row: its owner; the guardian a guardian row names;
 * and, once its message has been released, the recipient it names by number
 * or the accepted members of the circle it names. Before the release nobody
 * but the owner reads a message, whatever the request names.
 */
export function ripAlertReadWhere(caller: Caller | undefined): Where {
  if (!caller) return NOTHING;
  const named = namingCaller(caller);
  const guardianRow: Where | undefined = named && [
    { op: 'eq', field: 'setAsGurdian', value: 'true' },
    ...named,
  ];
  const released: Where = [
    { op: 'eq', field: 'setAsGurdian', value: 'false' },
    { op: 'gt', field: 'releasedAt', value: '' },
  ];
  const byCircle: Where | undefined = named && [
    { op: 'eq', field: 'contactType', value: 'Circle' },
    {
      op: 'inModel',
      field: 'circleId',
      model: 'circleContacts',
      select: 'circleId',
      where: [...named, { op: 'eq', field: 'status', value: 'accepted' }],
    },
  ];
  const toCaller = anyOf(named, byCircle);
  return anyOf(ownedBy(caller), guardianRow, [...released, ...toCaller]);
}

export const lastMessageRules: Record<string, ModelRules> = {
  RipAlerts: {
    read: (_ctx, caller) => ripAlertReadWhere(caller),
    references: {
      circleId: { model: 'circles', must: 'own' },
      memorialId: { model: 'Memorials', must: 'own' },
    },
    create(_ctx, _me, doc) {
      if ((doc.status ?? 'pending') !== 'pending')
        throw forbidden('a recipient or guardian starts as "pending"; only the guardian answers');
      if (doc.personId !== undefined && doc.personId !== '')
        throw forbidden('personId is set by the guardian when answering');
      doc.status = 'pending';
    },
    ownerPatch(_ctx, me, existing, changes, keys) {
      if ((keys.includes('status') || keys.includes('personId')) && !isAskedAgain(changes, keys))
        throw forbidden('only the guardian answers a guardian request');
      askAgainOnNewNumber(me, existing, changes, keys);
    },
    // A guardian answers their own guardian row.
    otherPatch(_ctx, me, existing, changes, keys) {
      if (!identityMatches(me, existing.mobileNo) || !looseEquals(existing.setAsGurdian, true))
        throw forbidden('only the owner may change this RipAlerts record');
      onlyFields(keys, ['status', 'personId'], 'the invited person');
      if (keys.includes('status') && !['accepted', 'rejected'].includes(String(changes.status)))
        throw badRequest('an answer is "accepted" or "rejected"');
      if (keys.includes('personId') && changes.personId !== me.userId)
        throw forbidden('personId must be your own user id');
    },
  },
  // A last message's files are read by whoever may read the message they belong to.
  'rip-media': {
    read: (_ctx, caller) =>
      caller
        ? [{ op: 'inModel', field: 'ripId', model: 'RipAlerts', where: ripAlertReadWhere(caller) }]
        : NOTHING,
    references: {
      ripId: { model: 'RipAlerts', must: 'own' },
      memorialId: { model: 'Memorials', must: 'own' },
    },
  },
};
