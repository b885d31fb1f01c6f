/*
 * Rows for notifications, circles and circle invitations, mostly by the people entitled to make
 * each request. Where a service reads the user from the stored session and not from an argument,
 * an entry can override that session to see what a mismatched user id brings. Invitations run
 * through several entries: a pending row is added, looked up by phone number, then accepted or
 * rejected by the invited person. Changes mostly go to records arranged under `a`, reads to the
 * shared ones under `ids`.
 */
import { CircleContactsService } from '../../circle-contacts.service';
import { CircleService } from '../../circle.service';
import { FeedService } from '../../feed.service';
import { ContractCall, at } from './contract-call';

/** A session that names the owner with the stranger's own token. */
const holdingOwnersId = { userId: at('owner.id') };

/** `FeedService`, `CircleService` and `CircleContactsService`. */
export const feedAndCircleCalls: ContractCall[] = [
  {
    method: 'FeedService.getAllFeeds',
    caller: 'owner',
    // Nothing is passed, so whose notifications are listed depends on the session.
    send: (s) => s(FeedService).getAllFeeds(),
  },
  {
    method: 'FeedService.getAllFeeds',
    caller: 'stranger',
    note: "somebody else's notifications are not listed",
    session: holdingOwnersId,
    // The session names the owner's id, but the token stays the stranger's. The request therefore
    // asks for the owner's notifications, and only the token can tell the backend that it
    // shouldn't get them.
    send: (s) => s(FeedService).getAllFeeds(),
  },
  {
    method: 'FeedService.unreadCount',
    caller: 'owner',
    send: (s) => s(FeedService).unreadCount(),
  },
  {
    method: 'FeedService.unreadCount',
    caller: 'stranger',
    note: "somebody else's notifications are not counted",
    session: holdingOwnersId,
    // The count is tried with the same mixed session as the list, as a bare number would also
    // reveal something about another user.
    send: (s) => s(FeedService).unreadCount(),
  },
  {
    method: 'FeedService.editFeed',
    caller: 'member',
    send: (s) => s(FeedService).editFeed({ read: true }, at('ids.memberFeed')),
  },
  {
    method: 'FeedService.deleteFeed',
    caller: 'member',
    send: (s) => s(FeedService).deleteFeed(at('a.id')),
  },
  {
    method: 'FeedService.markReadFeeds',
    caller: 'member',
    // Marks by the page address a notification leads to, not by a notification id, so one call can
    // cover several.
    send: (s) => s(FeedService).markReadFeeds('/view-message/x'),
  },
  {
    method: 'FeedService.getUrl',
    caller: 'owner',
    note: 'an address holding "&" and "#" arrives whole',
    // Put raw into a query string, this address would be cut at "&": the value would end at
    // `?a=1`, `b=2` would become a parameter of its own, and `#top` would never be sent. It has to
    // be encoded to arrive whole.
    send: (s) => s(FeedService).getUrl('http://localhost:8100/Grace1930?a=1&b=2#top'),
  },
  {
    method: 'FeedService.unsubscribe',
    caller: 'signed out',
    // Works without a session, so the user is named by the argument alone, here one arranged for
    // the row.
    send: (s) => s(FeedService).unsubscribe(at('a.user.id')),
  },
  {
    method: 'CircleService.addCircle',
    caller: 'owner',
    send: (s) => s(CircleService).addCircle({ circleName: 'Friends', userId: at('owner.id') }),
  },
  {
    method: 'CircleService.getCircleforList',
    caller: 'owner',
    send: (s) => s(CircleService).getCircleforList(at('ids.circle')),
  },
  {
    method: 'CircleService.getCircleforEditCircle',
    caller: 'owner',
    send: (s) => s(CircleService).getCircleforEditCircle(at('ids.circle')),
  },
  {
    method: 'CircleService.editCircle',
    caller: 'owner',
    send: (s) => s(CircleService).editCircle({ circleName: 'New name' }, at('a.id')),
  },
  {
    method: 'CircleService.deleteCircle',
    caller: 'owner',
    send: (s) => s(CircleService).deleteCircle(at('a.id')),
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'owner',
    note: "the owner's admin row right after creating a circle",
    // The owner is both `userId` and `personId`, and the status is 'accepted' from the start, as
    // nobody has to answer. The outer `mobileNo` is the number with its dial code, while
    // `personObj` keeps the stored number and the code apart.
    send: (s) =>
      s(CircleContactsService).addCircleContact({
        userId: at('owner.id'),
        personId: at('owner.id'),
        circleId: at('a.circle'),
        personName: 'Olive Owner',
        mobileNo: at('owner.identity'),
        personObj: {
          firstName: 'Olive',
          lastName: 'Owner',
          countryCode: '+65',
          mobileNo: at('owner.doc.mobileNo'),
        },
        status: 'accepted',
        currentUserCountryCode: '+65',
        userName: 'Olive',
      }),
  },
  {
    method: 'CircleContactsService.addCircleContact',
    caller: 'owner',
    note: 'an invitation from the contact picker',
    // The counterpart of the admin row: `personId` is empty because the invited person isn't known
    // as a user yet, and the status is 'pending' until they answer.
    send: (s) =>
      s(CircleContactsService).addCircleContact({
        userId: at('owner.id'),
        personId: '',
        circleId: at('ids.circle'),
        personName: 'Zed',
        mobileNo: '+6589999999',
        personObj: { name: 'Zed', number: '+6589999999', check: true, countryCode: '+65' },
        status: 'pending',
        currentUserCountryCode: '+65',
        userName: 'Olive',
      }),
  },
  {
    method: 'CircleContactsService.getCircleContactforjoin',
    caller: 'stranger',
    note: 'open invitations, with the circle, its member ids and the owner',
    // Without a second argument the look-up finds open invitations; passing 'accepted', as the
    // next two entries do, finds the circles already joined.
    send: (s) => s(CircleContactsService).getCircleContactforjoin(at('stranger.identity')),
  },
  {
    method: 'CircleContactsService.getCircleContactforjoin',
    caller: 'member',
    note: "the memorial page's look-up of the viewer's circles for a memorial shown to a circle",
    send: (s) =>
      s(CircleContactsService).getCircleContactforjoin(at('member.identity'), 'accepted'),
  },
  {
    method: 'CircleContactsService.getCircleContactforjoin',
    caller: 'owner',
    note: "the owner's own circles through the admin rows",
    // Finds the owner's circles only because creating a circle also adds an accepted row with the
    // owner's own number.
    send: (s) => s(CircleContactsService).getCircleContactforjoin(at('owner.identity'), 'accepted'),
  },
  {
    method: 'CircleContactsService.getAllCircleContact',
    caller: 'owner',
    send: (s) => s(CircleContactsService).getAllCircleContact(at('ids.circle')),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'member',
    note: 'the invited person accepts',
    // Accepting sends the member's id too, which ties the row, until then known by phone number,
    // to a user.
    send: (s) =>
      s(CircleContactsService).editCircleContact(
        { status: 'accepted', personId: at('member.id') },
        at('a.id'),
      ),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'member',
    note: 'the invited person rejects',
    send: (s) =>
      s(CircleContactsService).editCircleContact(
        { status: 'rejected', personId: at('member.id') },
        at('a.id'),
      ),
  },
  {
    method: 'CircleContactsService.editCircleContact',
    caller: 'stranger',
    note: "nobody answers another person's invitation",
    // The stranger uses their own id honestly, but the arranged invitation is addressed to
    // somebody else.
    send: (s) =>
      s(CircleContactsService).editCircleContact(
        { status: 'accepted', personId: at('stranger.id') },
        at('a.id'),
      ),
  },
  {
    method: 'CircleContactsService.deleteCircleContact',
    caller: 'owner',
    send: (s) => s(CircleContactsService).deleteCircleContact(at('a.id')),
  },
  {
    method: 'CircleContactsService.deleteCircleContact',
    caller: 'member',
    note: 'a member leaves the circle',
    // The same deletion as the owner's above; a member may do it too when the row is their own.
    send: (s) => s(CircleContactsService).deleteCircleContact(at('a.id')),
  },
];
