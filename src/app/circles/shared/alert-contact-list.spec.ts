/*
 * Tests the shared list of persons or circles that an alert goes to: loading it, replacing one
 * kind by the other, saving ticked circles, deleting and moving on to other pages. MemoryList
 * plays the backend and logs its operations as strings, so a test can check the order of calls as
 * well as the entries left. open() stores a session, creates a host with the list, enters it and
 * answers the membership requests. choose() and confirm() then tap through the action sheet and
 * the alert, flushing after each tap.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { FakeActionSheetController } from '../../core/feedback/testing/fake-overlays';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import {
  AlertContactList,
  AlertEntry,
  AlertListVariant,
  injectAlertContactList,
} from './alert-contact-list';

/** The backend of a list, kept in memory; `failing` names the operations that fail. */
class MemoryList {
  entries: AlertEntry[] = [];
  /**
   * Filled before the failure check in each operation, so attempts that fail are logged too.
   */
  readonly calls: string[] = [];
  failing = new Set<string>();

  /**
   * The callbacks read this object when they run, so entries or failures changed after the list
   * was created still take effect.
   */
  variant(circlesForward = false): AlertListVariant {
    return {
      path: '/test-list',
      sendPath: '/test-send',
      load: async () => {
        this.calls.push('load');
        if (this.failing.has('load')) throw new Error('load');
        // A deep copy, so that changes the list makes to its own entries cannot alter the
        // backend's.
        return structuredClone(this.entries);
      },
      add: async (entries) => {
        this.calls.push(`add ${entries.map((e) => e.circleId).join(',')}`);
        if (this.failing.has('add')) throw new Error('add');
        // Each entry goes to the front, so adding c1 and c2 to an empty list stores c2 before c1.
        // The ids start at new0 again in every call, so a test that adds twice would get
        // duplicates.
        entries.forEach((e, i) => this.entries.unshift({ ...e, id: `new${i}` }));
      },
      remove: async (id) => {
        this.calls.push(`remove ${id}`);
        // The id is part of the key, so one deletion can fail while the others go through.
        if (this.failing.has(`remove ${id}`)) throw new Error('remove');
        this.entries = this.entries.filter((e) => e.id !== id);
      },
      circleEntry: (profile, circleId) => ({ userId: profile.id, contactType: 'Circle', circleId }),
      pickerPath: (profile) => `/test-picker/${profile.id}`,
      personsReplacedToast: (n) => `${n} persons gone`,
      circlesReplacedToast: (n) => `${n} circles gone`,
      circlesForward,
    };
  }
}

/**
 * Set by open() before the host is created, because the host reads both of these while it is being
 * built.
 */
let memory: MemoryList;
let forward = false;

/**
 * Draws nothing: the tests work on the list's signals and methods directly.
 */
