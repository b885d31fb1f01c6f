/*
 * Drives the settings page for recipients of last messages through a test bed with fake HTTP,
 * alerts, sheets, toasts, files and platform. Requests are matched by their full address and
 * answered by hand, so each test decides when a load, save or deletion finishes and can look at
 * the page in between. Most tests start with open(), which enters the page and answers its two
 * loads in sequence, then act through buttons, sheets and confirmations. After a change the page
 * loads again, and tests that follow it that far answer with answerLoad() once more.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { escapeWalk } from '../../core/page/testing/dialog-keys';
import { FakeAudioPlayer } from '../../core/platform/testing/fake-audio-player';
import { FakeCloudStore } from '../../core/platform/testing/fake-cloud-store';
import { FakeFilePicker } from '../../core/platform/testing/fake-file-picker';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { ENGLISH } from '../../core/text/english';
import {
  API,
  LastMessagePageBed,
  OWNER,
  createLastMessagePage,
} from '../testing/last-message-page-bed';
import { RipSettingPage } from './rip-setting.page';

const TEXTS = ENGLISH.config;
/**
 * The key "desciption" has to keep this spelling: the location test compares the body that is sent
 * with this same object.
 */
const PROFILE = {
  ...OWNER,
  ripAddress: { address: '1 Orchard Rd', lat: 1.3, lng: 103.8, desciption: 'Home' },
};
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));
/**
 * The filter is compared as encoded JSON text, so the order of its keys matters as much as their
 * values. The query asks with the boolean false, although the rows come back with the text
 * "false".
 */
const RECIPIENTS =
  `${API}RipAlerts/?access_token=tok1&filter=` +
  enc({
    where: { userId: 'u1', setAsGurdian: false },
    include: ['circle', 'rip-media'],
    order: 'createdAt DESC',
  });
const MEMBERSHIPS =
  `${API}circleContacts/?access_token=tok1&filter=` +
  enc({
    where: { mobileNo: '+6591234567', status: 'accepted' },
    include: [
      {
        relation: 'circle',
        scope: { include: [{ relation: 'circleContacts', scope: { fields: ['id'] } }] },
      },
      'owner',
    ],
  });
/**
 * Files are asked for per recipient row, so the row's id is what tells one popup's request from
 * another's.
 */
const filesOf = (ripId: string) =>
  `${API}rip-media/?access_token=tok1&filter=` + enc({ where: { ripId }, order: 'createdAt DESC' });

/**
 * The last character of the id ends the phone number: "r1" gives +6590000001. Extra fields are
 * spread last, so they can replace a default such as the flag.
 */
const person = (id: string, personName: string, extra: object = {}) => ({
  id,
  userId: 'u1',
  personName,
  mobileNo: '+659000000' + id.slice(-1),
  contactType: 'Contact',
  setAsGurdian: 'false',
  status: 'pending',
  ...extra,
});
const circleRow = (id: string, circleId: string, circleName: string) => ({
  id,
  userId: 'u1',
  contactType: 'Circle',
  circleId,
  setAsGurdian: 'false',
  circle: { id: circleId, circleName, userId: 'u1' },
});
const membership = (circleId: string, circleName: string) => ({
  id: 'cc-' + circleId,
  circleId,
  status: 'accepted',
  mobileNo: '+6591234567',
  circle: { id: circleId, circleName, userId: 'u1' },
});

type Bed = LastMessagePageBed<RipSettingPage>;

/**
 * The memberships are requested after the recipients have been answered, hence the settling
 * between the two. Expecting both at once would fail, because expectOne throws when it does not
 * find exactly one matching request.
 */
async function answerLoad(bed: Bed, rows: object[], memberships: object[] = []): Promise<void> {
  bed.http.expectOne(RECIPIENTS).flush(rows);
  await bed.settle();
  bed.http.expectOne(MEMBERSHIPS).flush(memberships);
  await bed.settle();
}

/**
 * Returns a page that has finished its first load, with no request of that load still waiting.
 */
async function open(rows: object[], memberships: object[] = []): Promise<Bed> {
  const bed = await createLastMessagePage(RipSettingPage, { profile: PROFILE });
  await bed.enter();
  await answerLoad(bed, rows, memberships);
  return bed;
}

