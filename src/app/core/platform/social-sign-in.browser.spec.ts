/*
 * Tests BrowserSocialSignIn through Angular's injector, with the build's ids choosing which
 * sign-in runs behind webSignIn. Without ids, a fake popup and hand-dispatched message events play
 * the development backend's page. With a Google client id, a fake google global plays the library
 * and the script's load event is fired by hand. The order matters throughout: a sign-in is started
 * first, and only then is its answer, load event or closed window supplied. The last tests check
 * that the device kit methods refuse.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../config/environment.token';
import { SocialSignIn } from './social-sign-in';
import { BrowserSocialSignIn } from './social-sign-in.browser';

const API = 'http://localhost:3000/api/';
const BACKEND = 'http://localhost:3000';

/**
 * Both ids default to an empty string, which selects the test sign-in. The ids passed in are
 * spread last, so a test names just the one it wants set.
 */
function signInWith(ids: { googleClientId?: string; facebookAppId?: string } = {}): SocialSignIn {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: { API_ENDPOINT: API, googleClientId: '', facebookAppId: '', ...ids },
      },
      { provide: SocialSignIn, useClass: BrowserSocialSignIn },
    ],
  });
  return TestBed.inject(SocialSignIn);
}

/**
 * JWT parts use the URL-safe Base64 alphabet without padding, so btoa's +, / and trailing = are
 * converted or cut.
 */
const b64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The third part is a constant rather than a computed signature, so these tokens have the shape of
 * a JWT but would not pass verification.
 */
const jwt = (claims: object) => `${b64url({ alg: 'RS256' })}.${b64url(claims)}.c2ln`;

/**
 * Carries both tokens whatever the provider, so the tests can show that Google's account takes
 * idToken and Facebook's takes accessToken as authToken.
 */
const testAnswer = (provider: string) => ({
  type: 'velmorand-test-signin',
  result: {
    provider,
    idToken: 'id.tok.en',
    accessToken: 'access.tok.en',
    userId: 'sub-1',
    email: 'tester@example.com',
    givenName: 'Test',
    familyName: 'User',
  },
});

