/*
 * Drives the whole edit-theme page through a test bed with faked HTTP, from opening a memorial to
 * its song, its theme preview and its save. Each test starts from one helper, which seeds the
 * session and the memorial service, enters the page and answers its requests in the order they
 * appear. The tests then act through the drawn DOM or the page's own methods and check requests,
 * toasts, navigation and storage. The two tests on what opens by itself run on fake timers,
 * because that decision comes 1000 ms after the load.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { Memorial } from '../../core/models/memorial';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { MemorialService } from '../../core/services/memorial.service';
import { EditThemePage } from './edit-theme.page';

/**
 * Its themeId t1 is the second entry of THEMES, so the page starts on Orange.
 */
const GRACE: Memorial = {
  id: 'm1',
  userId: 'u1',
  created_for_me: false,
  first_name: 'Grace',
  web_address: 'Grace1950',
  visible_to: 'public',
  themeId: 't1',
  theme: { id: 't1', class_name: 'Theme-orange' },
};
/**
 * Blue stands first here on purpose of order: a picker that shows Orange first must have moved the
 * current theme to the front.
 */
const THEMES = [
  {
    id: 't2',
    class_name: 'Theme-Blue-White',
    theme_title: 'Blue',
    path: 'https://files.test/blue.svg',
  },
  {
    id: 't1',
    class_name: 'Theme-orange',
    theme_title: 'Orange',
    path: 'https://files.test/orange.svg',
  },
];
const SONG = { id: 's1', assetInfo: { name: 'song.mp3', url: 'https://files.test/song.mp3' } };

/**
 * Opens the page for memorial m1 and returns once the first round of requests is answered. The
 * making argument overrides the two service fields that steer the tour and the picker, and count
 * is the number the server reports for the viewer's memorials.
 */
async function open(
  memorial: Memorial,
  mode: 'edit' | 'view' = 'edit',
  count = 1,
  making: Partial<Pick<MemorialService, 'savedmemorial' | 'nonlinerstep'>> = {},
): Promise<PageBed<EditThemePage>> {
  const bed = await createPageBed(EditThemePage, {
    before: (storage) => {
      storeSession(storage, ANN);
      Object.assign(TestBed.inject(MemorialService), making);
    },
    params: { viewtype: mode, memorialid: 'm1' },
    providers: [{ provide: Router, useValue: { url: '/edit-theme/edit/m1' } }],
  });
  enterPage(bed.fixture);
  await bed.settle();
  // The memorial read must be answered first, as the reads below are looked for only after it.
  // expectOne fails the test unless exactly one such request is pending.
  bed.http
    .expectOne((r) => r.method === 'GET' && r.url.startsWith(`${API}Memorials/m1?`))
    .flush(memorial);
  await bed.settle();
  // match accepts zero or several requests, so the same helper serves modes and memorials that do
  // not ask for a count, themes or a song.
  bed.http
    .match((r) => r.url.startsWith(`${API}Memorials/count`))
    .forEach((r) => r.flush({ count }));
  bed.http.match((r) => r.url.startsWith(`${API}Themes/?`)).forEach((r) => r.flush(THEMES));
  // The question mark in the line above picks out the list, while this prefix picks out a single
  // theme such as Themes/t1, answered with Orange.
  bed.http.match((r) => r.url.startsWith(`${API}Themes/t`)).forEach((r) => r.flush(THEMES[1]));
  bed.http.match((r) => r.url.startsWith(`${API}Songs/`)).forEach((r) => r.flush(SONG));
  await bed.settle();
  return bed;
}

const host = (bed: PageBed<unknown>) => bed.fixture.nativeElement as HTMLElement;
const content = (bed: PageBed<unknown>) => host(bed).querySelector('ion-content')!;
/** The loudspeaker button showing this icon (Ionic moves the button's name inside it). */
const loudspeaker = (bed: PageBed<unknown>, icon: 'volume-high' | 'volume-mute') =>
  host(bed).querySelector(`ion-icon[name="${icon}"]`)?.closest<HTMLElement>('ion-button');
/**
 * match also removes what it returns from the pending requests, so a second call sees only saves
 * sent since the first.
 */
const patches = (bed: PageBed<unknown>) =>
  bed.http.match((r) => r.method === 'PATCH' && r.url.startsWith(`${API}Memorials/m1?`));

