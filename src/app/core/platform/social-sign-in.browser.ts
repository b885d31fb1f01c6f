/*
 * Routes each web sign-in call to the library chosen for its provider, and rejects every device
 * kit call. The choice is made once, in the constructor, from the injected environment, and stays
 * fixed for the life of the service. prepareWeb, webSignIn and webSignOut then only look up the
 * provider and delegate, so the libraries hold whatever sign-in state there is.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import {
  AppleKitAnswer,
  FacebookGraphProfile,
  FacebookKitLogin,
  GoogleKitAccount,
  LineKitProfile,
  SocialSignIn,
  WebSignInProvider,
  WebSocialUser,
} from './social-sign-in';
import { FacebookSdkSignIn } from './social-sign-in.facebook-web';
import { GoogleIdentitySignIn } from './social-sign-in.google-web';
import { TestProviderSignIn } from './social-sign-in.test-provider';
import { WebSignInLibrary } from './social-sign-in.web-library';

/**
 * Gives a rejected promise instead of throwing, so callers meet the refusal in the same place as a
 * failed sign-in. T fits any kit method's result because no value is ever produced.
 */
function noKit<T>(provider: string): Promise<T> {
  return Promise.reject(new Error(`The ${provider} sign-in kit is not part of this build`));
}

/**
 * In a browser: each provider's own web sign-in library with the build's
 * ids, or, in a build without them, the development backend's test sign-in.
 * The app build carries no native sign-in kits yet, so the kit methods refuse.
 */
@Injectable()
export class BrowserSocialSignIn extends SocialSignIn {
  /**
   * The Record type makes the compiler demand an entry for each provider, so the lookups below
   * need no missing case.
   */
  private readonly libraries: Record<WebSignInProvider, WebSignInLibrary>;

  constructor() {
    super();
    const environment = inject(ENVIRONMENT);
    const doc = inject(DOCUMENT);
    const window = doc.defaultView as Window;
    const testProvider = new TestProviderSignIn(environment.API_ENDPOINT, window);
    // The providers are decided separately, and an empty id counts as none. With googleClientId
    // 'client-1.apps' and facebookAppId '', Google uses its own library and Facebook the test
    // sign-in.
    this.libraries = {
      google: environment.googleClientId
        ? new GoogleIdentitySignIn(environment.googleClientId, doc)
        : testProvider,
      facebook: environment.facebookAppId
        ? new FacebookSdkSignIn(environment.facebookAppId, doc)
        : testProvider,
    };
  }

  googleDisconnect(): Promise<void> {
    return noKit('Google');
  }

  googleSignIn(): Promise<GoogleKitAccount> {
    return noKit('Google');
  }

  facebookLoginStatus(): Promise<unknown> {
    return noKit('Facebook');
  }

  facebookLogin(): Promise<FacebookKitLogin> {
    return noKit('Facebook');
  }

  facebookGraph(): Promise<FacebookGraphProfile> {
    return noKit('Facebook');
  }

  lineLogin(): Promise<LineKitProfile> {
    return noKit('LINE');
  }

  appleSignIn(): Promise<AppleKitAnswer> {
    return noKit('Apple');
  }

  prepareWeb(provider: WebSignInProvider): void {
    this.libraries[provider].prepare();
  }

  /**
   * The provider is passed on as well, because one test sign-in instance can serve both.
   */
  webSignOut(provider: WebSignInProvider): Promise<void> {
    return this.libraries[provider].signOut(provider);
  }

  webSignIn(provider: WebSignInProvider): Promise<WebSocialUser> {
    return this.libraries[provider].signIn(provider);
  }
}
