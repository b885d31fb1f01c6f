/*
 * Runs HomePage against a fake bed and checks what reaches the screen, the requests, the
 * navigation and the platform fakes. A case first calls open, which seeds storage, creates the
 * page and enters it; entering sends the requests that answer then flushes. Until those replies
 * are in, the page has no memorials to show and no fresh count, so cases that tap cards or press
 * back answer first. Signed-out cases pass a null profile and expect no count request.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeAppBadge } from '../../core/platform/testing/fake-app-badge';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakePictureOrientation } from '../../core/platform/testing/fake-picture-orientation';
import { MemorialService } from '../../core/services/memorial.service';
import { HomePage } from './home.page';

type Bed = PageBed<HomePage>;

/**
 * The empty middle name makes the joined name prone to a double space, so 'grace ward' in the
 * expectations also covers the collapsing of spaces.
 */
const GRACE: Memorial = {
  id: 'm1',
  userId: 'u2',
  first_name: 'grace',
  middle_name: '',
  last_name: 'ward',
  born_year: 1950,
  pass_year: 2020,
  web_address: 'Grace1950',
};

/**
 * Storage is filled in the before hook because the page and its services may read it as soon as
 * they are created. A null profile stores no session, which is how a case starts signed out.
 */
async function open(profile: User | null, language = 'English'): Promise<Bed> {
  const bed = await createPageBed(HomePage, {
    before: (storage) => {
      storage.set('Lang', language);
      if (profile) {
        storeSession(storage, profile);
      }
    },
  });
  // The profile re-read at creation.
  bed.http.match((r) => r.url.startsWith(`${API}users/`)).forEach((r) => r.flush(profile));
  // Creation alone loads no list: the page asks for the count and the memorials on
  // ionViewWillEnter, so requests are pending only after this call.
  enterPage(bed.fixture);
  await bed.settle();
  return bed;
}

/**
 * Leave count out for a signed-out page: expectOne fails when no request matches, and a signed-out
 * page never asks for the count. A count of 0 is still a reply to flush, hence the check against
 * undefined and not for truthiness.
 */
