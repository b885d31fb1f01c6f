/*
 * Rows for reading, searching, editing and counting memorials, with the stress on who may see a
 * hidden one. Two helpers build the repeated look-ups, by id and by web address, so that those
 * entries show only the caller, the case and what is looked for. Visibility is decided by the
 * backend from the caller, which is why many entries repeat one request under different callers.
 * One entry also supplies a reply, because the service's second request depends on the answer to
 * its first.
 */
import { MemorialService } from '../../memorial.service';
import { ContractCall, at } from './contract-call';

/**
 * `id` is a path into the backend's world and not an id itself: 'ids.gran' is sent as
 * `{{ids.gran}}`. Wrapping it in `at` before passing it would double the braces.
 */
const details = (id: string, caller: ContractCall['caller'], note: string): ContractCall => ({
  method: 'MemorialService.getMemorialDetails',
  caller,
  note,
  send: (s) => s(MemorialService).getMemorialDetails(at(id)),
});

/**
 * Unlike `details`, this helper passes the filter on as it is, so any world value inside it must
 * already be wrapped in `at`.
 */
const byAddress = (caller: ContractCall['caller'], note: string, filter: object): ContractCall => ({
  method: 'MemorialService.getAllMemorialWithFilter',
  caller,
  note,
  send: (s) => s(MemorialService).getAllMemorialWithFilter(filter),
});

