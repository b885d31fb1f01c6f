/*
 * Covers what a guardian, a member, an invited stranger and even the owner are refused in circle
 * requests, next to the one read a member is allowed. For edits and deletions the check is double:
 * first the status of the reply, then the stored record through `w.record`. The second look is
 * needed because a refused request could still have written something before it answered.
 */
import assert from 'node:assert/strict';
import type { World } from '../support/app-world.js';
import { ok, refused, type Row } from './row.js';

/** An open invitation of the stranger's number to the owner's circle "Family". */
function invitationOfStranger(w: World): string {
  // An open invitation has no `personId` yet; the mobile number alone says whom it is for.
  return w.insert('circleContacts', {
    userId: w.owner.id,
    personId: '',
    circleId: w.ids.circle,
    personName: 'Sam',
    mobileNo: w.stranger.identity,
    status: 'pending',
  });
}

/**
 * The circle requests the circle pages send by people other than the owner:
 * an invited person reads and answers only their own invitation, and only the
 * owner changes, deletes or invites into a circle.
 */
export const circleAccessRows: Row[] = [
  {
    method: 'CircleService.getCircleforEditCircle',
    caller: 'guardian',
    note: 'the editing page of a circle that does not name the caller finds nothing',
    expect: (r) => refused(r, 404),
  },
  {
    method: 'CircleService.getCircleforList',
    caller: 'member',
    note: 'a member sees every row of the circle',
    // Looks for the owner's admin row, which shows that the member gets more than their own entry.
    expect: (r, w) => assert.ok(ok(r).circleContacts.some((c: any) => c.id === w.ids.adminRow)),
  },
  {
    method: 'CircleService.editCircle',
    caller: 'member',
    note: 'a member does not rename the circle',
    expect: (r, w) => {
      // Either status counts as a refusal, so the row leaves open whether the circle is hidden or
      // forbidden. The message shows the actual status on failure.
      assert.ok([403, 404].includes(r.status), `status ${r.status}`);
      assert.equal(w.record('circles', w.ids.circle)?.circleName, 'Family');
    },
  },
  {
    method: 'CircleService.deleteCircle',
    caller: 'member',
    note: 'a member does not delete the circle',
    expect: (r, w) => {
      assert.ok([403, 404].includes(r.status), `status ${r.status}`);
      assert.ok(w.record('circles', w.ids.circle));
    },
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'stranger',
    note: 'nobody invites into somebody else’s circle',
    expect: (r) => assert.ok([403, 404].includes(r.status), `status ${r.status}`),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'stranger',
    note: 'the invited person answers with their own id only',
    arrange: (w) => ({ id: invitationOfStranger(w) }),
    expect: (r, w, a) => {
      refused(r, 403);
      assert.equal(w.record('circleContacts', a.id)?.status, 'pending');
    },
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'stranger',
    note: 'the invited person changes nothing but the answer',
    arrange: (w) => ({ id: invitationOfStranger(w) }),
    expect: (r, w, a) => {
      refused(r, 403);
      // An edit that moved the invitation to another circle along with the answer would show up in
      // this field.
      assert.equal(w.record('circleContacts', a.id)?.circleId, w.ids.circle);
    },
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'owner',
    note: 'the owner does not answer an invitation for the invited person',
    arrange: (w) => ({ id: invitationOfStranger(w) }),
    // Owning the circle gives no right to answer: the reply is the same 403 the stranger gets
    // above, and the invitation stays open.
    expect: (r, w, a) => {
      refused(r, 403);
      assert.equal(w.record('circleContacts', a.id)?.status, 'pending');
    },
  },
];
