/*
 * Rows of alert requests for the backend's contract test, each tying a service method and a caller
 * to a `send` function that makes that one call. Building the array contacts nothing: a request
 * goes out when `send` is run with a getter that turns a service class into its instance. Values
 * known only to the backend's world travel as placeholders, so `at('owner.id')` puts the text
 * `{{owner.id}}` into the request. A backend row is matched by method, caller and note together,
 * so two entries may make the same call and differ in the note alone, and rewording a note here
 * breaks the match.
 */
import { AssetPersonService } from '../../asset-person.service';
import { CriticalAlertService } from '../../critical-alert.service';
import { HelpAlertService } from '../../help-alert.service';
import { RipAlertService } from '../../rip-alert.service';
import { RipMediaService } from '../../rip-media.service';
import { ContractCall, at } from './contract-call';

/**
 * Shared by the help message and the critical message below, so a change to this place alters both
 * recorded requests.
 */
const here = { address: '1 Orchard Rd', lat: 1.3048, lng: 103.8318 };

/**
 * Builds one help-alert row for a person known only by name and number, hence the empty
 * `personId`. The number goes in twice: 'Ann' with '+6587000001' yields that number as `mobileNo`
 * and again as `personObj.number`, and the two have to stay equal. The row names the owner as
 * `userId`, so it fits entries whose caller is the owner.
 */
const phoneBookPerson = (name: string, number: string) => ({
  userId: at('owner.id'),
  personId: '',
  personName: name,
  mobileNo: number,
  personObj: { name, number, check: true },
  status: 'pending',
  currentUserCountryCode: '+65',
  userName: 'Olive',
});

/** The released message as its recipient, or anybody holding the link, opens it. */
const openMessage = (caller: ContractCall['caller'], note: string): ContractCall => ({
  method: 'RipAlertService.getRipAlertDetails',
  caller,
  note,
  // Each entry made by this helper sends the same argument, `{{a.row}}`. Whether the message is
  // already released is therefore not part of the request; it depends on the record the backend
  // row arranged under `a`, and the note says which case is meant.
  send: (s) => s(RipAlertService).getRipAlertDetails(at('a.row')),
});

