/*
 * Checks the Bio and the Life tab as components of their own, opened without a `tab` input and
 * driven by the operation names the memorial page uses, such as createtitleMemorial and showtwo.
 * The local open() fills the page state by hand and records the reloads the tab asks for. Tests
 * then type, save or close, answer the pending PATCH themselves, and compare the page text, the
 * toasts and the reloads. A save's promise can be awaited only after its request has been
 * answered.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../../../core/session/testing/session-fixtures';
import { Memorial } from '../../../../core/models/memorial';
import { escapeWalk } from '../../../../core/page/testing/dialog-keys';
import { API, PageBed, createPageBed } from '../../../../core/page/testing/page-bed';
import { MemorialService } from '../../../../core/services/memorial.service';
import { MemorialPageState } from '../../memorial-page.state';
import { BioTabComponent } from '../bio/bio-tab.component';
import { LifeTabComponent } from '../life/life-tab.component';

/**
 * With no texts and no passing date, this memorial brings out the example texts and the birth date
 * alone.
 */
const BLANK: Memorial = { id: 'm1', userId: 'u1', first_name: 'Grace', dob: '1950-03-04' };
/**
 * The stored years give the age the Bio test expects, 2020 - 1950 = 70, and both tabs' texts are
 * filled.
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
 * Opens a tab as the owner unless told otherwise. The returned state is the one the tab itself
 * uses, so a test can change it and read it back.
 */
async function open<T>(
  tab: Type<T>,
  memorial: Memorial,
  mode: 'owner' | 'view' = 'owner',
): Promise<{ bed: PageBed<T>; state: MemorialPageState; reloads: number[] }> {
  const bed = await createPageBed(tab, {
    providers: [MemorialPageState],
    before: (storage) => storeSession(storage, ANN),
  });
  // Injected after the bed is made, because the bed's providers are what supply this state.
  const state = TestBed.inject(MemorialPageState);
  const reloads: number[] = [];
  // Each reload adds a 1 to the list, so [1] means exactly one reload and [] none. Nothing is
  // really loaded, and the second callback does nothing.
  state.connect(
    async () => void reloads.push(1),
    () => undefined,
  );
  state.mode.set(mode);
  state.viewer.set(ANN);
  state.memorial.set(memorial);
  state.status.set('shown');
  // Comes after the signals are set, so that whatever reacts to the loaded memorial finds the
  // mode, the viewer and the memorial in place.
  state.notifyLoaded(memorial);
  await bed.settle();
  return { bed, state, reloads };
}

/**
 * Code that sets a value does not make Ionic emit ionInput, so the event is sent along with the
 * new value. Typing into a field before the editor is drawn throws, which is why tests settle
 * first.
 */
