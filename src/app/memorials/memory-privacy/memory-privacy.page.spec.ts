/*
 * Checks the visibility page against fake HTTP, overlays, clipboard and platform, and the SUBMIT
 * patch as a pure function. Most page tests start with openPage, which stores a session, enters
 * the page and answers its reads. The order matters: circles are requested only after the memorial
 * has been answered and its owner checked. Writes are caught as PATCH requests, and after a list
 * write the page loads again, so a test answers a second load before it looks at the signals.
 */
import { ENVIRONMENT } from '../../core/config/environment.token';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { FakeActionSheetController } from '../../core/feedback/testing/fake-overlays';
import { Memorial } from '../../core/models/memorial';
import { enterPage } from '../../core/page/testing/page-events';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { FakeClipboard } from '../../core/platform/testing/fake-clipboard';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';
import { MemorialService } from '../../core/services/memorial.service';
import { MemoryPrivacyPage } from './memory-privacy.page';
import { submitPatch } from './privacy-writes';

/**
 * Owned by u1, the id the stored session must carry to pass the owner check. With contacts and no
 * circles, loading it as it stands asks for no circles.
 */
const MEMORIAL: Memorial = {
  id: 'm1',
  userId: 'u1',
  first_name: 'Grace',
  born_year: 1950,
  web_address: 'Grace1950',
  created_for_me: false,
  visible_to: 'Private',
  visible_to_contacts: [
    { name: 'Bo', mobileNo: '+6581111111' },
    { name: 'Cy', mobileNo: '+6582222222' },
  ],
} as Memorial;

/**
 * An accepted membership in a circle that u1 made, so the chooser offers it as one tile.
 */
const OWN_ROW = {
  id: 'cc1',
  circleId: 'c1',
  mobileNo: '+6591234567',
  status: 'accepted',
  userId: 'u1',
  personId: 'u1',
  circle: { id: 'c1', circleName: 'family', userId: 'u1' },
};

/**
 * The question mark after the id keeps this apart from the address lookup, which goes to
 * `Memorials/?`.
 */
const isMemorialRead = (r: { method: string; url: string }) =>
  r.method === 'GET' && r.url.startsWith(`${API}Memorials/m1?`);
const isCircleRead = (r: { url: string }) => r.url.startsWith(`${API}circleContacts/`);
const isPatch = (r: { method: string; url: string }) =>
  r.method === 'PATCH' && r.url.startsWith(`${API}Memorials/m1`);

/**
 * Opens the page as the signed-in owner with the first load answered; later requests are left to
 * the test.
 */
async function openPage(memorial: Memorial, rows: object[] = [OWN_ROW]) {
  const bed = await createPageBed(MemoryPrivacyPage, {
    params: { memorialid: 'm1' },
    before: (storage) => storeSession(storage, ANN),
  });
  enterPage(bed.fixture);
  await answerLoad(bed, memorial, rows);
  return bed;
}

/**
 * Answers one run of privacydata, the first as well as each reload. Circles are asked for only
 * when the memorial has some or has no contacts.
 */
async function answerLoad(
  bed: PageBed<MemoryPrivacyPage>,
  memorial: Memorial,
  rows: object[] = [OWN_ROW],
) {
  bed.http.expectOne(isMemorialRead).flush(memorial);
  // The circle read starts only once the awaited memorial read has finished, so it cannot be
  // matched earlier.
  await bed.settle();
  // `match` accepts zero requests where `expectOne` would throw, so a memorial with contacts alone
  // passes too.
  for (const request of bed.http.match(isCircleRead)) {
    request.flush(rows);
  }
  await bed.settle();
}

/**
 * The body goes out as a JSON string; parsing it makes the comparison independent of key order.
 */
function patchOf(request: TestRequest): unknown {
  return JSON.parse(request.request.body as string);
}

describe('SUBMIT patch', () => {
  // `isPublish` needs both a choice other than protected and a memorial that is not own-life:
  // public gives true, protected gives false, and public on an own-life memorial gives false.
  // Circles appear only in the first case, because the patch carries them only when the memorial
  // has a list.
  it.each([
    [
      'public on a memorial with circles keeps its circles and empties the contacts',
      { ...MEMORIAL, visible_to_contacts: undefined, visible_to_circle: ['c1'] },
      'public',
      {
        visible_to: 'public',
        web_address: 'G',
        visible_to_contacts: [],
        isPublish: true,
        visible_to_circle: ['c1'],
        message: true,
      },
    ],
    [
      'protected is a draft: not published',
      MEMORIAL,
      'protected',
      {
        visible_to: 'protected',
        web_address: 'G',
        visible_to_contacts: [],
        isPublish: false,
        message: true,
      },
    ],
    [
      'Private keeps the contacts as loaded',
      MEMORIAL,
      'Private',
      {
        visible_to: 'Private',
        web_address: 'G',
        visible_to_contacts: MEMORIAL.visible_to_contacts,
        isPublish: true,
        message: true,
      },
    ],
    [
      'an own-life memorial is never published here',
      { ...MEMORIAL, created_for_me: true, visible_to_contacts: [] },
      'public',
      {
        visible_to: 'public',
        web_address: 'G',
        visible_to_contacts: [],
        isPublish: false,
        message: true,
      },
    ],
  ] as const)('%s', (_case, memorial, visible, patch) => {
    expect(submitPatch(memorial as Memorial, visible, 'G')).toEqual(patch);
  });
});

