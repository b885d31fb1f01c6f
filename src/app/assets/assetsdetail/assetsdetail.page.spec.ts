/*
 * Tests the asset shell: its tabs and footer, which depend on the current URL, and the form that
 * adds or edits an asset. openShell creates the page under a pretended URL; with an assetId
 * parameter the page also reads the stored asset, which loadStored must answer. The small helpers
 * then act through the rendered page as a user would, and the tests inspect the resulting
 * requests, messages and moves. Tests of the tab delay run on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { AssetService } from '../../core/services/asset.service';
import { bodyOf, createAssetPage, pathOf } from '../testing/asset-page-bed';
import { AssetsdetailPage } from './assetsdetail.page';

/**
 * Deliberately lacks assetSubCategory, so an edit can be checked for not inventing one.
 */
const STORED = {
  id: 'a1',
  userId: 'u1',
  assetName: 'Property & Real Estate',
  assetCategory: 'Land',
  assetType: 'freehold',
  remark: 'by the river',
  location: { address: 'River Valley', lat: 1.29, lng: 103.83 },
  createdAt: '2027-01-01T00:00:00.000Z',
};

async function openShell(url: string, params: Record<string, string> = {}) {
  const bed = await createAssetPage(AssetsdetailPage, { params, providers: [provideRouter([])] });
  // Router.url is a getter without a setter and cannot be assigned. Redefining it on the instance
  // lets the page see any address without a real navigation.
  Object.defineProperty(TestBed.inject(Router), 'url', { get: () => url, configurable: true });
  return bed;
}

type Bed = Awaited<ReturnType<typeof openShell>>;

/**
 * Fits only a page opened with assetId 'a1': without that read pending, expectOne fails.
 */
async function loadStored(bed: Bed, record: object = STORED) {
  const read = bed.http.expectOne((r) => r.method === 'GET' && r.url.includes('Assets/a1'));
  read.flush(record);
  await bed.settle();
}

/**
 * Without a text the first match is tapped; with one, the trimmed content must be equal, not
 * merely contain it.
 */
function tap(bed: Bed, selector: string, text?: string) {
  const all = Array.from(
    (bed.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector),
  );
  const target = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text);
  if (!target) {
    // Names the selector and text, which says more than a failed click on undefined would.
    throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  }
  target.click();
  // Renders the effect at once, so a list opened by this tap can be tapped next.
  bed.fixture.detectChanges();
}

/**
 * The choices exist only once the field has been tapped, so the order matters. The label is the
 * one displayed, in the page's language.
 */
function chooseCategory(bed: Bed, label: string) {
  tap(bed, 'button.category-field');
  tap(bed, '.choices button', label);
}

/**
 * The same footer button saves on the form and moves on from the other tabs, so this serves both
 * kinds of test.
 */
async function save(bed: Bed) {
  tap(bed, 'ion-button.submit');
  await bed.settle();
}

