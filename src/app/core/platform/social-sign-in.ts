import { Injectable } from '@angular/core';

/** The providers that the browser's web sign-in library serves. */
export type WebSignInProvider = 'google' | 'facebook';

/** The Google kit's answer on a device. */
export interface GoogleKitAccount {
  userId: string;
  email?: string;
  givenName?: string;
  familyName?: string;
  /** The provider's signed token, which the backend checks. */
  idToken?: string;
}

/** The Facebook kit's answer to a login. */
export interface FacebookKitLogin {
  accessToken: string;
  userID?: string;
}

/** The Facebook graph's answer about the signed-in person. */
export interface FacebookGraphProfile {
  id: string;
  email?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

/** The LINE kit's answer to a login. */
export interface LineKitProfile {
  userID: string;
  displayName?: string;
  pictureURL?: string;
  email?: string;
  accessToken?: string;
}

/** Apple's answer to a sign-in. */
export interface AppleKitAnswer {
  user: string;
  email?: string;
  fullName?: { givenName?: string; familyName?: string };
  identityToken?: string;
}

/** The web sign-in library's answer, the same for Google and Facebook. */
export interface WebSocialUser {
  provider: WebSignInProvider;
  id: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  photoUrl?: string;
  /** Google's signed ID token. */
  idToken?: string;
  /** Facebook's access token. */
  authToken?: string;
}

/** Facebook graph path of the profile fields the sign-in reads. */
export const FACEBOOK_PROFILE_PATH =
  'me?fields=id,name,email,first_name,last_name,picture.width(720).height(720).as(picture_large)';

/**
 * Signing in with an outside identity provider: the providers' sign-in kits
 * inside the native app, the web sign-in library in a browser. Every method
 * rejects when the person cancels, the provider refuses, or the kit is missing.
 */
@Injectable()
export abstract class SocialSignIn {
  /** Ends the Google kit's earlier session, so that an account is asked for again. */
  abstract googleDisconnect(): Promise<void>;
  abstract googleSignIn(scopes: string): Promise<GoogleKitAccount>;
  abstract facebookLoginStatus(): Promise<unknown>;
  abstract facebookLogin(permissions: string[]): Promise<FacebookKitLogin>;
  abstract facebookGraph(path: string): Promise<FacebookGraphProfile>;
  abstract lineLogin(): Promise<LineKitProfile>;
  /** Scopes: 0 full name, 1 e-mail. */
  abstract appleSignIn(scopes: number[]): Promise<AppleKitAnswer>;
  /**
   * Starts loading the provider's web library ahead of the tap, so that its
   * sign-in window still counts as opened by the person; nothing on a device.
   */
  abstract prepareWeb(provider: WebSignInProvider): void;
  abstract webSignOut(provider: WebSignInProvider): Promise<void>;
  abstract webSignIn(provider: WebSignInProvider): Promise<WebSocialUser>;
}
