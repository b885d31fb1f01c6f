/*
 * Tests the portrait component by itself, with fakes standing in for the cloud store, the file
 * picker and the action sheets. `open` creates it, puts a memorial into the shared page state and
 * places the old portrait's file in the store. Transfers and PATCH requests stay pending until a
 * test finishes them, which lets it look at the state between two steps. What matters most is the
 * order: replacing a portrait deletes the old file last, removing one deletes it first.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { FakeActionSheetController } from '../../core/feedback/testing/fake-overlays';
import { Memorial } from '../../core/models/memorial';
import { escapeWalk } from '../../core/page/testing/dialog-keys';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { FakeCloudStore } from '../../core/platform/testing/fake-cloud-store';
import { FakeFilePicker, fakeFile } from '../../core/platform/testing/fake-file-picker';
import { MemorialPageState } from './memorial-page.state';
import { MemorialPortraitComponent } from './memorial-portrait.component';
import { showMemorial } from './testing/shown-memorial';

const OLD = {
  name: 'old.jpg',
  fullPath: 'memorials/m1/ProfileImage/old.jpg',
  url: 'https://store.test/old.jpg',
};
const WITH_PORTRAIT: Memorial = { id: 'm1', userId: 'u1', first_name: 'Grace', profile_image: OLD };
/**
 * An empty object is also what removing a photo saves, so this is a memorial without a portrait.
 */
const WITHOUT: Memorial = { id: 'm1', userId: 'u1', first_name: 'Grace', profile_image: {} };

async function open(
  memorial: Memorial,
  mode: 'owner' | 'view' = 'owner',
): Promise<{
  bed: PageBed<MemorialPortraitComponent>;
  state: MemorialPageState;
  /**
   * Stays empty until the component asks for a reload; one reload makes it `[1]`.
   */
  reloads: number[];
}> {
  const bed = await createPageBed(MemorialPortraitComponent, {
    providers: [MemorialPageState],
    before: (storage) => storeSession(storage, ANN),
  });
  const { state, reloads } = showMemorial(memorial, mode);
  TestBed.inject(FakeCloudStore).put(OLD.fullPath);
  await bed.settle();
  return { bed, state, reloads };
}

/**
 * These helpers inject when called, not when the file loads, because each test has its own
 * TestBed.
 */
const picker = () => TestBed.inject(FakeFilePicker);
const store = () => TestBed.inject(FakeCloudStore);
const sheets = () => TestBed.inject(FakeActionSheetController);
/**
 * `match` also takes the requests off the pending list, so a second call does not return the same
 * PATCH again.
 */
const patches = (bed: PageBed<unknown>) =>
  bed.http.match((r) => r.method === 'PATCH' && r.url.startsWith(`${API}Memorials/m1?`));

