/*
 * Drives the asset list page against fake HTTP, storage, alerts, toasts and navigation. openList
 * enters the page, checks and answers its list request and waits for the result, so a test can
 * start from loaded cards. The test of a failed first load performs these steps by hand, because
 * it needs a different answer. Deletion tests hold the pending promise and release it step by step
 * through the alert and the HTTP answers.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakeCloudStore } from '../../core/platform/testing/fake-cloud-store';
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { createAssetPage, filterOf, pathOf } from '../testing/asset-page-bed';
import { AssetsSettingsPage } from './assets-settings.page';

/**
 * Two numeric shares: 30 + 45 gives 75%, and a bar value of 0.75.
 */
const HOUSE = {
  id: 'a1',
  userId: 'u1',
  assetName: 'Property & Real Estate',
  createdAt: '2021-03-07T10:00:00.000Z',
  assetPersons: [{ sharePercentage: 30 }, { sharePercentage: 45 }],
};
/**
 * Covers a blank, a zero and a numeric string: only '12.5' counts, giving 12.5% and a bar value of
 * 0.125.
 */
const FUND = {
  id: 'a2',
  userId: 'u1',
  assetName: 'Savings/Fixed Deposit/Retirement Accounts',
  createdAt: '2021-03-01T10:00:00.000Z',
  assetPersons: [{ sharePercentage: '' }, { sharePercentage: 0 }, { sharePercentage: '12.5' }],
};
/**
 * Has no assetPersons at all, which must read as 0% and not fail.
 */
const CAR = { id: 'a3', userId: 'u1', assetName: 'Automobile & Vehicle', createdAt: '2021-02-01' };

async function openList(assets: unknown[] = [HOUSE, FUND, CAR], language?: 'Chinese') {
  const bed = await createAssetPage(AssetsSettingsPage, { language });
  // The list is requested on entering the view, not on creation, so expectOne would find nothing
  // without this.
  enterPage(bed.fixture);
  const request = bed.http.expectOne((r) => r.method === 'GET' && r.url.includes('Assets/'));
  expect(filterOf(request)).toEqual({
    where: { userId: 'u1' },
    include: ['assetPersons'],
    order: 'createdAt DESC',
  });
  request.flush(assets);
  await bed.settle();
  return bed;
}

function search(bed: Awaited<ReturnType<typeof openList>>, text: string) {
  bed.page.setFilteredItems(text);
  // The signal changes at once, but the rendered text follows only after change detection.
  bed.fixture.detectChanges();
}

describe('AssetsSettingsPage', () => {
  it('shows each asset with its allocated share, bar and date', async () => {
    const bed = await openList();
    const text = bed.text();
    expect(text).toContain('PR Property & Real Estate 75% allocated Mar 7, 2021');
    expect(text).toContain('SF Savings/Fixed Deposit/Retirement Accounts 12.5% allocated');
    expect(text).toContain('Automobile & Vehicle 0% allocated');
    const bars = Array.from(
      (bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-progress-bar'),
    ).map((bar) => (bar as HTMLIonProgressBarElement).value);
    // Bars take a fraction, not a percentage, in the order of the answer.
    expect(bars).toEqual([0.75, 0.125, 0]);
  });

  it('shows the categories in Chinese and searches on the English labels', async () => {
    const bed = await openList(undefined, 'Chinese');
    expect(bed.text()).toContain('PR 房地产');
    search(bed, 'REAL');
    expect(bed.page.allassets()?.map((a) => a.id)).toEqual(['a1']);
    // The translated label finds nothing, because the filter compares with the stored English
    // assetName.
    search(bed, '房地产');
    expect(bed.page.allassets()).toEqual([]);
  });

  it('shows "No Record Found!" for a search without match, and all again once cleared', async () => {
    const bed = await openList();
    search(bed, 'boat');
    expect(bed.text()).toContain('No Record Found!');
    // Every string contains the empty string, so clearing the term brings back all three assets.
    search(bed, '');
    expect(bed.page.allassets()).toHaveLength(3);
    expect(bed.text()).not.toContain('No Record Found!');
  });

  it('shows no notice before the first answer, and keeps the cards when loading fails', async () => {
    const bed = await createAssetPage(AssetsSettingsPage);
    enterPage(bed.fixture);
    bed.http
      .expectOne((r) => r.url.includes('Assets/'))
      .flush('no', { status: 500, statusText: 'Error' });
    await bed.settle();
    // A failed load leaves allassets undefined, not empty, and the notice must tell these apart.
    expect(bed.text()).not.toContain('No Record Found!');
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
  });

  it('deletes nothing when the confirmation is cancelled', async () => {
    const bed = await openList();
    // Kept as a promise: awaiting it here would hang, since it waits for the alert to be answered.
    const done = bed.page.deleteasset(bed.page.assetobj()[0]);
    await bed.settle();
    expect(bed.alerts.last()?.options.message).toBe('Confirm to delete?');
    await bed.alerts.last()!.tap('Cancel');
    await done;
    bed.http.expectNone((r) => r.method === 'DELETE');
  });

  it('deletes the asset, empties its storage folder and reloads the list', async () => {
    const bed = await openList();
    const store = TestBed.inject(FakeCloudStore);
    store.put('assetMedia/a1/1.jpg', 'image/jpeg');
    store.put('assetMedia/a1/2.pdf', 'application/pdf');
    // Belongs to another asset and must survive the deletion of a1.
    store.put('assetMedia/a2/3.pdf', 'application/pdf');
    const done = bed.page.deleteasset(bed.page.assetobj()[0]);
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    // The steps are strictly chained: the DELETE goes out after OK, the folder is emptied after
    // its answer, and only then is the list read again. Each one has to be settled before the next
    // can be expected.
    const deletion = bed.http.expectOne((r) => r.method === 'DELETE');
    expect(pathOf(deletion)).toBe('Assets/a1');
    deletion.flush({ count: 1 });
    await bed.settle();
    bed.http.expectOne((r) => r.method === 'GET' && r.url.includes('Assets/')).flush([FUND, CAR]);
    await done;
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Asset has been deleted.']);
    // Sorted, so the test does not depend on the order in which the files are deleted.
    expect([...store.deletions].sort()).toEqual(['assetMedia/a1/1.jpg', 'assetMedia/a1/2.pdf']);
    expect(bed.page.allassets()?.map((a) => a.id)).toEqual(['a2', 'a3']);
  });

  it('opens an asset, a new asset and home as new roots', async () => {
    const bed = await openList();
    const root = bed.fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLElement>('button.open')!.click();
    root.querySelector<HTMLElement>('ion-button.add')!.click();
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/assetsdetail/a1' },
      { direction: 'root', url: '/assetsdetail' },
      { direction: 'root', url: '/home' },
    ]);
    leavePage(bed.fixture);
    // After the page is left its back handler must no longer act, so the count stays at three.
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toHaveLength(3);
  });

  it('reads a malformed answer as no assets', async () => {
    // The cast gets an object past the array type. It counts as an answered, empty list, so the
    // notice appears, unlike after a failed request.
    const bed = await openList({ not: 'a list' } as unknown as unknown[]);
    expect(bed.text()).toContain('No Record Found!');
  });
});
