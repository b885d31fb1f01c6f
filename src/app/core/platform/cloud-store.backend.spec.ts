/*
 * Drives the upload service through the real store classes down to a mocked HTTP layer, so each
 * test checks both the exact requests and what the service makes of the answers. The environment
 * names no cloud project, which makes the browser store pick the development backend. Calls are
 * started without awaiting them, because their promises settle only after the test has flushed the
 * matching requests.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../config/environment.token';
import { provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { Upload } from '../models/upload';
import { UploadService } from '../services/upload.service';
import { CloudStore } from './cloud-store';
import { BrowserCloudStore } from './cloud-store.browser';
import { provideFakePlatform } from './testing/fake-platform.providers';
import { FakeAppStorage } from './testing/fake-storage';

const ROOT = 'http://dev.test/';
/**
 * The name is the full path, as this backend answers it, so a test that expects a short name
 * proves that the store cut it to the last segment.
 */
const meta = (fullPath: string, contentType = 'image/jpeg') => ({
  name: fullPath,
  fullPath,
  bucket: 'velmorand-dev',
  contentType,
  size: 2048,
  url: `${ROOT}files/${fullPath.split('/').map(encodeURIComponent).join('/')}?token=f00d`,
});
/**
 * A timer task runs after all queued promise callbacks, which gives the code under test time to
 * send its follow-up request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the development backend`s file store', () => {
  let service: UploadService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CloudStore, useClass: BrowserCloudStore },
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: `${ROOT}api/`, cloudProject: null } },
      ],
    });
    // The id field is what comes out as access_token=tok1 in the addresses below; userId is not
    // sent as the token.
    TestBed.inject(FakeAppStorage).setJson('loginUser', { id: 'tok1', userId: 'u1' });
    service = TestBed.inject(UploadService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that sent a request which no expectation picked up.
    http.verify();
    vi.useRealTimers();
  });

  it('uploads with the session`s token, reports the transfer and resolves with the object`s own name', async () => {
    // Only Date is faked: the settle helper needs a real setTimeout and would hang on a frozen
    // one.
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 9, 7, 3, 45), toFake: ['Date'] });
    const upload = new Upload(
      new File([new Uint8Array(2048)], 'my photo.jpg', { type: 'image/jpeg' }),
    );
    const done = service.pushUpload(upload, 'memorials/m1');
    // The prefix is the frozen time without padding and with the month counted from one: 2025, 3,
    // 5, 9, 7, 3, then a dash and 45 milliseconds.
    const path = 'memorials/m1/202535973-45my photo.jpg';

    // Expected without any wait, so the upload request has to leave within the pushUpload call
    // itself. The blank in the name arrives encoded as %20.
    const sent = http.expectOne(
      `${ROOT}files/memorials/m1/202535973-45my%20photo.jpg?access_token=tok1`,
    );
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toBe(upload.file);
    expect(sent.request.headers.get('Content-Type')).toBe('image/jpeg');
    // 512 of 2048 bytes is 25 percent.
    sent.event({ type: HttpEventType.UploadProgress, loaded: 512, total: 2048 });
    expect(upload.progress).toBe(25);
    sent.event({ type: HttpEventType.UploadProgress, loaded: 2048, total: 2048 });
    expect(upload.progress).toBe(100);
    sent.flush(meta(path), { status: 201, statusText: 'Created' });
    // The metadata request follows only once the upload promise has resolved, so without this
    // pause the next expectation would find nothing.
    await settle();

    http
      .expectOne(`${ROOT}files-meta/memorials/m1/202535973-45my%20photo.jpg?access_token=tok1`)
      .flush(meta(path));
    const stored = await done;
    expect(stored).toMatchObject({
      name: '202535973-45my photo.jpg',
      fullPath: path,
      contentType: 'image/jpeg',
      url: `${ROOT}files/memorials/m1/202535973-45my%20photo.jpg?token=f00d`,
    });
  });

  it('rejects with the store`s answer when the upload is refused', async () => {
    const upload = new Upload(new File(['x'], 'x.pdf', { type: 'application/pdf' }));
    const done = service.pushUpload(upload, 'assetMedia/a1');
    // The clock is real here and the generated name unpredictable, so the request is matched by
    // its folder alone.
    http
      .expectOne((request) => request.url.startsWith(`${ROOT}files/assetMedia/a1/`))
      .flush(
        { error: { message: 'file is larger than 100 bytes' } },
        { status: 413, statusText: 'Too Large' },
      );
    await expect(done).rejects.toMatchObject({ status: 413 });
  });

  // The store turns a 404 into "missing" instead of an error, and the service reports that as
  // true, just like a real deletion.
  it.each([
    [200, 'resolves true', true],
    [404, 'counts the missing object as deleted', true],
  ])('deleting an object answered %i %s', async (status, _case, result) => {
    const done = service.deleteUpload({ name: 'a.jpg', url: 'u' }, 'profile/u1');
    const sent = http.expectOne(`${ROOT}files/profile/u1/a.jpg?access_token=tok1`);
    expect(sent.request.method).toBe('DELETE');
    sent.flush({}, { status, statusText: String(status) });
    await expect(done).resolves.toBe(result);
  });

  it('rejects a deletion the store refuses', async () => {
    const done = service.deleteUpload({ name: 'a.jpg', url: 'u' }, 'profile/u1');
    http
      .expectOne(`${ROOT}files/profile/u1/a.jpg?access_token=tok1`)
      .flush({}, { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toMatchObject({ status: 403 });
  });

  it('empties a folder from its listing, last file first, leaving its sub-folders', async () => {
    const done = service.deleteFolderStorage('memorials/m1');
    // Angular leaves the slash in a query value unencoded, hence the plain prefix.
    http.expectOne(`${ROOT}files-list?access_token=tok1&prefix=memorials/m1`).flush({
      prefix: 'memorials/m1',
      items: [meta('memorials/m1/1.jpg'), meta('memorials/m1/2.jpg')],
      prefixes: ['memorials/m1/ProfileImage'],
    });
    // The result arrives while the deletions are still unanswered, so the folder call does not
    // wait for them.
    expect(await done).toEqual({
      files: [
        { name: '1.jpg', fullPath: 'memorials/m1/1.jpg' },
        { name: '2.jpg', fullPath: 'memorials/m1/2.jpg' },
      ],
      folders: [{ name: 'ProfileImage', fullPath: 'memorials/m1/ProfileImage' }],
    });
    const deletions = http.match((request) => request.method === 'DELETE');
    // The listing gave 1.jpg before 2.jpg; the requests go out in reverse, and none is sent for
    // ProfileImage.
    expect(deletions.map((d) => d.request.urlWithParams)).toEqual([
      `${ROOT}files/memorials/m1/2.jpg?access_token=tok1`,
      `${ROOT}files/memorials/m1/1.jpg?access_token=tok1`,
    ]);
    deletions.forEach((d) => d.flush({}));
  });
});