function type(bed: PageBed<unknown>, selector: string, value: string): void {
  const host = bed.fixture.nativeElement as HTMLElement;
  const field = host.querySelector(selector) as HTMLElement & { value: string };
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * Finds the pending saves of memorial m1 and takes them off the pending list. The "?" in the
 * prefix means that only addresses with a query match.
 */
const patches = (bed: PageBed<unknown>) =>
  bed.http.match((r) => r.method === 'PATCH' && r.url.startsWith(`${API}Memorials/m1?`));

describe('bio tab', () => {
  // The age and the "Passed away on" line both depend on passed_away_date, which this memorial
  // lacks.
  it('shows the example texts and the birth date alone for a memorial without texts', async () => {
    const { bed } = await open(BioTabComponent, BLANK);
    const text = bed.text();
    expect(text).toContain('My epithet, e.g. The Queen of Rock and Roll”');
    expect(text).toContain('Born on Mar 4, 1950');
    expect(text).not.toContain('years old');
    expect(text).not.toContain('Passed away on');
    expect(text).toContain('About Description');
  });

  it('shows the capitalised epithet, the age, both dates and the text', async () => {
    const { bed } = await open(BioTabComponent, WRITTEN, 'view');
    // A visitor's Bio tab also reads tributes. They are answered with empty lists so that the page
    // can settle before its text is read.
    bed.http.match(() => true).forEach((r) => r.flush([]));
    await bed.settle();
    const text = bed.text();
    expect(text).toContain('Queen of the garden');
    expect(text).toContain('70years old');
    expect(text).toContain('Born on Mar 4, 1950 Passed away on Nov 30, 2020');
    expect(text).toContain('She grew roses.');
    expect(text).not.toContain('Edit Bio');
    expect(text).toContain('Leave A Tribute');
  });

  // A title of blanks counts as filled in and is sent as typed, with its three spaces.
  it('saves the two texts, closes the editor and loads the memorial again', async () => {
    const { bed, reloads } = await open(BioTabComponent, BLANK);
    bed.page.show();
    await bed.settle();
    type(bed, 'ion-input', '   ');
    type(bed, 'ion-textarea', 'A life of roses.');
    // Kept as a promise, since it cannot finish before the PATCH is answered further down.
    const saved = bed.page.createtitleMemorial();
    await bed.settle();
    const [patch] = patches(bed);
    expect(JSON.parse(patch.request.body as string)).toEqual({
      about_title: '   ',
      about_desc: 'A life of roses.',
    });
    // The answer comes back without about_desc, and the checks do not depend on it: what they look
    // for is the reload that follows.
    patch.flush({ ...BLANK, about_title: '   ' });
    await saved;
    await bed.settle();
    expect(bed.page.editing()).toBe(false);
    expect(reloads).toEqual([1]);
    expect(bed.toasts.messages()).toEqual(['Memorial Info has been updated.']);
  });

  it('closes on Escape as its close mark does, saving nothing, back on the opener', async () => {
    const { bed, state } = await open(BioTabComponent, BLANK);
    const root = bed.fixture.nativeElement as HTMLElement;
    const walk = await escapeWalk(
      root,
      bed.settle,
      () => bed.page.show(),
      () => {
        // Gives the closing something to undo: a typed title that must not be sent and an error
        // display that must go off.
        type(bed, 'ion-input', 'Queen');
        state.errorDisplay.set(true);
      },
    );
    // The title field takes the focus once Ionic has drawn it: the browser test sees that.
    expect(walk).toEqual({
      name: 'bio-editor-heading',
      focusIn: expect.any(Boolean),
      closed: true,
      focusBack: true,
    });
    expect(bed.page.editing()).toBe(false);
    expect(state.errorDisplay()).toBe(false);
    expect(patches(bed)).toEqual([]);
  });

  it('refuses an empty description on Enter in the title and sends nothing', async () => {
    const { bed, state } = await open(BioTabComponent, BLANK);
    bed.page.show();
    await bed.settle();
    // Filling the title leaves the description as the one empty field, so just its message may
    // appear.
    type(bed, 'ion-input', 'Queen');
    const host = bed.fixture.nativeElement as HTMLElement;
    // The event does not bubble, so it has to be heard on the ion-input itself.
    host.querySelector('ion-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await bed.settle();
    expect(patches(bed)).toEqual([]);
    expect(state.errorDisplay()).toBe(true);
    expect(bed.text()).toContain('* Please Enter Bio Description.');
    expect(bed.text()).not.toContain('Please Enter a Bio Title.');
  });

  it('keeps the editor open with what was typed when the save fails', async () => {
    const { bed, reloads } = await open(BioTabComponent, BLANK);
    bed.page.show();
    await bed.settle();
    type(bed, 'ion-input', 'Queen');
    type(bed, 'ion-textarea', 'Roses');
    const saved = bed.page.createtitleMemorial();
    await bed.settle();
    patches(bed)[0].flush({}, { status: 500, statusText: 'Server Error' });
    // Resolves in spite of the 500: the failure is reported by the toast, not by a rejected
    // promise.
    await saved;
    await bed.settle();
    expect(bed.page.editing()).toBe(true);
    expect(reloads).toEqual([]);
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
    const field = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-input') as {
      value?: string;
    };
    // The typed title must survive the failed save, so that the owner can try again without
    // writing it anew.
    expect(field.value).toBe('Queen');
  });

  it('shows no toast while the memorial is being made', async () => {
    const { bed } = await open(BioTabComponent, WRITTEN);
    // Marks m1 as the memorial being made. The save succeeds as usual, but its toast must be left
    // out.
    TestBed.inject(MemorialService).savedmemorial = 'm1';
    bed.page.show();
    await bed.settle();
    const saved = bed.page.createtitleMemorial();
    await bed.settle();
    patches(bed)[0].flush(WRITTEN);
    await saved;
    expect(bed.toasts.messages()).toEqual([]);
  });
});

describe('life tab', () => {
  // The ":-" after "For example" appears because the Life entry has lines to lead into, and those
  // six keys become the six list items counted here.
  it('shows the example life story of six lines for a memorial without texts', async () => {
    const { bed } = await open(LifeTabComponent, BLANK);
    const text = bed.text();
    expect(text).toContain(
      'My Life in a Nutshell, e.g. Wife, Mother, Teacher, Community Volunteer',
    );
    expect(text).toContain('life description For example:-');
    expect(
      (bed.fixture.nativeElement as HTMLElement).querySelectorAll('.example-lines li').length,
    ).toBe(6);
  });

  // Nothing is typed between opening and saving, so the body must equal the stored life texts. The
  // memorial also has Bio texts, and these must not be sent.
  it('fills the editor with the stored texts and saves the life texts', async () => {
    const { bed, reloads } = await open(LifeTabComponent, WRITTEN);
    bed.page.showtwo();
    await bed.settle();
    const host = bed.fixture.nativeElement as HTMLElement;
    expect((host.querySelector('ion-input') as unknown as { value: string }).value).toBe(
      'teacher, gardener',
    );
    const saved = bed.page.createlifeMemorial();
    await bed.settle();
    const [patch] = patches(bed);
    expect(JSON.parse(patch.request.body as string)).toEqual({
      life_title: 'teacher, gardener',
      life_desc: 'Born by the sea.',
    });
    patch.flush(WRITTEN);
    await saved;
    expect(bed.page.editing()).toBe(false);
    expect(reloads).toEqual([1]);
  });

  // Uses the Life names showtwo and hidetwo. The display is lit before the editor opens and must
  // still be lit afterwards, so both empty fields show their messages until hidetwo() closes the
  // editor.
  it('keeps the shared error display on until an editor is closed', async () => {
    const { bed, state } = await open(LifeTabComponent, BLANK);
    state.errorDisplay.set(true); // turned on by a refused tribute, say
    bed.page.showtwo();
    await bed.settle();
    expect(bed.text()).toContain('* Please Enter Life Title.');
    expect(bed.text()).toContain('* Please Enter Life Description.');
    bed.page.hidetwo();
    await bed.settle();
    expect(state.errorDisplay()).toBe(false);
  });
});
