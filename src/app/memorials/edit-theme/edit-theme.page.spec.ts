/*
 * Runs the memorial page against hand-fed HTTP answers and fake platform services, and checks what
 * it shows, where it navigates and which requests it sends. openAt builds and enters the page,
 * which leaves the first request waiting. A test then answers the memorial, lets the page settle
 * and answers what follows, in that order, because the theme, count and circle requests go out
 * after the memorial has arrived. The first group covers access, theme, tabs, sharing and leaving;
 * the second covers which requests run side by side while loading.
 */
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { escapeWalk } from '../../core/page/testing/dialog-keys';
import { FakeAudioPlayer } from '../../core/platform/testing/fake-audio-player';
import { FakeClipboard } from '../../core/platform/testing/fake-clipboard';
import { FakePictureOrientation } from '../../core/platform/testing/fake-picture-orientation';
import { MemorialService } from '../../core/services/memorial.service';
import { EditThemePage } from './edit-theme.page';

/**
 * The base memorial, which tests spread and change field by field. Its theme has a class name but
 * no path, so the page cannot take the cover from it and has to wait for the answer to the Themes
 * request.
 */
const GRACE: Memorial = {
  id: 'm1',
  userId: 'u1',
  created_for_me: false,
  first_name: 'Grace',
  middle_name: 'Ellen',
  last_name: 'Ward',
  born_year: 1950,
  pass_year: 2020,
  web_address: 'Grace1950',
  visible_to: 'public',
  about_title: 'A gentle teacher',
  themeId: 't1',
  theme: { id: 't1', class_name: 'theme-garden' },
};

/** A memorial with its theme's cover and two songs, as the backend sends it. */
const LOADED: Memorial = {
  ...GRACE,
  theme: { id: 't1', class_name: 'theme-garden', path: 'https://files.test/garden.svg' },
  songIds: ['s1', 's2'],
};
/**
 * Answers the read of s1, the first of LOADED's two songs. The prefetch test compares just the
 * last part of its url, song.mp3.
 */
const SONG = { id: 's1', assetInfo: { name: 'song.mp3', url: 'https://files.test/song.mp3' } };
/**
 * Belongs to m1; its text is what the loading tests look for to tell whether the tributes are on
 * the page.
 */
const TRIBUTE = {
  id: 'tr1',
  userId: 'u7',
  userName: 'Tom Lee',
  memorialId: 'm1',
  tribute_sticker: 'c2',
  tribute_text: 'We miss you',
  createdAt: '2024-03-05T10:00:00.000Z',
};

/**
 * Someone other than the owner: u9 against GRACE's userId u1. The country code and number join to
 * +6599990000, the form the circle look-up is expected to send.
 */
const STRANGER: User = { id: 'u9', firstName: 'sue', countryCode: '+65', mobileNo: '99990000' };

/**
 * Opens the page with the given route parameters and returns with its first request still
 * unanswered. The url has to fit the parameters, since the page reads router.url by itself for the
 * meta tags.
 */
async function openAt(
  params: Record<string, string>,
  profile: User | null,
  url = '/edit-theme/edit/m1',
): Promise<PageBed<EditThemePage>> {
  const bed = await createPageBed(EditThemePage, {
    before: (storage) => {
      // A null profile stores no session, which is how a test stands for a signed-out visitor.
      if (profile) {
        storeSession(storage, profile);
      }
    },
    params,
    providers: [{ provide: Router, useValue: { url } }],
  });
  // The page begins loading on its enter event and not in its constructor, so without this step
  // there would be no request to answer.
  enterPage(bed.fixture);
  await bed.settle();
  return bed;
}

/**
 * Answers the one pending read of the memorial and fails the test when there is none or more than
 * one. Passing null answers 404 instead of a record.
 */
function answerMemorial(bed: PageBed<EditThemePage>, memorial: Memorial | null, id = 'm1') {
  // The method check keeps a save to the same id from matching, and the closing "?" keeps an id
  // such as m12 from being taken for m1.
  const request = bed.http.expectOne(
    (r) => r.method === 'GET' && r.url.startsWith(`${API}Memorials/${id}?`),
  );
  if (memorial === null) {
    request.flush({ error: { message: 'not found' } }, { status: 404, statusText: 'Not Found' });
  } else {
    request.flush(memorial);
  }
}

