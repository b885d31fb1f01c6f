import { forbidden } from '../../errors.js';
import { refreshAudienceOfCircle } from '../../domain/memorial-audience.js';
import { notifyMembership, notifyMembershipEnded } from '../../domain/notifications.js';
import { Delivery } from '../../domain/send-bounds.js';
import type { Where } from '../../filter/parse.js';
import type { Caller } from '../../context.js';
import {
  anyOf,
  askAgainOnNewNumber,
  checkAnswer,
  identityMatches,
  isAskedAgain,
  namingCaller,
  ownedBy,
  type ModelRules,
} from '../model-rules.js';

/** The circles that have a membership row naming the caller (invited, accepted or rejected). */
function circlesNamingCaller(caller: Caller, field: string): Where | undefined {
  const named = namingCaller(caller);
  return (
    named && [{ op: 'inModel', field, model: 'circleContacts', select: 'circleId', where: named }]
  );
}

export const circleRules: Record<string, ModelRules> = {
  // A circle is read by its owner and by the people its memberships name.
  circles: {
    read: (_ctx, caller) =>
      caller ? anyOf(ownedBy(caller), circlesNamingCaller(caller, 'id')) : anyOf(),
  },
  // A membership is read by the circle's owner and by the people named in that circle.
  circleContacts: {
    read: (_ctx, caller) =>
      caller
        ? anyOf(ownedBy(caller), namingCaller(caller), circlesNamingCaller(caller, 'circleId'))
        : anyOf(),
    references: { circleId: { model: 'circles', must: 'own' } },
    create(_ctx, me, doc) {
      const status = doc.status ?? 'pending';
      if (doc.personId === me.userId) {
        if (!identityMatches(me, doc.mobileNo))
          throw forbidden('your own membership must carry your own phone identity');
      } else {
        if (status !== 'pending')
          throw forbidden('an invitation starts as "pending"; only the invited person answers it');
        if (doc.personId !== undefined && doc.personId !== '')
          throw forbidden('personId is set by the invited person when answering');
      }
      doc.status = status;
    },
    ownerPatch(_ctx, me, existing, changes, keys) {
      if (
        existing.personId !== existing.userId &&
        (keys.includes('status') || keys.includes('personId')) &&
        !isAskedAgain(changes, keys)
      ) {
        throw forbidden('only the invited person answers an invitation');
      }
      askAgainOnNewNumber(me, existing, changes, keys);
    },
    // The invited person answers their own row, with their own id, and nothing else.
    otherPatch(_ctx, me, existing, changes, keys) {
      if (!identityMatches(me, existing.mobileNo))
        throw forbidden('only the owner may change this circleContacts record');
      checkAnswer(me, changes, keys);
    },
    // A member leaves a circle by deleting their own membership.
    otherDelete: (_ctx, me, existing) =>
      identityMatches(me, existing.mobileNo) && existing.status === 'accepted',
    // The memorials shown to a circle follow its members; the invited and the owner are told.
    afterStore(ctx, row, previous, caller) {
      refreshAudienceOfCircle(ctx, row.circleId);
      if (previous && previous.circleId !== row.circleId)
        refreshAudienceOfCircle(ctx, previous.circleId);
      const delivery = new Delivery();
      notifyMembership(ctx, row, previous, caller, delivery);
      return delivery.reply();
    },
    afterDelete(ctx, row, caller) {
      refreshAudienceOfCircle(ctx, row.circleId);
      notifyMembershipEnded(ctx, row, caller, new Delivery());
    },
  },
};