describe('AssetsdetailPage', () => {
  // Runs even after a failed test, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The third piece of the path decides: '/assetsdetails/a1' splits into '', 'assetsdetails' and
  // 'a1', which names no tab page and so means the form, while 'assetsmedia' in that place means
  // Media.
  it.each([
    ['/assetsdetail', 'Assets Details', 'Save Assets', true],
    ['/assetsdetails/a1', 'Assets Details', 'Save Assets', true],
    ['/assetsdetail/assetsmedia/a1', 'Media', 'Proceed to Beneficiary', false],
    ['/assetsdetails/beneficiary/a1', 'Beneficiary', 'Finish', false],
  ])('on %s highlights %j, offers %j and shows the form: %s', async (url, tab, footer, form) => {
    const bed = await openShell(url);
    enterPage(bed.fixture);
    bed.fixture.detectChanges();
    const root = bed.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.tab.active')?.textContent?.trim()).toBe(tab);
    expect(root.querySelector('ion-button.submit')?.textContent?.trim()).toBe(footer);
    // The form area is hidden, not removed, so it can be queried on every tab.
    expect(root.querySelector<HTMLElement>('.form-area')!.hidden).toBe(!form);
  });

  it('sends true on the refresh stream each time it is entered', async () => {
    const bed = await openShell('/assetsdetail');
    const seen: boolean[] = [];
    TestBed.inject(AssetService).assetMediaRefresh.subscribe((v) => seen.push(v));
    enterPage(bed.fixture);
    enterPage(bed.fixture);
    // The leading false arrives on subscribing, before the page is entered; each of the two
    // entries then adds one true.
    expect(seen).toEqual([false, true, true]);
  });

  it('leaves the tabs of a new, unsaved asset inert', async () => {
    vi.useFakeTimers();
    const bed = await openShell('/assetsdetail');
    tap(bed, '.tab', 'Media');
    tap(bed, '.tab', 'Beneficiary');
    // Waits out the full delay of a saved asset's tab, so the empty list means no move and not
    // merely a late one.
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.nav.moves).toEqual([]);
  });

  it.each([
    ['Media', { direction: 'root', url: '/assetsdetail/assetsmedia/a1' }],
    ['Beneficiary', { direction: 'forward', url: '/assetsdetail/beneficiary/a1' }],
    ['Assets Details', { direction: 'forward', url: '/assetsdetails/a1' }],
  ])('opens the %s tab of a saved asset 100 ms after the tap', async (tab, move) => {
    // Must come before the tap, or its delay would run on the real clock.
    vi.useFakeTimers();
    const bed = await openShell('/assetsdetail/a1', { assetId: 'a1' });
    await loadStored(bed);
    tap(bed, '.tab', tab);
    // At 99 ms nothing may have moved; one more millisecond completes the 100 and triggers exactly
    // one move.
    await vi.advanceTimersByTimeAsync(99);
    expect(bed.nav.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.nav.moves).toEqual([move]);
  });

  it.each([
    ['/assetsdetail/assetsmedia/a1', { direction: 'forward', url: '/assetsdetail/beneficiary/a1' }],
    ['/assetsdetail/beneficiary/a1', { direction: 'back', url: '/assets-settings' }],
  ])('moves on from %s by the footer', async (url, move) => {
    const bed = await openShell(url);
    // No navigation takes place here, so the page is told by hand to take in the pretended URL.
    bed.page.changeOfRoutes();
    await save(bed);
    expect(bed.nav.moves).toEqual([move]);
  });

  it('refuses a save without a category and hides the message once one is chosen', async () => {
    const bed = await openShell('/assetsdetail');
    await save(bed);
    expect(bed.text()).toContain('Select asset type*');
    // The message alone would not prove the refusal; no request may have gone out either.
    bed.http.expectNone((r) => r.method === 'POST');
    chooseCategory(bed, 'Jewellery & Watch');
    expect(bed.text()).not.toContain('Select asset type*');
  });

  // An empty address has its own message. The others pin what counts as invalid: a capital letter
  // in the domain, a plus sign and a five-letter ending.
  it.each([
    ['', '*Please Enter Agent Email'],
    ['agent@Bank.com', ' *Please Enter Valid Agent Email'],
    ['agent+1@bank.com', ' *Please Enter Valid Agent Email'],
    ['agent@bank.money', ' *Please Enter Valid Agent Email'],
  ])('refuses an agent e-mail %j with %j', async (email, message) => {
    const bed = await openShell('/assetsdetail');
    chooseCategory(bed, 'Insurance');
    bed.page.form.controls.AgentEmail.setValue(email);
    await save(bed);
    expect(bed.text()).toContain(message.trim());
    bed.http.expectNone((r) => r.method === 'POST');
  });

  it('adds a new asset as the blank record with the entries and the owner, then opens its media', async () => {
    const bed = await openShell('/assetsdetail');
    chooseCategory(bed, 'Stocks & Bonds');
    tap(bed, 'button.type-field');
    tap(bed, '.choices button', 'Wquity Mutual Funds');
    bed.page.form.controls.AgentEmail.setValue('agent@bank.com');
    await save(bed);
    const post = bed.http.expectOne((r) => r.method === 'POST');
    expect(pathOf(post)).toBe('Assets/');
    const body = bodyOf(post);
    // The 27 names in ASSET_TEXT_FIELDS plus userId, iou, lawyercheckbox and location make 31, so
    // a field that is added or lost shows up here.
    expect(Object.keys(body)).toHaveLength(31);
    expect(body).toMatchObject({
      userId: 'u1',
      assetName: 'Stocks & Bonds',
      assetCategory: 'Wquity Mutual Funds',
      AgentEmail: 'agent@bank.com',
      iou: false,
      lawyercheckbox: false,
      location: {},
      assetType: '',
    });
    // The new id exists only in the answer, and the media address below has to be built from it.
    post.flush({ ...body, id: 'a9' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Asset added successfully.']);
    expect(bed.nav.moves).toEqual([{ direction: 'forward', url: '/assetsdetail/assetsmedia/a9' }]);
  });

  it('stays on the form with the entries when the addition fails', async () => {
    const bed = await openShell('/assetsdetail');
    chooseCategory(bed, 'Others');
    bed.page.form.controls.remark.setValue('kept');
    await save(bed);
    bed.http
      .expectOne((r) => r.method === 'POST')
      .flush('no', { status: 500, statusText: 'Error' });
    await bed.settle();
    expect(bed.nav.moves).toEqual([]);
    // The entries must outlive the error so that the user can save again.
    expect(bed.page.form.controls.remark.value).toBe('kept');
  });

  it('edits a loaded asset without its owner, its place or a sub-category it never had', async () => {
    const bed = await openShell('/assetsdetail/a1', { assetId: 'a1' });
    await loadStored(bed);
    // The loaded place is handed to the shared AssetService and not to a form control, which is
    // why the test looks for it there.
    expect(TestBed.inject(AssetService).assetlocation).toEqual(STORED.location);
    expect(bed.page.form.controls.assetType.value).toBe('freehold');
    bed.page.form.controls.remark.setValue('by the sea');
    await save(bed);
    const patch = bed.http.expectOne((r) => r.method === 'PATCH');
    expect(pathOf(patch)).toBe('Assets/a1');
    const body = bodyOf(patch);
    expect(body).toMatchObject({
      assetName: 'Property & Real Estate',
      remark: 'by the sea',
      iou: false,
    });
    expect(body).not.toHaveProperty('userId');
    // An untouched place is left out of the PATCH; a new category choice, tested next, sends an
    // empty one instead.
    expect(body).not.toHaveProperty('location');
    expect(body).not.toHaveProperty('assetSubCategory');
    // The id travels in the path only.
    expect(body).not.toHaveProperty('id');
  });

  it('clears every loaded field on a new category choice, and still never sends the owner', async () => {
    const bed = await openShell('/assetsdetail/a1', { assetId: 'a1' });
    // Adds the sub-category missing from STORED, to show that a category change drops even one
    // that was loaded.
    await loadStored(bed, { ...STORED, assetSubCategory: 'kept' });
    chooseCategory(bed, 'Loans To Company/Person');
    // This category has no second list to choose from.
    expect(bed.page.allCategory()).toBeNull();
    bed.page.form.controls.Amount.setValue('5000');
    await save(bed);
    const body = bodyOf(bed.http.expectOne((r) => r.method === 'PATCH'));
    // Cleared fields are sent as empty values and not omitted, so the old ones are overwritten in
    // the stored record.
    expect(body).toMatchObject({
      assetName: 'Loans To Company/Person',
      assetCategory: '',
      assetType: '',
      remark: '',
      Amount: '5000',
      location: {},
    });
    expect(body).not.toHaveProperty('userId');
    expect(body).not.toHaveProperty('assetSubCategory');
  });

  // Two categories are chosen in a row, so each case also proves that the groups of the first one
  // disappear when they do not apply.
  it.each([
    ['Others', ['property'], true],
    ['Loans To Company/Person', ['loan'], false],
    ['Stocks & Bonds', ['agent'], false],
  ])(
    'after "Property & Real Estate", %s shows the groups %j (place search: %s)',
    async (label, groups, place) => {
      const bed = await openShell('/assetsdetail');
      chooseCategory(bed, 'Property & Real Estate');
      chooseCategory(bed, label);
      const root = bed.fixture.nativeElement as HTMLElement;
      // Takes the word after 'group' in the class list: 'md group loan hydrated' gives 'loan'.
      // Ionic adds classes of its own, so the whole string cannot be compared.
      const shown = Array.from(root.querySelectorAll('ion-list.group')).map(
        (l) => l.className.replace(/.*group /, '').split(' ')[0],
      );
      expect(shown).toEqual(groups);
      expect(root.querySelector('app-autocomplete') !== null).toBe(place);
    },
  );

  it('shows the lists in Chinese and stores the English labels', async () => {
    // Created directly, because openShell has no language option.
    const bed = await createAssetPage(AssetsdetailPage, {
      language: 'Chinese',
      providers: [provideRouter([])],
    });
    Object.defineProperty(TestBed.inject(Router), 'url', { get: () => '/assetsdetail' });
    tap(bed, 'button.category-field');
    expect(bed.text()).toContain('房地产');
    tap(bed, '.choices button', '保险');
    // The tapped label was Chinese, yet the control holds the English one, so stored records do
    // not depend on the display language.
    expect(bed.page.form.controls.assetName.value).toBe('Insurance');
    expect(
      (bed.fixture.nativeElement as HTMLElement).querySelector('.category-field')?.textContent,
    ).toContain('保险');
  });

  it('returns to the asset list by the header and the phone back button', async () => {
    const bed = await openShell('/assetsdetail');
    enterPage(bed.fixture);
    tap(bed, 'ion-buttons ion-button');
    TestBed.inject(FakeBackButton).press();
    // Both ways lead to the same list, but the header moves back while the phone's button sets a
    // new root.
    expect(bed.nav.moves).toEqual([
      { direction: 'back', url: '/assets-settings' },
      { direction: 'root', url: '/assets-settings' },
    ]);
  });
});
