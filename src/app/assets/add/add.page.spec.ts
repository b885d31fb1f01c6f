/*
 * Exercises the page that adds a media file to an asset, from picking the file to saving the
 * record. openAdd builds the page for asset 'a1' on fakes, and pick takes a file as far as the
 * start of its upload; the test then completes or fails the transfer by hand. What the page did is
 * read from its text, the toasts, the navigation moves, the HTTP requests and the store's records.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCloudStore } from '../../core/platform/testing/fake-cloud-store';
import { FakeFilePicker, fakeFile } from '../../core/platform/testing/fake-file-picker';
import { FilePicker } from '../../core/platform/file-picker';
import { DocumentViewer } from '../../core/platform/document-viewer';
import { FakeDocumentViewer } from '../../core/platform/testing/fake-document-viewer';
import { FakeModals, bodyOf, createAssetPage, pathOf } from '../testing/asset-page-bed';
import { AddPage } from './add.page';

/**
 * 20 × 1024 × 1024 bytes. A PDF of exactly this size is refused and one a byte smaller is
 * uploaded, so the limit itself is already too large.
 */
const LIMIT = 20971520;

async function openAdd() {
  const bed = await createAssetPage(AddPage, { params: { assetId: 'a1' } });
  return {
    bed,
    picker: TestBed.inject(FilePicker) as FakeFilePicker,
    store: TestBed.inject(FakeCloudStore),
  };
}

async function pick(ctx: Awaited<ReturnType<typeof openAdd>>, file: File) {
  // Left running on purpose: pickFile waits for the choice made below, and awaiting it here would
  // block the test.
  void ctx.bed.page.pickFile();
  await ctx.bed.settle();
  ctx.picker.last()!.choose(file);
  await ctx.bed.settle();
}