/** `MemorialService`. */
export const memorialCalls: ContractCall[] = [
  {
    method: 'MemorialService.addMemorial',
    caller: 'owner',
    // `web_address`, `dob` and `born_year` all speak of 1931. `created_for_me` is false, which
    // sets this apart from the own-life memorial refused near the end.
    send: (s) =>
      s(MemorialService).addMemorial({
        userId: at('owner.id'),
        first_name: 'Ada',
        middle_name: '',
        last_name: 'Owner',
        dob: '1931-05-02',
        created_for_me: false,
        web_address: 'Ada1931',
        born_year: 1931,
      }),
  },
  details('ids.forFamily', 'owner', 'with its theme and circle'),
  details('ids.gran', 'signed out', 'a public memorial'),
  details('ids.forMia', 'member', 'a "Private" memorial shown to her number'),
  details('ids.forFamily', 'member', 'a "Private" memorial shown to her circle'),
  details('ids.forMia', 'stranger', 'hidden from others'),
  details('ids.draft', 'signed out', 'a draft is hidden'),
  {
    method: 'MemorialService.getAllMemorial',
    caller: 'owner',
    send: (s) => s(MemorialService).getAllMemorial(at('owner.id')),
  },
  {
    method: 'MemorialService.getAllMemorial',
    caller: 'stranger',
    note: "another user sees only the owner's open memorials",
    // The owner's id is sent by a stranger; unlike a refusal, the result is a shorter list.
    send: (s) => s(MemorialService).getAllMemorial(at('owner.id')),
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'member',
    note: 'open memorials and those shown to her, each as its card draws it',
    send: (s) => s(MemorialService).getAllMemorialsforhome(),
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'signed out',
    send: (s) => s(MemorialService).getAllMemorialsforhome(),
  },
  {
    method: 'MemorialService.getAllMemorialsforhome',
    caller: 'signed out',
    note: 'at most 5, newest change first',
    // Same method and caller as the entry before it, so the note alone tells the two backend rows
    // apart.
    send: (s) => s(MemorialService).getAllMemorialsforhome(),
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'signed out',
    note: 'the first page, without a search text',
    // No search text and no number are given; 15 and 0 ask for the first page.
    send: (s) => s(MemorialService).getAllMemorialforsearch(undefined, undefined, 15, 0),
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'member',
    note: 'sent without a token, the memorials shown to her number are not among the results',
    // The member's number is passed as the second argument, but a number proves nothing without a
    // token, so it brings no hidden memorials into the results.
    send: (s) =>
      s(MemorialService).getAllMemorialforsearch(undefined, at('member.identity'), 15, 0),
  },
  {
    method: 'MemorialService.getAllMemorialforsearch',
    caller: 'signed out',
    note: 'a search by name, page by page',
    // The last two arguments are 2 and 2, a small page size that lets a few matches reach beyond
    // the first page.
    send: (s) => s(MemorialService).getAllMemorialforsearch('seeker', undefined, 2, 2),
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'owner',
    note: 'the visibility page shows a memorial to chosen contacts',
    // The contact's number is sent with its dial code, the same form in which the caller's own
    // number is compared elsewhere.
    send: (s) =>
      s(MemorialService).editMemorial(
        {
          visible_to: 'Private',
          visible_to_contacts: [{ name: 'Sam', mobileNo: at('stranger.identity') }],
          message: false,
        },
        at('a.id'),
      ),
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'guardian',
    note: "publishing the owner's own-life memorial after the passing",
    // The guardian edits a memorial that belongs to the owner, which is acceptable only after the
    // passing. `pass_year` repeats the year of `passed_away_date`, 2027, so the two must be
    // changed together.
    send: (s) =>
      s(MemorialService).editMemorial(
        {
          isPublish: true,
          visible_to: 'public',
          passed_away_date: '2027-02-28T00:00:00.000Z',
          pass_year: 2027,
        },
        at('ids.ownLife'),
      ),
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'guardian',
    note: 'the undo of the publication',
    // The date and year are sent as null and not left out: JSON keeps a null but drops an
    // undefined property, so leaving them undefined would not clear what the publication stored.
    send: (s) =>
      s(MemorialService).editMemorial(
        { isPublish: false, visible_to: 'protected', passed_away_date: null, pass_year: null },
        at('ids.ownLife'),
      ),
  },
  {
    method: 'MemorialService.editMemorial',
    caller: 'stranger',
    note: "refused for somebody else's memorial",
    // Aims at the shared `ids.gran`, which other entries read, so the edit has to be refused for
    // them to hold.
    send: (s) => s(MemorialService).editMemorial({ first_name: 'Hacked' }, at('ids.gran')),
  },
  {
    method: 'MemorialService.deleteMemorial',
    caller: 'owner',
    send: (s) => s(MemorialService).deleteMemorial(at('a.id')),
  },
  {
    method: 'MemorialService.getAllMemorialsforCircle',
    caller: 'owner',
    send: (s) => s(MemorialService).getAllMemorialsforCircle(at('ids.circle')),
  },
  {
    method: 'MemorialService.DeleteForCircle',
    caller: 'owner',
    note: 'the fallback patch of a memorial shown only to the deleted circle',
    // The service first asks for the circle's memorials and then patches according to the answer,
    // so the default reply `{}` would give it no list to work on. The reply below holds one
    // memorial with no contacts and this circle as its only one; once the circle is gone nobody
    // would be left to see it, which is the case that triggers the patch.
    send: (s) => s(MemorialService).DeleteForCircle(at('ids.circle')),
    // The circle's memorials, then the patch of the one it was shown to alone.
    replies: [
      [
        {
          id: at('a.id'),
          visible_to: 'Private',
          visible_to_contacts: [],
          visible_to_circle: [at('ids.circle')],
        },
      ],
    ],
  },
  byAddress('owner', 'the memorial page finds a memorial by its web address', {
    where: { web_address: 'Grace1930' },
  }),
  byAddress('owner', 'the visibility page checks that no other memorial holds the address', {
    where: { web_address: 'Grace1930', id: { neq: at('ids.gran') } },
  }),
  byAddress(
    'owner',
    "another user's draft holding the address shows the address as taken, and nothing else of it",
    { where: { web_address: 'Taken1950', id: { neq: at('ids.gran') } } },
  ),
  byAddress(
    'signed out',
    "the creation page's look-up for a new memorial (no id left out) sees a draft's address as taken",
    { where: { web_address: 'Draft1940', id: { neq: '' } } },
  ),
  byAddress(
    'signed out',
    "a stranger opening an own-life memorial's address before it is published finds nothing",
    { where: { web_address: 'Olive1960' } },
  ),
  byAddress('signed out', "a draft's address opens nothing for a stranger", {
    where: { web_address: 'Draft1940' },
  }),
  {
    method: 'MemorialService.addMemorial',
    caller: 'owner',
    note: 'a second own-life memorial is refused',
    // `created_for_me` is true and `relationship` is 'self', which makes this an own-life
    // memorial; the owner already has one.
    send: (s) =>
      s(MemorialService).addMemorial({
        userId: at('owner.id'),
        first_name: 'Olive',
        middle_name: '',
        last_name: 'Owner',
        dob: '1960-01-01',
        created_for_me: true,
        relationship: 'self',
        web_address: 'Olive1960',
        born_year: 1960,
      }),
  },
  {
    method: 'MemorialService.memorialcount',
    caller: 'signed out',
    note: "counts only what the caller may read: another person's hidden memorials are not counted",
    // The user counted is arranged for the row and isn't the caller, so hidden memorials must not
    // show even as a number.
    send: (s) => s(MemorialService).memorialcount(at('a.user.id')),
  },
  {
    method: 'MemorialService.memorialcount',
    caller: 'owner',
    note: "the owner's own count holds the hidden ones too",
    send: (s) => s(MemorialService).memorialcount(at('owner.id')),
  },
];
