/*
 * Exercises uploads and deletions against a fake cloud store whose transfers advance only when a
 * test drives them. The name cases fix the clock, because an object's name is built from the time
 * of the call. The deletion cases also follow the loading indicator, which has to be down again
 * after success and failure alike, and several check that no toast appears. Folder deletions run
 * on after the service has resolved, so those cases wait once more before looking at what is left.
 */
import { TestBed } from '@angular/core/testing';
import { FakeToastController, provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { LoaderService } from '../language/loader.service';
import { Upload } from '../models/upload';
import { FakeCloudStore } from '../platform/testing/fake-cloud-store';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { UploadService } from './upload.service';

/**
 * The file really holds this many bytes, and its size is the total that progress is measured
 * against: 512 of the default 2048 gives 25.
 */
const picked = (name: string, type = 'image/jpeg', bytes = 2048) =>
  new Upload(new File([new Uint8Array(bytes)], name, { type }));

/**
 * A timer callback runs only after the promise callbacks already queued, so work that nobody
 * awaits gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('cloud file storage', () => {
  let service: UploadService;
  let store: FakeCloudStore;
  let loader: LoaderService;
  let toasts: FakeToastController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeOverlays()] });
    service = TestBed.inject(UploadService);
    store = TestBed.inject(FakeCloudStore);
    loader = TestBed.inject(LoaderService);
    toasts = TestBed.inject(FakeToastController);
  });

  // A fixed clock or time zone left in place would carry over into the names of later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  describe('object names', () => {
    // The parts are joined without padding: 2025, 3, 5, 9, 7 and 3 give 202535973, then "-45" for
    // 45 milliseconds. The Date constructor counts months from 0, so the 2 in these rows is March.
    // Slashes, backslashes and control characters each become one "_", while blanks, accents and
    // dots stay, which turns "../../x.jpg" into ".._.._x.jpg".
    it.each([
      [
        '5 March 09:07:03.045',
        new Date(2025, 2, 5, 9, 7, 3, 45),
        'photo.jpg',
        '202535973-45photo.jpg',
      ],
      [
        '31 December 23:59:59.999',
        new Date(2025, 11, 31, 23, 59, 59, 999),
        'a.mp3',
        '20251231235959-999a.mp3',
      ],
      ['1 January 00:00:00.000', new Date(2026, 0, 1, 0, 0, 0, 0), 'a.mp3', '202611000-0a.mp3'],
      [
        'a name with blanks and accents',
        new Date(2025, 9, 10, 10, 10, 10, 100),
        'My Mum é.png',
        '20251010101010-100My Mum é.png',
      ],
      ['a "/" in the name', new Date(2025, 2, 5, 9, 7, 3, 45), 'a/b.jpg', '202535973-45a_b.jpg'],
      [
        'a name that climbs out',
        new Date(2025, 2, 5, 9, 7, 3, 45),
        '../../x.jpg',
        '202535973-45.._.._x.jpg',
      ],
      [
        'a "\\" in the name',
        new Date(2025, 2, 5, 9, 7, 3, 45),
        '..\\profile\\x.jpg',
        '202535973-45.._profile_x.jpg',
      ],
      [
        'control characters',
        new Date(2025, 2, 5, 9, 7, 3, 45),
        'a\nb\u0000c\u007f.jpg',
        '202535973-45a_b_c_.jpg',
      ],
    ])('%s: %s becomes %s inside the folder', (_case, at, fileName, expected) => {
      // Only Date is replaced; timers keep running as usual.
      vi.useFakeTimers({ now: at, toFake: ['Date'] });
      const upload = picked(fileName);
      // The transfer is never completed, so the promise stays pending and is dropped on purpose.
      // The name and the path are already set when the call returns.
      void service.pushUpload(upload, 'memorials/m1');
      expect(upload.name).toBe(expected);
      expect(store.transfers[0].path).toBe(`memorials/m1/${expected}`);
    });

    it('takes the digits from the device clock in local time, not universal time', () => {
      // With the zone set to India the parts are 2025, 3, 5, 4, 30 and 0, giving 2025354300.
      // Universal time would give 2025342300, so the two cannot be confused.
      vi.stubEnv('TZ', 'Asia/Kolkata');
      // 23:00 on 4 March universal time is 04:30 on 5 March in India.
      vi.useFakeTimers({ now: new Date('2025-03-04T23:00:00.045Z'), toFake: ['Date'] });
      const upload = picked('photo.jpg');
      void service.pushUpload(upload, 'songs');
      expect(upload.name).toBe('2025354300-45photo.jpg');
    });
  });

  describe('uploading', () => {
    it('starts the transfer before the caller holds the promise', () => {
      const upload = picked('photo.jpg');
      void service.pushUpload(upload, 'songs');
      // Nothing has been awaited yet, so this passes only if the store was called synchronously.
      // Progress stays undefined until the store first reports some.
      expect(store.transfers.map((t) => t.file)).toEqual([upload.file]);
      expect(upload.progress).toBeUndefined();
    });

    it('keeps each upload`s progress in its own record, as a share of 0 to 100', () => {
      const first = picked('a.jpg', 'image/jpeg', 3000);
      const second = picked('b.jpg', 'image/jpeg', 2048);
      void service.pushUpload(first, 'memorials/m1');
      void service.pushUpload(second, 'memorials/m1');
      // 1000 of 3000 bytes is a third and 512 of 2048 is a quarter. Finishing the second upload
      // afterwards must leave the first at its third.
      store.transfers[0].progress(1000);
      store.transfers[1].progress(512);
      expect(first.progress).toBeCloseTo(33.333, 2);
      expect(second.progress).toBe(25);
      store.transfers[1].progress(2048);
      expect(second.progress).toBe(100);
      expect(first.progress).toBeCloseTo(33.333, 2);
    });

    it('resolves with the store`s metadata, its download address and the file`s type', async () => {
      vi.useFakeTimers({ now: new Date(2025, 2, 5, 9, 7, 3, 45), toFake: ['Date'] });
      const upload = picked('photo.jpg', 'image/png');
      const done = service.pushUpload(upload, 'profile/u1');
      store.transfers[0].complete();
      // The url is added to the store's own metadata once the transfer is complete. In it the
      // slashes of the path are encoded as %2F, unlike in fullPath.
      expect(await done).toEqual({
        name: '202535973-45photo.jpg',
        fullPath: 'profile/u1/202535973-45photo.jpg',
        contentType: 'image/png',
        size: 2048,
        timeCreated: '2027-01-01T00:00:00.000Z',
        url: 'https://store.test/o/profile%2Fu1%2F202535973-45photo.jpg',
      });
      expect(store.objects.has('profile/u1/202535973-45photo.jpg')).toBe(true);
    });

    it('rejects with the store`s error and keeps the name and the last progress', async () => {
      const upload = picked('photo.jpg');
      const done = service.pushUpload(upload, 'songs');
      // 1024 of 2048 bytes is 50, and the failure that follows neither resets that value nor
      // clears the name.
      store.transfers[0].progress(1024);
      const error = new Error('storage/canceled');
      store.transfers[0].fail(error);
      await expect(done).rejects.toBe(error);
      expect(upload.progress).toBe(50);
      expect(upload.name).toMatch(/-\d+photo\.jpg$/);
      expect(toasts.messages()).toEqual([]);
      expect(loader.loading).toBe(false);
    });

    it('rejects when the download address cannot be had', async () => {
      const error = new Error('storage/unauthorized');
      // The transfer itself succeeds here. The address is asked for afterwards, and its failure
      // rejects the whole upload.
      store.urlError = error;
      const done = service.pushUpload(picked('photo.jpg'), 'songs');
      store.transfers[0].complete();
      await expect(done).rejects.toBe(error);
    });
  });

  describe('deleting one file', () => {
    // Only the name and the folder decide which object is deleted; the url plays no part.
    const file = { name: '202535973-45photo.jpg', url: 'u', contentType: 'image/jpeg' };
    const path = 'memorials/m1/202535973-45photo.jpg';

    it('deletes the named object in the folder behind the indicator and resolves true', async () => {
      store.put(path);
      const done = service.deleteUpload(file, 'memorials/m1');
      // The indicator goes up before the first await, so it can be checked while the deletion is
      // still running.
      expect(loader.loading).toBe(true);
      expect(await done).toBe(true);
      expect(loader.loading).toBe(false);
      expect(store.objects.has(path)).toBe(false);
      expect(toasts.messages()).toEqual([]);
    });

    it('counts an object that is already gone as deleted', async () => {
      await expect(service.deleteUpload(file, 'memorials/m1')).resolves.toBe(true);
      // The store is still asked to delete the object: the service does not look first, and relies
      // on the store resolving for one that is missing.
      expect(store.deletions).toEqual([path]);
      expect(loader.loading).toBe(false);
    });

    // These stand for a missing record, a record without a name and one with an empty name. An
    // empty name must not reach the store, where the path would be just the folder and a slash.
    it.each([null, {}, { name: '', url: 'u' }])(
      'lets a record %j that names no object go, touching nothing in the store',
      async (record) => {
        store.put(path);
        await expect(service.deleteUpload(record as never, 'memorials/m1')).resolves.toBe(true);
        expect(store.deletions).toEqual([]);
      },
    );

    it('rejects with the store`s error, lowers the indicator and keeps the object', async () => {
      store.put(path);
      const error = new Error('storage/unauthorized');
      store.deleteErrors.set(path, error);
      // The error passes through unchanged, because the service lowers the indicator in a finally
      // block and catches nothing.
      await expect(service.deleteUpload(file, 'memorials/m1')).rejects.toBe(error);
      expect(loader.loading).toBe(false);
      expect(store.objects.has(path)).toBe(true);
      expect(toasts.messages()).toEqual([]);
    });
  });

  describe('emptying a folder', () => {
    it('deletes the folder`s own files last listed first and leaves its sub-folders alone', async () => {
      store.put('memorials/m1/1.jpg');
      store.put('memorials/m1/ProfileImage/portrait.jpg');
      store.put('memorials/m1/2.mp4');
      store.put('memorials/m1/3.mp3');
      // This folder's name begins with the whole of "memorials/m1", so a listing that matched by
      // bare prefix would wrongly take its file along.
      store.put('memorials/m10/other.jpg');
      const done = service.deleteFolderStorage('memorials/m1');
      expect(loader.loading).toBe(true);
      const listing = await done;
      expect(loader.loading).toBe(false);
      expect(listing).toEqual({
        files: [
          { name: '1.jpg', fullPath: 'memorials/m1/1.jpg' },
          { name: '2.mp4', fullPath: 'memorials/m1/2.mp4' },
          { name: '3.mp3', fullPath: 'memorials/m1/3.mp3' },
        ],
        folders: [{ name: 'ProfileImage', fullPath: 'memorials/m1/ProfileImage' }],
      });
      // The deletions have all been started by the time the listing resolves, in the reverse of
      // its order. The listing itself keeps its order, since the service reverses a copy.
      expect(store.deletions).toEqual([
        'memorials/m1/3.mp3',
        'memorials/m1/2.mp4',
        'memorials/m1/1.jpg',
      ]);
      // The service does not wait for the deletions, so the store's contents are only looked at
      // after another turn.
      await settle();
      expect([...store.objects.keys()]).toEqual([
        'memorials/m1/ProfileImage/portrait.jpg',
        'memorials/m10/other.jpg',
      ]);
    });

    it('goes on past a deletion that fails and does not report it', async () => {
      store.put('assetMedia/a1/1.jpg');
      store.put('assetMedia/a1/2.jpg');
      // The failing file is listed last and therefore tried first, which shows that the one after
      // it is still deleted.
      store.deleteErrors.set('assetMedia/a1/2.jpg', new Error('storage/retry-limit-exceeded'));
      await service.deleteFolderStorage('assetMedia/a1');
      await settle();
      expect(store.deletions).toEqual(['assetMedia/a1/2.jpg', 'assetMedia/a1/1.jpg']);
      expect([...store.objects.keys()]).toEqual(['assetMedia/a1/2.jpg']);
      expect(toasts.messages()).toEqual([]);
    });

    it('resolves with an empty listing for a folder without files and deletes nothing', async () => {
      await expect(service.deleteFolderStorage('storyMedia/m2')).resolves.toEqual({
        files: [],
        folders: [],
      });
      expect(store.deletions).toEqual([]);
    });

    it('rejects when the folder cannot be listed and lowers the indicator', async () => {
      const error = new Error('storage/unauthorized');
      // Without a listing there is nothing to delete, so unlike a failed deletion this error does
      // reach the caller.
      store.listError = error;
      await expect(service.deleteFolderStorage('memorials/m1')).rejects.toBe(error);
      expect(loader.loading).toBe(false);
    });
  });
});
