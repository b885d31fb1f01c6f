/*
 * Drives SignInHandOver through its real UserService and MemorialService, with HTTP, storage,
 * overlays and navigation replaced by doubles. A test puts a draft or a request on the shared
 * UserService, calls one of the entry methods, answers the HTTP calls in the order they are sent,
 * then reads the outcome, the recorded moves and what the service still holds. Cases that save a
 * draft must answer the post before awaiting the result, since the hand-over waits for it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../../core/config/environment.token';
import {
  FakeToastController,
  provideFakeOverlays,
} from '../../core/feedback/testing/fake-overlays';
import { BackService } from '../../core/navigation/back.service';
import { FakeAppStorage } from '../../core/platform/testing/fake-storage';
import { provideFakePlatform } from '../../core/platform/testing/fake-platform.providers';
import { UserService } from '../../core/services/user.service';
import { ENGLISH } from '../../core/text/english';
import { SignInHandOver } from './sign-in-hand-over';

const API = 'https://api.test/api/';
/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run; needed
 * between answering one request and expecting the one that follows from it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('hand-over after sign-in', () => {
  let handOver: SignInHandOver;
  let users: UserService;
  let http: HttpTestingController;
  let storage: FakeAppStorage;
  let moves: string[];

  // Records the direction with the path, because "back /m" and "root /m" differ in what happens to
  // the page stack although the address is the same.
  const recorder = (direction: string) => async (url: string) => {
    moves.push(`${direction} ${url}`);
    return true;
  };

  beforeEach(() => {
    moves = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API } },
        {
          provide: NavController,
          useValue: {
            navigateForward: recorder('forward'),
            navigateBack: recorder('back'),
            navigateRoot: recorder('root'),
          },
        },
      ],
    });
    handOver = TestBed.inject(SignInHandOver);
    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(FakeAppStorage);
    // The signed-in state behind the expected URLs: tok1 appears as the access token, and the
    // profile's id u1 becomes the draft's owner and the user that is patched.
    storage.setJson('loginUser', { id: 'tok1', userId: 'u1' });
    storage.setJson('userProfile', { id: 'u1', firstName: 'Ann' });
  });

  // Fails a test that leaves a request unanswered. The cases that expect no post or no patch rely
  // on this, as they do not check for it themselves.
  afterEach(() => http.verify());

  // Builds a new object on every call, so a comparison with draft(true) is against an untouched
  // copy. The empty userId is there to be overwritten when the draft is saved.
  const draft = (ownLife: boolean) => ({
    userId: '',
    first_name: 'Mei',
    created_for_me: ownLife,
    themeId: 't1',
    songIds: ['s1'],
  });
  // The path ends in a slash because the saved id is appended as it is: "/select-theme/" and "m9"
  // give "/select-theme/m9". The memorialid plays no part for this kind of request.
  const draftRequest = {
    login: 'not login',
    memorialid: 'usernotlogin',
    redirectto: '/select-theme/',
  };

  describe('requests that are served', () => {
    it('"routing" opens the asked-for page forward and keeps the request', async () => {
      const request = { login: 'routing', redirectto: '/feeds' };
      users.navigationdata = request;
      expect(await handOver.afterLogin(request)).toBe('routing');
      expect(moves).toEqual(['forward /feeds']);
      expect(users.navigationdata).toEqual(request);
    });

    // The path and the memorial's address are simply joined: "/" and "mei-lim" give "/mei-lim".
    it('"not story" opens the memorial\'s public page backward', async () => {
      await handOver.afterLogin({ login: 'not story', memorialid: 'mei-lim', redirectto: '/' });
      expect(moves).toEqual(['back /mei-lim']);
    });

    it('"not login" saves an own-life draft under the user, records it on the user and opens its theme page', async () => {
      users.usermemorialdata = draft(true);
      users.navigationdata = draftRequest;
      const done = handOver.afterLogin(draftRequest);

      // No settle is needed here: the hand-over runs without a pause up to the post, so the
      // request is already out when afterLogin returns its promise.
      const post = http.expectOne(API + 'Memorials/?access_token=tok1');
      // The body is compared as text, so key order counts. Overwriting userId after the spread
      // keeps it in its first position, on both sides alike.
      expect(post.request.body).toEqual(JSON.stringify({ ...draft(true), userId: 'u1' }));
      post.flush({ id: 'm9', userId: 'u1', created_for_me: true });
      await settle();
      // The patch is sent after the post is answered, because it carries the new memorial's id;
      // hence the settle before it.
      const patch = http.expectOne(API + 'users/u1?access_token=tok1');
      expect(patch.request.method).toBe('PATCH');
      expect(patch.request.body).toEqual(JSON.stringify({ memorial_id: 'm9' }));
      patch.flush({ id: 'u1', memorial_id: 'm9' });
      await settle();
      // Answers whatever requests follow the patch, without fixing their number; one left open
      // would fail the final verify.
      http.match(() => true).forEach((reread) => reread.flush({ id: 'u1', memorial_id: 'm9' }));

      expect(await done).toBe('draft');
      expect(moves).toEqual(['back /select-theme/m9']);
      // The id takes the draft's place, which is what prevents a second save later.
      expect(users.usermemorialdata).toBe('m9');
      expect(users.navigationdata).toBeNull();
    });

    // With created_for_me false the user is left alone; a patch would stay unanswered and be
    // caught by verify.
    it('"not login" with a draft for someone else saves it without patching the user', async () => {
      users.usermemorialdata = draft(false);
      const done = handOver.afterLogin(draftRequest);
      http
        .expectOne(API + 'Memorials/?access_token=tok1')
        .flush({ id: 'm3', created_for_me: false });
      expect(await done).toBe('draft');
      expect(moves).toEqual(['back /select-theme/m3']);
    });
  });

  describe('falling back', () => {
    // The rows fail at different points. Most are refused while the request is read: wrong
    // container, unknown login, or a redirectto that is missing or does not start with "/". The
    // last one reads well, but falls back because no draft is held.
    it.each([
      ['no data', undefined],
      ['an empty query', {}],
      ['an unknown kind', { login: 'elsewhere', redirectto: '/feeds' }],
      ['a list', [{ login: 'routing', redirectto: '/feeds' }]],
      ['a text', 'routing'],
      ['"routing" without a path', { login: 'routing' }],
      ['"routing" to an outside address', { login: 'routing', redirectto: 'https://evil.test/' }],
      ['"routing" with a repeated parameter', { login: ['routing', 'x'], redirectto: '/feeds' }],
      ['"not story" without a memorial address', { login: 'not story', redirectto: '/' }],
      ['"not login" while no draft is held', draftRequest],
    ])("%s: the caller's fallback as the new root", async (_case, data) => {
      expect(await handOver.run(data, '/home')).toBe('fallback');
      expect(moves).toEqual(['root /home']);
    });

    it('"not login" once the draft was saved (the service holds its id) does not save it again', async () => {
      users.usermemorialdata = 'm9';
      await handOver.afterLogin(draftRequest);
      expect(moves).toEqual(['root /home']);
    });

    it('"not login" with an unreadable stored profile does not post the draft', async () => {
      users.usermemorialdata = draft(true);
      // Text that does not parse yields no user id, so the hand-over falls back before posting a
      // draft without an owner.
      storage.set('userProfile', '{not json');
      await handOver.afterLogin(draftRequest);
      expect(moves).toEqual(['root /home']);
    });
  });

  describe('failures while saving the draft', () => {
    it('a failed post stays on the page with the draft and the request kept', async () => {
      users.usermemorialdata = draft(true);
      users.navigationdata = draftRequest;
      const done = handOver.afterLogin(draftRequest);
      http
        .expectOne(API + 'Memorials/?access_token=tok1')
        .flush(null, { status: 500, statusText: 'Server Error' });
      // A failure resolves to 'stopped' instead of rejecting, so callers need no catch.
      expect(await done).toBe('stopped');
      expect(moves).toEqual([]);
      expect(users.usermemorialdata).toEqual(draft(true));
      expect(users.navigationdata).toEqual(draftRequest);
      // Exactly one message: the hand-over adds none of its own when the post fails.
      expect(TestBed.inject(FakeToastController).messages()).toEqual([
        ENGLISH.config.GENERIC_ERROR,
      ]);
    });

    it('a failed patch of the user stays, silently, with the saved id kept', async () => {
      users.usermemorialdata = draft(true);
      const done = handOver.afterLogin(draftRequest);
      // Here the flag comes back as the number 1, which counts like true and so leads to the
      // patch.
      http.expectOne(API + 'Memorials/?access_token=tok1').flush({ id: 'm9', created_for_me: 1 });
      await settle();
      http
        .expectOne(API + 'users/u1?access_token=tok1')
        .flush(null, { status: 500, statusText: 'Server Error' });
      expect(await done).toBe('stopped');
      expect(moves).toEqual([]);
      // The id is stored before the patch is tried, so a failed patch cannot lead to the same
      // memorial being posted again.
      expect(users.usermemorialdata).toBe('m9');
      expect(TestBed.inject(FakeToastController).messages()).toEqual([]);
    });

    it('a saved memorial without an id is reported, not followed', async () => {
      users.usermemorialdata = draft(false);
      const done = handOver.afterLogin(draftRequest);
      // A successful answer may still lack the id. No path can be built then, so the hand-over
      // itself raises the error.
      http.expectOne(API + 'Memorials/?access_token=tok1').flush({});
      expect(await done).toBe('stopped');
      expect(moves).toEqual([]);
      // The hand-over does not wait for the toast, so a turn is given before the messages are
      // read.
      await settle();
      expect(TestBed.inject(FakeToastController).messages()).toEqual([
        ENGLISH.config.GENERIC_ERROR,
      ]);
    });
  });

  describe('where each caller reads its request', () => {
    it("the login page ignores the service's request and goes home without a query", async () => {
      users.navigationdata = { login: 'routing', redirectto: '/feeds' };
      // The held request would lead to /feeds; ending on /home shows that it was not consulted.
      await handOver.afterLogin({});
      expect(moves).toEqual(['root /home']);
    });

    // Columns: the request held by the service, the query of the page, the expected move. An empty
    // query counts as no request, so the last row ends at home.
    it.each([
      [
        'the query alone',
        null,
        { login: 'not story', memorialid: 'mei', redirectto: '/' },
        'back /mei',
      ],
      [
        "the service's request over the query",
        { login: 'routing', redirectto: '/circles' },
        { login: 'not story', memorialid: 'mei', redirectto: '/' },
        'forward /circles',
      ],
      ['neither', null, {}, 'root /home'],
    ])('social sign-in: %s', async (_case, held, query, move) => {
      users.navigationdata = held;
      await handOver.afterSocialSignIn(query);
      expect(moves).toEqual([move]);
    });

    // The page left before setting the password decides the fallback: "/register" gives the
    // thank-you page, the other row gives home.
    it.each([
      ['/register', '/thankyou'],
      ['/forgotpass', '/home'],
    ])('set password without a request, after %s: %s', async (lastPage, fallback) => {
      TestBed.inject(BackService).authLastPage = lastPage;
      users.navigationdata = null;
      await handOver.afterPasswordSet();
      expect(moves).toEqual([`root ${fallback}`]);
    });

    it('set password with a "routing" request left by the route guard opens that page', async () => {
      // Without the request this last page would lead to /thankyou, so the move below shows that a
      // request outranks the fallback.
      TestBed.inject(BackService).authLastPage = '/register';
      users.navigationdata = { login: 'routing', redirectto: '/rip-setting' };
      await handOver.afterPasswordSet();
      expect(moves).toEqual(['forward /rip-setting']);
    });
  });
});