describe('memorial portrait', () => {
  it('uploads a portrait of 20971519 bytes, names it, and only then deletes the old file', async () => {
    const { bed, state, reloads } = await open(WITH_PORTRAIT);
    // The promise is kept rather than awaited here: it cannot settle before the test completes the
    // transfer and answers the PATCH below.
    const done = bed.page.uploadSingle('profile', fakeFile('new.jpg', 20971519));
    await bed.settle();
    expect(state.upload()).not.toBeNull();
    const [transfer] = store().transfers;
    expect(transfer.path.startsWith('memorials/m1/ProfileImage/')).toBe(true);
    expect(store().deletions).toEqual([]);
    transfer.complete();
    await bed.settle();
    const [patch] = patches(bed);
    expect(JSON.parse(patch.request.body as string).profile_image.fullPath).toBe(transfer.path);
    // The upload is finished but the save is not, so the old file must still be there.
    expect(store().deletions).toEqual([]);
    patch.flush({});
    await done;
    // The deletion is started without being awaited by `uploadSingle`, so `done` alone does not
    // prove that it has run.
    await bed.settle();
    expect(store().deletions).toEqual([OLD.fullPath]);
    expect(reloads).toEqual([1]);
    expect(state.upload()).toBeNull();
    expect(bed.toasts.messages()).toEqual(['Memorial Info has been updated.']);
  });

  // Either failure must give exactly one message: the component shows it for a failed upload and
  // leaves it to the service for a failed save.
  it.each([
    ['the upload fails', 'upload'],
    ['the memorial cannot be saved', 'patch'],
  ])('keeps the old file when %s, closes the progress and says so', async (_case, failing) => {
    const { bed, state, reloads } = await open(WITH_PORTRAIT);
    const done = bed.page.uploadSingle('profile', fakeFile('new.jpg', 10));
    await bed.settle();
    const [transfer] = store().transfers;
    if (failing === 'upload') {
      transfer.fail(new Error('network'));
    } else {
      transfer.complete();
      await bed.settle();
      patches(bed)[0].flush({}, { status: 500, statusText: 'Server Error' });
    }
    await done;
    await bed.settle();
    expect(state.upload()).toBeNull();
    // This does not expect an empty list, because after a failed save the newly uploaded file is
    // itself deleted.
    expect(store().deletions).not.toContain(OLD.fullPath);
    expect(reloads).toEqual([]);
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
  });

  it('refuses a portrait of exactly 20971520 bytes', async () => {
    const { bed } = await open(WITHOUT);
    void bed.page.editPhotoCheck();
    await bed.settle();
    // With no portrait there is nothing to remove, so the picker opens without a sheet.
    expect(sheets().created).toEqual([]);
    expect(picker().last()!.options).toEqual({ accept: 'image/*' });
    picker().last()!.choose(fakeFile('big.jpg', 20971520));
    await bed.settle();
    // The limit itself is already too large: 20971520 bytes start no transfer.
    expect(store().transfers).toEqual([]);
    expect(bed.toasts.messages()).toEqual(['Image file size should be less than 20Mb.']);
  });

  it('removes the photo: the file first, then an empty portrait on the memorial', async () => {
    const { bed, reloads } = await open(WITH_PORTRAIT);
    void bed.page.editPhotoCheck();
    await bed.settle();
    expect(sheets().last()!.buttonTexts()).toEqual(['Remove Photo', 'New Photo', 'Cancel']);
    expect(sheets().last()!.options.htmlAttributes).toEqual({ 'aria-label': 'Portrait options' });
    await sheets().last()!.tap('Remove Photo');
    await bed.settle();
    expect(store().deletions).toEqual([OLD.fullPath]);
    const [patch] = patches(bed);
    // Only the portrait field is sent, so the save carries no other field of the memorial.
    expect(JSON.parse(patch.request.body as string)).toEqual({ profile_image: {} });
    patch.flush({});
    await bed.settle();
    expect(reloads).toEqual([1]);
  });

  it('keeps the portrait when its file cannot be deleted', async () => {
    const { bed } = await open(WITH_PORTRAIT);
    // The refused deletion makes `deleteImage` resolve to false, and `removePhoto` then stops
    // before the PATCH.
    store().deleteErrors.set(OLD.fullPath, new Error('denied'));
    void bed.page.editPhotoCheck();
    await bed.settle();
    await sheets().last()!.tap('Remove Photo');
    await bed.settle();
    expect(patches(bed)).toEqual([]);
    expect(bed.toasts.messages()).toEqual([]);
  });

  it('shows no camera control in view mode, and a tap opens the popup turned alike', async () => {
    const { bed } = await open(WITH_PORTRAIT, 'view');
    const host = bed.fixture.nativeElement as HTMLElement;
    expect(host.querySelector('button.camera')).toBeNull();
    // The test sets the turning class by hand, since the component only reads it from the tapped
    // picture.
    host.querySelector('img')!.className = 'rotate90';
    host.querySelector<HTMLButtonElement>('button.portrait-open')!.click();
    await bed.settle();
    expect(host.querySelector('[role="dialog"] img')!.className).toBe('rotate90');
    host.querySelector<HTMLElement>('[role="dialog"] ion-button')!.click();
    await bed.settle();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });

  it('closes the portrait popup on Escape as OK does, back on the opener', async () => {
    const { bed } = await open(WITH_PORTRAIT, 'view');
    const host = bed.fixture.nativeElement as HTMLElement;
    // The opener is clicked inside the callback, so that the walk covers the whole way from
    // opening to closing.
    const walk = await escapeWalk(host, bed.settle, () =>
      host.querySelector<HTMLButtonElement>('button.portrait-open')!.click(),
    );
    expect(walk).toMatchObject({ focusIn: true, closed: true, focusBack: true });
  });
});
