/*
 * Runs one set of checks against four real pages that use the recipient chooser, to show that each
 * wires its reads and writes to it in the same way. `PAGES` describes what differs between them:
 * the stored records, the button that opens the sheet and the request that saves. `openChooser`
 * builds the page with a stored session, answers its reads and opens the chooser through the add
 * sheet. The tests then tick tiles, press Save and inspect the requests held by the HTTP testing
 * backend, which stay open until a test flushes them.
 */
import { Provider, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../session/testing/session-fixtures';
import { ConfirmHelpalertPage } from '../../../circles/confirm-helpalert/confirm-helpalert.page';
import { CriticalAlertPage } from '../../../circles/critical-alert/critical-alert.page';
import { RipSettingPage } from '../../../last-messages/rip-setting/rip-setting.page';
import { FakeModalController } from '../../../last-messages/testing/last-message-page-bed';
import { MemoryPrivacyPage } from '../../../memorials/memory-privacy/memory-privacy.page';
import { FakeActionSheetController } from '../../feedback/testing/fake-overlays';
import { enterPage } from '../../page/testing/page-events';
import { API, PageBed, createPageBed } from '../../page/testing/page-bed';

/** The owner's admin rows of two circles of their own. */
const MEMBERSHIPS = ['family', 'work'].map((name, i) => ({
  id: `cc${i + 1}`,
  circleId: `c${i + 1}`,
  mobileNo: '+6591234567',
  status: 'accepted',
  userId: 'u1',
  personId: 'u1',
  circle: { id: `c${i + 1}`, circleName: name, userId: 'u1' },
}));

/** A list entry of the stored circle "family" (c1). */
const STORED_ENTRY = {
  id: 'e1',
  userId: 'u1',
  contactType: 'Circle',
  circleId: 'c1',
  setAsGurdian: 'false',
  circle: { id: 'c1', circleName: 'family', userId: 'u1' },
};

/**
 * What the shared tests need to know of one page. The first key of `reads` must be the path of the
 * list itself, since the last test takes it as the read that follows a Save.
 */
interface ChooserPage {
  page: Type<unknown>;
  params?: Record<string, string>;
  providers?: Provider[];
  /** The stored records each read answers, by the start of its path. */
  reads: Record<string, unknown>;
  /** The control that opens the add sheet. */
  opener: string;
  /**
   * The request that stores a newly ticked circle; `path` is matched as a prefix, after the API
   * base.
   */
  write: { method: string; path: string };
}

/**
 * Each page starts with "family" (c1) stored. Three of them keep one record per circle and add
 * with POST, while the memorial keeps its circles in a field of its own record and updates it with
 * PATCH. The keys double as test names and are looked up by the tables below, so renaming one
 * means renaming it there too.
 */
const PAGES: Record<string, ChooserPage> = {
  'help list': {
    page: ConfirmHelpalertPage,
    reads: { HelpAlerts: [STORED_ENTRY] },
    opener: 'Add Contact',
    write: { method: 'POST', path: 'HelpAlerts' },
  },
  'critical list': {
    page: CriticalAlertPage,
    reads: { CriticalAlerts: [STORED_ENTRY] },
    opener: 'Add Contact',
    write: { method: 'POST', path: 'CriticalAlerts' },
  },
  'last-message recipients': {
    page: RipSettingPage,
    providers: [{ provide: ModalController, useClass: FakeModalController }],
    reads: { RipAlerts: [STORED_ENTRY] },
    opener: 'Add Contact',
    write: { method: 'POST', path: 'RipAlerts' },
  },
  'memorial visibility': {
    page: MemoryPrivacyPage,
    params: { memorialid: 'm1' },
    reads: {
      'Memorials/m1': {
        id: 'm1',
        userId: 'u1',
        first_name: 'Grace',
        web_address: 'Grace1950',
        visible_to: 'Private',
        visible_to_circle: ['c1'],
        circle: [{ id: 'c1', circleName: 'family', userId: 'u1' }],
      },
    },
    opener: 'Add Contact',
    write: { method: 'PATCH', path: 'Memorials/m1' },
  },
};

/**
 * Memberships that offer nothing more: a second, non-admin row of the owner in "work", a
 * non-admin row in a circle of the owner's ("choir"), and a membership of another owner's
 * circle.
 */
const NOT_OFFERED = [
  { ...MEMBERSHIPS[1], id: 'cc3', userId: 'u7', personId: 'u1' },
  {
    ...MEMBERSHIPS[1],
    id: 'cc5',
    circleId: 'c5',
    userId: 'u7',
    personId: 'u1',
    circle: { id: 'c5', circleName: 'choir', userId: 'u1' },
  },
  {
    id: 'cc4',
    circleId: 'c9',
    mobileNo: '+6591234567',
    status: 'accepted',
    userId: 'u7',
    personId: 'u1',
    circle: { id: 'c9', circleName: 'club', userId: 'u7' },
  },
];

/** Answers every open read of the page, over a few rounds, as the backend would. */
async function answerReads(
  bed: PageBed<unknown>,
  reads: Record<string, unknown>,
  memberships: unknown[] = MEMBERSHIPS,
): Promise<void> {
  // Memberships are added here for every page, so `reads` lists only the page's own records.
  const answers = { ...reads, circleContacts: memberships };
  // An answer can make the page start another read, so each round settles first and then answers
  // whatever is open. Requests without a matching path are left open.
  for (let round = 0; round < 4; round++) {
    await bed.settle();
    for (const [path, body] of Object.entries(answers)) {
      bed.http
        .match((r) => r.method === 'GET' && r.url.startsWith(`${API}${path}`))
        .forEach((request) => request.flush(body));
    }
  }
}

/**
 * Finds an element by the start of its visible text, with runs of white space collapsed, so that
 * markup and icons between the words do not matter. A miss throws with the page's text, which
 * shows what was drawn instead.
 */
function control(bed: PageBed<unknown>, selector: string, name: string): HTMLElement {
  const root = bed.fixture.nativeElement as HTMLElement;
  const found = Array.from(root.querySelectorAll<HTMLElement>(selector)).find((element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim().startsWith(name),
  );
  if (!found) {
    throw new Error(`No "${name}" in ${selector}: ${bed.text()}`);
  }
  return found;
}

/** The page with "family" stored, its chooser opened from the add sheet's "Assign Circle". */
async function openChooser(
  setup: ChooserPage,
  memberships: unknown[] = MEMBERSHIPS,
): Promise<PageBed<unknown>> {
  const bed = await createPageBed(setup.page, {
    params: setup.params,
    providers: setup.providers,
    // The pages need a signed-in owner: Ann's session supplies the user whose own circles are
    // offered.
    before: (storage) => storeSession(storage, ANN),
  });
  enterPage(bed.fixture);
  await answerReads(bed, setup.reads, memberships);
  control(
    bed,
    'ion-header button, ion-header ion-button, ion-content button',
    setup.opener,
  ).click();
  await bed.settle();
  await TestBed.inject(FakeActionSheetController).last()!.tap('Assign Circle');
  // Opening the chooser may start reads of its own; they are answered before a test looks at the
  // tiles.
  await answerReads(bed, setup.reads, memberships);
  return bed;
}

/**
 * A tile reads as its upper-case first letter and then the name: "family" is looked up as "F
 * family".
 */
const tile = (bed: PageBed<unknown>, name: string) =>
  control(bed, '[role="dialog"] .tile', name.charAt(0).toUpperCase() + ' ' + name);

// The expected bodies show the two ways of storing. The record lists post an array holding just
// the fresh circle c2, while the memorial sends its whole choice, c1 and c2, in one object.
describe('the recipient chooser on each page', () => {
  it.each([
    [
      'help list',
      [
        {
          userId: 'u1',
          contactType: 'Circle',
          circleId: 'c2',
          currentUserCountryCode: '+65',
          userName: 'ann',
        },
      ],
    ],
    ['critical list', [{ userId: 'u1', contactType: 'Circle', circleId: 'c2' }]],
    [
      'last-message recipients',
      [
        {
          userId: 'u1',
          contactType: 'Circle',
          circleId: 'c2',
          status: 'pending',
          setAsGurdian: false,
          currentUserCountryCode: '+65',
          userName: 'ann',
        },
      ],
    ],
    // The memorial holds its circles as one list: the stored one stays, once.
    ['memorial visibility', { visible_to: 'Private', visible_to_circle: ['c1', 'c2'] }],
  ])('%s: Save with a circle stored writes only the new one', async (name, body) => {
    const setup = PAGES[name]!;
    const bed = await openChooser(setup);
    // Guards the starting point: if the stored circle were not ticked, the click on "work" alone
    // would not prove that stored circles are left out of the write.
    expect(tile(bed, 'family').getAttribute('aria-pressed')).toBe('true');
    tile(bed, 'work').click();
    await bed.settle();
    control(bed, '[role="dialog"] ion-button', 'Save').click();
    await bed.settle();
    const writes = bed.http.match(
      (r) => r.method === setup.write.method && r.url.startsWith(`${API}${setup.write.path}`),
    );
    expect(writes.map((write) => JSON.parse(write.request.body as string))).toEqual([body]);
    // Nothing was unticked, so `removals` is empty and no stored record may be deleted.
    expect(bed.http.match((r) => r.method === 'DELETE')).toEqual([]);
  });

  it.each([
    ['help list', []],
    ['critical list', []],
    ['last-message recipients', []],
    // A chosen circle is always written as the memorial's list.
    ['memorial visibility', [{ visible_to: 'Private', visible_to_circle: ['c1'] }]],
  ])('%s: Save without a change posts nothing new', async (name, bodies) => {
    const setup = PAGES[name]!;
    const bed = await openChooser(setup);
    control(bed, '[role="dialog"] ion-button', 'Save').click();
    await bed.settle();
    // Takes every request that is not a read, so an unexpected DELETE would fail the comparison as
    // well.
    const writes = bed.http.match((r) => r.method !== 'GET');
    expect(writes.map((write) => JSON.parse(write.request.body as string))).toEqual(bodies);
  });

  it.each(Object.keys(PAGES))(
    "%s: offers one tile per circle the owner made, from the owner's admin row",
    async (name) => {
      // The extra rows each fail one rule of `ownedCircles`: cc3 and cc5 are rows whose `userId`
      // (u7) is not their `personId` (u1), and cc4 belongs to a circle made by u7. Five rows
      // therefore still give two tiles.
      const bed = await openChooser(PAGES[name]!, [...MEMBERSHIPS, ...NOT_OFFERED]);
      const root = bed.fixture.nativeElement as HTMLElement;
      const tiles = Array.from(root.querySelectorAll('[role="dialog"] .tile-name'));
      expect(tiles.map((t) => t.textContent?.trim())).toEqual(['family', 'work']);
    },
  );

  it.each([
    ['help list', ['DELETE', 'POST']],
    ['critical list', ['DELETE', 'POST']],
    ['last-message recipients', ['DELETE', 'POST']],
    ['memorial visibility', ['PATCH']],
  ])(
    '%s: Save sends its writes at once, awaits them all, then reads the list once',
    async (name, methods) => {
      const setup = PAGES[name]!;
      const bed = await openChooser(setup);
      // Unticking "family" and ticking "work" asks for a removal and an addition in one Save. The
      // record lists need two requests for that; the memorial sends its new list in a single
      // PATCH.
      tile(bed, 'family').click();
      tile(bed, 'work').click();
      await bed.settle();
      control(bed, '[role="dialog"] ion-button', 'Save').click();
      await bed.settle();
      const listPath = `${API}${Object.keys(setup.reads)[0]}`;
      // `match` also takes the requests it returns out of the backend's queue, so each call
      // reports only the list reads made since the one before.
      const listReads = () =>
        bed.http.match((r) => r.method === 'GET' && r.url.startsWith(listPath));
      const writes = bed.http.match((r) => r.method !== 'GET');
      // Sorted because the writes go out together and their order is not part of the rule.
      expect(writes.map((w) => w.request.method).sort()).toEqual(methods);
      // Nothing is read again while a write is unanswered, the first one sent included.
      writes.slice(1).forEach((w) => w.flush({}));
      await bed.settle();
      // `save` waits for all writes to settle before it reloads, so one open write is enough to
      // hold the read back. For the memorial the only write is the open one.
      expect(listReads()).toEqual([]);
      writes[0].flush({});
      await bed.settle();
      const reads = listReads();
      // One reload for the whole Save, not one per write: two writes on a record list still lead
      // to a single read.
      expect(reads.length).toBe(1);
      reads.forEach((r) => r.flush(setup.reads[Object.keys(setup.reads)[0]] as object));
      await answerReads(bed, setup.reads);
      expect(listReads()).toEqual([]);
      // `save` closes the chooser only when every write went through, as all did here.
      expect(bed.fixture.nativeElement.querySelector('[role="dialog"]')).toBeNull();
    },
  );
});
