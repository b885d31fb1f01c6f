/*
 * Rows that pin what people other than the owner may do with a circle, and what nobody may do in
 * another's name. Most describe a request that must be turned down or find nothing, so they can
 * aim at the shared `ids.circle` without altering it. The invitation answers come in variants that
 * each break one rule: whose id is sent, which fields are sent, or who sends them.
 */
import { CircleContactsService } from '../../circle-contacts.service';
import { CircleService } from '../../circle.service';
import { ContractCall, at } from './contract-call';

/** The circle pages' requests by people other than the owner. */
export const circleAccessCalls: ContractCall[] = [
  {
    method: 'CircleService.getCircleforEditCircle',
    caller: 'guardian',
    note: 'the editing page of a circle that does not name the caller finds nothing',
    send: (s) => s(CircleService).getCircleforEditCircle(at('ids.circle')),
  },
  {
    method: 'CircleService.getCircleforList',
    caller: 'member',
    note: 'a member sees every row of the circle',
    // The one entry here that is meant to succeed, since being a member is enough for reading.
    send: (s) => s(CircleService).getCircleforList(at('ids.circle')),
  },
  {
    method: 'CircleService.editCircle',
    caller: 'member',
    note: 'a member does not rename the circle',
    send: (s) => s(CircleService).editCircle({ circleName: 'Mine now' }, at('ids.circle')),
  },
  {
    method: 'CircleService.deleteCircle',
    caller: 'member',
    note: 'a member does not delete the circle',
    send: (s) => s(CircleService).deleteCircle(at('ids.circle')),
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'stranger',
    note: 'nobody invites into somebody else’s circle',
    // `userId` is truthfully the stranger's own; what is wrong is the circle, which belongs to the
    // owner.
    send: (s) =>
      s(CircleContactsService).addCircleContact({
        userId: at('stranger.id'),
        personId: '',
        circleId: at('ids.circle'),
        personName: 'X',
        mobileNo: '+6581400099',
        status: 'pending',
      }),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'stranger',
    note: 'the invited person answers with their own id only',
    // The stranger signs in as themselves but answers with the owner's id.
    send: (s) =>
      s(CircleContactsService).editCircleContact(
        { status: 'accepted', personId: at('owner.id') },
        at('a.id'),
      ),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'stranger',
    note: 'the invited person changes nothing but the answer',
    // Now the id is right, and the extra `circleId` is what must not get through.
    send: (s) =>
      s(CircleContactsService).editCircleContact(
        { status: 'accepted', personId: at('stranger.id'), circleId: 'elsewhere' },
        at('a.id'),
      ),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'owner',
    note: 'the owner does not answer an invitation for the invited person',
    // The body would be a valid answer from the stranger; here it comes from the owner.
    send: (s) =>
      s(CircleContactsService).editCircleContact(
        { status: 'accepted', personId: at('stranger.id') },
        at('a.id'),
      ),
  },
];
