/*
 * Runs the gallery tab against a fake file picker, fake cloud storage and a test HTTP backend,
 * covering uploads, refused selections, deletion, view mode and the picture viewer. A shared
 * helper brings the tab to its loaded state and answers the three list requests, so a test starts
 * with none of them pending. From there the tests call the component's methods or read its DOM,
 * then answer the requests in the order the component makes them. Settling between steps matters,
 * because the next request appears only after the pending promises have run.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../../../core/session/testing/session-fixtures';
import { Memorial } from '../../../../core/models/memorial';
import { escapeWalk } from '../../../../core/page/testing/dialog-keys';
import { API, PageBed, createPageBed } from '../../../../core/page/testing/page-bed';
import { FakeCloudStore } from '../../../../core/platform/testing/fake-cloud-store';
import { FakeFilePicker, fakeFile } from '../../../../core/platform/testing/fake-file-picker';
import { MemorialPageState } from '../../memorial-page.state';
import { GalleryTabComponent } from './gallery-tab.component';

const MEMORIAL = { id: 'm1', first_name: 'Grace' } as Memorial;
/**
 * Builds a matcher for the list request of one model. The "/?" after the model name keeps it from
 * matching a request for a single record, such as MemorialPhotos/p1.
 */
const isList = (model: string) => (r: { method: string; url: string }) =>
  r.method === 'GET' && r.url.startsWith(`${API}${model}/?`);

/**
 * The state is filled before notifyLoaded, because the component's load callback reads the
 * memorial id from it and returns without a request when there is none. Each expectOne also proves
 * that its list is asked for exactly once.
 */
async function open(
  mode: 'owner' | 'view',
  photos: object[] = [],
): Promise<PageBed<GalleryTabComponent>> {
  const bed = await createPageBed(GalleryTabComponent, {
    providers: [MemorialPageState],
    before: (storage) => storeSession(storage, ANN),
  });
  const state = TestBed.inject(MemorialPageState);
  state.mode.set(mode);
  state.viewer.set(ANN);
  state.memorial.set(MEMORIAL);
  state.notifyLoaded(MEMORIAL);
  bed.http.expectOne(isList('MemorialPhotos')).flush(photos);
  bed.http.expectOne(isList('MemorialVideos')).flush([]);
  bed.http.expectOne(isList('MemorialAudios')).flush([]);
  await bed.settle();
  return bed;
}

const picker = () => TestBed.inject(FakeFilePicker);
const store = () => TestBed.inject(FakeCloudStore);
/**
 * Equals 20 * 1024 * 1024, the smallest size that is refused: a file has to be under the limit,
 * not at it.
 */
const MB20 = 20971520;

