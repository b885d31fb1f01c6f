import { WebSignInProvider, WebSocialUser } from './social-sign-in';
import { WebSignInLibrary, claimText } from './social-sign-in.web-library';

const MESSAGE_TYPE = 'velmorand-test-signin';
const CLOSED_CHECK_MS = 500;

/** What the development backend's test sign-in hands back. */
interface TestSignInResult {
  provider?: string;
  idToken?: string;
  accessToken?: string;
  userId?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}

/**
 * Builds without provider ids sign in through the development backend's test
 * sign-in provider: its page opens in a pop-up, the person picks an e-mail
 * and name, and the page posts the signed test token back to this window.
 * The backend accepts only tokens it issued itself.
 */
export class TestProviderSignIn implements WebSignInLibrary {
  private readonly backendOrigin: string;
  private readonly pageUrl: string;

  constructor(
    apiEndpoint: string,
    private readonly win: Window,
  ) {
    const page = new URL('../dev/test-signin', apiEndpoint);
    this.backendOrigin = page.origin;
    this.pageUrl = page.href;
  }

  signIn(provider: WebSignInProvider): Promise<WebSocialUser> {
    const address = `${this.pageUrl}?provider=${provider}&origin=${encodeURIComponent(this.win.location.origin)}`;
    const popup = this.win.open(address, 'velmorand-test-signin', 'width=480,height=640');
    if (popup === null) {
      return Promise.reject(new Error('The sign-in window was blocked'));
    }
    return new Promise((resolve, reject) => {
      const finish = () => {
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(closedCheck);
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; result?: TestSignInResult } | null;
        if (event.origin !== this.backendOrigin || data?.type !== MESSAGE_TYPE) {
          return;
        }
        finish();
        const result = data.result ?? {};
        const token = provider === 'google' ? result.idToken : result.accessToken;
        if (!claimText(result.userId) || !claimText(token) || result.provider !== provider) {
          reject(new Error('The test sign-in answered without an account'));
          return;
        }
        resolve({
          provider,
          id: String(result.userId),
          email: claimText(result.email),
          firstName: claimText(result.givenName),
          lastName: claimText(result.familyName),
          ...(provider === 'google' ? { idToken: token } : { authToken: token }),
        });
      };
      // The page closes itself right after posting its answer: a window seen
      // closed twice in a row was closed without one.
      let seenClosed = false;
      const closedCheck = this.win.setInterval(() => {
        if (!popup.closed) {
          return;
        }
        if (seenClosed) {
          finish();
          reject(new Error('The sign-in window was closed'));
        }
        seenClosed = true;
      }, CLOSED_CHECK_MS);
      this.win.addEventListener('message', onMessage);
    });
  }

  prepare(): void {
    // The page is opened afresh for each sign-in.
  }

  async signOut(): Promise<void> {
    // The test provider keeps no session: each sign-in asks again.
  }
}
