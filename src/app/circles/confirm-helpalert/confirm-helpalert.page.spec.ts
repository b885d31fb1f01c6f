/*
 * Checks the help-alert list as a user meets it: reading and drawing entries, sending, replacing
 * persons by circles, adding from the phone book and deleting. open creates the page for one
 * profile and returns the test bed with an answer function, which a test calls again whenever an
 * action makes the page read its list anew. sheetButton covers the path through the action sheet
 * that every way of adding an entry starts with.
 */
import { TestBed } from '@angular/core/testing';
import { FakeActionSheetController } from '../../core/feedback/testing/fake-overlays';
import { AlertPageBed, createAlertPage } from '../shared/testing/alert-page-bed';
import { ConfirmHelpalertPage } from './confirm-helpalert.page';

const PROFILE = { id: 'u1', firstName: 'Ann', countryCode: '+65', mobileNo: '91234567' };
const PERSONS = [
  { id: 'h1', userId: 'u1', personName: 'mia wong', mobileNo: '+6581000001' },
  { id: 'h2', userId: 'u1', personName: 'bo tan', mobileNo: '+6581000002' },
];
/**
 * An accepted membership in a circle the user owns; the chooser offers it by the name family.
 */
const OWN_CIRCLE = {
  id: 'm1',
  userId: 'u1',
  personId: 'u1',
  circleId: 'c1',
  status: 'accepted',
  circle: { id: 'c1', circleName: 'family', userId: 'u1' },
};

type Bed = AlertPageBed<ConfirmHelpalertPage>;

/** Opens the list; every later list read answers `lists` in turn, the last one repeated. */
async function open(...lists: object[][]): Promise<Bed & { answer(): Promise<void> }> {
  const bed = await createAlertPage(ConfirmHelpalertPage, { profile: PROFILE });
  // The counter lives outside answer, so it runs on across calls. With two lists, read 0 gets the
  // first and every later read the second. At least one list must be passed, or there is nothing
  // to answer with.
  let reads = 0;
  const answer = async () => {
    // Answering one read can lead the page to send another, so several rounds of settling and
    // answering are made.
    for (let round = 0; round < 4; round++) {
      await bed.settle();
      bed
        .pending('GET', 'HelpAlerts/')
        .forEach((r) => r.flush(lists[Math.min(reads++, lists.length - 1)]!));
      bed.pending('GET', 'circleContacts/').forEach((r) => r.flush([OWN_CIRCLE]));
    }
  };
  await answer();
  return { ...bed, answer };
}

async function sheetButton(bed: Bed, text: string): Promise<void> {
  bed.tap('Add Contact');
  await bed.settle();
  // The sheet exists only after the tap has settled, so it is looked up here and not earlier.
  await TestBed.inject(FakeActionSheetController).last()!.tap(text);
  await bed.settle();
}

describe('help-alert list page', () => {
  it('reads the owner list and draws persons by initials, name and number', async () => {
    const bed = await open(PERSONS);
    expect(bed.text()).toContain(
      'S.O.S Help Send Message to contacts that you are in critical condition for their help.',
    );
    expect(bed.text()).toContain('My Contacts MW mia wong +6581000001 BT bo tan +6581000002');
  });

  it('shows the empty-list text and refuses to send an empty list', async () => {
    const bed = await open([]);
    expect(bed.text()).toContain('You have not added any contacts yet.');
    bed.tap('Send Help Alert');
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Please select Contact(s).']);
    // The refusal is a toast alone; the page must not move on to sending.
    expect(bed.nav.moves).toEqual([]);
  });

  it('leads to the sending page when the list has entries', async () => {
    const bed = await open(PERSONS);
    bed.tap('Send Help Alert');
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/send-alert' });
  });

  it('replaces persons by circles with a count toast, then saves a ticked circle as a help entry', async () => {
    // The persons come first, then an empty list for the reads after they have been deleted.
    const bed = await open(PERSONS, []);
    await sheetButton(bed, 'Assign Circle');
    await bed.alerts.last()!.tap('Proceed');
    await bed.settle();
    const deletes = bed.pending('DELETE', 'HelpAlerts/');
    // The entries are deleted from the last to the first, h2 before h1, and this order is part of
    // the expectation.
    expect(deletes.map((d) => d.request.url)).toEqual([
      'https://api.test/api/HelpAlerts/h2?access_token=tok1',
      'https://api.test/api/HelpAlerts/h1?access_token=tok1',
    ]);
    deletes.forEach((d) => d.flush({ count: 1 }));
    await bed.answer();
    // The toast puts the count straight before the translated text, with no space between.
    expect(bed.toasts.messages()).toEqual(['2Contact has been deleted.']);

    bed.tap('family');
    await bed.settle();
    bed.tap('Save');
    await bed.settle();
    const [post] = bed.pending('POST', 'HelpAlerts/');
    // The entry is sent inside an array even when one circle is ticked, and it names a circle in
    // place of a person's name and number.
    expect(JSON.parse(post.request.body as string)).toEqual([
      {
        userId: 'u1',
        contactType: 'Circle',
        circleId: 'c1',
        currentUserCountryCode: '+65',
        userName: 'Ann',
      },
    ]);
  });

  it('offers the phone-book page on a device, and a notice in a browser', async () => {
    const bed = await open([]);
    await sheetButton(bed, 'Add Contact From Phonebook');
    expect(bed.toasts.messages()).toEqual(['Not Available For Web!']);
    // The platform is looked up at each tap, so changing it on the open page is enough to get the
    // device's answer.
    bed.platform.name = 'Android';
    await sheetButton(bed, 'Add Contact From Phonebook');
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/helpalert-phonecontact' });
  });

  it('deletes one entry after the confirmation and reads the list again', async () => {
    const bed = await open(PERSONS, [PERSONS[1]!]);
    bed.tap('Delete mia wong');
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    bed.pending('DELETE', 'HelpAlerts/h1')[0]!.flush({ count: 1 });
    await bed.answer();
    expect(bed.text()).not.toContain('mia wong');
    // The count toast belongs to replacing the list; deleting a single entry stays silent.
    expect(bed.toasts.messages()).toEqual([]);
  });
});
