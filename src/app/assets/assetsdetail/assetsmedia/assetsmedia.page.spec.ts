/*
 * Checks the media tab against a test bed with mocked HTTP and fake platform services. openTab
 * enters the page, answers its one list read and hands over the bed; each test then looks at the
 * drawn text, the requests, the loader or the recorded moves. Entering has to come first, because
 * the page starts listening for refreshes at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { enterPage, leavePage } from '../../../core/page/testing/page-events';
import { FakeBackButton } from '../../../core/platform/testing/fake-back-button';
import { DocumentViewer } from '../../../core/platform/document-viewer';
import { FakeDocumentViewer } from '../../../core/platform/testing/fake-document-viewer';
import { AssetService } from '../../../core/services/asset.service';
import { createAssetPage, filterOf } from '../../testing/asset-page-bed';
import { AssetsmediaPage } from './assetsmedia.page';

/**
 * The id runs through title and url, so file 'd' can be recognised as 't-d' on its card and again
 * in the viewer.
 */
const file = (id: string, contentType: string) => ({
  id,
  assetId: 'a1',
  title: `t-${id}`,
  assetInfo: { name: `${id}.x`, url: `https://store.test/${id}`, contentType },
});

async function openTab(media: object[]) {
  const bed = await createAssetPage(AssetsmediaPage, { params: { assetId: 'a1' } });
  enterPage(bed.fixture);
  // expectOne fails on none as well as on two matches, so each test also proves that entering
  // loads the list once.
  const read = bed.http.expectOne((r) => r.method === 'GET' && r.url.includes('AssetMedia/'));
  expect(filterOf(read)).toEqual({ where: { assetId: 'a1' }, order: 'createdAt DESC' });
  read.flush(media);
  await bed.settle();
  return bed;
}

describe('AssetsmediaPage', () => {
  it('shows the placeholder and "Add Media" for an asset without files', async () => {
    const bed = await openTab([]);
    expect(bed.text()).toBe('Add Media');
  });

  it('draws a card per file by kind; only pictures carry a delete control', async () => {
    const bed = await openTab([
      file('p', 'image/svg+xml'),
      file('v', 'video/mp4'),
      file('a', 'audio/mpeg'),
      file('d', 'application/pdf'),
      file('n', 'text/plain'),
    ]);
    const root = bed.fixture.nativeElement as HTMLElement;
    expect(bed.text()).toBe('Media Add Media t-p t-v t-a t-d t-n Add More');
    // Cards keep the order of the answer, and text/plain still gets one, with the class none.
    expect(Array.from(root.querySelectorAll('.card')).map((c) => c.className)).toEqual([
      'card image',
      'card video',
      'card audio',
      'card pdf',
      'card none',
    ]);
    expect(root.querySelectorAll('button.remove')).toHaveLength(1);
    // Index 3 counts from zero through p, v, a, d, so the click lands on the PDF.
    root.querySelectorAll<HTMLElement>('app-media-tile button')[3].click();
    expect((TestBed.inject(DocumentViewer) as FakeDocumentViewer).opened).toEqual([
      { url: 'https://store.test/d', title: 't-d', id: 'd' },
    ]);
  });

  it('asks before deleting; Cancel sends nothing and leaves no indicator', async () => {
    const bed = await openTab([file('p', 'image/png')]);
    // Not awaited: the promise stays open until the alert is answered further down, so awaiting it
    // here would hang the test.
    void bed.page.deletemedia(file('p', 'image/png') as never);
    await bed.settle();
    // The loader is already on while the question stands, so cancelling has to switch it off
    // again.
    expect(bed.loader.loading).toBe(true);
    await bed.alerts.last()!.tap('Cancel');
    await bed.settle();
    expect(bed.loader.loading).toBe(false);
    bed.http.expectNone((r) => r.method === 'DELETE');
  });

  it('reloads on each refresh while shown, not after it was left', async () => {
    const bed = await openTab([]);
    // The page ignores the emitted value: false reloads just as true does.
    TestBed.inject(AssetService).assetMediaRefresh.next(false);
    bed.http.expectOne((r) => r.url.includes('AssetMedia/')).flush([file('p', 'image/png')]);
    await bed.settle();
    expect(bed.text()).toContain('t-p');
    leavePage(bed.fixture);
    TestBed.inject(AssetService).assetMediaRefresh.next(true);
    // The page dropped its subscription on leaving, so the second refresh must not cause a read.
    bed.http.expectNone((r) => r.url.includes('AssetMedia/'));
  });

  it('opens the add page, and the phone back opens the detail form', async () => {
    const bed = await openTab([]);
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    // The press comes after the add move but without leaving the page, so the tab's own back
    // target is still the one in force.
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/add/a1' },
      { direction: 'root', url: '/assetsdetails/a1' },
    ]);
  });
});