describe('gallery tab', () => {
  it('uploads three photos at once, writes a record as each completes, and toasts once', async () => {
    const bed = await open('owner');
    const done = bed.page.detectFilesmultiple();
    picker().last()!.choose(fakeFile('a.jpg', 10), fakeFile('b.jpg', 10), fakeFile('c.jpg', 10));
    await bed.settle();
    expect(picker().last()!.options).toEqual({ accept: 'image/*', multiple: true });
    expect(TestBed.inject(MemorialPageState).upload()).not.toBeNull();
    const transfers = store().transfers;
    expect(transfers.map((t) => t.path.split('/').slice(0, 2).join('/'))).toEqual([
      'memorials/m1',
      'memorials/m1',
      'memorials/m1',
    ]);
    // Completes the transfers in the order third, first, second. Each one must bring its own
    // record at once, so a component that waited for all uploads, or wrote the records in
    // selection order, would fail here.
    for (const transfer of [transfers[2], transfers[0], transfers[1]]) {
      transfer.complete();
      await bed.settle();
      // expectOne takes the matched request off the pending list, so the next round finds just the
      // record of its own transfer.
      const write = bed.http.expectOne(
        (r) => r.method === 'POST' && r.url.startsWith(`${API}MemorialPhotos/`),
      );
      const body = JSON.parse(write.request.body as string);
      expect([body.status, body.memorialId, body.userId, body.assetInfo.fullPath]).toEqual([
        true,
        'm1',
        'u1',
        transfer.path,
      ]);
      write.flush({ id: transfer.path });
      await bed.settle();
    }
    await bed.settle();
    // The list is read again only after the third record is answered, once for the whole selection
    // and not once per file.
    bed.http.expectOne(isList('MemorialPhotos')).flush([]);
    await done;
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Memorial Photo added successfully.']);
    expect(TestBed.inject(MemorialPageState).upload()).toBeNull();
  });

  // The large file stands first in one case and second in the other, so checking only one end of
  // the selection would not pass. The 10 byte file must not upload either.
  it.each([
    ['the first file', [MB20, 10]],
    ['a later file', [10, MB20]],
  ])('refuses a selection when %s is 20971520 bytes', async (_case, sizes) => {
    const bed = await open('owner');
    void bed.page.detectFilesmultiple();
    picker()
      .last()!
      .choose(...sizes.map((size, i) => fakeFile(`${i}.jpg`, size)));
    await bed.settle();
    expect(store().transfers).toEqual([]);
    expect(bed.toasts.messages()).toEqual(['Image file size should be less than 20Mb.']);
  });

  it('closes the progress display with an error toast when an upload fails', async () => {
    const bed = await open('owner');
    const done = bed.page.detectFilesmultiple();
    picker().last()!.choose(fakeFile('a.jpg', 10));
    await bed.settle();
    // The transfer fails before any record is written, yet the list is still reloaded, so that
    // request has to be answered before the promise in done can resolve.
    store().transfers[0].fail(new Error('network'));
    await bed.settle();
    bed.http.expectOne(isList('MemorialPhotos')).flush([]);
    await done;
    await bed.settle();
    expect(TestBed.inject(MemorialPageState).upload()).toBeNull();
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
  });

  it('deletes the stored file first and the record only then', async () => {
    const photo = {
      id: 'p1',
      assetInfo: { name: 'a.jpg', url: 'https://store.test/a.jpg', fullPath: 'memorials/m1/a.jpg' },
    };
    const bed = await open('owner', [photo]);
    store().put('memorials/m1/a.jpg');
    // Not awaited, since the promise stays open until the alert is answered and the requests below
    // are flushed.
    void bed.page.deletemedia(photo, 'images');
    await bed.settle();
    await bed.alerts.last()!.tap('OK');
    await bed.settle();
    // The file is already gone while the DELETE request for the record is still unanswered, which
    // shows the order of the two steps.
    expect(store().deletions).toEqual(['memorials/m1/a.jpg']);
    bed.http
      .expectOne((r) => r.method === 'DELETE' && r.url.startsWith(`${API}MemorialPhotos/p1`))
      .flush({ count: 1 });
    await bed.settle();
    bed.http.expectOne(isList('MemorialPhotos')).flush([]);
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Memorial Photo has been deleted.']);
  });

  it('shows no add or delete control in view mode', async () => {
    const photo = { id: 'p1', assetInfo: { name: 'a.jpg', url: 'https://store.test/a.jpg' } };
    const bed = await open('view', [photo]);
    const host = bed.fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.add')).toBeNull();
    expect(host.querySelector('.delete')).toBeNull();
    // The picture itself is still rendered, so the missing controls above are not just the result
    // of an empty tab.
    expect(host.querySelectorAll('img[data-exif]').length).toBe(1);
  });

  it('takes the focus in the picture viewer; Escape closes it, back on the opener', async () => {
    const photo = { id: 'p1', assetInfo: { name: 'a.jpg', url: 'https://store.test/a.jpg' } };
    const bed = await open('view', [photo]);
    const walk = await escapeWalk(bed.fixture.nativeElement, bed.settle, () => bed.page.slideTo(0));
    expect(walk).toEqual({ name: 'Images', focusIn: true, closed: true, focusBack: true });
  });
});