/** Checks the web address look-up of Grace1950 and answers it with the memorial m1. */
async function answerLookUp(bed: PageBed<EditThemePage>) {
  // Here the "?" follows the slash directly, so a read by id, such as Memorials/m1?, does not
  // match.
  const lookUp = bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/?`));
  // The filter travels as percent-encoded JSON, so the address is decoded before the comparison.
  expect(decodeURIComponent(lookUp.request.urlWithParams)).toContain(
    'filter={"where":{"web_address":"Grace1950"}}',
  );
  lookUp.flush([{ id: 'm1' }]);
  await bed.settle();
}

/**
 * Answers the theme and count requests, however many there are: match() accepts zero, where
 * expectOne() would fail. Call it after the memorial's answer has settled; requests that go out
 * later stay unanswered.
 */
function answerRest(bed: PageBed<EditThemePage>) {
  bed.http
    .match((r) => r.url.startsWith(`${API}Themes/`))
    .forEach((r) => r.flush({ id: 't1', path: 'https://files.test/cover.svg' }));
  bed.http
    .match((r) => r.url.startsWith(`${API}Memorials/count`))
    .forEach((r) => r.flush({ count: 2 }));
}

describe('EditThemePage', () => {
  // One test swaps in fake timers. Restoring them here also works when that test fails midway;
  // otherwise the following tests would wait on a clock that nobody moves.
  afterEach(() => vi.useRealTimers());

  it('shows the owner their memorial in its theme, with its name, years and tabs', async () => {
    const bed = await openAt({ viewtype: 'edit', memorialid: 'm1' }, ANN);
    answerMemorial(bed, GRACE);
    await bed.settle();
    answerRest(bed);
    await bed.settle();

    expect(bed.text()).toContain('Grace Ellen Ward');
    expect(bed.text()).toContain('1950 - 2020');
    expect(bed.text()).toContain('Bio Life Gallery Stories');
    const content = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    expect(content.classList).toContain('theme-garden');
    // The options button belongs to view mode; the visitor test further down expects it to be
    // there.
    expect(bed.fixture.nativeElement.querySelector('#more-button')).toBeNull();
  });

  it('closes the theme picker on Escape, back on the theme button', async () => {
    const bed = await openAt({ viewtype: 'edit', memorialid: 'm1' }, ANN);
    answerMemorial(bed, GRACE);
    await bed.settle();
    answerRest(bed);
    await bed.settle();
    // The walk opens the picker through showmenu and reports where the focus went, so the expected
    // object covers the dialog's name, focus on opening, closing and focus on return.
    const walk = await escapeWalk(bed.fixture.nativeElement, bed.settle, () => bed.page.showmenu());
    expect(walk).toEqual({
      name: 'theme-picker-title',
      focusIn: true,
      closed: true,
      focusBack: true,
    });
    // The signal must follow the closed dialog. showmenu toggles it, so a value left at true would
    // make the next press close the picker instead of opening it.
    expect(bed.page.pickerOpen()).toBe(false);
  });

  it("sends a signed-in user who opens another user's memorial in edit mode home, showing nothing", async () => {
    const bed = await openAt({ viewtype: 'edit', memorialid: 'm1' }, STRANGER);
    answerMemorial(bed, GRACE);
    await bed.settle();
    // Comparing the whole list of moves also proves that no second navigation followed.
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
    expect(bed.text()).not.toContain('Grace');
  });

  it('opens a public memorial at its web address for a signed-out visitor, in view mode', async () => {
    const bed = await openAt({ memorialLink: 'Grace1950' }, null, '/Grace1950');
    await answerLookUp(bed);
    bed.http
      .expectOne((r) => r.url.startsWith(`${API}Memorials/m1?access_token=undefined`))
      .flush({ ...GRACE, themeId: undefined, theme: undefined });
    await bed.settle();
    // The memorial came without a themeId, yet a cover is still read, from a fixed theme id.
    const cover = bed.http.expectOne((r) => r.url.startsWith(`${API}Themes/`));
    expect(cover.request.url).toMatch(/Themes\/5d10858f6ea90a29e6c5eeee\?/);
    cover.flush({ id: 'x', path: 'https://files.test/default.svg' });
    await bed.settle();

    expect(bed.text()).toContain('Grace Ellen Ward');
    expect(bed.fixture.nativeElement.querySelector('#more-button')).not.toBeNull();
    const content = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    // With no theme on the memorial, show() falls back to this class.
    expect(content.classList).toContain('Theme-orange');

    const title = TestBed.inject(Title);
    const meta = TestBed.inject(Meta);
    expect(title.getTitle()).toBe('Grace Ellen Ward');
    expect(meta.getTag('name="title"')?.content).toBe('Grace Ellen Ward - Velmorand');
    expect(meta.getTag('name="keywords"')?.content).toBe(
      'Velmorand, online memorial, Grace Ellen Ward',
    );
    // The page hands over router.url unchanged, so the tag holds the path that openAt was given.
    expect(meta.getTag('name="og:url"')?.content).toBe('/Grace1950');
    // GRACE has no portrait, so the picture is the logo below the site address, joined with a
    // single slash.
    expect(meta.getTag('name="og:image"')?.content).toBe(
      'https://site.test/assets/images/logo_icon.png',
    );
  });

  // Both cases answer with the same empty list: the page cannot tell an unknown address from a
  // memorial kept from the visitor, and shows one notice for both.
  it.each([
    ['an address no memorial has', [] as Memorial[]],
    ['an address of a memorial the backend does not show', [] as Memorial[]],
  ])('shows the notice for %s, without toast', async (_case, answer) => {
    const bed = await openAt({ memorialLink: 'Nobody1900' }, null, '/Nobody1900');
    bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/?`)).flush(answer);
    await bed.settle();
    expect(bed.text()).toContain('This memorial cannot be shown');
    expect(bed.toasts.messages()).toEqual([]);
  });

  it('refuses an own-life memorial that is "public" but not yet published to a visitor', async () => {
    const bed = await openAt({ viewtype: 'view', memorialid: 'm1' }, STRANGER);
    // visible_to stays "public" from GRACE, so the refusal must come from the two fields changed
    // here.
    answerMemorial(bed, { ...GRACE, created_for_me: true, isPublish: false });
    await bed.settle();
    expect(bed.text()).toContain('This memorial cannot be shown');
    expect(bed.text()).not.toContain('Grace Ellen Ward');
  });

  it('shows a "Private" memorial to a member of one of its circles', async () => {
    const bed = await openAt({ viewtype: 'view', memorialid: 'm1' }, STRANGER);
    // The contact list is empty and the viewer is not the owner, which leaves circle c7 as the one
    // way in.
    answerMemorial(bed, {
      ...GRACE,
      visible_to: 'Private',
      visible_to_circle: ['c7'],
      visible_to_contacts: [],
    });
    await bed.settle();
    // This request depends on the memorial's circle list, so it exists only after the memorial was
    // answered and settled.
    const rows = bed.http.expectOne((r) => r.url.startsWith(`${API}circleContacts/`));
    expect(decodeURIComponent(rows.request.urlWithParams)).toContain('"mobileNo":"+6599990000"');
    // The row joins the two sides: its number is the viewer's and its circle is the one the
    // memorial names.
    rows.flush([{ id: 'r1', circleId: 'c7', mobileNo: '+6599990000', status: 'accepted' }]);
    await bed.settle();
    answerRest(bed);
    await bed.settle();
    expect(bed.text()).toContain('Grace Ellen Ward');
  });

  it('opens on the tab the service names, and sets it back to Bio when left', async () => {
    // Built without openAt, which has no way to pass in a further provider.
    const bed = await createPageBed(EditThemePage, {
      before: (storage) => storeSession(storage, ANN),
      params: { viewtype: 'view', memorialid: 'm1' },
      providers: [
        { provide: Router, useValue: { url: '/edit-theme/view/m1' } },
        {
          provide: MemorialService,
          // Both fields are set before the page receives the service. The constructor copies
          // tabvalue into the selected tab once, so setting it after creation would leave the page
          // on the first tab.
          useFactory: () => {
            const service = new MemorialService();
            service.tabvalue = 3;
            service.nonlinerstep = true;
            return service;
          },
        },
      ],
    });
    enterPage(bed.fixture);
    await bed.settle();
    answerMemorial(bed, GRACE);
    await bed.settle();
    answerRest(bed);
    await bed.settle();
    // Index 3 is the last of Bio, Life, Gallery and Stories, and this is the text shown there when
    // no story exists.
    expect(bed.text()).toContain('Be first to add your story !');

    // The service lives on after the page, so values left in it would decide the tab of the next
    // memorial opened.
    leavePage(bed.fixture);
    const service = TestBed.inject(MemorialService);
    expect(service.tabvalue).toBe(0);
    expect(service.nonlinerstep).toBe(false);
  });

  it('turns the portrait by its EXIF orientation 3 seconds after the load, at 70 %', async () => {
    // Must come before the page is opened, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    const bed = await openAt({ viewtype: 'edit', memorialid: 'm1' }, ANN);
    const portrait = 'https://files.test/portrait.jpg';
    // Orientation 6 means the picture has to be turned by 90 degrees clockwise to stand upright.
    TestBed.inject(FakePictureOrientation).orientations.set(portrait, 6);
    answerMemorial(bed, { ...GRACE, profile_image: { url: portrait, name: 'p.jpg' } });
    await bed.settle();
    answerRest(bed);
    await bed.settle();
    const img = (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(
      'img[data-exif]',
    )!;
    // 2999 ms and then 1 ms close in on the 3000 that show() passes to correctAfter: one step
    // earlier the class must still be empty.
    await vi.advanceTimersByTimeAsync(2999);
    expect(img.className).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(img.className).toBe('rotate90');
  });

  it('goes back to where its caller pointed', async () => {
    const bed = await openAt({ viewtype: 'edit', memorialid: 'm1' }, ANN);
    // Set after the page has opened, which works because Back() reads the path when it is called.
    // The memorial's answer is not needed for it either.
    bed.back.editThemeLastPage = '/select-theme/m1';
    bed.page.Back();
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/select-theme/m1' });
  });

  it('asks for the short link of the memorial link when shared, and copies the link', async () => {
    const bed = await openAt({ viewtype: 'view', memorialid: 'm1' }, ANN, '/edit-theme/view/m1');
    answerMemorial(bed, GRACE);
    await bed.settle();
    answerRest(bed);
    await bed.settle();

    // The bracket form reaches share, which is protected because the template is its regular
    // caller.
    bed.page['share'](new Event('click'));
    const short = bed.http.expectOne((r) => r.url.startsWith(`${API}feeds/shortUrl`));
    expect(short.request.urlWithParams).toContain(
      `url=${encodeURIComponent('https://site.test/Grace1950')}`,
    );
    short.flush({ shortLink: 'https://s.test/x' });

    bed.page.copymemoriallink();
    await bed.settle();
    // The clipboard gets the full memorial link, not the short one that was answered just before,
    // and gets it once.
    expect(TestBed.inject(FakeClipboard).written).toEqual(['https://site.test/Grace1950']);
    expect(bed.toasts.messages()).toContain('Copied to ClipBoard');
  });
});

