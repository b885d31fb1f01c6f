import type { Ctx } from '../context.js';
import type { Doc } from '../models.js';
import type { FeatureSeed } from './index.js';

const identity = (user: Doc) => `${String(user.countryCode)}${String(user.mobileNo)}`;

/** A circle of `owner` with its admin row, as the circles page creates one. */
function circleOf(ctx: Ctx, owner: Doc, circleName: string): Doc {
  const circle = ctx.store.insert('circles', { circleName, userId: owner.id });
  ctx.store.insert('circleContacts', {
    userId: owner.id,
    personId: owner.id,
    circleId: circle.id,
    personName: `${String(owner.firstName)} ${String(owner.lastName)}`,
    mobileNo: identity(owner),
    personObj: { firstName: owner.firstName, lastName: owner.lastName, countryCode: owner.countryCode, mobileNo: owner.mobileNo },
    status: 'accepted',
    currentUserCountryCode: owner.countryCode,
    userName: owner.firstName,
  });
  return circle;
}

/**
 * A newcomer signed in with the demo account meets a real invitation: the
 * second account's circle invites the demo account's number (pending), and
 * the demo account has a circle of its own.
 */
export const circleSeed: FeatureSeed = (ctx, { demo, second }) => {
  const family = circleOf(ctx, second, 'Second Family');
  const number = identity(demo);
  const name = `${String(demo.firstName)} ${String(demo.lastName)}`;
  ctx.store.insert('circleContacts', {
    userId: second.id,
    personId: '',
    circleId: family.id,
    personName: name,
    mobileNo: number,
    personObj: { name, number, check: true, countryCode: demo.countryCode },
    status: 'pending',
    currentUserCountryCode: demo.countryCode,
    userName: second.firstName,
  });
  circleOf(ctx, demo, 'Demo Friends');
  return 'a circle of the second account inviting the demo account, and the demo account’s own circle';
};
