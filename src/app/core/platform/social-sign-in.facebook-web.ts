/*
 * Signs a person in through Facebook's SDK and turns the result into a WebSocialUser. signIn waits
 * for the loaded SDK, opens the login, then asks the Graph API for the profile, since the login
 * answer carries just a token and a user id. The SDK reports through callbacks, so each call is
 * wrapped in a promise. One cached promise holds the loaded SDK and is shared by signing in,
 * signing out and preparing.
 */
import { WebSocialUser } from './social-sign-in';
import { WebSignInLibrary, claimText } from './social-sign-in.web-library';
import { loadScript } from './load-script';

const LIBRARY_URL = 'https://connect.facebook.net/en_US/sdk.js';
const GRAPH_VERSION = 'v19.0';

// The few parts of Facebook's JavaScript SDK that the sign-in uses.
interface FacebookLoginAnswer {
  status?: string;
  authResponse?: { accessToken?: string; userID?: string } | null;
}
interface FacebookSdk {
  init(config: { appId: string; cookie?: boolean; xfbml?: boolean; version: string }): void;
  login(callback: (answer: FacebookLoginAnswer) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
  getLoginStatus(callback: (answer: FacebookLoginAnswer) => void): void;
  api(
    path: string,
    params: Record<string, string>,
    callback: (answer: Record<string, unknown> & { error?: unknown }) => void,
  ): void;
}
interface FacebookWindow {
  FB?: FacebookSdk;
}

/** Facebook's JavaScript SDK, loaded on the first sign-in with the build's application id. */
export class FacebookSdkSignIn implements WebSignInLibrary {
  /**
   * Null until the library is first asked for, and again after a failed load.
   */
  private ready: Promise<FacebookSdk> | null = null;

  constructor(
    private readonly appId: string,
    private readonly doc: Document,
  ) {}

  async signIn(): Promise<WebSocialUser> {
    const sdk = await this.library();
    const login = await new Promise<FacebookLoginAnswer>((resolve) =>
      sdk.login(resolve, { scope: 'email,public_profile' }),
    );
    const token = login.authResponse?.accessToken;
    // A closed dialog still calls back, so the answer is inspected: it must be connected and also
    // carry a token.
    if (login.status !== 'connected' || !token) {
      throw new Error('The Facebook sign-in was closed');
    }
    const me = await new Promise<Record<string, unknown> & { error?: unknown }>((resolve) =>
      sdk.api('/me', { fields: 'id,email,first_name,last_name,picture' }, resolve),
    );
    const id = claimText(me['id']);
    // The Graph call reports failure inside its answer rather than by rejecting. An account
    // without an id is refused too, while the other fields are not checked.
    if (me.error || !id) {
      throw new Error('Facebook did not describe the account');
    }
    // The address is nested as picture.data.url, and a missing level gives undefined instead of an
    // exception.
    const picture = (me['picture'] as { data?: { url?: unknown } } | undefined)?.data?.url;
    return {
      provider: 'facebook',
      id,
      email: claimText(me['email']),
      firstName: claimText(me['first_name']),
      lastName: claimText(me['last_name']),
      photoUrl: claimText(picture),
      authToken: token,
    };
  }

  async signOut(): Promise<void> {
    // Without a load there is no session to end here, so the SDK is not fetched merely to sign
    // out.
    if (!this.ready) {
      return;
    }
    const sdk = await this.ready;
    const status = await new Promise<FacebookLoginAnswer>((resolve) => sdk.getLoginStatus(resolve));
    if (status.status === 'connected') {
      await new Promise<void>((resolve) => sdk.logout(() => resolve()));
    }
  }

  prepare(): void {
    // A failed early load is swallowed because nobody awaits it; a later signIn loads again and
    // reports its own failure.
    this.library().catch(() => undefined);
  }

  private library(): Promise<FacebookSdk> {
    // Calls made while the script is loading share this promise, so it is added and initialised
    // once. init runs before the SDK is handed out, ahead of any login.
    this.ready ??= loadScript(this.doc, LIBRARY_URL).then(() => {
      const sdk = (this.doc.defaultView as (Window & FacebookWindow) | null)?.FB;
      if (!sdk) {
        throw new Error('The Facebook SDK did not start');
      }
      sdk.init({ appId: this.appId, cookie: false, xfbml: false, version: GRAPH_VERSION });
      return sdk;
    });
    // Clearing the cache lets the next call retry after a failure. The promise returned below
    // still rejects for the current caller.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }
}