describe('browser sign-in', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe("without provider ids: the development backend's test sign-in", () => {
    let popup: { closed: boolean };
    let open: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // A plain object stands for the window, so a test can close it by setting the flag.
      popup = { closed: false };
      open = vi.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
    });

    it("opens the test sign-in page for the provider, naming this app as the answer's receiver", () => {
      // The promise is left pending: the window is opened before webSignIn returns, so the call
      // can be checked straight away.
      void signInWith().webSignIn('google');
      expect(open).toHaveBeenCalledWith(
        `${BACKEND}/dev/test-signin?provider=google&origin=${encodeURIComponent(location.origin)}`,
        'velmorand-test-signin',
        expect.any(String),
      );
    });

    it.each([
      ['google', { idToken: 'id.tok.en' }],
      ['facebook', { authToken: 'access.tok.en' }],
    ] as const)(
      '%s: the posted answer becomes the account, with its token',
      async (provider, token) => {
        // Started without await, because the answer dispatched next needs a sign-in that is
        // already listening.
        const signingIn = signInWith().webSignIn(provider);
        window.dispatchEvent(
          new MessageEvent('message', { origin: BACKEND, data: testAnswer(provider) }),
        );
        expect(await signingIn).toEqual({
          provider,
          id: 'sub-1',
          email: 'tester@example.com',
          firstName: 'Test',
          lastName: 'User',
          ...token,
        });
      },
    );

    it('ignores answers from any other window', async () => {
      // Fake timers go in before the sign-in starts, so that the timer noticing the closed window
      // runs on the test's clock.
      vi.useFakeTimers();
      const signingIn = signInWith().webSignIn('google');
      // Both endings become text, which handles the rejection early and makes a wrongly accepted
      // answer show up as 'signed in'.
      const outcome = signingIn.then(
        () => 'signed in',
        () => 'closed',
      );
      window.dispatchEvent(
        new MessageEvent('message', { origin: 'https://evil.test', data: testAnswer('google') }),
      );
      // The sign-in must still be waiting after the foreign message, so closing the window is what
      // ends it.
      popup.closed = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toBe('closed');
    });

    it('a window closed without an answer ends the sign-in', async () => {
      vi.useFakeTimers();
      const signingIn = signInWith().webSignIn('google');
      popup.closed = true;
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler and be reported as unhandled.
      const failed = expect(signingIn).rejects.toThrow('closed');
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
    });

    it('a blocked window ends the sign-in at once', async () => {
      // window.open returns null when the browser blocks a popup. No timer is advanced here, so
      // the rejection cannot depend on the closed-window check.
      open.mockReturnValue(null);
      await expect(signInWith().webSignIn('google')).rejects.toThrow('blocked');
    });
  });

  describe('with a Google client id: Google Identity Services', () => {
    let initialized: { client_id: string; callback: (answer: { credential?: string }) => void };
    // Each test sets what the prompt does. The fake calls it through an arrow function, so a value
    // assigned after the setup still takes effect.
    let answerPrompt: (listener: (notification: object) => void) => void;

    beforeEach(() => {
      answerPrompt = () => undefined;
      (window as unknown as { google: unknown }).google = {
        accounts: {
          id: {
            initialize: (config: typeof initialized) => (initialized = config),
            prompt: (listener: (notification: object) => void) => answerPrompt(listener),
            disableAutoSelect: () => undefined,
          },
        },
      };
    });

    afterEach(() => {
      // Both the global and the script tags are removed, since the next test may check that no
      // library script is present before sign-in.
      delete (window as unknown as { google?: unknown }).google;
      document.head.querySelectorAll('script').forEach((script) => script.remove());
    });

    // Fires the load event by hand, as the test does not wait for a real download. Returns null
    // when no script was added, which lets a test assert that it was.
    const libraryLoaded = () => {
      const script = document.head.querySelector<HTMLScriptElement>(
        'script[src="https://accounts.google.com/gsi/client"]',
      );
      script?.onload?.(new Event('load'));
      return script;
    };

    it("loads the library only when asked, then signs in with the build's client id", async () => {
      const signIn = signInWith({ googleClientId: 'client-1.apps' });
      expect(document.head.querySelector('script[src*="gsi"]')).toBeNull();

      // The callback is read when the prompt runs, not here, so initialize must have been called
      // by then.
      answerPrompt = () =>
        initialized.callback({
          credential: jwt({
            sub: 'g-1',
            email: 'ann@example.com',
            given_name: 'Ann',
            family_name: 'Lee',
          }),
        });
      // The script tag is added before webSignIn returns, so it can be found and its load
      // completed on the next line.
      const signingIn = signIn.webSignIn('google');
      expect(libraryLoaded()).not.toBeNull();
      const user = await signingIn;

      expect(initialized.client_id).toBe('client-1.apps');
      expect(user).toEqual(
        expect.objectContaining({
          id: 'g-1',
          email: 'ann@example.com',
          firstName: 'Ann',
          lastName: 'Lee',
        }),
      );
      expect(user.idToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    });

    it('a prompt that is not shown ends the sign-in', async () => {
      const signIn = signInWith({ googleClientId: 'client-1.apps' });
      // No credential callback is made. The notification alone has to end the sign-in, or the
      // promise would stay pending.
      answerPrompt = (listener) => listener({ isNotDisplayed: () => true });
      const signingIn = signIn.webSignIn('google');
      libraryLoaded();
      await expect(signingIn).rejects.toThrow('closed');
    });
  });

  it.each(['googleSignIn', 'facebookLogin', 'lineLogin', 'appleSignIn'] as const)(
    'the device kit %s is refused: the build carries none',
    async (method) => {
      // The cast gives the four methods one call signature, so they can be called without
      // arguments.
      await expect((signInWith()[method] as (arg?: unknown) => Promise<unknown>)()).rejects.toThrow(
        'not part of this build',
      );
    },
  );
});
