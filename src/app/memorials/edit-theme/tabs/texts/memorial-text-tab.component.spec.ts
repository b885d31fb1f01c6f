/*
 * Checks the shared text tab component in both its forms by handing it an entry of
 * MEMORIAL_TEXT_TABS, with most cases written once and run for Bio and for Life. Each test opens a
 * page with open(), acts on it through buttons, typed fields or the component's own methods, and
 * then reads the page text, the signals, the toasts and the requests. Saves stay pending until the
 * test answers their PATCH, so what happens on success and on failure is decided in the test. The
 * page has to settle after each change before its text or fields are read.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../../../core/session/testing/session-fixtures';
import { Memorial } from '../../../../core/models/memorial';
import { escapeWalk } from '../../../../core/page/testing/dialog-keys';
import { API, PageBed, createPageBed } from '../../../../core/page/testing/page-bed';
import { MemorialService } from '../../../../core/services/memorial.service';
import { MemorialPageState } from '../../memorial-page.state';
import { MemorialTextTabComponent } from './memorial-text-tab.component';
import { MEMORIAL_TEXT_TABS } from './memorial-text-tabs';
import { showMemorial } from '../../testing/shown-memorial';

type Bed = PageBed<MemorialTextTabComponent>;
type TabName = keyof typeof MEMORIAL_TEXT_TABS;

/**
 * Has neither texts nor a passing date, so the tabs fall back to their examples and the Bio shows
 * no age.
 */
const BLANK: Memorial = { id: 'm1', userId: 'u1', first_name: 'Grace', dob: '1950-03-04' };
/**
 * Holds the texts of both tabs, so a test can tell whether a tab mixes in the other's fields. The
 * age comes from the stored years: 2020 - 1950 = 70.
 */
const WRITTEN: Memorial = {
  ...BLANK,
  passed_away_date: '2020-11-30',
  born_year: 1950,
  pass_year: 2020,
  about_title: 'queen of the garden',
  about_desc: 'She grew roses.\nAnd tomatoes.',
  life_title: 'teacher, gardener',
  life_desc: 'Born by the sea.',
};

/**
 * Opens one tab on one memorial and returns when the page has settled. The `reloads` list is
 * compared with [1] after a save that loads the memorial again and with [] when none may happen.
 */
async function open(
  tab: TabName,
  memorial: Memorial,
  mode: 'owner' | 'view' = 'owner',
): Promise<{ bed: Bed; state: MemorialPageState; reloads: number[] }> {
  const bed = await createPageBed(MemorialTextTabComponent, {
    providers: [MemorialPageState],
    inputs: { tab: MEMORIAL_TEXT_TABS[tab] },
    before: (storage) => storeSession(storage, ANN),
  });
  const { state, reloads } = showMemorial(memorial, mode);
  state.notifyLoaded(memorial);
  await bed.settle();
  return { bed, state, reloads };
}

function host(bed: Bed): HTMLElement {
  return bed.fixture.nativeElement as HTMLElement;
}

/** Clicks the button that shows `label`, as a person would. */
async function click(bed: Bed, label: string): Promise<void> {
  // The whole trimmed label must match: "Edit" alone does not find "Edit Bio". A miss throws with
  // the page text, which tells more than a click on null would.
  const button = [...host(bed).querySelectorAll('ion-button')].find(
    (candidate) => candidate.textContent?.trim() === label,
  );
  if (!button) {
    throw new Error(`no button "${label}" in: ${bed.text()}`);
  }
  (button as HTMLElement).click();
  await bed.settle();
}

/**
 * Sets the value and sends ionInput by hand, because Ionic does not emit that event for a value
 * set from code. It does not wait for the page; the caller settles when it needs the result drawn.
 */
