/*
 * Drives the guardian request page and the passing confirmation against fake HTTP, alerts, modals
 * and navigation. The helpers at the top build rows and exact request addresses, and opening the
 * page answers its two initial reads before a case begins. The confirmation cases then walk
 * through prompt, password and question, answer the writes one by one and move a fake clock to see
 * when the releases go out. Order matters throughout: a later request exists only after the
 * earlier one has been answered.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { FakeShareSheet } from '../../core/platform/testing/fake-share-sheet';
import { ENGLISH } from '../../core/text/english';
import { API, LastMessagePageBed, createLastMessagePage } from '../testing/last-message-page-bed';
import { PassingConfirmation, localToday, publicationPatch } from './passing-confirmation';
import { RipRequestPage } from './rip-request.page';

const T = ENGLISH.ripreq;
const GENERIC = ENGLISH.config.GENERIC_ERROR;
/**
 * The country code and mobile number joined give +6598765432, the number the request filter below
 * searches for.
 */
const GUARDIAN = {
  id: 'g1',
  username: '98765432',
  firstName: 'Sam',
  countryCode: '+65',
  mobileNo: '98765432',
};
/**
 * Addresses are compared as whole strings, so the key order in the filters below must match the
 * page's own; JSON.stringify keeps insertion order. Encoding also turns the plus sign of a phone
 * number into %2B.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));
/**
 * Requests addressed to the signed-in user as guardian, matched by phone number. Rejected ones are
 * already excluded by the query, and the owner arrives with the memorial nested inside.
 */
const REQUESTS =
  `${API}RipAlerts/?access_token=tok1&filter=` +
  enc({
    where: { mobileNo: '+6598765432', setAsGurdian: 'true', status: { neq: 'rejected' } },
    include: [{ relation: 'user', scope: { include: [{ relation: 'memorial' }] } }],
    order: 'createdAt DESC',
  });
/**
 * The other direction: guardians the signed-in user has named, matched by user id. Here the flag
 * is a boolean, while the filter above uses the text 'true'; both forms are part of the expected
 * address.
 */
const OWN_GUARDIANS =
  `${API}RipAlerts/?access_token=tok1&filter=` +
  enc({
    where: { userId: 'g1', setAsGurdian: true },
    include: ['circle', 'rip-media'],
    order: 'createdAt DESC',
  });

/**
 * The overrides are spread last, so a case can also remove a default by passing undefined, as the
 * cases without a memorial do.
 */
const owner = (extra: object = {}) => ({
  id: 'o1',
  firstName: 'Ann',
  lastName: 'Lee',
  countryCode: '+65',
  mobileNo: '91234567',
  status: true,
  memorial_id: 'm1',
  memorial: { first_name: 'Ann', last_name: 'Lee', web_address: 'Ann1960', isPublish: false },
  ...extra,
});
/**
 * The status is passed through untouched, which lets a case add blanks around it.
 */
const request = (id: string, status: string, user: object = owner()) => ({
  id,
  userId: 'o1',
  mobileNo: '+6598765432',
  setAsGurdian: 'true',
  contactType: 'Contact',
  status,
  user,
});
const guardianRow = (id: string, personName: string, status: string) => ({
  id,
  userId: 'g1',
  personName,
  mobileNo: '+6590000001',
  contactType: 'Contact',
  setAsGurdian: 'true',
  status,
});

type Bed = LastMessagePageBed<RipRequestPage>;

/**
 * Answers with a server error, so the calling service sees a rejected request.
 */
const fail = (r: TestRequest) => r.flush('no', { status: 500, statusText: 'Server Error' });

/**
 * Both lists must be requested exactly once on entry, or expectOne throws here before the case
 * starts. The owner's list is empty unless a case supplies one.
 */
async function open(requests: object[], own: object[] = []): Promise<Bed> {
  const bed = await createLastMessagePage(RipRequestPage, { profile: GUARDIAN });
  await bed.enter();
  bed.http.expectOne(REQUESTS).flush(requests);
  bed.http.expectOne(OWN_GUARDIANS).flush(own);
  await bed.settle();
  return bed;
}

async function showAccepted(bed: Bed): Promise<void> {
  bed.button(T.accepted).click();
  await bed.settle();
}