describe('memorial theme picker and publishing', () => {
  // Fake timers would otherwise leak into the following tests, also when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('previews a picked theme, lists it first, and saves it on Proceed To Publish', async () => {
    const bed = await open(GRACE);
    // Opening the picker turns themeMenutoggle off, which keeps it from opening by itself later.
    host(bed).querySelector<HTMLElement>('#step0')!.click();
    await bed.settle();
    expect(bed.text()).toContain('Select Theme Orange');
    expect(TestBed.inject(MemorialService).themeMenutoggle).toBe(false);
    const blue = [...host(bed).querySelectorAll<HTMLButtonElement>('button.card')].find(
      (card) => card.querySelector('img')!.alt === 'Blue',
    )!;
    blue.click();
    await bed.settle();
    expect(content(bed).classList).toContain('Theme-Blue-White');
    expect(host(bed).querySelector<HTMLImageElement>('.cover-picture')!.src).toBe(
      'https://files.test/blue.svg',
    );
    // The current card is found by comparing class names, so the mark moves from Orange to Blue as
    // soon as the preview changes the page's class.
    expect(host(bed).querySelector('button.card--current img')!.getAttribute('alt')).toBe('Blue');
    // Picking is a preview only: nothing is sent until the owner proceeds.
    expect(patches(bed)).toEqual([]);

    // Not awaited, because the save it starts is answered by this test further down.
    void bed.page.nextpage();
    await bed.settle();
    const [patch] = patches(bed);
    expect(JSON.parse(patch.request.body as string)).toEqual({ themeId: 't2' });
    patch.flush({});
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Memorial Info has been updated.']);
    expect(bed.back.memorialPrivacyLastPage).toBe('/edit-theme/edit/m1');
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/memory-privacy/m1' });
    expect(TestBed.inject(MemorialService).themeMenutoggle).toBe(true);
  });

  it('keeps the stored theme when none was picked, and stays when the save fails', async () => {
    const bed = await open(GRACE);
    void bed.page.nextpage();
    await bed.settle();
    const [patch] = patches(bed);
    // No themeId is sent although the memorial has t1: the body carries a theme only after a pick.
    expect(JSON.parse(patch.request.body as string)).toEqual({});
    patch.flush({}, { status: 500, statusText: 'Server Error' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
    // A failed save must not navigate, so the owner stays on the page and can try again.
    expect(bed.nav.moves).toEqual([]);
  });

  it('starts the tour by itself once for a first memorial being made', async () => {
    // The clock is replaced before the page opens, so that the 1000 ms timer is set on the fake
    // one.
    vi.useFakeTimers();
    // One memorial and a savedmemorial other than 0 meet the tour's conditions, since the count
    // may be at most 1.
    const bed = await open(GRACE, 'edit', 1, { savedmemorial: 'm1' });
    // Replaced after the load but before the second has passed, so the real tour does not run
    // here.
    const intro = vi.spyOn(bed.page, 'intro').mockResolvedValue();
    await vi.advanceTimersByTimeAsync(1000);
    expect(intro).toHaveBeenCalledTimes(1);
    // The presence of the key is what marks the tour as shown, not its value: the text false
    // counts as shown.
    expect(bed.storage.get('isShowTour')).toBe('false');
    expect(bed.page.pickerOpen()).toBe(false);
  });

  it('opens the picker by itself for a memorial opened from the history', async () => {
    vi.useFakeTimers();
    // A count of 3 rules the tour out, and nonlinerstep then lets the decision fall through to the
    // picker.
    const bed = await open(GRACE, 'edit', 3, { nonlinerstep: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.page.pickerOpen()).toBe(true);
    expect(bed.storage.get('isShowTour')).toBeNull();
  });

  it('plays the first song of a visited memorial in a loop, and stops it when asked and when left', async () => {
    // Three songs are listed, but only s1 is read and played.
    const bed = await open({ ...GRACE, songIds: ['s1', 's2', 's3'] }, 'view');
    const player = () => host(bed).querySelector('audio');
    expect(player()!.loop).toBe(true);
    expect(player()!.querySelector('source')!.getAttribute('src')).toBe(
      'https://files.test/song.mp3',
    );
    // The button follows the player: until it starts, it offers to play.
    expect(loudspeaker(bed, 'volume-high')).toBeUndefined();
    // The event is raised by hand, as the button goes by the player's events and not by the
    // request to play.
    player()!.dispatchEvent(new Event('play'));
    await bed.settle();
    loudspeaker(bed, 'volume-high')!.click();
    await bed.settle();
    expect(player()).toBeNull();
    // Stopping removed the player, so this tap sets the address again and a new player is drawn.
    loudspeaker(bed, 'volume-mute')!.click();
    await bed.settle();
    expect(player()).not.toBeNull();
    // No play event is raised for this second player, so leaving must also remove one that has an
    // address but has not reported playing.
    leavePage(bed.fixture);
    await bed.settle();
    expect(player()).toBeNull();
  });

  it('leaves the song off for the owner until the loudspeaker is tapped', async () => {
    // In the default edit mode the song is read and preloaded, but no address is set, so no player
    // is drawn.
    const bed = await open({ ...GRACE, songIds: ['s1'] });
    expect(host(bed).querySelector('audio')).toBeNull();
    expect(loudspeaker(bed, 'volume-mute')).not.toBeNull();
  });
});
