/*
 * Checks the history rules as pure functions, and the history page against fake HTTP, overlays and
 * file storage. openPage stores a session, prepares MemorialService, enters the page and answers
 * the list read. That order counts, because the page takes its segment from the service on entry.
 * The delete tests go through dialog, DELETE request and reload one step at a time, which shows
 * what a cancelled or failed step holds back.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { FakeActionSheetController } from '../../core/feedback/testing/fake-overlays';
import { Memorial } from '../../core/models/memorial';
import { enterPage } from '../../core/page/testing/page-events';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { FakeCloudStore } from '../../core/platform/testing/fake-cloud-store';
import { MemorialService } from '../../core/services/memorial.service';
import { historyYears, splitHistory } from './memorial-history';
import { PostedMemorialHistoryPage } from './posted-memorial-history.page';

/**
 * The id doubles as the last name, so 'Ann a' and 'Ann b' can be told apart in the page's text.
 * Without a visibility the key is left out altogether, like a stored memorial that has none.
 */
const memorial = (id: string, visible_to?: string, extra: Partial<Memorial> = {}): Memorial =>
  ({
    id,
    first_name: 'Ann',
    middle_name: '',
    last_name: id,
    born_year: 1950,
    pass_year: 2020,
    web_address: `Ann${id}`,
    ...(visible_to === undefined ? {} : { visible_to }),
    ...extra,
  }) as Memorial;

/**
 * Matches the list read only; a request for one memorial has its id right after the slash.
 */
const LIST_URL = (r: { method: string; url: string }) =>
  r.method === 'GET' && r.url.startsWith(`${API}Memorials/?`);

/**
 * `prepare` sets the shared state that an earlier page would have left; by default it changes
 * nothing.
 */
async function openPage(
  list: Memorial[],
  prepare: (memorials: MemorialService) => void = () => undefined,
): Promise<PageBed<PostedMemorialHistoryPage>> {
  const bed = await createPageBed(PostedMemorialHistoryPage, {
    before: (storage) => storeSession(storage, ANN),
  });
  // Has to run before the page is entered, or the recorded segment would come too late.
  prepare(TestBed.inject(MemorialService));
  enterPage(bed.fixture);
  bed.http.expectOne(LIST_URL).flush(list);
  await bed.settle();
  return bed;
}

describe('memorial history rules', () => {
  // Only the exact text 'protected' makes a draft. 'Private' and a missing value both count as
  // posted, and the input order is kept: a, c, d.
  it('keeps "protected" memorials as drafts and every other one, also without visibility, as posted', () => {
    const { posted, drafts } = splitHistory([
      memorial('a', 'public'),
      memorial('b', 'protected'),
      memorial('c'),
      memorial('d', 'Private'),
    ]);
    expect(posted.map((m) => m.id)).toEqual(['a', 'c', 'd']);
    expect(drafts.map((m) => m.id)).toEqual(['b']);
  });

  // Null and undefined both mean no year of passing, and that form has blanks inside the brackets.
  it.each([
    [1950, 2020, '(1950 - 2020)'],
    [1950, null, '( 1950 )'],
    [1950, undefined, '( 1950 )'],
  ])('born %s, passed %s reads %s', (born, passed, text) => {
    expect(historyYears({ born_year: born, pass_year: passed })).toBe(text);
  });
});