/** Answers the re-read of the signed-in user that every account patch starts. */
function answerRereads(bed: Bed): void {
  // match accepts any number of hits, including none, so callers need not know how many re-reads
  // took place.
  bed.http
    .match((r) => r.method === 'GET' && r.url.startsWith(`${API}users/g1`))
    .forEach((r) => r.flush(GUARDIAN));
}

/** The confirm controls shown, by their label. */
const ripButtons = (bed: Bed) =>
  Array.from((bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).filter(
    (b) => b.textContent?.trim() === T.rippress,
  ).length;

/**
 * Collects releases of both kinds. match also takes what it finds out of the pending queue, so a
 * release returned here can no longer be found by a later expectOne.
 */
const sends = (bed: Bed) => bed.http.match((r) => r.url.includes('/send?')).map((r) => r);

describe('passing date', () => {
  it.each([
    [
      'a chosen day',
      '2027-03-05',
      { passed_away_date: '2027-03-05T00:00:00.000Z', pass_year: 2027 },
    ],
    [
      'the first of January',
      '2026-01-01',
      { passed_away_date: '2026-01-01T00:00:00.000Z', pass_year: 2026 },
    ],
    ['an emptied field', '', null],
    ['a day that does not exist', '2027-02-30', null],
    ['no text', undefined, null],
  ])('%s', (_case, day, expected) => {
    // The day that does not exist passes the pattern, but Date.UTC rolls 2027-02-30 over to 2
    // March; the month then differs from the one entered and the result is null.
    const patch = publicationPatch(day);
    // A null expectation short-circuits and stays null; otherwise the two constant publication
    // fields are added to the expected date and year.
    expect(patch).toEqual(expected && { isPublish: true, visible_to: 'public', ...expected });
  });

  it("is at most the device's own today", () => {
    // Half an hour after and a minute before midnight are the times when a UTC date could differ
    // from the local one: at 00:30 in a zone ahead of UTC, the UTC day is still 31 December.
    expect(localToday(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01');
    expect(localToday(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});

describe('RipRequestPage', () => {
  // The confirmation cases install a fake clock; without this it would leak into the cases that
  // follow.
  afterEach(() => vi.useRealTimers());

  describe('guardian side', () => {
    it('lists a pending request, also with blanks around its status, and accepts it', async () => {
      const bed = await open([request('q1', ' pending '), request('q2', 'accepted')]);
      // The avatar letters are AN although the owner is Ann Lee, and only the first name stands
      // beside them. The accepted request q2 must not show up in this list.
      expect(bed.text()).toContain('AN Ann +6591234567 Accept Reject');
      bed.button(T.accept).click();
      const patch = bed.http.expectOne(`${API}RipAlerts/q1?access_token=tok1`);
      // Accepting also stores the guardian's own id on the request.
      expect(JSON.parse(patch.request.body)).toEqual({ personId: 'g1', status: 'accepted' });
      patch.flush({ id: 'q1' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['Request has been Accepted']);
      // The page reads the list again after the change instead of editing its copy, so this answer
      // decides what is shown next: nothing pending and two accepted rows.
      bed.http.expectOne(REQUESTS).flush([request('q1', 'accepted'), request('q2', 'accepted')]);
      await bed.settle();
      expect(bed.text()).toContain(T.noPending);
      await showAccepted(bed);
      expect(ripButtons(bed)).toBe(2);
    });

    it('rejects after the confirmation that names the owner', async () => {
      const bed = await open([request('q1', 'pending')]);
      bed.button(T.reject).click();
      await bed.settle();
      expect(bed.alerts.last()!.options.message).toBe(
        'Do you want to Reject Ann Lee to be his/her guardian?',
      );
      await bed.alerts.last()!.tap('OK');
      const patch = bed.http.expectOne(`${API}RipAlerts/q1?access_token=tok1`);
      // Unlike accepting, a refusal sends the status alone, without a personId.
      expect(JSON.parse(patch.request.body)).toEqual({ status: 'rejected' });
      patch.flush({ id: 'q1' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['Request has been Rejected']);
      bed.http.expectOne(REQUESTS).flush([]);
    });

    it('says when there is nothing in any list', async () => {
      const bed = await open([]);
      expect(bed.text()).toContain(T.noPending);
      expect(bed.text()).toContain(T.noreq);
      await showAccepted(bed);
      expect(bed.text()).toContain(T.noAccept);
    });

    it('shows the eye for any memorial of the owner and sharing only for a published one', async () => {
      // Three owners cover the combinations: an unpublished memorial, a published one and none.
      // The third keeps the default memorial_id, so the controls must depend on the included
      // memorial and not on the id.
      const bed = await open([
        request('q1', 'accepted'),
        request(
          'q2',
          'accepted',
          owner({ id: 'o2', memorial: { web_address: 'Bo1950', isPublish: true } }),
        ),
        request('q3', 'accepted', owner({ id: 'o3', memorial: undefined })),
      ]);
      await showAccepted(bed);
      const root = bed.fixture.nativeElement as HTMLElement;
      const names = Array.from(root.querySelectorAll('.tile')).map((tile) =>
        Array.from(tile.querySelectorAll('.visually-hidden')).map((s) => s.textContent?.trim()),
      );
      expect(names).toEqual([['View the memorial'], ['View the memorial', 'Share'], []]);
      bed.button('View the memorial').click();
      // The way back is stored along with the move, so the memorial page can return here.
      expect(bed.back.editThemeLastPage).toBe('/rip-request');
      expect(bed.nav.last()).toEqual({ direction: 'root', url: '/Ann1960' });
    });

    it("shares a published memorial's link with the owner's name on a device", async () => {
      const bed = await open([
        request(
          'q1',
          'accepted',
          owner({
            memorial: {
              first_name: 'Ann',
              last_name: 'Lee',
              web_address: 'Ann1960',
              isPublish: true,
            },
          }),
        ),
      ]);
      // Sharing goes through the fake share sheet, which needs the platform to report a device.
      TestBed.inject(FakePlatformInfo).name = 'Android';
      await showAccepted(bed);
      bed.button('Share').click();
      await bed.settle();
      const [shared] = TestBed.inject(FakeShareSheet).shared;
      // Only the part up to the hyphen is fixed; what follows must be non-empty and free of
      // spaces.
      expect(shared.text).toMatch(/^Checkout the Memorial of Ann Lee-\S+$/);
      expect(shared.url).toBe('https://site.test/Ann1960');
    });

    it('asks for nothing when the profile has no mobile number', async () => {
      // The shared open helper cannot be used here, because it insists on the request that this
      // case forbids.
      const bed = await createLastMessagePage(RipRequestPage, {
        profile: { ...GUARDIAN, mobileNo: undefined },
      });
      await bed.enter();
      bed.http.expectOne(OWN_GUARDIANS).flush([]);
      // Without a number there is nothing to filter by, so the guardian query must be skipped, not
      // sent with an undefined value.
      bed.http.expectNone((r) => r.url.includes('mobileNo'));
      await bed.settle();
      expect(bed.text()).toContain(T.noPending);
    });
  });

  describe('owner side', () => {
    it('lists pending guardians, accepted ones and refusals apart, and deletes one', async () => {
      const bed = await open(
        [],
        [
          guardianRow('a', 'Mia Tan', 'pending'),
          guardianRow('b', 'Bo', 'accepted'),
          guardianRow('c', 'Cy', 'rejected'),
        ],
      );
      expect(bed.text()).toContain('MT Mia Tan +6590000001');
      // Picked by position, the fourth segment, because the accepted label is what showAccepted
      // uses to reach the guardian side's list.
      const ownerAccepted = (bed.fixture.nativeElement as HTMLElement).querySelectorAll(
        '.segments button',
      )[3] as HTMLElement;
      ownerAccepted.click();
      await bed.settle();
      expect(bed.text()).toContain('Bo +6590000001');
      // A refusal is listed under the accepted segment too, told apart by the word after its
      // number.
      expect(bed.text()).toContain('Cy +6590000001 Rejected');
      bed.button('Delete Bo').click();
      await bed.settle();
      expect(bed.alerts.last()!.options.message).toBe(ENGLISH.config.DeleteMSG);
      await bed.alerts.last()!.tap('OK');
      bed.http.expectOne(`${API}RipAlerts/b?access_token=tok1`).flush({ count: 1 });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['Contact deleted successfully']);
      // Deleting makes the page read the owner's list again.
      bed.http.expectOne(OWN_GUARDIANS).flush([]);
    });

    // Each row gives the platform with the expected messages and moves: a browser gets a warning
    // and stays on the page, a device goes to the contact picker and gets no message.
    it.each([
      ['in a browser', 'browser', [ENGLISH.config.WEBALERT], []],
      ['on a device', 'Android', [], ['root /select-contacts/rip/g1+true']],
    ] as const)('"Add Contact" %s', async (_case, platform, toasts, moves) => {
      const bed = await open([]);
      TestBed.inject(FakePlatformInfo).name = platform;
      bed.button(T.add).click();
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(toasts);
      expect(bed.nav.trail()).toEqual(moves);
    });
  });

  describe('passing confirmation', () => {
    // Opens the page with one accepted request and presses the confirm control, leaving the first
    // dialog open: the date prompt for an owner with a memorial, the password dialog otherwise.
    async function start(user = owner()): Promise<Bed> {
      // Only the timeouts and the date are faked; animation frames and microtasks stay real, so
      // rendering and promises can still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // Months count from zero, so this is 9 March 2027, the day the date prompt must offer as its
      // value and its maximum. It is set before the page opens.
      vi.setSystemTime(new Date(2027, 2, 9, 10, 0));
      const bed = await open([request('q1', 'accepted', user)]);
      await showAccepted(bed);
      bed.button(T.rippress).click();
      await bed.settle();
      return bed;
    }

    async function chooseDay(bed: Bed, day: string): Promise<void> {
      const prompt = bed.alerts.last()!;
      // Closes the prompt with the same shape and role that the confirmation reads: the day under
      // values.Passaway, with the role ok.
      await prompt.dismiss({ values: { Passaway: day } }, 'ok');
      await bed.settle();
    }

    // Undefined stands for a dialog closed with no result at all; only the message 'ok' lets the
    // flow continue.
    async function password(bed: Bed, message: 'ok' | 'error' | undefined): Promise<void> {
      bed.modals.last()!.close(message === undefined ? undefined : { message });
      await bed.settle();
    }

    async function confirm(bed: Bed, button: 'OK' | 'Cancel'): Promise<void> {
      await bed.alerts.last()!.tap(button);
      await bed.settle();
    }

    it('dates, checks the password, publishes, marks the account, then releases after 1 s and 3 s', async () => {
      const bed = await start();
      const prompt = bed.alerts.last()!;
      expect(prompt.options.header).toBe(T.enterDeceasedOn);
      expect(prompt.options.inputs).toMatchObject([
        { name: 'Passaway', type: 'date', value: '2027-03-09', max: '2027-03-09' },
      ]);
      // Bracket access gets past the member's visibility. The flow already counts as busy while
      // the date prompt is waiting.
      expect(bed.page['confirmation'].busy()).toBe(true);
      await chooseDay(bed, '2027-03-05');
      await password(bed, 'ok');
      expect(bed.alerts.last()!.options.message).toBe(ENGLISH.config.PulishMemorialAlert);
      await confirm(bed, 'OK');

      const publish = bed.http.expectOne(`${API}Memorials/m1?access_token=tok1`);
      expect(JSON.parse(publish.request.body)).toEqual({
        isPublish: true,
        visible_to: 'public',
        passed_away_date: '2027-03-05T00:00:00.000Z',
        pass_year: 2027,
      });
      // The memorial patch is still unanswered, so even five seconds must not bring a release: the
      // delays start only after both writes have succeeded.
      await vi.advanceTimersByTimeAsync(5000);
      expect(sends(bed)).toEqual([]);
      publish.flush({ id: 'm1' });
      await bed.settle();
      // This request exists only because the memorial patch was answered first. A status of false
      // marks the account as passed away.
      const account = bed.http.expectOne(`${API}users/o1?access_token=tok1`);
      expect(JSON.parse(account.request.body)).toEqual({ status: false });
      account.flush({ id: 'o1', status: false });
      await bed.settle();
      answerRereads(bed);
      bed.http.expectOne(REQUESTS).flush([request('q1', 'accepted', owner({ status: false }))]);
      await bed.settle();
      // Busy ends before the releases go out, since the flow only starts their timers and does not
      // wait for them.
      expect(bed.page['confirmation'].busy()).toBe(false);

      // Checks the first delay at its edge: nothing at 999 ms, the asset release at 1000 ms. The
      // further 2000 ms reach the second release at 3000 ms, because both timers start together.
      await vi.advanceTimersByTimeAsync(999);
      expect(sends(bed)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      bed.http.expectOne(`${API}AssetPersons/send?userId=o1&access_token=tok1`).flush({});
      await vi.advanceTimersByTimeAsync(2000);
      bed.http
        .expectOne(`${API}RipAlerts/send?userId=o1&access_token=tok1`)
        .flush({ delivered: 1 });
      await bed.settle();
      // The single message belongs to the second release; the first one succeeds silently.
      expect(bed.toasts.messages()).toEqual([T.rip]);
      // The reloaded owner has the status false, so the confirm control is gone.
      expect(ripButtons(bed)).toBe(0);
    });

    // Both failures must end in exactly one general error. For the account patch the confirmation
    // shows it itself; for the memorial patch its own catch block is silent, so the message comes
    // from the memorial call.
    it.each([
      ['the memorial patch fails', true, [GENERIC]],
      ['the account patch fails', false, [GENERIC]],
    ])('sends no release when %s', async (_case, memorialFails, shown) => {
      const bed = await start();
      await chooseDay(bed, '2027-03-05');
      await password(bed, 'ok');
      await confirm(bed, 'OK');
      const publish = bed.http.expectOne(`${API}Memorials/m1?access_token=tok1`);
      if (memorialFails) {
        fail(publish);
      } else {
        publish.flush({ id: 'm1' });
        await bed.settle();
        fail(bed.http.expectOne(`${API}users/o1?access_token=tok1`));
      }
      await bed.settle();
      await vi.advanceTimersByTimeAsync(5000);
      expect(sends(bed)).toEqual([]);
      // A failed write also skips the reload, which would have requested this list again.
      bed.http.expectNone(REQUESTS);
      expect(bed.toasts.messages()).toEqual(shown);
      expect(bed.page['confirmation'].busy()).toBe(false);
    });

    it('shows nothing when a release fails', async () => {
      // An owner without a memorial takes the shorter path, with no date prompt and no memorial
      // patch to answer.
      const bed = await start(owner({ memorial_id: undefined, memorial: undefined }));
      await password(bed, 'ok');
      await confirm(bed, 'OK');
      bed.http.expectOne(`${API}users/o1?access_token=tok1`).flush({ id: 'o1' });
      await bed.settle();
      answerRereads(bed);
      bed.http.expectOne(REQUESTS).flush([]);
      // Three seconds cover both delays, so both releases are pending and can fail together.
      await vi.advanceTimersByTimeAsync(3000);
      fail(bed.http.expectOne(`${API}AssetPersons/send?userId=o1&access_token=tok1`));
      fail(bed.http.expectOne(`${API}RipAlerts/send?userId=o1&access_token=tok1`));
      await bed.settle();
      // Each release swallows its own rejection, and the closing message depends on the second one
      // succeeding.
      expect(bed.toasts.messages()).toEqual([]);
    });

    it('for an owner without a memorial asks the password first, then names the owner', async () => {
      // An empty memorial_id counts as none, just like a missing one.
      const bed = await start(owner({ memorial_id: '', memorial: undefined }));
      // No alert exists yet: the password dialog is a modal and comes before the question, so the
      // owner's name is not asked about until the password is accepted.
      expect(bed.alerts.created).toEqual([]);
      await password(bed, 'ok');
      expect(bed.alerts.last()!.options.message).toBe(
        'Triggering the R.I.P function will activate the last wishes of Ann. Confirm to proceed?',
      );
      await confirm(bed, 'OK');
      bed.http.expectNone(`${API}Memorials/m1?access_token=tok1`);
      bed.http.expectOne(`${API}users/o1?access_token=tok1`).flush({ id: 'o1' });
      await bed.settle();
      answerRereads(bed);
      bed.http.expectOne(REQUESTS).flush([]);
      await vi.advanceTimersByTimeAsync(3000);
      // The releases do not depend on a memorial; marking the account is enough to start both.
      expect(sends(bed).length).toBe(2);
    });

    // Each row stops the flow at a different step, and all share the same check that nothing was
    // written or released.
    it.each([
      ['Cancel at the date prompt', async (bed: Bed) => bed.alerts.last()!.tap(T.cancel)],
      [
        'the password dialog cancelled',
        async (bed: Bed) => {
          await chooseDay(bed, '2027-03-05');
          await password(bed, 'error');
        },
      ],
      [
        'the password dialog closed from outside',
        async (bed: Bed) => {
          await chooseDay(bed, '2027-03-05');
          await password(bed, undefined);
        },
      ],
      [
        'Cancel at the publication question',
        async (bed: Bed) => {
          await chooseDay(bed, '2027-03-05');
          await password(bed, 'ok');
          await confirm(bed, 'Cancel');
        },
      ],
      [
        'an emptied date field',
        async (bed: Bed) => {
          // An emptied field is not a cancel: the prompt returns an empty text, so the password
          // and the question still follow. Only then does publicationPatch('') give null and stop
          // the flow before any write.
          await chooseDay(bed, '');
          await password(bed, 'ok');
          await confirm(bed, 'OK');
        },
      ],
    ])('writes and sends nothing after %s', async (_case, steps) => {
      const bed = await start();
      await steps(bed);
      await bed.settle();
      // Waits well past the longest delay of three seconds, so a timer started by mistake would be
      // noticed.
      await vi.advanceTimersByTimeAsync(5000);
      bed.http.expectNone((r) => r.method === 'PATCH' || r.url.includes('/send?'));
      // The controls must be usable again after every early exit, which the finally block in the
      // confirmation takes care of.
      expect(bed.page['confirmation'].busy()).toBe(false);
    });

    it('disables the confirm control while a confirmation runs, so a second tap starts nothing', async () => {
      const bed = await start();
      const control = bed.button(T.rippress) as HTMLElement & { disabled: boolean };
      expect(control.disabled).toBe(true);
      // Goes around the disabled button and calls the service directly, to show that its own busy
      // check holds as well. The injected service is the one root instance, so the flow begun by
      // the page blocks this call.
      await TestBed.inject(PassingConfirmation).presentAlertPrompt(
        bed.page.allRipAcceptedRequest()[0],
        '2027-03-09',
        () => undefined,
      );
      // The one alert is the date prompt from the first tap.
      expect(bed.alerts.created.length).toBe(1);
    });
  });

  describe('undo', () => {
    // Opens a request whose owner is already marked as passed away and confirms the undo, so each
    // case starts with the first write waiting for its answer.
    async function openPassed(user = owner({ status: false })): Promise<Bed> {
      const bed = await open([request('q1', 'accepted', user)]);
      await showAccepted(bed);
      bed.button(T.you).click();
      await bed.settle();
      // The same text serves as the button's label and as the question.
      expect(bed.alerts.last()!.options.message).toBe(T.you);
      await bed.alerts.last()!.tap('OK');
      await bed.settle();
      return bed;
    }

    it('unpublishes the memorial, makes the account active again and sends no release', async () => {
      const bed = await openPassed();
      // The undo keeps the order of the confirmation: the memorial first, the account only after
      // that has succeeded.
      const unpublish = bed.http.expectOne(`${API}Memorials/m1?access_token=tok1`);
      // The dates are sent as null, not left out, so that the stored values are cleared.
      expect(JSON.parse(unpublish.request.body)).toEqual({
        isPublish: false,
        visible_to: 'protected',
        passed_away_date: null,
        pass_year: null,
      });
      unpublish.flush({ id: 'm1' });
      await bed.settle();
      const account = bed.http.expectOne(`${API}users/o1?access_token=tok1`);
      expect(JSON.parse(account.request.body)).toEqual({ status: true });
      account.flush({ id: 'o1' });
      await bed.settle();
      answerRereads(bed);
      expect(bed.toasts.messages()).toEqual([T.success]);
      bed.http.expectOne(REQUESTS).flush([request('q1', 'accepted')]);
      await bed.settle();
      // With the default status true in the reloaded row, the passing can be confirmed again.
      expect(ripButtons(bed)).toBe(1);
      expect(sends(bed)).toEqual([]);
    });

    it('stops without the success text when the memorial patch fails', async () => {
      const bed = await openPassed();
      fail(bed.http.expectOne(`${API}Memorials/m1?access_token=tok1`));
      await bed.settle();
      // The account stays marked as passed away when the memorial could not be withdrawn, so the
      // undo can be started again from the same state.
      bed.http.expectNone(`${API}users/o1?access_token=tok1`);
      expect(bed.toasts.messages()).toEqual([GENERIC]);
    });

    it('for an owner without a memorial patches the account alone', async () => {
      // Without a memorial id no memorial patch is built, so the account request is the first and
      // only write.
      const bed = await openPassed(
        owner({ status: false, memorial_id: undefined, memorial: undefined }),
      );
      bed.http.expectOne(`${API}users/o1?access_token=tok1`).flush({ id: 'o1' });
      await bed.settle();
      answerRereads(bed);
      expect(bed.toasts.messages()).toEqual([T.success]);
      bed.http.expectOne(REQUESTS).flush([]);
    });
  });
});