@Component({
  selector: 'app-list-host',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHostPage {
  /**
   * A field initializer runs in the injection context that injectAlertContactList needs.
   */
  readonly list: AlertContactList = injectAlertContactList(memory.variant(forward));
}

/**
 * Has neither contactType nor circle, in contrast to circleEntry below, which sets both.
 */
const person = (id: string, name: string): AlertEntry => ({
  id,
  personName: name,
  mobileNo: '+6580000000',
});
const circleEntry = (id: string, circleId: string): AlertEntry => ({
  id,
  contactType: 'Circle',
  circleId,
  circle: { id: circleId, circleName: circleId },
});

/** The owner's accepted memberships: admin rows of own circles, and a circle joined. */
const MEMBERSHIPS = [
  {
    id: 'm1',
    userId: 'u1',
    personId: 'u1',
    circleId: 'c1',
    mobileNo: '+6591234567',
    status: 'accepted',
    circle: { id: 'c1', circleName: 'Family', userId: 'u1' },
  },
  {
    id: 'm2',
    userId: 'u1',
    personId: 'u1',
    circleId: 'c2',
    mobileNo: '+6591234567',
    status: 'accepted',
    circle: { id: 'c2', circleName: 'Work', userId: 'u1' },
  },
  {
    id: 'm3',
    userId: 'u9',
    personId: 'u1',
    circleId: 'c9',
    mobileNo: '+6591234567',
    status: 'accepted',
    circle: { id: 'c9', circleName: 'Theirs', userId: 'u9' },
  },
  {
    id: 'm4',
    userId: 'u1',
    personId: 'u1',
    circleId: 'gone',
    mobileNo: '+6591234567',
    status: 'accepted',
  },
];

interface Bed {
  bed: PageBed<ListHostPage>;
  list: AlertContactList;
  sheets: FakeActionSheetController;
  platform: FakePlatformInfo;
  /** Answers every open membership request with the owner's memberships. */
  answerMemberships(rows?: unknown[]): void;
  /**
   * Settles the page and answers membership requests repeatedly, until a usual chain of reloads is
   * through.
   */
  flush(): Promise<void>;
}

async function open(entries: AlertEntry[], options: { forward?: boolean } = {}): Promise<Bed> {
  // Must come before createPageBed, since the host builds its list from these variables on
  // creation.
  memory = new MemoryList();
  memory.entries = entries;
  forward = options.forward ?? false;
  const bed = await createPageBed(ListHostPage, {
    // The session has to be in storage before the page starts, as the list takes the owner's
    // identity from it.
    before: (storage) => storeSession(storage, ANN),
  });
  const list = bed.page.list;
  const answerMemberships = (rows: unknown[] = MEMBERSHIPS) =>
    bed.http
      .match((r) => r.url.startsWith(`${API}circleContacts/`))
      .forEach((request) => request.flush(rows));
  const flush = async () => {
    // An answer can set off another step, such as a reload after a deletion, so one round would
    // not be enough.
    for (let round = 0; round < 5; round++) {
      await bed.settle();
      answerMemberships();
    }
  };
  const result = {
    bed,
    list,
    sheets: TestBed.inject(FakeActionSheetController),
    platform: TestBed.inject(FakePlatformInfo),
    answerMemberships,
    flush,
  };
  // Not awaited: the membership answers come only from the flush() that follows, so waiting here
  // could block for good.
  void list.enter();
  await flush();
  return result;
}

/**
 * Opens the edit sheet and taps a button on it. What follows may be an alert, which confirm() then
 * answers.
 */
async function choose(t: Bed, button: string): Promise<void> {
  await t.list.edit();
  await t.sheets.last()!.tap(button);
  await t.flush();
}

async function confirm(t: Bed, button: 'Cancel' | 'Proceed' | 'OK'): Promise<void> {
  // Gives the list time to create its alert before the last one is looked up.
  await t.bed.settle();
  await t.bed.alerts.last()!.tap(button);
  await t.flush();
}

describe('alert contact lists', () => {
  it('loads the list, then offers one tile per circle the owner made, ticking the listed ones', async () => {
    const t = await open([circleEntry('e1', 'c2')]);
    // open() has answered all requests, so nothing may be left pending.
    const request = t.bed.http.match(() => true);
    expect(request).toEqual([]);
    expect(t.list.loaded()).toBe(true);
    expect(t.list.kind()).toBe('circles');
    // Four memberships give two tiles: c9 belongs to u9, and the row for 'gone' carries no circle.
    // Work is ticked because entry e1 lists c2.
    expect(t.list.tiles().map((tile) => [tile.circleName, tile.check])).toEqual([
      ['Family', false],
      ['Work', true],
    ]);
  });

  it('asks for the accepted memberships of the phone identity after the list', async () => {
    const t = await open([]);
    // Started without flush(), which would answer the membership request; here it has to stay
    // pending so that its filter can be read.
    void t.list.load();
    await t.bed.settle();
    await t.bed.settle();
    const [asked] = t.bed.http.match((r) => r.url.startsWith(`${API}circleContacts/`));
    const filter = new URL(asked!.request.urlWithParams).searchParams.get('filter')!;
    expect(JSON.parse(filter).where).toEqual({
      mobileNo: '+6591234567',
      status: 'accepted',
    });
  });

  it('offers only closing before the list has loaded, and stays unloaded when the load fails', async () => {
    const t = await open([person('p1', 'Ann')]);
    // Set after open(), so the first list has loaded and only the fresh one meets the failure.
    memory.failing.add('load');
    const fresh = injectFresh(t);
    void fresh.enter();
    await t.flush();
    expect(fresh.loaded()).toBe(false);
    await fresh.edit();
    // Choosing circles must have no effect on an unloaded list: no chooser opens and no alert asks
    // about a replacement.
    await t.sheets.last()!.tap('Assign Circle');
    await t.flush();
    expect(fresh.circleflag()).toBe(false);
    expect(t.bed.alerts.created).toEqual([]);
  });

  it('replaces three persons by circles only after Proceed, deleting from the last entry to the first', async () => {
    const t = await open([person('p1', 'Ann'), person('p2', 'Bob'), person('p3', 'Cy')]);
    await choose(t, 'Assign Circle');
    expect(t.bed.alerts.last()!.options.message).toBe(
      'You can assign either Contact(s) or Circle(s). Confirm to replace Contact(s) with Circle(s)?',
    );
    await confirm(t, 'Cancel');
    // Cancel must leave the backend untouched, not just the screen.
    expect(memory.calls.filter((c) => c.startsWith('remove'))).toEqual([]);

    await choose(t, 'Assign Circle');
    await confirm(t, 'Proceed');
    expect(memory.calls.filter((c) => c.startsWith('remove'))).toEqual([
      'remove p3',
      'remove p2',
      'remove p1',
    ]);
    expect(t.bed.toasts.messages()).toEqual(['3 persons gone']);
    // The list is empty and the circle chooser open only once all three deletions have succeeded.
    expect(t.list.list()).toEqual([]);
    expect(t.list.circleflag()).toBe(true);
  });

  it('keeps the kind when a deletion of the replacement fails', async () => {
    const t = await open([person('p1', 'Ann'), person('p2', 'Bob')]);
    // Deletion runs from the last entry, so p2 goes first and then p1 fails. Bob is gone, Ann
    // stays, the toast counts 1 and the chooser remains closed.
    memory.failing.add('remove p1');
    await choose(t, 'Assign Circle');
    await confirm(t, 'Proceed');
    expect(t.bed.toasts.messages()).toEqual([
      '1 could not be removed and stay on the list, so nothing was replaced.',
    ]);
    expect(t.list.list()?.map((entry) => entry.personName)).toEqual(['Ann']);
    expect(t.list.circleflag()).toBe(false);
  });

  // The circle is removed in both cases; only the next step differs. A browser gets a second
  // toast, a device goes to the picker.
  it.each([
    ['a browser', 'browser', [], ['1 circles gone', 'Not Available For Web!']],
    ['a device', 'Android', [{ direction: 'root', url: '/test-picker/u1' }], ['1 circles gone']],
  ] as const)(
    'replaces circles by persons in %s: picker or "Not Available For Web!"',
    async (_case, platform, moves, toasts) => {
      const t = await open([circleEntry('e1', 'c1')]);
      t.platform.name = platform;
      await choose(t, 'Add Contact From Phonebook');
      await confirm(t, 'Proceed');
      expect(memory.entries).toEqual([]);
      expect(t.bed.nav.moves).toEqual(moves);
      expect(t.bed.toasts.messages()).toEqual(toasts);
    },
  );

  it('opens the chooser or the picker at once for an empty list', async () => {
    const t = await open([]);
    await choose(t, 'Assign Circle');
    expect(t.list.circleflag()).toBe(true);
    t.platform.name = 'iOS';
    await choose(t, 'Add Contact From Phonebook');
    // With no entries there is nothing to replace, so neither choice may ask for confirmation.
    expect(t.bed.alerts.created).toEqual([]);
    expect(t.bed.nav.moves).toEqual([{ direction: 'root', url: '/test-picker/u1' }]);
  });

  it('saves two ticked circles as one array and closes the chooser', async () => {
    const t = await open([]);
    t.list.circleflag.set(true);
    t.list.selectcircle({ circleId: 'c1' });
    t.list.selectcircle({ circleId: 'c2' });
    void t.list.addcircle();
    await t.flush();
    // A single logged call with both ids shows that the circles were posted together and not one
    // by one.
    expect(memory.calls.filter((c) => c.startsWith('add'))).toEqual(['add c1,c2']);
    expect(t.list.circleflag()).toBe(false);
    // The ticks now reflect the saved entries, as the chooser's own selection has been stored.
    expect(t.list.tiles().map((tile) => tile.check)).toEqual([true, true]);
  });

  it('deletes an unticked stored circle on Save without posting', async () => {
    const t = await open([circleEntry('e1', 'c1')]);
    t.list.circleflag.set(true);
    t.list.selectcircle({ circleId: 'c1' });
    // Holds the id of the list entry, e1, and not the circle's id, c1, because remove() works on
    // entries.
    expect(t.list.deletearray()).toEqual(['e1']);
    void t.list.addcircle();
    await t.flush();
    expect(memory.calls.filter((c) => /^(add|remove)/.test(c))).toEqual(['remove e1']);
    expect(t.list.circleflag()).toBe(false);
    expect(t.list.list()).toEqual([]);
  });

  it('keeps the chooser open when the post fails', async () => {
    const t = await open([]);
    memory.failing.add('add');
    t.list.circleflag.set(true);
    t.list.selectcircle({ circleId: 'c1' });
    void t.list.addcircle();
    await t.flush();
    // The chooser closes only after a successful save, so the user can try again.
    expect(t.list.circleflag()).toBe(true);
  });

  it('drops unsaved ticks when the chooser is closed by its close mark', async () => {
    const t = await open([circleEntry('e1', 'c1')]);
    // The first tap unticks the stored c1 and marks its entry for deletion, the second ticks the
    // new c2. Closing must undo both, which gives true and false again.
    t.list.selectcircle({ circleId: 'c1' });
    t.list.selectcircle({ circleId: 'c2' });
    t.list.hidetwo();
    expect(t.list.tiles().map((tile) => tile.check)).toEqual([true, false]);
    expect(t.list.deletearray()).toEqual([]);
  });

  it('deletes one entry only after OK, and reloads without a toast', async () => {
    const t = await open([person('p1', 'Ann')]);
    // Not awaited: the call waits for the dialog, which is answered by confirm() on the next line.
    void t.list.DeleteAlert(t.list.list()![0]!);
    await confirm(t, 'Cancel');
    expect(memory.entries).toHaveLength(1);
    void t.list.DeleteAlert(t.list.list()![0]!);
    expect(t.bed.alerts.last()!.options.message).toBe('Confirm to delete?');
    await confirm(t, 'OK');
    expect(memory.entries).toEqual([]);
    expect(t.list.list()).toEqual([]);
    // Deleting a single entry stays silent, unlike a replacement, which reports how many are gone.
    expect(t.bed.toasts.messages()).toEqual([]);
  });

  it('sends only a list with an entry', async () => {
    const t = await open([]);
    t.list.sendalert();
    await t.bed.settle();
    expect(t.bed.toasts.messages()).toEqual(['Please select Contact(s).']);
    // Changes the backend only; the list does not know of the entry until load() below.
    memory.entries = [person('p1', 'Ann')];
    void t.list.load();
    await t.flush();
    t.list.sendalert();
    expect(t.bed.nav.moves).toEqual([{ direction: 'root', url: '/test-send' }]);
  });

  // The variant's circlesForward flag decides only the direction of the move; the address and its
  // query stay the same.
  it.each([
    [false, 'root'],
    [true, 'forward'],
  ] as const)(
    'opens circle creation (forward %s) with its way back',
    async (isForward, direction) => {
      const t = await open([], { forward: isForward });
      t.list.addNewCircle();
      // The circle pages use this remembered path as the way back, so it has to name the list the
      // user came from.
      expect(t.bed.back.circleLastPage).toBe('/test-list');
      expect(t.bed.nav.moves).toEqual([
        { direction, url: '/circles', queryParams: { create: true } },
      ]);
    },
  );
});

/** A second list on the same services, made as a page would make it. */
function injectFresh(t: Bed): AlertContactList {
  // Shares the memory with the first list, and so its entries and failures, but has its own loaded
  // state and chooser. The injection context is needed because no component is being created here.
  return TestBed.runInInjectionContext(() => injectAlertContactList(memory.variant()));
  void t;
}