async function chooseInSheet(bed: Bed, text: string): Promise<void> {
  await bed.sheets.last()!.tap(text);
  await bed.settle();
}

async function answerConfirm(bed: Bed, text: string): Promise<void> {
  await bed.alerts.last()!.tap(text);
  await bed.settle();
}

/**
 * Matching takes the requests out of the waiting queue, so a second call does not return them
 * again. Tests that need them twice have to keep the array.
 */
function deletions(bed: Bed): TestRequest[] {
  return bed.http.match((r) => r.method === 'DELETE');
}

/**
 * Follows the same way as a user: the card's button, the action sheet, then the popup. The popup
 * appears after its files have been answered, so the flush belongs to opening it. The row is
 * looked up by person name, which makes this helper fit for persons and not for circles.
 */
async function openPopup(bed: Bed, name: string, files: object[] = []): Promise<void> {
  bed.button(`${ENGLISH.rip.message} : ${name}`).click();
  await bed.settle();
  await chooseInSheet(bed, ENGLISH.rip.setGoodByeMessage);
  const row = bed.page.allcontact().find((r) => r.personName === name)!;
  bed.http.expectOne(filesOf(row.id)).flush(files);
  await bed.settle();
}

describe('RipSettingPage', () => {
  // Puts the real clock back after each test, so that fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Two words give the first letter of each, "mia tan" becoming MT; a single word gives its first
  // two letters, "Family" becoming FA.
  it('shows a card per recipient with its initials', async () => {
    const bed = await open([person('r1', 'mia tan'), circleRow('r2', 'c1', 'Family')]);
    expect(bed.text()).toContain('MT mia tan Set Message');
    expect(bed.text()).toContain('FA');
    expect(bed.text()).not.toContain(ENGLISH.rip.noContacts);
  });

  it('says when there is no recipient yet', async () => {
    const bed = await open([]);
    expect(bed.text()).toContain(ENGLISH.rip.noContacts);
  });

  describe('contacts and circles exclude each other', () => {
    // A question is due when rows of the other kind would have to go, and none of these cases has
    // such rows. The last column names the step expected next: the circle chooser opens, or the
    // contact picker is asked for, which in a browser shows as the web notice.
    it.each([
      ['no recipients', ENGLISH.rip.assignCircle, [], 'chooser'],
      ['circles', ENGLISH.rip.assignCircle, [circleRow('r1', 'c1', 'Family')], 'chooser'],
      ['no recipients', ENGLISH.rip.addContact, [], 'picker'],
      ['persons', ENGLISH.rip.addContact, [person('r1', 'Mia')], 'picker'],
      // Only the text "false" marks a recipient person: the backend always hands the flag back as text.
      [
        'a person row flagged with the boolean false',
        ENGLISH.rip.assignCircle,
        [person('r1', 'Mia', { setAsGurdian: false })],
        'chooser',
      ],
    ])('with %s, "%s" goes on without a question', async (_case, button, rows, next) => {
      const bed = await open(rows, [membership('c1', 'Family')]);
      await bed.page.edit();
      await chooseInSheet(bed, button);
      expect(bed.alerts.created).toEqual([]);
      if (next === 'chooser') {
        expect(bed.text()).toContain(ENGLISH.helpAlert.select);
      } else {
        expect(bed.toasts.messages()).toEqual([TEXTS.WEBALERT]);
      }
    });

    // The order matters here: confirmation, deletions, count, reload, and the chooser at the end,
    // so that it opens on a list already free of persons.
    it('replaces three persons by circles: one deletion each, the count, a reload, the chooser', async () => {
      const bed = await open([person('r1', 'A'), person('r2', 'B'), person('r3', 'C')]);
      await bed.page.edit();
      await chooseInSheet(bed, ENGLISH.rip.assignCircle);
      expect(bed.alerts.last()!.options.message).toBe(TEXTS.ReplaceContactWithCircle);
      await answerConfirm(bed, 'Proceed');
      // All three deletions are waiting before one is answered, which shows that they are sent
      // together and not one after another.
      const sent = deletions(bed);
      expect(sent.map((r) => r.request.url)).toEqual(
        ['r1', 'r2', 'r3'].map((id) => `${API}RipAlerts/${id}?access_token=tok1`),
      );
      sent.forEach((r) => r.flush({ count: 1 }));
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['3Contact has been deleted.']);
      await answerLoad(bed, []);
      expect(bed.text()).toContain(ENGLISH.helpAlert.select);
    });

    // With r1 failing and r2 succeeding, one recipient is left. Adding circles then would mix both
    // kinds, so the chooser must stay shut, while the reload still runs because r2 is really gone.
    it('stops after a failed deletion of a bulk step, reloading what is left', async () => {
      const bed = await open([person('r1', 'A'), person('r2', 'B')]);
      await bed.page.edit();
      await chooseInSheet(bed, ENGLISH.rip.assignCircle);
      await answerConfirm(bed, 'Proceed');
      const [first, second] = deletions(bed);
      first.flush('no', { status: 500, statusText: 'Server Error' });
      second.flush({ count: 1 });
      await bed.settle();
      await answerLoad(bed, [person('r1', 'A')]);
      // The general error comes from the failed request itself; the second text sums up the whole
      // step with the number of rows left.
      expect(bed.toasts.messages()).toEqual([
        TEXTS.GENERIC_ERROR,
        '1 could not be removed and stay on the list, so nothing was replaced.',
      ]);
      expect(bed.page.circleflag()).toBe(false);
    });

    // The deletions come before the platform check of the picker, so in a browser the circles are
    // already gone when the notice appears.
    it('replaces circles by persons in the browser: the circles go, then "Not Available For Web!"', async () => {
      const bed = await open([circleRow('r1', 'c1', 'Family')], [membership('c1', 'Family')]);
      await bed.page.edit();
      await chooseInSheet(bed, ENGLISH.rip.addContact);
      await answerConfirm(bed, 'Proceed');
      deletions(bed).forEach((r) => r.flush({ count: 1 }));
      await bed.settle();
      expect(bed.toasts.messages()).toEqual(['1Circle has been deleted.']);
      // The picker's step follows the one reload.
      await answerLoad(bed, []);
      expect(bed.toasts.messages()).toEqual(['1Circle has been deleted.', TEXTS.WEBALERT]);
    });

    // Cancelling must end the step before the first deletion and leave the chooser closed.
    it('changes nothing when the replacement is cancelled', async () => {
      const bed = await open([person('r1', 'A')]);
      await bed.page.edit();
      await chooseInSheet(bed, ENGLISH.rip.assignCircle);
      await answerConfirm(bed, 'Cancel');
      expect(deletions(bed)).toEqual([]);
      expect(bed.page.circleflag()).toBe(false);
    });

    it('opens the picker for recipients on a device', async () => {
      const bed = await open([]);
      // The platform is changed after the page has opened, which works because it is read when the
      // picker is asked for. The address ends in "+false" for recipients, where guardians use
      // "+true".
      TestBed.inject(FakePlatformInfo).name = 'Android';
      bed.page.addcontactpage();
      expect(bed.nav.last()).toEqual({ direction: 'root', url: '/select-contacts/rip/u1+false' });
    });
  });

  describe('circle chooser', () => {
    it('posts a newly ticked circle as one row flagged false, then closes and reloads', async () => {
      const bed = await open([], [membership('c1', 'Family')]);
      bed.page.circleflag.set(true);
      await bed.settle();
      bed.button('Family').click();
      // Not awaited, since the promise cannot finish before the post below is answered; awaiting
      // it here would hang the test.
      void bed.page.addcircle();
      const post = bed.http.expectOne(`${API}RipAlerts/?access_token=tok1`);
      // The body is a list even for one circle, and the flag is the boolean false, not the text
      // that stored rows carry.
      expect(JSON.parse(post.request.body)).toEqual([
        {
          userId: 'u1',
          contactType: 'Circle',
          circleId: 'c1',
          memorialId: 'm1',
          status: 'pending',
          setAsGurdian: false,
          currentUserCountryCode: '+65',
          userName: 'Ann',
        },
      ]);
      post.flush([{ id: 'r9' }]);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([TEXTS.MESSAGE.CONTACT.ADD]);
      expect(bed.page.circleflag()).toBe(false);
      await answerLoad(bed, [circleRow('r9', 'c1', 'Family')], [membership('c1', 'Family')]);
    });

    // The stored row r1 matches the membership of c1, so the circle starts ticked and one click
    // unticks it. Saving then has to delete by the row's id, r1, and not by the circle's id.
    it('deletes an unticked stored circle on Save', async () => {
      const bed = await open([circleRow('r1', 'c1', 'Family')], [membership('c1', 'Family')]);
      bed.page.circleflag.set(true);
      await bed.settle();
      bed.button('Family').click();
      void bed.page.addcircle();
      await bed.settle();
      const [deletion] = deletions(bed);
      expect(deletion.request.url).toBe(`${API}RipAlerts/r1?access_token=tok1`);
      deletion.flush({ count: 1 });
      await bed.settle();
      // match() accepts no request as well as several, so this test does not fix how many reloads
      // follow a deletion.
      bed.http.match(RECIPIENTS).forEach((r) => r.flush([]));
      await bed.settle();
      bed.http.match(MEMBERSHIPS).forEach((r) => r.flush([membership('c1', 'Family')]));
    });

    // A failed post must not cost the user the selection: the chooser stays open and c1 is still
    // listed as newly chosen, ready for another try.
    it('keeps the chooser open with its choice when the post fails', async () => {
      const bed = await open([], [membership('c1', 'Family')]);
      bed.page.circleflag.set(true);
      await bed.settle();
      bed.button('Family').click();
      void bed.page.addcircle();
      bed.http
        .expectOne(`${API}RipAlerts/?access_token=tok1`)
        .flush('no', { status: 500, statusText: 'Server Error' });
      await bed.settle();
      expect(bed.page.circleflag()).toBe(true);
      expect(bed.page.chooser.fresh()).toEqual(['c1']);
    });

    // The return route is stored along with the navigation, and the query parameter asks the
    // circles page to begin with creating one.
    it('offers to make a circle when the user owns none, returning here', async () => {
      const bed = await open([]);
      bed.page.circleflag.set(true);
      await bed.settle();
      expect(bed.text()).toContain(ENGLISH.rip.noCircle);
      bed.button(ENGLISH.rip.create).click();
      expect(bed.back.circleLastPage).toBe('/rip-setting');
      expect(bed.nav.last()).toEqual({
        direction: 'root',
        url: '/circles',
        queryParams: { create: true },
      });
    });
  });

  // The toast takes its first word from the row's kind, so a circle row must be announced as a
  // circle and not as a contact.
  it('deletes one recipient after the confirmation and names its kind', async () => {
    const bed = await open([circleRow('r1', 'c1', 'Family')]);
    await bed.page.ripActions(bed.page.allcontact()[0]);
    await chooseInSheet(bed, ENGLISH.rip.delete);
    expect(bed.alerts.last()!.options.message).toBe(TEXTS.DeleteMSG);
    await answerConfirm(bed, 'OK');
    bed.http.expectOne(`${API}RipAlerts/r1?access_token=tok1`).flush({ count: 1 });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Circle deleted successfully']);
    await answerLoad(bed, []);
  });

  describe('goodbye message', () => {
    // Covers both sources of the text. A row without a message starts from the first preset; after
    // the save and the reload, the same row opens with its stored words instead.
    it('starts from the first preset text, and saves the text for the row alone', async () => {
      const bed = await open([person('r1', 'Mia')]);
      await openPopup(bed, 'Mia');
      expect(bed.page['popup']().textmsg.value).toBe(TEXTS.RIP_MESSAGES[0].value);
      expect(bed.text()).not.toContain(ENGLISH.rip.Image);
      bed.page['popup']().textmsg.setValue('See you, Mia');
      bed.button(ENGLISH.rip.message).click();
      await bed.settle();
      const patch = bed.http.expectOne(`${API}RipAlerts/r1?access_token=tok1`);
      expect(JSON.parse(patch.request.body)).toEqual({ message: 'See you, Mia' });
      patch.flush({ id: 'r1', message: 'See you, Mia' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([TEXTS.MESSAGE.RIP.EDIT]);
      await answerLoad(bed, [person('r1', 'Mia', { message: 'See you, Mia' })]);
      await openPopup(bed, 'Mia');
      expect(bed.page['popup']().textmsg.value).toBe('See you, Mia');
    });

    // The text is changed before Escape is pressed, so the missing PATCH proves that closing drops
    // the edit and not merely that there was nothing to save.
    it('takes the focus on the name; Escape closes it saving nothing, back on the opener', async () => {
      const bed = await open([person('r1', 'Mia', { message: 'Old words' })]);
      const walk = await escapeWalk(
        bed.fixture.nativeElement,
        bed.settle,
        () => openPopup(bed, 'Mia'),
        () => bed.page['popup']().textmsg.setValue('New words'),
      );
      expect(walk).toEqual({ name: 'goodbye-name', focusIn: true, closed: true, focusBack: true });
      bed.http.expectNone((r) => r.method === 'PATCH');
    });

    // Saving closes the popup at once, so a failure has to bring it back. It reopens by its flag
    // alone, without reading the row or its files again, and that is why "New words" survives
    // instead of "Old words".
    it('opens again with the typed text when the save fails', async () => {
      const bed = await open([person('r1', 'Mia', { message: 'Old words' })]);
      await openPopup(bed, 'Mia');
      bed.page['popup']().textmsg.setValue('New words');
      bed.button(ENGLISH.rip.message).click();
      await bed.settle();
      bed.http
        .expectOne(`${API}RipAlerts/r1?access_token=tok1`)
        .flush('no', { status: 500, statusText: 'Server Error' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([TEXTS.GENERIC_ERROR]);
      expect(bed.page['popup']().personalmsgflag()).toBe(true);
      expect(bed.page['popup']().textmsg.value).toBe('New words');
    });

    // The popup is shown after the files have arrived; when reading them fails, it returns before
    // the row is selected or the flag is set.
    it('opens no popup when the files cannot be read', async () => {
      const bed = await open([person('r1', 'Mia')]);
      bed.button(`${ENGLISH.rip.message} : Mia`).click();
      await bed.settle();
      await chooseInSheet(bed, ENGLISH.rip.setGoodByeMessage);
      bed.http.expectOne(filesOf('r1')).flush('no', { status: 500, statusText: 'Server Error' });
      await bed.settle();
      expect(bed.page['popup']().personalmsgflag()).toBe(false);
      expect(bed.toasts.messages()).toEqual([TEXTS.GENERIC_ERROR]);
    });

    // Type and size are checked between picking and uploading. The picture has an accepted type
    // but holds 20 × 1024 × 1024 = 20971520 bytes, so it is refused for its size; in both cases no
    // transfer may start.
    it.each([
      ['a text file', new File(['x'], 'notes.txt', { type: 'text/plain' }), TEXTS.FileUploadError],
      [
        'a picture of 20 MiB',
        new File([new Uint8Array(20 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' }),
        TEXTS.ImageSizeALert,
      ],
    ])('refuses %s with its text and uploads nothing', async (_case, file, shown) => {
      const bed = await open([person('r1', 'Mia')]);
      await openPopup(bed, 'Mia');
      bed.button(ENGLISH.rip.upload).click();
      TestBed.inject(FakeFilePicker).last()!.choose(file);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([shown]);
      expect(TestBed.inject(FakeCloudStore).transfers).toEqual([]);
    });

    it('stores a picked picture in the owner folder, records it and keeps the typed text', async () => {
      const bed = await open([person('r1', 'Mia')]);
      await openPopup(bed, 'Mia');
      bed.page['popup']().textmsg.setValue('Typed, not saved');
      bed.button(ENGLISH.rip.upload).click();
      TestBed.inject(FakeFilePicker)
        .last()!
        .choose(new File(['abc'], 'sea.jpg', { type: 'image/jpeg' }));
      await bed.settle();
      const store = TestBed.inject(FakeCloudStore);
      const transfer = store.transfers[0];
      // Two groups of digits are put before the file's own name, so the test checks their form and
      // not their value.
      expect(transfer.path).toMatch(/^ripalertcontactfiles\/u1\/\d+-\d+sea\.jpg$/);
      // One of three bytes is 33.33 percent. While the transfer runs the save button must be
      // missing from the popup.
      transfer.progress(1, 3);
      await bed.settle();
      expect(bed.text()).toContain('Progress: 33.33% Complete');
      const root = bed.fixture.nativeElement as HTMLElement;
      expect(root.querySelector('app-goodbye-message .save')).toBeNull();
      transfer.complete();
      await bed.settle();
      // The record is posted after the transfer is complete, because it carries the details of the
      // stored file.
      const post = bed.http.expectOne(`${API}rip-media/?access_token=tok1`);
      expect(JSON.parse(post.request.body)).toMatchObject({
        ripId: 'r1',
        assetInfo: { contentType: 'image/jpeg' },
      });
      post.flush({ id: 'f1' });
      await bed.settle();
      bed.http.expectOne(filesOf('r1')).flush([
        {
          id: 'f1',
          ripId: 'r1',
          assetInfo: {
            url: 'https://files.test/sea.jpg',
            name: 'sea.jpg',
            contentType: 'image/jpeg',
          },
        },
      ]);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([TEXTS.MESSAGE.RIPMEDIA.ADD]);
      expect(bed.text()).toContain('Images Video Audio PDF');
      // The refresh after an upload replaces the file list but must leave the text field alone, or
      // unsaved words would be lost.
      expect(bed.page['popup']().textmsg.value).toBe('Typed, not saved');
    });

    it('deletes a file record before its stored object, without asking', async () => {
      const bed = await open([person('r1', 'Mia')]);
      const store = TestBed.inject(FakeCloudStore);
      store.put('ripalertcontactfiles/u1/sea.jpg', 'image/jpeg', 3);
      await openPopup(bed, 'Mia', [
        {
          id: 'f1',
          ripId: 'r1',
          assetInfo: {
            url: 'https://files.test/sea.jpg',
            name: 'sea.jpg',
            contentType: 'image/jpeg',
          },
        },
      ]);
      bed.button(ENGLISH.rip.delete).click();
      await bed.settle();
      // With the record's deletion still unanswered, the stored object must be untouched. If the
      // request failed at this point, the record would still have its file.
      expect(store.deletions).toEqual([]);
      bed.http.expectOne(`${API}rip-media/f1?access_token=tok1`).flush({ count: 1 });
      await bed.settle();
      expect(store.deletions).toEqual(['ripalertcontactfiles/u1/sea.jpg']);
      bed.http.expectOne(filesOf('r1')).flush([]);
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([TEXTS.MESSAGE.RIPMEDIA.DELETE]);
      expect(bed.alerts.created).toEqual([]);
    });

    it('pauses the audio playing in the popup when the page is left', async () => {
      const bed = await open([person('r1', 'Mia')]);
      await openPopup(bed, 'Mia', [
        {
          id: 'a1',
          ripId: 'r1',
          assetInfo: { url: 'https://files.test/a.mp3', name: 'a.mp3', contentType: 'audio/mpeg' },
        },
      ]);
      // The gallery starts on images, so the audio tab has to be chosen before a Play button can
      // be found.
      bed.page['popup']().galleryType.set('audio');
      await bed.settle();
      bed.button('Play').click();
      const player = TestBed.inject(FakeAudioPlayer);
      expect(player.playing).toBe(true);
      // Closing the popup just hides it and lets the sound go on; leaving the page is what pauses
      // it. The leave event is sent to the page's own element, and the player is checked right
      // after it without settling.
      bed.page['popup']().close();
      expect(player.playing).toBe(true);
      (bed.fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(player.playing).toBe(false);
    });
  });

  describe('location', () => {
    it('sends the stored location again with its description', async () => {
      const bed = await open([]);
      const saved = bed.page.savelocation();
      const patch = bed.http.expectOne(`${API}users/u1?access_token=tok1`);
      expect(JSON.parse(patch.request.body)).toEqual({ ripAddress: PROFILE.ripAddress });
      patch.flush({ id: 'u1' });
      await bed.settle();
      // Answers whatever requests the page sends after the patch, so that the save can finish;
      // this test does not fix which ones they are.
      bed.http.match(() => true).forEach((r) => r.flush({ id: 'u1' }));
      await saved;
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.ripreq.location]);
    });

    it('asks for a location when the search field is empty', async () => {
      const bed = await open([]);
      // The field is emptied although the profile has a stored location, so the check must look at
      // the field. No request follows, which is why this save can be awaited directly.
      bed.page['place']()!.autocomplete.query = '';
      await bed.page.savelocation();
      expect(bed.toasts.messages()).toEqual([ENGLISH.ripreq.des]);
    });
  });
});
