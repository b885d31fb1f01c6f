/*
 * Exercises BackendFrame against Angular's HTTP testing controller and checks the address, body,
 * cookies, loading indicator, toasts and reply of its requests. The frame is real, while storage
 * and toasts are fakes taken from the same injector, so a test can change the stored session and
 * read the shown toasts. A test that sends starts the request without awaiting it, answers it
 * through the controller, and only then awaits the reply; awaiting first would never finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../config/environment.token';
import { FakeToastController, provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { LoaderService } from '../language/loader.service';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { BackendFrame, BackendRequest } from './backend-frame';
import { RawQueryValue } from './query';

const API = 'https://api.test/api/';

describe('backend frame', () => {
  let frame: BackendFrame;
  let http: HttpTestingController;
  let storage: FakeAppStorage;
  let loader: LoaderService;
  let toasts: FakeToastController;

  beforeEach(() => {
    // The endpoint is replaced here because the frame puts it in front of every path, so the
    // expected addresses can be written as API plus the rest.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API } },
      ],
    });
    frame = TestBed.inject(BackendFrame);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(FakeAppStorage);
    loader = TestBed.inject(LoaderService);
    toasts = TestBed.inject(FakeToastController);
  });

  // Fails a test that leaves a request nobody matched, so an extra call by the frame cannot go
  // unnoticed.
  afterEach(() => http.verify());

  // A timer callback runs after the promise callbacks already queued, so toasts presented
  // asynchronously are recorded before a test reads them.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  describe('the session read before each request', () => {
    // The token without a session is the text "undefined", not the missing value. One frame passes
    // through all three states, which shows that each call reads storage again and keeps nothing
    // from the last.
    it('sends "undefined" before any sign-in, the stored token after, "undefined" after sign-out', () => {
      expect(frame.session()).toEqual({ token: 'undefined', userId: undefined, profile: null });
      storage.setJson('loginUser', { id: 'tok1', userId: 'u1' });
      storage.setJson('userProfile', { id: 'u1', firstName: 'Ann' });
      expect(frame.session()).toEqual({
        token: 'tok1',
        userId: 'u1',
        profile: { id: 'u1', firstName: 'Ann' },
      });
      storage.remove('loginUser');
      storage.remove('userProfile');
      expect(frame.session().token).toBe('undefined');
    });

    // Text that cannot be parsed must not throw, since service methods read the session before
    // they send.
    it('treats a stored session that is not JSON as no session', () => {
      storage.set('loginUser', '{broken');
      expect(frame.session().token).toBe('undefined');
    });
  });

  describe('addresses', () => {
    // Each row holds a name, a request and the address expected after the API root. The address is
    // compared as one string, so parameter order and encoding both count. In a normal value "+"
    // becomes %2B and a blank %20, while a RawQueryValue of "+65 9123" gives +65%209123, its plus
    // untouched. In a path array only the ids are encoded: "a/b?c&d=e" becomes a%2Fb%3Fc%26d%3De
    // and stays one segment.
    it.each<[string, BackendRequest, string]>([
      [
        'a phone identity keeps its "+"',
        {
          method: 'GET',
          path: 'users',
          query: { access_token: 't', filter: { where: { mobileNo: '+6591234567' } } },
        },
        'users?access_token=t&filter=%7B%22where%22%3A%7B%22mobileNo%22%3A%22%2B6591234567%22%7D%7D',
      ],
      [
        'an id with "/", "?" and "&" stays one segment',
        { method: 'GET', path: ['Memorials', 'a/b?c&d=e'], query: { access_token: 't' } },
        'Memorials/a%2Fb%3Fc%26d%3De?access_token=t',
      ],
      [
        'query values in the given order, absent ones left out',
        {
          method: 'GET',
          path: 'feeds/count',
          query: { where: { read: false }, skip: undefined, access_token: 'x y' },
        },
        'feeds/count?where=%7B%22read%22%3Afalse%7D&access_token=x%20y',
      ],
      [
        'the characters that stay unencoded',
        { method: 'GET', path: 'x', query: { q: "-_.!~*'()" } },
        "x?q=-_.!~*'()",
      ],
      [
        'a value sent as typed, its "+" plain and its blank encoded',
        {
          method: 'GET',
          path: 'users/send-otp',
          query: { mobileNo: new RawQueryValue('+65 9123') },
        },
        'users/send-otp?mobileNo=+65%209123',
      ],
    ])('%s', async (_name, request, address) => {
      // There is no await in send before the HTTP call, so the request is already open when the
      // next line looks for it.
      const reply = frame.send(request);
      http.expectOne(API + address).flush([]);
      await reply;
    });
  });

  it('writes a body as JSON without white space, absent fields left out, null kept', async () => {
    const reply = frame.send({
      method: 'POST',
      path: 'Memorials/search',
      body: { search: undefined, mobileNo: '+651', limit: 10, note: null },
    });
    const request = http.expectOne(API + 'Memorials/search');
    // The body is compared as text, which fixes key order and spacing too: the undefined search
    // field is gone and the null note remains.
    expect(request.request.body).toBe('{"mobileNo":"+651","limit":10,"note":null}');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ ok: 1 });
    await expect(reply).resolves.toEqual({ ok: 1 });
  });

  // The last column follows from credentials ?? method !== 'GET'. Undefined falls back to the
  // method, while an explicit value wins either way, so false on a POST sends no cookies.
  it.each<[BackendRequest['method'], boolean | undefined, boolean]>([
    ['GET', undefined, false],
    ['POST', undefined, true],
    ['PATCH', undefined, true],
    ['DELETE', undefined, true],
    ['GET', true, true],
    ['POST', false, false],
  ])('%s with credentials %s goes with cookies: %s', async (method, credentials, expected) => {
    const reply = frame.send({ method, path: 'x', credentials });
    const request = http.expectOne(API + 'x');
    expect(request.request.withCredentials).toBe(expected);
    // The frame adds no Authorization header; a token travels as the access_token query value that
    // the caller supplies.
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
    await reply;
  });

  describe('indicator and feedback', () => {
    it('raises the indicator while in flight and shows the success toast after lowering it', async () => {
      const reply = frame.send({ method: 'PATCH', path: ['users', 'u1'], successToast: 'Saved' });
      // Checked before the answer is flushed, because the indicator is raised synchronously as
      // send starts.
      expect(loader.loading).toBe(true);
      http.expectOne(API + 'users/u1').flush({ id: 'u1' });
      await expect(reply).resolves.toEqual({ id: 'u1' });
      expect(loader.loading).toBe(false);
      await flush();
      expect(toasts.messages()).toEqual(['Saved']);
    });

    it('on failure lowers the indicator, shows exactly one generic toast, then rejects', async () => {
      const reply = frame.send({ method: 'GET', path: 'x', successToast: 'never' });
      const seen: string[] = [];
      // This handler is attached before the answer arrives and notes the indicator at the moment
      // of rejection. Reading "loading false" there proves that lowering comes before the error is
      // thrown on.
      reply.catch((error) => seen.push(`rejected ${error.status}; loading ${loader.loading}`));
      http.expectOne(API + 'x').flush('nope', { status: 500, statusText: 'Server Error' });
      await flush();
      expect(seen).toEqual(['rejected 500; loading false']);
      expect(toasts.messages()).toEqual(['There is some error. Please try again.']);
    });

    it('rejects on a transport failure with status 0', async () => {
      const reply = frame.send({ method: 'GET', path: 'x' });
      http.expectOne(API + 'x').error(new ProgressEvent('error'));
      await expect(reply).rejects.toMatchObject({ status: 0 });
    });

    // The columns are the options merged into the request, the indicator state afterwards and the
    // toasts shown. A null errorToast silences the failure, while leaving it out gives the generic
    // text.
    it.each<[string, Partial<BackendRequest>, boolean, string[]]>([
      ['no indicator', { indicator: 'none' }, true, ['There is some error. Please try again.']],
      ['lowered only', { indicator: 'lowered' }, false, ['There is some error. Please try again.']],
      [
        'own error text',
        { errorToast: 'Current password in not correct.' },
        false,
        ['Current password in not correct.'],
      ],
      ['no error toast', { errorToast: null }, false, []],
    ])('%s', async (_name, options, loadingAfter, shown) => {
      // Raised by hand first, so that "none" (stays true) and "lowered" (ends false) can be told
      // apart. The rows using the default raise it a second time, yet a single lowering still ends
      // at false.
      loader.showLoading();
      const reply = frame.send({ method: 'GET', path: 'x', ...options });
      http.expectOne(API + 'x').flush(null, { status: 404, statusText: 'Not Found' });
      await expect(reply).rejects.toBeTruthy();
      await flush();
      expect(loader.loading).toBe(loadingAfter);
      expect(toasts.messages()).toEqual(shown);
    });

    // The indicator is one shared state and not a count of open requests: the answer to "a" lowers
    // it while "b" is still in flight.
    it('lowers the shared indicator when the first of two requests completes', async () => {
      const first = frame.send({ method: 'GET', path: 'a' });
      const second = frame.send({ method: 'GET', path: 'b' });
      http.expectOne(API + 'a').flush([]);
      await first;
      expect(loader.loading).toBe(false);
      http.expectOne(API + 'b').flush([]);
      await second;
    });
  });

  describe('a list reply', () => {
    // Anything but an array reads as an empty list. Inside an array, null and [1] need their own
    // checks because typeof calls both "object"; 'x' and 3 fail that test directly, so only the
    // records a and b remain, in order.
    it.each<[string, unknown, unknown[]]>([
      ['a list of records', [{ id: 'a' }, { id: 'b' }], [{ id: 'a' }, { id: 'b' }]],
      ['an empty list', [], []],
      ['a record in place of a list', { id: 'a' }, []],
      ['no body', null, []],
      ['a text', 'oops', []],
      [
        'entries that are not records',
        [{ id: 'a' }, null, 'x', 3, [1], { id: 'b' }],
        [{ id: 'a' }, { id: 'b' }],
      ],
    ])('%s reads as %j', async (_case, answer, list) => {
      const reply = frame.sendList({ method: 'GET', path: 'x' });
      http.expectOne(API + 'x').flush(answer as never);
      await expect(reply).resolves.toEqual(list);
    });

    // An empty list stands only for an odd reply, never for a failure: the rejection from send
    // passes through before the list is read.
    it('still rejects, with its toast, when the request fails', async () => {
      const reply = frame.sendList({ method: 'GET', path: 'x' });
      http.expectOne(API + 'x').flush(null, { status: 500, statusText: 'Error' });
      await expect(reply).rejects.toBeTruthy();
      await flush();
      expect(toasts.messages()).toEqual(['There is some error. Please try again.']);
    });
  });
});