function type(bed: Bed, selector: string, value: string): void {
  const field = host(bed).querySelector(selector) as HTMLElement & { value: string };
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * Reads the value property, not the text content. A selector that finds nothing makes this throw,
 * so undefined means the element is there but has no value.
 */
function fieldValue(bed: Bed, selector: string): string | undefined {
  return (host(bed).querySelector(selector) as unknown as { value?: string }).value;
}

/**
 * Matching takes the requests out of the pending list, so a second call does not return the same
 * ones: keep the result if it is needed twice. An empty list shows that no PATCH for m1 is
 * waiting.
 */
const patches = (bed: Bed) =>
  bed.http.match((r) => r.method === 'PATCH' && r.url.startsWith(`${API}Memorials/m1?`));

/** Answers the tributes the Bio tab reads for a visitor. */
async function answerTributes(bed: Bed): Promise<void> {
  // Takes whatever is pending without expecting a number, so the same call also serves the Life
  // tab, which draws no tributes.
  bed.http.match(() => true).forEach((r) => r.flush([]));
  await bed.settle();
}

describe('bio and life tabs', () => {
  // The Bio has no example lines, so its paragraph gets no ":-". Life has six, and its expected
  // text joins the heading "life description" with the paragraph "For example:-".
  it.each([
    {
      tab: 'bio' as const,
      shown: [
        'Edit Bio',
        'My epithet, e.g. The Queen of Rock and Roll”',
        'Born on Mar 4, 1950',
        'About Description',
      ],
      hidden: ['years old', 'Passed away on', 'For example'],
      lines: 0,
    },
    {
      tab: 'life' as const,
      shown: [
        'Edit Life',
        'My Life in a Nutshell, e.g. Wife, Mother, Teacher, Community Volunteer',
        'life description For example:-',
      ],
      hidden: ['Born on', 'About Description'],
      lines: 6,
    },
  ])('$tab: shows the example texts for a memorial without texts', async (row) => {
    const { bed } = await open(row.tab, BLANK);
    const text = bed.text();
    row.shown.forEach((shown) => expect(text).toContain(shown));
    row.hidden.forEach((hidden) => expect(text).not.toContain(hidden));
    expect(host(bed).querySelectorAll('.example-lines li').length).toBe(row.lines);
  });

  // "70years old" has no space because the template puts the age straight before the words. The
  // Life row hides the dates and the tribute button, as its entry has `dates` and `tributes` set
  // to false.
  it.each([
    {
      tab: 'bio' as const,
      shown: [
        'Queen of the garden',
        '70years old',
        'Born on Mar 4, 1950 Passed away on Nov 30, 2020',
        'She grew roses.',
        'Leave A Tribute',
      ],
      hidden: ['Edit Bio', 'About Description'],
    },
    {
      tab: 'life' as const,
      shown: ['Teacher, gardener', 'Born by the sea.'],
      hidden: ['Edit Life', 'Leave A Tribute', 'years old', 'Born on Mar 4', 'For example'],
    },
  ])('$tab: shows a visitor the capitalised title and the texts', async (row) => {
    const { bed } = await open(row.tab, WRITTEN, 'view');
    await answerTributes(bed);
    const text = bed.text();
    row.shown.forEach((shown) => expect(text).toContain(shown));
    row.hidden.forEach((hidden) => expect(text).not.toContain(hidden));
  });

  // The title is expected in small letters here: capitals are put on for the quote only, and the
  // editor must show the text as stored, or a save would change it.
  it.each([
    { tab: 'bio' as const, title: 'queen of the garden', desc: 'She grew roses.\nAnd tomatoes.' },
    { tab: 'life' as const, title: 'teacher, gardener', desc: 'Born by the sea.' },
  ])('$tab: fills the editor with the stored texts', async ({ tab, title, desc }) => {
    const { bed } = await open(tab, WRITTEN);
    bed.page.show();
    await bed.settle();
    expect(fieldValue(bed, 'ion-input')).toBe(title);
    expect(fieldValue(bed, 'ion-textarea')).toBe(desc);
  });

  // The Bio row types into an empty memorial and shows that a title of three spaces is accepted
  // and sent untrimmed. The Life row types nothing, so the stored texts must go out unchanged.
  it.each([
    {
      tab: 'bio' as const,
      opener: 'Edit Bio',
      memorial: BLANK,
      typed: { title: '   ', desc: 'A life of roses.' },
      body: { about_title: '   ', about_desc: 'A life of roses.' },
    },
    {
      tab: 'life' as const,
      opener: 'Edit Life',
      memorial: WRITTEN,
      typed: null,
      body: { life_title: 'teacher, gardener', life_desc: 'Born by the sea.' },
    },
  ])(
    '$tab: saves the two texts, closes the editor and loads the memorial again',
    async ({ tab, opener, memorial, typed, body }) => {
      const { bed, reloads } = await open(tab, memorial);
      await click(bed, opener);
      if (typed) {
        type(bed, 'ion-input', typed.title);
        type(bed, 'ion-textarea', typed.desc);
      }
      await click(bed, 'Submit');
      const [patch] = patches(bed);
      // The body is a JSON string, so it is parsed first. Comparing the whole object also proves
      // that the other tab's fields are not sent: the Life row's memorial has about_title, yet
      // only the two life fields may appear.
      expect(JSON.parse(patch.request.body as string)).toEqual(body);
      patch.flush({ ...memorial, ...body });
      await bed.settle();
      expect(bed.page.editing()).toBe(false);
      expect(reloads).toEqual([1]);
      expect(bed.toasts.messages()).toEqual(['Memorial Info has been updated.']);
    },
  );

  // The expected names are the editor ids from the tab entries with "-heading" added, so a changed
  // id has to be changed here too.
  it.each([
    { tab: 'bio' as const, heading: 'bio-editor-heading' },
    { tab: 'life' as const, heading: 'life-editor-heading' },
  ])(
    '$tab: closes on Escape as its close mark does, saving nothing, back on the opener',
    async ({ tab, heading }) => {
      const { bed, state } = await open(tab, BLANK);
      const walk = await escapeWalk(
        host(bed),
        bed.settle,
        () => bed.page.show(),
        () => {
          // Leaves a typed title and a lit error display behind, so that the checks after the walk
          // mean something: nothing was sent and the display went off.
          type(bed, 'ion-input', 'Queen');
          state.errorDisplay.set(true);
        },
      );
      // The title field takes the focus once Ionic has drawn it: the browser test sees that.
      expect(walk).toEqual({
        name: heading,
        focusIn: expect.any(Boolean),
        closed: true,
        focusBack: true,
      });
      expect(bed.page.editing()).toBe(false);
      expect(state.errorDisplay()).toBe(false);
      expect(patches(bed)).toEqual([]);
    },
  );

  // Only the description is missing, so its message must show while the title's message stays
  // away.
  it.each([
    {
      tab: 'bio' as const,
      shown: '* Please Enter Bio Description.',
      hidden: 'Please Enter a Bio Title.',
    },
    {
      tab: 'life' as const,
      shown: '* Please Enter Life Description.',
      hidden: 'Please Enter Life Title.',
    },
  ])(
    '$tab: refuses an empty description on Enter in the title and sends nothing',
    async ({ tab, shown, hidden }) => {
      const { bed, state } = await open(tab, BLANK);
      bed.page.show();
      await bed.settle();
      type(bed, 'ion-input', 'Queen');
      // The event is made without bubbling, so a plain listener on a parent element would not hear
      // it: Enter has to be handled on the ion-input itself.
      host(bed)
        .querySelector('ion-input')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await bed.settle();
      expect(patches(bed)).toEqual([]);
      expect(state.errorDisplay()).toBe(true);
      expect(bed.text()).toContain(shown);
      expect(bed.text()).not.toContain(hidden);
    },
  );

  it('keeps the editor open with what was typed when the save fails', async () => {
    const { bed, reloads } = await open('bio', BLANK);
    bed.page.show();
    await bed.settle();
    type(bed, 'ion-input', 'Queen');
    type(bed, 'ion-textarea', 'Roses');
    // The promise is kept, not awaited: it waits for the answer flushed below, and awaiting it
    // here would hang the test.
    const saved = bed.page.save();
    await bed.settle();
    patches(bed)[0].flush({}, { status: 500, statusText: 'Server Error' });
    // A rejected promise would fail the test at this point, so save() has to deal with the 500
    // itself and still resolve.
    await saved;
    await bed.settle();
    expect(bed.page.editing()).toBe(true);
    expect(reloads).toEqual([]);
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
    expect(fieldValue(bed, 'ion-input')).toBe('Queen');
  });

  it('shows no toast while the memorial is being made', async () => {
    const { bed } = await open('bio', WRITTEN);
    // With this id set, the same successful save that elsewhere gives "Memorial Info has been
    // updated." must stay silent.
    TestBed.inject(MemorialService).savedmemorial = 'm1';
    bed.page.show();
    await bed.settle();
    const saved = bed.page.save();
    await bed.settle();
    patches(bed)[0].flush(WRITTEN);
    await saved;
    expect(bed.toasts.messages()).toEqual([]);
  });

  // Opening the editor must not reset the display: with both texts empty, both messages are there
  // at once. Closing is what turns it off.
  it('keeps the shared error display on until an editor is closed', async () => {
    const { bed, state } = await open('life', BLANK);
    state.errorDisplay.set(true); // turned on by a refused tribute, say
    bed.page.show();
    await bed.settle();
    expect(bed.text()).toContain('* Please Enter Life Title.');
    expect(bed.text()).toContain('* Please Enter Life Description.');
    bed.page.hide();
    await bed.settle();
    expect(state.errorDisplay()).toBe(false);
  });
});