describe('MemoryPrivacyPage', () => {
  // The read succeeds and only `userId` differs, so the loader answers 'refused' and privacydata
  // leaves before it fills a signal or asks for circles.
  it('sends a visitor who does not own the memorial home, without loading circles', async () => {
    const bed = await createPageBed(MemoryPrivacyPage, {
      params: { memorialid: 'm1' },
      before: (storage) => storeSession(storage, ANN),
    });
    enterPage(bed.fixture);
    bed.http.expectOne(isMemorialRead).flush({ ...MEMORIAL, userId: 'someone' });
    await bed.settle();
    bed.http.expectNone(isCircleRead);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
    expect(bed.text()).not.toContain('Bo');
  });

  // An empty stored address counts as none. ' Grace ' and 1950 give Grace1950 for both the field
  // and the link.
  it('starts a memorial without an address at its trimmed first name and year of birth', async () => {
    const bed = await openPage({ ...MEMORIAL, web_address: '', first_name: ' Grace ' });
    expect(bed.page.weburl()).toBe('Grace1950');
    expect(bed.page.qrLink()).toBe('https://site.test/Grace1950');
  });

  // The prefix gains a slash only when the site's address lacks one, so the second and third rows
  // draw the same text.
  it.each([
    ['https://site.test/', 'https://site.test/'],
    ['http://localhost:8113/', 'http://localhost:8113/'],
    ['http://localhost:8113', 'http://localhost:8113/'],
  ])('draws the address of a site at %s as %s and the name', async (site, start) => {
    // Built without openPage, which takes no providers and so could not replace ENVIRONMENT.
    const bed = await createPageBed(MemoryPrivacyPage, {
      params: { memorialid: 'm1' },
      providers: [
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API, SITE_URL: site, avatarUrl: '' } },
      ],
      before: (storage) => storeSession(storage, ANN),
    });
    enterPage(bed.fixture);
    await answerLoad(bed, MEMORIAL);
    const line = (bed.fixture.nativeElement as HTMLElement).querySelector('.web-address')!;
    expect(Array.from(line.children, (part) => part.tagName.toLowerCase())).toEqual([
      'span',
      'ion-input',
    ]);
    expect(line.textContent?.trim()).toBe(start);
    expect(bed.page.weburl()).toBe(MEMORIAL.web_address);
  });

  // Blanks go before the lookup, so 'Gr ace 1950' is searched as Grace1950. The memorial's own id
  // is excluded, or keeping its present address would be refused as taken.
  it('refuses a taken address and writes nothing', async () => {
    const bed = await openPage(MEMORIAL);
    bed.page.weburl.set('Gr ace 1950');
    // Not awaited: nextpage stays pending until its lookup is answered below.
    void bed.page.nextpage();
    const lookup = bed.http.expectOne(
      (r) => r.method === 'GET' && r.url.startsWith(`${API}Memorials/?`),
    );
    const filter = JSON.parse(new URL(lookup.request.urlWithParams).searchParams.get('filter')!);
    expect(filter).toEqual({ where: { web_address: 'Grace1950', id: { neq: 'm1' } } });
    lookup.flush([{ web_address: 'Grace1950' }]);
    await bed.settle();
    bed.http.expectNone(isPatch);
    expect(bed.toasts.messages()).toEqual([
      'The web address entered is already registered with us by another user. Please assign a new web address.',
    ]);
  });

  // A reserved address is refused before any lookup is sent, which is why nextpage can be awaited
  // here without an answer. 'ho me' turns into home once its blank is gone.
  it.each(['feeds', 'home', 'ho me', 'assets', 'edit-theme/x'])(
    'refuses %j, which a route of the app takes, with the taken message and writes nothing',
    async (typed) => {
      const bed = await openPage(MEMORIAL);
      bed.page.weburl.set(typed);
      await bed.page.nextpage();
      await bed.settle();
      bed.http.expectNone(isPatch);
      expect(bed.toasts.messages()).toEqual([
        'The web address entered is already registered with us by another user. Please assign a new web address.',
      ]);
    },
  );

  it.each([
    ['public', 'Posted'],
    ['protected', 'Draft'],
  ])('SUBMIT with %s opens the history on %s and ends the making', async (visible, segment) => {
    const bed = await openPage(MEMORIAL);
    const memorials = TestBed.inject(MemorialService);
    // Set to something other than 0 so that the reset by SUBMIT can be seen.
    memorials.savedmemorial = 'm1';
    bed.page.visible.set(visible);
    void bed.page.nextpage();
    // An empty result means that no other memorial holds the address, so the PATCH follows.
    bed.http
      .expectOne((r) => r.method === 'GET' && r.url.startsWith(`${API}Memorials/?`))
      .flush([]);
    await bed.settle();
    // The answer has to carry the visibility, since nextpage picks the segment from the saved
    // memorial and not from the choice.
    bed.http.expectOne(isPatch).flush({ ...MEMORIAL, visible_to: visible });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Memorial added successfully.']);
    expect([memorials.savedmemorial, memorials.savedStep]).toEqual([0, segment]);
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/posted-memorial-history' });
  });

  // Removing the only contact leaves an empty list, so the same patch also sets protected. Had
  // another contact been left, the patch would hold just the remaining list.
  it('removing the last contact makes the memorial a draft at once', async () => {
    const bed = await openPage({
      ...MEMORIAL,
      visible_to_contacts: [{ name: 'Bo', mobileNo: '+658' }],
    });
    // The loaded object itself is passed, because withoutContact compares by identity; an equal
    // copy would remove nothing.
    void bed.page.DeleteAlert(bed.page.memorial()!.visible_to_contacts![0]);
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    const patch = bed.http.expectOne(isPatch);
    expect(patchOf(patch)).toEqual({ visible_to: 'protected', visible_to_contacts: [] });
    patch.flush({ ...MEMORIAL, visible_to: 'protected', visible_to_contacts: [] });
    await bed.settle();
    // `visible` takes its new value from this reload, not from the patch.
    await answerLoad(bed, { ...MEMORIAL, visible_to: 'protected', visible_to_contacts: [] });
    expect(bed.page.visible()).toBe('protected');
  });

  // The 3 is the length of the loaded list; the contacts themselves go in a single PATCH.
  it('replacing three contacts with circles says "3Contacts has been deleted" and opens the chooser', async () => {
    const three = [1, 2, 3].map((n) => ({ name: `P${n}`, mobileNo: `+65${n}` }));
    const bed = await openPage({ ...MEMORIAL, visible_to_contacts: three });
    void bed.page.addContact();
    await bed.settle();
    await TestBed.inject(FakeActionSheetController).last()!.tap('Assign Circle');
    await bed.settle();
    await bed.alerts.last()!.tap('Proceed');
    await bed.settle();
    const patch = bed.http.expectOne(isPatch);
    expect(patchOf(patch)).toEqual({ visible_to: 'protected', visible_to_contacts: [] });
    patch.flush({});
    await bed.settle();
    await answerLoad(bed, { ...MEMORIAL, visible_to: 'protected', visible_to_contacts: [] });
    // The write runs with its own toast switched off, so this message stands alone.
    expect(bed.toasts.messages()).toEqual(['3Contacts has been deleted']);
    expect(bed.page.circleflag()).toBe(true);
  });

  // The fake platform starts as a browser and counts as native once it is named 'Android'.
  it('answers "Not Available For Web!" for the picker in a browser, and opens it on a device', async () => {
    const bed = await openPage({ ...MEMORIAL, visible_to_contacts: [] });
    bed.page.addcontactpage();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Not Available For Web!']);
    TestBed.inject(FakePlatformInfo).name = 'Android';
    bed.page.addcontactpage();
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/select-contacts/memorial/m1' });
  });

  // Save without a choice sends no PATCH but still reloads, so a second load is answered before
  // the circle is chosen.
  it('saves the chosen circles as Private, and writes nothing when none is chosen', async () => {
    const bed = await openPage({ ...MEMORIAL, visible_to: 'public', visible_to_contacts: [] });
    expect(bed.page.allcircles().map((c) => c.check)).toEqual([false]);
    void bed.page.addcircle();
    await bed.settle();
    bed.http.expectNone(isPatch);
    await answerLoad(bed, { ...MEMORIAL, visible_to: 'public', visible_to_contacts: [] });

    bed.page.selectcircle('c1');
    void bed.page.addcircle();
    const patch = bed.http.expectOne(isPatch);
    // The memorial was public; saving circles makes it Private in the same write.
    expect(patchOf(patch)).toEqual({ visible_to: 'Private', visible_to_circle: ['c1'] });
  });

  // A browser copies the link made at load, so the field's 'Edited' does not reach the clipboard.
  it('copies the link as loaded in a browser, with its toast', async () => {
    const bed = await openPage(MEMORIAL);
    bed.page.weburl.set('Edited');
    await bed.page.copyLink();
    expect(TestBed.inject(FakeClipboard).written).toEqual(['https://site.test/Grace1950']);
    expect(bed.toasts.messages()).toEqual(['Copied to ClipBoard']);
  });
});