/** `HelpAlertService`, `CriticalAlertService`, `RipAlertService` and `RipMediaService`. */
export const alertCalls: ContractCall[] = [
  {
    method: 'HelpAlertService.addHelpAlert',
    caller: 'owner',
    note: 'persons picked from the phone book, in one array',
    // Both persons go in one array and one service call, which is what this entry records; two
    // calls with one person each would be a different case.
    send: (s) =>
      s(HelpAlertService).addHelpAlert([
        phoneBookPerson('Ann', '+6587000001'),
        phoneBookPerson('Ben', '+6587000002'),
      ]),
  },
  {
    method: 'HelpAlertService.getHelpAlert',
    caller: 'signed out',
    note: 'the approval page opened from the link',
    // Takes `a.link`, not `a.id`, because a signed-out visitor has nothing but what the link
    // carries.
    send: (s) => s(HelpAlertService).getHelpAlert(at('a.link')),
  },
  {
    method: 'HelpAlertService.getAllHelpAlert',
    caller: 'owner',
    send: (s) => s(HelpAlertService).getAllHelpAlert(at('owner.id')),
  },
  {
    method: 'HelpAlertService.getAllHelpAlert',
    caller: 'stranger',
    note: "somebody else's list is not shown",
    // The argument is still the owner's id, exactly as in the owner's entry above. Only the caller
    // differs, so the answer has to depend on who asks and not on the id asked for.
    send: (s) => s(HelpAlertService).getAllHelpAlert(at('owner.id')),
  },
  {
    method: 'HelpAlertService.editHelpAlert',
    caller: 'member',
    note: 'the contact approves from the link, signed in',
    // Signed in, the contact addresses the entry by its id; the signed-out approval that follows
    // uses the link value instead.
    send: (s) =>
      s(HelpAlertService).editHelpAlert(
        { personName: 'Mia Member', status: 'approved' },
        at('a.id'),
      ),
  },
  {
    method: 'HelpAlertService.editHelpAlert',
    caller: 'signed out',
    note: 'the contact approves from the link without an account',
    // Same two fields as the signed-in approval, but the second argument is `a.link`, as there is
    // no session to tell who approves.
    send: (s) =>
      s(HelpAlertService).editHelpAlert({ personName: 'Nia Ng', status: 'approved' }, at('a.link')),
  },
  {
    method: 'HelpAlertService.editHelpAlert',
    caller: 'signed out',
    note: 'without a session nothing but the approval is taken',
    // Carries a new name and number but no `status`, so the request holds no approval at all. It
    // also uses `a.id` where the signed-out approval above uses `a.link`.
    send: (s) =>
      s(HelpAlertService).editHelpAlert({ personName: 'Mia', mobileNo: '+6500000000' }, at('a.id')),
  },
  {
    method: 'HelpAlertService.deleteHelpAlert',
    caller: 'owner',
    // Removes a record the row arranged for itself (`a.id`), so that entries reading the world's
    // shared records under `ids` don't lose anything.
    send: (s) => s(HelpAlertService).deleteHelpAlert(at('a.id')),
  },
  {
    method: 'HelpAlertService.HelpAlertmsg',
    caller: 'owner',
    note: 'reaches the person entry and the accepted circle members',
    // The user id comes first and the message second, the reverse of `CriticalAlertmsg` further
    // down. `usergender` is the capitalised 'She' here and the lower-case 'her' there.
    send: (s) =>
      s(HelpAlertService).HelpAlertmsg(at('owner.id'), {
        usergender: 'She',
        location: here,
        countryCode: '+65',
        username: 'Olive',
      }),
  },
  {
    method: 'HelpAlertService.getAllHelpAlertforcircle',
    caller: 'owner',
    send: (s) => s(HelpAlertService).getAllHelpAlertforcircle(at('ids.circle')),
  },
  {
    method: 'HelpAlertService.helpAlertDeleteCircle',
    caller: 'owner',
    // Deletes by an arranged circle, `a.circle`, while the listing above reads the shared
    // `ids.circle`, which other entries still need.
    send: (s) => s(HelpAlertService).helpAlertDeleteCircle(at('a.circle')),
  },
  {
    method: 'CriticalAlertService.addCriticalAlert',
    caller: 'owner',
    note: 'circles chosen in the circle chooser',
    // A circle recipient is described by `contactType` and `circleId` alone, without any person
    // fields. Even a single circle is wrapped in an array.
    send: (s) =>
      s(CriticalAlertService).addCriticalAlert([
        { userId: at('owner.id'), contactType: 'Circle', circleId: at('ids.circle') },
      ]),
  },
  {
    method: 'CriticalAlertService.getAllCriticalAlert',
    caller: 'owner',
    // No id is passed, so the service has to find the user in the stored session, which by default
    // holds the caller's own token and user id.
    send: (s) => s(CriticalAlertService).getAllCriticalAlert(),
  },
  {
    method: 'CriticalAlertService.getAllCriticalAlert',
    caller: 'signed out',
    note: 'the user "undefined" lists nothing',
    // The call is the same as the owner's, but there is no user id in the session. A missing value
    // put into text reads "undefined", so the query names a user that matches nothing.
    send: (s) => s(CriticalAlertService).getAllCriticalAlert(),
  },
  {
    method: 'CriticalAlertService.deleteCriticalAlert',
    caller: 'owner',
    send: (s) => s(CriticalAlertService).deleteCriticalAlert(at('a.id')),
  },
  {
    method: 'CriticalAlertService.CriticalAlertmsg',
    caller: 'owner',
    // Here the message is the first argument and the user id the second; swapping them to match
    // `HelpAlertmsg` would record a wrong request.
    send: (s) =>
      s(CriticalAlertService).CriticalAlertmsg(
        {
          usergender: 'her',
          location: here,
          message: 'Fell at home',
          countryCode: '+65',
          username: 'Olive',
        },
        at('owner.id'),
      ),
  },
  {
    method: 'CriticalAlertService.getAllCriticalAlertforcircle',
    caller: 'owner',
    send: (s) => s(CriticalAlertService).getAllCriticalAlertforcircle(at('ids.circle')),
  },
  {
    method: 'CriticalAlertService.getAllDeleteAlertForCircle',
    caller: 'owner',
    send: (s) => s(CriticalAlertService).getAllDeleteAlertForCircle(at('a.circle')),
  },
  {
    method: 'RipAlertService.addRipAlert',
    caller: 'owner',
    note: 'guardians from the picker carry the text "true"',
    // `setAsGurdian` is the key as sent, spelling included, and its value is the string 'true',
    // not a boolean. Changing either would record a different request from the one the row
    // expects.
    send: (s) =>
      s(RipAlertService).addRipAlert([
        {
          userId: at('owner.id'),
          personId: '',
          memorialId: at('ids.ownLife'),
          personName: 'Vic',
          mobileNo: '+6586000001',
          personObj: { name: 'Vic', number: '+6586000001', check: true, countryCode: '+65' },
          contactType: 'Contact',
          status: 'pending',
          setAsGurdian: 'true',
          currentUserCountryCode: '+65',
          userName: 'Olive',
        },
      ]),
  },
  {
    method: 'RipAlertService.addRipAlert',
    caller: 'owner',
    note: 'circle recipients carry the boolean false and come back as text',
    // The same key carries a real boolean here. Once it comes back as the text 'false' it is
    // truthy in JavaScript, so code reading these rows has to compare the value and not merely
    // test it.
    send: (s) =>
      s(RipAlertService).addRipAlert([
        {
          userId: at('owner.id'),
          contactType: 'Circle',
          circleId: at('ids.circle'),
          memorialId: at('ids.ownLife'),
          status: 'pending',
          setAsGurdian: false,
          currentUserCountryCode: '+65',
          userName: 'Olive',
        },
      ]),
  },
  {
    method: 'RipAlertService.getAllRipAlertforPerson',
    caller: 'owner',
    // This listing and the two after it take no argument, so the owner's id can reach the request
    // only through the stored session.
    send: (s) => s(RipAlertService).getAllRipAlertforPerson(),
  },
  {
    method: 'RipAlertService.getAllRipAlertForGaurdian',
    caller: 'owner',
    send: (s) => s(RipAlertService).getAllRipAlertForGaurdian(),
  },
  {
    method: 'RipAlertService.getAllRipAlert',
    caller: 'owner',
    send: (s) => s(RipAlertService).getAllRipAlert(),
  },
  openMessage('member', 'the recipient opens the released message from the link'),
  openMessage('stranger', 'whoever holds the link opens the released message, account or not'),
  openMessage('signed out', 'whoever holds the link opens the released message, account or not'),
  openMessage('member', 'nothing before the release'),
  {
    method: 'RipMediaService.addRipMedia',
    caller: 'owner',
    send: (s) =>
      s(RipMediaService).addRipMedia({
        assetInfo: {
          url: 'http://localhost:3000/files/r/b.jpg',
          name: 'b.jpg',
          contentType: 'image/jpeg',
        },
        ripId: at('ids.recipientCircleRow'),
      }),
  },
  {
    method: 'RipMediaService.addRipMedia',
    caller: 'stranger',
    note: "nobody attaches files to another owner's message",
    // The file data is kept to a bare minimum because the point is the target: `ids.recipientRow`
    // is a message of another owner, and that alone should decide the outcome.
    send: (s) =>
      s(RipMediaService).addRipMedia({
        assetInfo: { url: 'u', name: 'u.jpg' },
        ripId: at('ids.recipientRow'),
      }),
  },
  {
    method: 'RipMediaService.getAllRipMedia',
    caller: 'owner',
    note: 'the goodbye popup lists the files of a recipient',
    send: (s) => s(RipMediaService).getAllRipMedia(at('ids.recipientRow')),
  },
  {
    method: 'RipMediaService.getAllRipMedia',
    caller: 'stranger',
    note: "another owner's files are not listed",
    // Repeats the owner's listing above with the same row id, so the caller is the only difference
    // between the two.
    send: (s) => s(RipMediaService).getAllRipMedia(at('ids.recipientRow')),
  },
  {
    method: 'RipMediaService.editRipMedia',
    caller: 'owner',
    send: (s) => s(RipMediaService).editRipMedia({ title: 'Our garden' }, at('a.id')),
  },
  {
    method: 'RipMediaService.getRipMediaDetails',
    caller: 'owner',
    send: (s) => s(RipMediaService).getRipMediaDetails(at('ids.ripMedia')),
  },
  {
    method: 'RipMediaService.deleteRipMedia',
    caller: 'owner',
    send: (s) => s(RipMediaService).deleteRipMedia(at('a.id')),
  },
  {
    method: 'RipAlertService.getAllRipAlertRequests',
    caller: 'guardian',
    note: "the guardian's requests with the owner and her memorial",
    // Requests are looked up by the guardian's identity, the phone number with its dial code, and
    // not by user id.
    send: (s) => s(RipAlertService).getAllRipAlertRequests(at('guardian.identity')),
  },
  {
    method: 'RipAlertService.getAllRipAlertRequests',
    caller: 'stranger',
    note: "another person's requests are not listed",
    // Asks with the guardian's number while signed in as somebody else; knowing the number must
    // not be enough.
    send: (s) => s(RipAlertService).getAllRipAlertRequests(at('guardian.identity')),
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'guardian',
    note: 'the named guardian accepts',
    // Accepting sends the guardian's own id along with the status, whereas the rejection in the
    // next entry sends the status alone.
    send: (s) =>
      s(RipAlertService).editRipAlert(
        { personId: at('guardian.id'), status: 'accepted' },
        at('a.id'),
      ),
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'guardian',
    note: 'the named guardian rejects',
    send: (s) => s(RipAlertService).editRipAlert({ status: 'rejected' }, at('a.id')),
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'owner',
    note: "the owner saves a recipient's goodbye message",
    // The owner's edit holds only `message`. An answer, meaning a `status`, belongs to the named
    // guardian, as the entries around this one show.
    send: (s) =>
      s(RipAlertService).editRipAlert({ message: 'To the family' }, at('ids.recipientCircleRow')),
  },
  {
    method: 'RipAlertService.editRipAlert',
    caller: 'member',
    note: 'nobody answers for the named guardian',
    // The member sends her own id, so the id does match the caller. It has to fail because the
    // arranged row names a different person as guardian.
    send: (s) =>
      s(RipAlertService).editRipAlert(
        { personId: at('member.id'), status: 'accepted' },
        at('a.id'),
      ),
  },
  {
    method: 'RipAlertService.deleteRipAlert',
    caller: 'owner',
    send: (s) => s(RipAlertService).deleteRipAlert(at('a.id')),
  },
  {
    method: 'RipAlertService.RipAlertmsg',
    caller: 'guardian',
    note: 'after the passing is confirmed',
    // Uses `a.owner.id`, an owner arranged for this row, because the outcome depends on whether
    // that owner has passed away. The shared `owner.id` stays untouched.
    send: (s) => s(RipAlertService).RipAlertmsg(at('a.owner.id')),
  },
  {
    method: 'RipAlertService.RipAlertmsg',
    caller: 'guardian',
    note: 'refused while the owner is alive',
    // Identical to the call above; only the arranged owner's state, told by the note, makes this
    // one a refusal.
    send: (s) => s(RipAlertService).RipAlertmsg(at('a.owner.id')),
  },
  {
    method: 'AssetPersonService.RipAlertmsg',
    caller: 'guardian',
    note: 'the asset release after the passing',
    // A method of the same name on another service, which releases assets and not messages. It
    // sits here with the other releases, and the asset rows leave it out.
    send: (s) => s(AssetPersonService).RipAlertmsg(at('a.owner.id')),
  },
];