async function answer(bed: Bed, memorials: Memorial[], count?: number): Promise<void> {
  if (count !== undefined) {
    bed.http.expectOne((r) => r.url.startsWith(`${API}feeds/count`)).flush({ count });
  }
  bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/?`)).flush(memorials);
  await bed.settle();
}

/**
 * Matches the whole trimmed label, so the label must be given as displayed, such as 'DAYLEAF'. An
 * unknown label gives undefined and the click on it throws, which fails the case.
 */
const card = (bed: Bed, label: string) =>
  [...(bed.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button.card')].find(
    (b) => b.textContent?.trim() === label,
  )!;

describe('HomePage', () => {
  // Some cases switch to fake timers; without this reset the later ones would inherit a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  it('shows the signed-in header, the unread count on the bell and the icon, and the recent memorials', async () => {
    const bed = await open(ANN);
    // The second memorial has a null pass_year, so its years must end at the dash instead of
    // printing "null".
    await answer(bed, [GRACE, { ...GRACE, id: 'm2', first_name: 'ada', pass_year: null }], 3);
    expect(bed.text()).toContain('ann lee');
    expect(bed.text()).toContain('Recent Memorials');
    expect(bed.text()).toContain('grace ward 1950 - 2020');
    expect(bed.text()).toContain('ada ward 1950 -');
    expect(bed.fixture.nativeElement.querySelector('.badge')?.textContent?.trim()).toBe('3');
    expect(bed.fixture.nativeElement.querySelector('.badge')?.getAttribute('aria-label')).toBe(
      '3 unread notifications',
    );
    expect(TestBed.inject(FakeAppBadge).count).toBe(3);
    expect(TestBed.inject(MemorialService).savedmemorial).toBe(0);
  });

  it.each([
    ['English', 5, '5 unread notifications'],
    ['Chinese', 12, '12 条未读通知'],
  ])('names the unread count on the bell in %s', async (language, count, name) => {
    const bed = await open(ANN, language);
    await answer(bed, [], count);
    const badge = (bed.fixture.nativeElement as HTMLElement).querySelector('button.badge');
    expect([badge?.textContent?.trim(), badge?.getAttribute('aria-label')]).toEqual([
      String(count),
      name,
    ]);
  });

  // The whole filter is compared as decoded text, so even a changed key order, limit or field list
  // fails here.
  it('asks signed out for the open memorials only, shows no header and clears the icon badge', async () => {
    const bed = await open(null);
    const request = bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/?`));
    expect(decodeURIComponent(request.request.urlWithParams)).toContain(
      'filter={"where":{"or":[{"visible_to":"public","created_for_me":false},{"isPublish":true,"created_for_me":true}]},"order":"updatedAt DESC","limit":5,"fields":["id","first_name","middle_name","last_name","born_year","pass_year","profile_image","web_address"]}',
    );
    request.flush([]);
    await bed.settle();
    // Signed out, the icon must be cleared without asking the server for a count.
    bed.http.expectNone((r) => r.url.includes('feeds/count'));
    expect(bed.fixture.nativeElement.querySelector('ion-header')).toBeNull();
    expect(bed.text()).not.toContain('Recent Memorials');
    expect(TestBed.inject(FakeAppBadge).count).toBe(0);
  });

  it("adds the memorials shown to the viewer's number when signed in", async () => {
    const bed = await open(ANN);
    bed.http.expectOne((r) => r.url.startsWith(`${API}feeds/count`)).flush({ count: 0 });
    const request = bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/?`));
    // Checks one fragment of the filter: the number comes from the stored session, so this clause
    // can't appear for a signed-out viewer.
    expect(decodeURIComponent(request.request.urlWithParams)).toContain(
      '{"showContacts":{"elemMatch":{"mobileNo":"+6591234567"}}}',
    );
    request.flush([]);
    await bed.settle();
    expect(bed.fixture.nativeElement.querySelector('.badge')).toBeNull();
    expect(TestBed.inject(FakeAppBadge).count).toBe(0);
  });

  // Each row gives a case name, profile, card label, target and query. SOS needs a mobile number
  // and so stops at the login page when signed out, while DAYLEAF has no such check and goes
  // straight to creating a memorial. An empty memorial_id must count as having none.
  it.each([
    ['signed out, SOS', null, 'SOS', '/login', undefined],
    ['signed out, DAYLEAF', null, 'DAYLEAF', '/create-memorial', { id: '1' }],
    [
      'an own memorial, DAYLEAF',
      { ...ANN, memorial_id: 'own1' },
      'DAYLEAF',
      '/edit-theme/edit/own1',
      undefined,
    ],
    [
      'an empty memorial_id, DAYLEAF',
      { ...ANN, memorial_id: '' },
      'DAYLEAF',
      '/create-memorial',
      { id: '1' },
    ],
    ['MEMORIAL', ANN, 'MEMORIAL', '/create-memorial', undefined],
    ['CIRCLES with a number', ANN, 'CIRCLES', '/circles', undefined],
    ['VELMORAND', ANN, 'VELMORAND', '/rip-setting', undefined],
    ['GUARDIANS', ANN, 'GUARDIANS', '/rip-request', undefined],
  ] as const)('%s opens %s', async (_case, profile, label, url, queryParams) => {
    const bed = await open(profile);
    await answer(bed, [], profile ? 0 : undefined);
    card(bed, label).click();
    await bed.settle();
    expect(bed.nav.last()).toEqual({
      direction: 'root',
      url,
      ...(queryParams ? { queryParams } : {}),
    });
  });

  // Both answers are tried on one page: declining must leave no navigation behind, and a second
  // tap must ask again. Proceeding also has to record /home as the page to return to.
  it('asks a user without a number before CIRCLES; "Not Now" stays, "Proceed" opens the add-number page', async () => {
    const bed = await open({ ...ANN, mobileNo: undefined, username: 'ann@x' });
    await answer(bed, [], 0);
    card(bed, 'CIRCLES').click();
    await bed.settle();
    await bed.alerts.last()!.tap('Not Now');
    await bed.settle();
    expect(bed.nav.moves).toEqual([]);

    card(bed, 'CIRCLES').click();
    await bed.settle();
    expect(bed.alerts.last()!.options.message).toBe(
      'To ensure secure usage and privacy, you need to register your mobile number to use this feature',
    );
    await bed.alerts.last()!.tap('Proceed');
    await bed.settle();
    expect(bed.back.forgotLastPage).toBe('/home');
    expect(bed.nav.last()).toEqual({
      direction: 'root',
      url: '/forgotpass',
      queryParams: { socialuser: 'mobile number not available', username: 'ann@x' },
    });
  });

  it('opens the asset intro on the first ASSETS tap and the asset list afterwards', async () => {
    const bed = await open(ANN);
    await answer(bed, [], 0);
    // No settling is needed between the taps: ASSETS needs no number, so the handler reaches the
    // navigation without awaiting. The first tap stores the marker that the second one finds.
    card(bed, 'ASSETS').click();
    card(bed, 'ASSETS').click();
    expect(bed.nav.trail()).toEqual(['root /assetsandbeneficiary', 'root /assets-settings']);
    expect(bed.storage.get('first')).toBe('first');
  });

  it('opens a memorial card at its web address, coming back home', async () => {
    const bed = await open(null);
    await answer(bed, [GRACE]);
    (bed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.memorial-card')!
      .click();
    expect(bed.back.editThemeLastPage).toBe('/home');
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/Grace1950' });
  });

  // Two windows decide the outcome. After 1000 ms both are open, and after 2500 ms the 2-second
  // one has closed but the 3-second one still lets the press leave. After 4000 ms both are over,
  // so the press counts as a first one and only warns.
  it.each([
    [1000, 1],
    [2500, 1],
    [4000, 0],
  ])('back pressed twice %i ms apart leaves the app %i time(s)', async (gap, exits) => {
    // The clock is faked before the page exists, so that the timers it starts are the ones
    // advanced below.
    vi.useFakeTimers();
    const bed = await open(null);
    await answer(bed, []);
    const back = TestBed.inject(FakeBackButton);
    back.press();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Press again to exit.', 'Press again to exit...']);
    await vi.advanceTimersByTimeAsync(gap);
    back.press();
    expect(back.exited).toBe(exits);
  });

  // The 1999 ms and 1 ms steps pin the delay exactly: the class is untouched just before 2 seconds
  // and replaced at 2 seconds. Orientation 8 must give homerotate270.
  it('turns a portrait by its EXIF orientation 2 seconds after the list, without scaling', async () => {
    vi.useFakeTimers();
    const portrait = 'https://files.test/grace.jpg';
    const bed = await open(null);
    TestBed.inject(FakePictureOrientation).orientations.set(portrait, 8);
    await answer(bed, [{ ...GRACE, profile_image: { url: portrait, name: 'grace.jpg' } }]);
    const img = (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(
      'img[data-exif]',
    )!;
    await vi.advanceTimersByTimeAsync(1999);
    expect(img.className).toBe('portrait');
    await vi.advanceTimersByTimeAsync(1);
    expect(img.className).toBe('homerotate270');
  });
});
