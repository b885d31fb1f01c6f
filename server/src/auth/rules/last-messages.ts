import { badRequest, forbidden } from '../../errors.js';
import { looseEquals } from '../../filter/compile.js';
import { identityMatches, NOTHING, pins, type ModelRules } from '../model-rules.js';
import { onlyFields } from '../write-rules.js';
import { personalList } from './alerts.js';

export const lastMessageRules: Record<string, ModelRules> = {
  RipAlerts: {
    read: (_ctx, caller, where) => personalList(caller, where),
    references: { circleId: { model: 'circles', must: 'own' }, memorialId: { model: 'Memorials', must: 'own' } },
    create(_ctx, _me, doc) {
      if ((doc.status ?? 'pending') !== 'pending') throw forbidden('a recipient or guardian starts as "pending"; only the guardian answers');
      if (doc.personId !== undefined && doc.personId !== '') throw forbidden('personId is set by the guardian when answering');
      doc.status = 'pending';
    },
    ownerPatch(_ctx, _me, _existing, _changes, keys) {
      if (keys.includes('status') || keys.includes('personId')) throw forbidden('only the guardian answers a guardian request');
    },
    // A guardian answers their own guardian row.
    otherPatch(_ctx, me, existing, changes, keys) {
      if (!identityMatches(me, existing.mobileNo) || !looseEquals(existing.setAsGurdian, true)) throw forbidden('only the owner may change this RipAlerts record');
      onlyFields(keys, ['status', 'personId'], 'the invited person');
      if (keys.includes('status') && !['accepted', 'rejected'].includes(String(changes.status))) throw badRequest('an answer is "accepted" or "rejected"');
      if (keys.includes('personId') && changes.personId !== me.userId) throw forbidden('personId must be your own user id');
    },
  },
  // A last message's files are read through the message they belong to.
  'rip-media': {
    read: (_ctx, _caller, where) => (pins(where, ['id', 'ripId']) ? undefined : NOTHING),
    references: { ripId: { model: 'RipAlerts', must: 'own' }, memorialId: { model: 'Memorials', must: 'own' } },
  },
};