describe('AddPage', () => {
  // The last two rows use 10 bytes, so that only the type can be the reason for the refusal. A
  // browser reports an empty type when it does not recognise a file.
  it.each([
    ['image/png', LIMIT, 'Image file size should be less than 20Mb.'],
    ['video/mp4', LIMIT, 'Video file size should be less than 20Mb.'],
    ['audio/mpeg', LIMIT + 1, 'Audio file size should be less than 20Mb.'],
    ['application/pdf', LIMIT, 'PDF file size should be less than 20Mb.'],
    ['text/plain', 10, 'Please upload files only in Image / Audio / Video / PDF formats.'],
    ['', 10, 'Please upload files only in Image / Audio / Video / PDF formats.'],
  ])('refuses a %j file of %i bytes with its toast', async (type, size, toast) => {
    const ctx = await openAdd();
    await pick(ctx, fakeFile('f', size, type));
    expect(ctx.bed.toasts.messages()).toEqual([toast]);
    // The check comes before the upload: a refused file leaves no transfer in the store.
    expect(ctx.store.transfers).toHaveLength(0);
  });

  it('uploads a file one byte under the limit into the asset folder, with its progress', async () => {
    const ctx = await openAdd();
    await pick(ctx, fakeFile('deed.pdf', LIMIT - 1, 'application/pdf'));
    const transfer = ctx.store.transfers[0];
    // The digits in front of the name differ from run to run, so only their shape is pinned, along
    // with the asset's folder.
    expect(transfer.path).toMatch(/^assetMedia\/a1\/\d+-\d+deed\.pdf$/);
    // A third of the total is 33.333… per cent, which shows that the page cuts the figure to two
    // decimals.
    transfer.progress(LIMIT / 3, LIMIT);
    ctx.bed.fixture.detectChanges();
    expect(ctx.bed.text()).toContain('Progress: 33.33% complete');
    transfer.complete();
    await ctx.bed.settle();
    // The words 'Upload Media' belong to the empty upload area; the tests below also use them to
    // tell whether a file is held.
    expect(ctx.bed.text()).not.toContain('Upload Media');
  });

  it.each([
    ['house.jpg', 'image/jpeg', 'img'],
    ['clip.mp4', 'video/mp4', 'video'],
    ['song.mp3', 'audio/mpeg', 'audio'],
  ])('shows a held %s full screen from its preview', async (name, type, kind) => {
    const ctx = await openAdd();
    await pick(ctx, fakeFile(name, 100, type));
    ctx.store.transfers[0].complete();
    await ctx.bed.settle();
    (ctx.bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.preview')!.click();
    await ctx.bed.settle();
    const opened = TestBed.inject(FakeModals).opened as Record<string, string>[];
    // The modal gets a single parameter whose name tells the kind of media, so the key matters as
    // much as the address in it.
    expect(opened.map((params) => Object.keys(params))).toEqual([[kind]]);
    // The dot is escaped so that it matches only a dot in the file name.
    expect(opened[0][kind]).toMatch(new RegExp(name.replace('.', '\\.')));
  });

  it('opens a held PDF in the document viewer under the typed title', async () => {
    const ctx = await openAdd();
    ctx.bed.page.title.setValue('Deed');
    await pick(ctx, fakeFile('deed.pdf', 100, 'application/pdf'));
    ctx.store.transfers[0].complete();
    await ctx.bed.settle();
    (ctx.bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.preview')!.click();
    const opened = (TestBed.inject(DocumentViewer) as FakeDocumentViewer).opened;
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ title: 'Deed', url: expect.stringMatching(/deed\.pdf/) });
    // A PDF goes to the document viewer instead of the modal that shows the other kinds.
    expect(TestBed.inject(FakeModals).opened).toEqual([]);
  });

  it('marks what is missing, and adds the record once title and file are there', async () => {
    const ctx = await openAdd();
    void ctx.bed.page.uploadmedia();
    await ctx.bed.settle();
    expect(ctx.bed.text()).toContain('*Please Enter Title of Media File.');
    expect(ctx.bed.text()).toContain('*Please Upload Media File.');
    // Three spaces count as a title and are posted untrimmed, as the body check below pins.
    ctx.bed.page.title.setValue('   ');
    await pick(ctx, fakeFile('house.jpg', 100, 'image/jpeg'));
    ctx.store.transfers[0].complete();
    await ctx.bed.settle();
    void ctx.bed.page.uploadmedia();
    await ctx.bed.settle();
    // expectOne fails on more than one match, so this also proves that the first, incomplete
    // attempt posted nothing.
    const post = ctx.bed.http.expectOne((r) => r.method === 'POST');
    expect(pathOf(post)).toBe('AssetMedia/');
    const body = bodyOf(post);
    expect(Object.keys(body).sort()).toEqual(['assetId', 'assetInfo', 'title', 'userId']);
    expect(body).toMatchObject({ userId: 'u1', title: '   ', assetId: 'a1' });
    expect(body['assetInfo']).toMatchObject({ contentType: 'image/jpeg' });
    post.flush({ id: 'm1' });
    await ctx.bed.settle();
    expect(ctx.bed.toasts.messages()).toEqual(['Asset media added successfully.']);
    // A root move, so the finished form is not left behind in the page stack.
    expect(ctx.bed.nav.moves).toEqual([{ direction: 'root', url: '/assetsdetail/assetsmedia/a1' }]);
  });

  it('keeps the page, its title and its file when the save fails', async () => {
    const ctx = await openAdd();
    ctx.bed.page.title.setValue('Deed');
    await pick(ctx, fakeFile('house.jpg', 100, 'image/jpeg'));
    ctx.store.transfers[0].complete();
    await ctx.bed.settle();
    // Looks the button up by its exact label and clicks it, so that the template's binding is
    // tested along with the method.
    const save = [
      ...(ctx.bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
    ].filter((button) => button.textContent?.trim() === 'Add Media');
    expect(save).toHaveLength(1);
    (save[0] as HTMLElement).click();
    await ctx.bed.settle();
    ctx.bed.http
      .expectOne((r) => r.method === 'POST')
      .flush('no', { status: 500, statusText: 'Error' });
    await ctx.bed.settle();
    expect(ctx.bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
    expect(ctx.bed.nav.moves).toEqual([]);
    expect(ctx.bed.page.title.value).toBe('Deed');
    expect(ctx.bed.text()).not.toContain('Upload Media');
    // The stored file survives a failed save, so the reader can save again without a second
    // upload.
    expect(ctx.store.deletions).toEqual([]);
  });

  it('removes the held file from the store after the confirmation', async () => {
    const ctx = await openAdd();
    await pick(ctx, fakeFile('house.jpg', 100, 'image/jpeg'));
    ctx.store.transfers[0].complete();
    await ctx.bed.settle();
    // Not awaited, since deletemedia waits for the alert that is answered further down.
    void ctx.bed.page.deletemedia();
    await ctx.bed.settle();
    expect(ctx.bed.alerts.last()!.options.message).toBe('Confirm to delete?');
    await ctx.bed.alerts.last()!.tap('OK');
    await ctx.bed.settle();
    // The path deleted is the very one the upload wrote to.
    expect(ctx.store.deletions).toEqual([ctx.store.transfers[0].path]);
    expect(ctx.bed.text()).toContain('Upload Media');
  });

  it('shows the upload area again, holding nothing, when the upload fails', async () => {
    const ctx = await openAdd();
    await pick(ctx, fakeFile('house.jpg', 100, 'image/jpeg'));
    // A failed transfer leaves nothing to save: the upload area returns, and no toast is shown.
    ctx.store.transfers[0].fail(new Error('offline'));
    await ctx.bed.settle();
    expect(ctx.bed.text()).toContain('Upload Media');
    expect(ctx.bed.toasts.messages()).toEqual([]);
  });
});