describe('PostedMemorialHistoryPage', () => {
  // The service starts with values that entry must change: m9 becomes 0 and false becomes true.
  it('opens on the recorded segment, ends the making and asks for the person`s memorials', async () => {
    const bed = await openPage([memorial('a', 'public'), memorial('b', 'protected')], (m) => {
      m.savedStep = 'Draft';
      m.savedmemorial = 'm9';
      m.themeMenutoggle = false;
    });
    const memorials = TestBed.inject(MemorialService);
    expect(bed.page.memorialType()).toBe('Draft');
    expect([memorials.savedmemorial, memorials.themeMenutoggle]).toEqual([0, true]);
    expect(bed.text()).toContain('Ann b');
    expect(bed.text()).not.toContain('Ann a');
    // The draft segment draws no Share control.
    expect(
      (bed.fixture.nativeElement as HTMLElement).querySelector('[aria-label^="Share"]'),
    ).toBeNull();
  });

  // No session is stored, so the page moves to sign in without asking for a list.
  it('sends a visitor without a profile to sign in', async () => {
    const bed = await createPageBed(PostedMemorialHistoryPage);
    enterPage(bed.fixture);
    bed.http.expectNone(LIST_URL);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/login' }]);
  });

  it('shows the empty texts of both segments', async () => {
    const bed = await openPage([]);
    expect(bed.text()).toContain('No Published Memorial Found');
    // Switching the segment needs no second answer, since both halves come from the one list read.
    bed.page.memorialType.set('Draft');
    await bed.settle();
    expect(bed.text()).toContain('No Draft Memorial Found');
  });

  // Each row names the sheet entry, its route, the BackService field that must receive this page's
  // url (null where none is checked), and the expected `savedStep` and `nonlinerstep`. The
  // memorial is a draft in all rows, yet the last two expect Posted.
  it.each([
    ['Details', '/preset-memorial/m1', 'presetMemorialLastPage', 'Draft', false],
    ['Song', '/select-theme/m1', null, 'Draft', false],
    ['Theme', '/edit-theme/edit/m1', 'editThemeLastPage', 'Draft', true],
    ['Privacy Settings', '/memory-privacy/m1', 'memorialPrivacyLastPage', 'Posted', false],
    ['View Memorial', '/edit-theme/view/m1', 'editThemeLastPage', 'Posted', false],
  ] as const)('the edit sheet`s "%s" opens %s', async (entry, url, backField, step, nonliner) => {
    const bed = await openPage([memorial('m1', 'protected')]);
    bed.page.memorialType.set('Draft');
    // This resolves once the sheet is up, so it can be awaited before an entry is tapped.
    await bed.page.edit(bed.page.allDraft()[0]);
    const sheet = TestBed.inject(FakeActionSheetController).last()!;
    expect(sheet.buttonTexts()).toEqual([
      'Details',
      'Song',
      'Theme',
      'Privacy Settings',
      'View Memorial',
      'Cancel',
    ]);
    await sheet.tap(entry);
    const memorials = TestBed.inject(MemorialService);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url }]);
    expect(memorials.savedStep).toBe(step);
    expect(memorials.nonlinerstep).toBe(nonliner);
    if (backField) {
      expect(bed.back[backField]).toBe('/posted-memorial-history');
    }
  });

  // Three files are stored and two are deleted: the one in the ProfileImage subfolder stays,
  // because only files directly in the two folders go.
  it('deletes after the confirmation, empties the gallery and story folders and reloads', async () => {
    // A function and not a value, because the test bed is set up only by openPage; injecting
    // earlier would come before that setup.
    const store = () => TestBed.inject(FakeCloudStore);
    const bed = await openPage([memorial('m1', 'public')]);
    store().put('memorials/m1/a.jpg');
    store().put('memorials/m1/ProfileImage/p.jpg');
    store().put('storyMedia/m1/s.mp4');
    // Not awaited: the deletion waits for the dialog and then for the requests answered below.
    void bed.page.delete(bed.page.allmemorials()[0]);
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    bed.http.expectOne(`${API}Memorials/m1?access_token=tok1`).flush({ count: 1 });
    await bed.settle();
    // The second list read comes only after the DELETE has been answered.
    bed.http.expectOne(LIST_URL).flush([]);
    await bed.settle();
    // Sorted so that the order in which the two folders are emptied does not matter.
    expect(store().deletions.sort()).toEqual(['memorials/m1/a.jpg', 'storyMedia/m1/s.mp4']);
    expect(bed.toasts.messages()).toEqual(['Memorial has been deleted.']);
    expect(bed.text()).toContain('No Published Memorial Found');
  });

  // The cancelled attempt leaves the list as it was, so the same memorial can be deleted again on
  // the same page.
  it('deletes nothing when the confirmation is cancelled, and touches no folder when the deletion fails', async () => {
    const bed = await openPage([memorial('m1', 'public')]);
    void bed.page.delete(bed.page.allmemorials()[0]);
    await bed.settle();
    await bed.alerts.last()!.tap('Cancel');
    bed.http.expectNone((r) => r.method === 'DELETE');

    void bed.page.delete(bed.page.allmemorials()[0]);
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    bed.http
      .expectOne(`${API}Memorials/m1?access_token=tok1`)
      .flush({}, { status: 500, statusText: 'x' });
    await bed.settle();
    // A failed DELETE ends the chain: no reload, and the files stay with a memorial that still
    // exists.
    bed.http.expectNone(LIST_URL);
    expect(TestBed.inject(FakeCloudStore).deletions).toEqual([]);
  });

  // The return url is left in BackService, where the creation page's way back is kept.
  it('"Create New" makes the creation page return here', async () => {
    const bed = await openPage([]);
    bed.page.createNew();
    expect(bed.back.createMemorialLastPage).toBe('/posted-memorial-history');
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/create-memorial' }]);
  });
});