describe('memorial page loading', () => {
  it('sends the memorial and its tributes together once the web address is found', async () => {
    const bed = await openAt({ memorialLink: 'Grace1950' }, null, '/Grace1950');
    await answerLookUp(bed);

    // Both wait for their answers at once: neither was sent after the other's.
    const memorial = bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`));
    // Finding both requests before answering either is the proof that they run side by side.
    const tributes = bed.http.expectOne((r) => r.url.startsWith(`${API}Tributes/?`));
    expect(decodeURIComponent(memorial.request.urlWithParams)).toContain(
      'filter={"include":["theme","circle"]}',
    );
    expect(decodeURIComponent(tributes.request.urlWithParams)).toContain(
      'filter={"where":{"memorialId":"m1"},"order":"createdAt DESC"}',
    );
    // The tributes are answered first on purpose: their text must stay hidden as long as the
    // memorial itself has not arrived.
    tributes.flush([TRIBUTE]);
    await bed.settle();
    expect(bed.text()).not.toContain('We miss you');

    memorial.flush(LOADED);
    await bed.settle();
    await bed.settle();
    // The list takes the tributes read beside the memorial: no second read.
    bed.http.expectNone((r) => r.url.startsWith(`${API}Tributes/`));
    expect(bed.text()).toContain('We miss you');
  });

  it('opened by id for a visitor, sends the memorial and its tributes together', async () => {
    // With the id in the route there is no address to look up, so both requests are out as soon as
    // the page is entered.
    const bed = await openAt(
      { viewtype: 'view', memorialid: 'm1' },
      STRANGER,
      '/edit-theme/view/m1',
    );

    // Both are out before either is answered: the tributes do not wait for the memorial.
    const memorial = bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`));
    const tributes = bed.http.expectOne((r) => r.url.startsWith(`${API}Tributes/?`));
    expect(decodeURIComponent(tributes.request.urlWithParams)).toContain(
      'filter={"where":{"memorialId":"m1"},"order":"createdAt DESC"}',
    );
    // The memorial is answered first here, the reverse of the test above, so both orders of
    // arrival end in the same list.
    memorial.flush(LOADED);
    tributes.flush([TRIBUTE]);
    await bed.settle();
    await bed.settle();
    bed.http.expectNone((r) => r.url.startsWith(`${API}Tributes/`));
    expect(bed.text()).toContain('We miss you');
  });

  it('shows the name, years and cover with the memorial, and reads its theme and song together', async () => {
    const bed = await openAt({ memorialLink: 'Grace1950' }, null, '/Grace1950');
    await answerLookUp(bed);
    bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`)).flush(LOADED);
    await bed.settle();

    const host = bed.fixture.nativeElement as HTMLElement;
    expect(bed.text()).toContain('Grace Ellen Ward');
    expect(bed.text()).toContain('1950 - 2020');
    // Checked before the Themes request is answered: the picture comes from the theme inside
    // LOADED, whose id equals its themeId.
    expect(host.querySelector<HTMLImageElement>('img.cover-picture')?.src).toBe(
      'https://files.test/garden.svg',
    );
    // Theme and song are both claimed before either is answered, so neither read waits for the
    // other.
    const theme = bed.http.expectOne((r) => r.url.startsWith(`${API}Themes/t1?`));
    const song = bed.http.expectOne((r) => r.url.startsWith(`${API}Songs/s1?`));
    theme.flush({ id: 't1', path: 'https://files.test/garden.svg' });
    song.flush(SONG);
    await bed.settle();
    // verify() fails on any request still open, so the tributes are answered first; what it then
    // proves is that nothing else was sent.
    bed.http.match((r) => r.url.startsWith(`${API}Tributes/`)).forEach((r) => r.flush([]));
    bed.http.verify();
  });

  it.each([
    ['a visitor, whose song plays at once, fetches it only by playing it', 'view', []],
    ['the owner, whose song waits for the loudspeaker, fetches it ahead', 'edit', ['song.mp3']],
  ])('%s', async (_case, viewtype, prefetched) => {
    // Both rows sign in as ANN; the viewtype alone makes the difference between visitor and owner
    // here.
    const bed = await openAt({ viewtype, memorialid: 'm1' }, ANN, `/edit-theme/${viewtype}/m1`);
    bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`)).flush(LOADED);
    await bed.settle();
    bed.http.match((r) => r.url.startsWith(`${API}Songs/s1?`)).forEach((r) => r.flush(SONG));
    // Answers whatever else is open with an empty list, as these requests do not matter to the
    // song.
    bed.http.match(() => true).forEach((r) => r.flush([]));
    await bed.settle();

    const player = TestBed.inject(FakeAudioPlayer);
    expect(player.prefetched.map((address) => address.split('/').pop())).toEqual(prefetched);
    const players = (bed.fixture.nativeElement as HTMLElement).querySelectorAll('audio');
    // An audio element exists when the song plays at once; in edit mode the file is fetched ahead
    // but no player is on the page yet.
    expect(players.length).toBe(viewtype === 'view' ? 1 : 0);
  });
});
