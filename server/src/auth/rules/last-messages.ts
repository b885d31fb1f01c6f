import { forbidden } from '../../errors.js';
import { looseEquals } from '../../filter/compile.js';
import type { Caller } from '../../context.js';
import type { Where } from '../../filter/parse.js';
import {
  anyOf,
  askAgainOnNewNumber,
  checkAnswer,
  identityMatches,
  isAskedAgain,
  namingCaller,
  namesOneId,
  ownedBy,
  pins,
  type ModelRules,
} from '../model-rules.js';
import type { Doc } from '../../models.js';
import { notifyGuardian, notifyGuardianRemoved } from '../../domain/notifications.js';
import { Delivery } from '../../domain/send-bounds.js';

const RELEASED: Where = [
  { op: 'eq', field: 'setAsGurdian', value: 'false' },
  { op: 'gt', field: 'releasedAt', value: '' },
];

/**
 * Who reads a last-message row: its owner; the guardian a guardian row names;
 * and, once its message has been released, the recipient it names by number
 * or the accepted members of the circle it names, and whoever holds its link
 * (a read naming the row by id). Before the release nobody but the owner
 * reads a message, whatever the request names.
 */
export function ripAlertReadWhere(caller: Caller | undefined, byLink = false): Where {
  // The message link names its row by id, which only its recipients are sent:
  // once released, whoever holds it reads that row, with or without an account.
  const linked = byLink ? RELEASED : undefined;
  if (!caller) return anyOf(linked);
  const named = namingCaller(caller);
  const guardianRow: Where | undefined = named && [
    { op: 'eq', field: 'setAsGurdian', value: 'true' },
    ...named,
  ];
  const released = RELEASED;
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
  return anyOf(ownedBy(caller), guardianRow, [...released, ...toCaller], linked);
}

/** What a reader other than the owner sees of a received message: what its page shows. */
const RECEIVED_FIELDS = ['id', 'message', 'releasedAt', 'createdAt', 'rip-media', 'user'];

function only(doc: Doc, fields: string[]): Doc {
  return Object.fromEntries(fields.filter((f) => f in doc).map((f) => [f, doc[f]]));
}

function isOwner(doc: Doc, caller: Caller | undefined): boolean {
  return !!caller && String(doc.userId) === caller.userId;
}

export const lastMessageRules: Record<string, ModelRules> = {
  RipAlerts: {
    // The link opens its row to a read of that id alone: a condition beside it would test the fields the page does not show.
    read: (_ctx, caller, where) => ripAlertReadWhere(caller, namesOneId(where)),
    // A guardian sees the request addressed to them; a recipient the message alone.
    view: (doc, caller) =>
      isOwner(doc, caller) || looseEquals(doc.setAsGurdian, true)
        ? doc
        : only(doc, RECEIVED_FIELDS),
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
      checkAnswer(me, changes, keys);
    },
    // A guardian request tells the guardian, and the answer or the removal the other side.
    afterStore(ctx, row, previous, caller) {
      const delivery = new Delivery();
      notifyGuardian(ctx, row, previous, caller, delivery);
      return delivery.reply();
    },
    afterDelete(ctx, row, caller) {
      notifyGuardianRemoved(ctx, row, caller, new Delivery());
    },
  },
  // A last message's files are read by whoever may read the message they belong to.
  'rip-media': {
    read: (_ctx, caller, where) => [
      {
        op: 'inModel',
        field: 'ripId',
        model: 'RipAlerts',
        where: ripAlertReadWhere(caller, pins(where, ['ripId'])),
      },
    ],

    references: {
      ripId: { model: 'RipAlerts', must: 'own' },
      memorialId: { model: 'Memorials', must: 'own' },
    },
  },
};
