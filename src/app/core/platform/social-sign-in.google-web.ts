/*
 * Signs a person in with Google through one cached copy of the library. The library takes a single
 * callback at initialization, so each sign-in parks its promise's resolve and reject in a shared
 * slot instead of passing a callback. Either the callback's credential or the prompt's closing
 * notice settles that slot, whichever comes first. The token's claims then fill in the user.
 */
import { WebSocialUser } from './social-sign-in';
import { WebSignInLibrary, claimText, tokenClaims } from './social-sign-in.web-library';
import { loadScript } from './load-script';

const LIBRARY_URL = 'https://accounts.google.com/gsi/client';

// The few parts of Google Identity Services that the sign-in uses; the library
// comes by script tag, so there is no package with its types.
interface PromptNotification {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}
interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (answer: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: PromptNotification) => void): void;
  disableAutoSelect(): void;
}
interface GoogleWindow {
  google?: { accounts?: { id?: GoogleAccountsId } };
}

/**
 * Google Identity Services, loaded on the first sign-in with the build's
 * client id. Its answer is Google's signed ID token, which the backend checks;
 * the profile fields are read from the token's claims.
 */
export class GoogleIdentitySignIn implements WebSignInLibrary {
  /**
   * The pending sign-in's promise, or null when none waits; at most one is held at a time.
   */
  private waiting: { resolve: (user: WebSocialUser) => void; reject: (e: Error) => void } | null =
    null;
  private ready: Promise<GoogleAccountsId> | null = null;

  constructor(
    private readonly clientId: string,
    private readonly doc: Document,
  ) {}

  async signIn(): Promise<WebSocialUser> {
    const accounts = await this.library();
    // The slot is about to be overwritten; without this the earlier caller's promise would never
    // settle.
    this.waiting?.reject(new Error('A newer sign-in was started'));
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      accounts.prompt((notification) => {
        // A dismissal with reason credential_returned is a success that the callback delivers, so
        // it must not count as closed. A method the notification lacks counts as false.
        const closed =
          notification.isNotDisplayed?.() ||
          notification.isSkippedMoment?.() ||
          (notification.isDismissedMoment?.() &&
            notification.getDismissedReason?.() !== 'credential_returned');
        if (closed) {
          this.settle(null);
        }
      });
    });
  }

  async signOut(): Promise<void> {
    if (this.ready) {
      (await this.ready).disableAutoSelect();
    }
  }

  prepare(): void {
    // The failure is dropped here because a later signIn tries the load again and reports its own
    // error.
    this.library().catch(() => undefined);
  }

  private library(): Promise<GoogleAccountsId> {
    // Keeping the promise rather than its result lets a prepare and a signIn that overlap share
    // one load and one initialize.
    this.ready ??= loadScript(this.doc, LIBRARY_URL).then(() => {
      const accounts = (this.doc.defaultView as (Window & GoogleWindow) | null)?.google?.accounts
        ?.id;
      if (!accounts) {
        throw new Error('Google Identity Services did not start');
      }
      accounts.initialize({
        client_id: this.clientId,
        callback: ({ credential }) => this.settle(credential ?? null),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      return accounts;
    });
    // A failed load empties the cache so the next call retries; callers of this one still get the
    // rejection from the promise returned below.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  private settle(credential: string | null): void {
    const waiting = this.waiting;
    // Emptied before settling, so a second answer to the same sign-in finds null and is ignored.
    this.waiting = null;
    if (!waiting) {
      return;
    }
    if (credential === null) {
      waiting.reject(new Error('The Google sign-in was closed'));
      return;
    }
    // A malformed token makes tokenClaims throw. The slot is already empty, so the error must
    // reject the promise here or the caller would wait forever.
    try {
      const claims = tokenClaims(credential);
      const id = claimText(claims['sub']);
      if (!id) {
        throw new Error('The Google token names no account');
      }
      waiting.resolve({
        provider: 'google',
        id,
        email: claimText(claims['email']),
        firstName: claimText(claims['given_name']),
        lastName: claimText(claims['family_name']),
        photoUrl: claimText(claims['picture']),
        idToken: credential,
      });
    } catch (error) {
      waiting.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
