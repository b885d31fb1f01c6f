/*
 * Plays the social sign-in kits without any network or device. A test puts an answer or an Error
 * in the field of a kit; the matching method first notes the request in the shared call list and
 * then settles through one helper. Because the note comes first, failed and cancelled attempts are
 * listed too.
 */
import { Injectable } from '@angular/core';
import {
  AppleKitAnswer,
  FacebookGraphProfile,
  FacebookKitLogin,
  GoogleKitAccount,
  LineKitProfile,
  SocialSignIn,
  WebSignInProvider,
  WebSocialUser,
} from '../social-sign-in';

type Answer<T> = T | Error;

/**
 * Being async, it turns every throw into a rejected promise, so callers meet a failure the way
 * they would from a real kit call and never as a synchronous exception.
 */
async function give<T>(answer: Answer<T> | undefined, what: string): Promise<T> {
  if (answer === undefined) {
    throw new Error(`${what}: closed by the person`);
  }
  // The Error the test set is rejected as the same object, so a code or other property added to it
  // reaches the caller.
  if (answer instanceof Error) {
    throw answer;
  }
  return answer;
}

/**
 * Sign-in kits and web library whose answers a test sets (an unset answer
 * plays a person who closes the sign-in); `calls` lists what was asked, in order.
 */
@Injectable()
export class FakeSocialSignIn extends SocialSignIn {
  /**
   * Arguments are part of the entry: permissions ['email', 'name'] are listed as 'facebook login
   * email,name'.
   */
  readonly calls: string[] = [];
  google?: Answer<GoogleKitAccount>;
  facebook?: Answer<FacebookKitLogin>;
  graph?: Answer<FacebookGraphProfile>;
  line?: Answer<LineKitProfile>;
  apple?: Answer<AppleKitAnswer>;
  /**
   * Holds one answer per provider, so one web sign-in can succeed while another, left unset,
   * rejects as closed.
   */
  readonly web: Partial<Record<WebSignInProvider, Answer<WebSocialUser>>> = {};
  /** Plays a kit that has no session to end. */
  failSignOut = false;

  async googleDisconnect(): Promise<void> {
    this.calls.push('google disconnect');
    if (this.failSignOut) {
      throw new Error('not signed in');
    }
  }

  googleSignIn(scopes: string): Promise<GoogleKitAccount> {
    this.calls.push(`google sign-in ${scopes}`);
    return give(this.google, 'google');
  }

  /**
   * Settles with 'unknown' whatever facebookLogin was set to answer, so no test starts with a
   * Facebook session.
   */
  async facebookLoginStatus(): Promise<unknown> {
    this.calls.push('facebook status');
    return { status: 'unknown' };
  }

  facebookLogin(permissions: string[]): Promise<FacebookKitLogin> {
    this.calls.push(`facebook login ${permissions.join(',')}`);
    return give(this.facebook, 'facebook');
  }

  facebookGraph(path: string): Promise<FacebookGraphProfile> {
    this.calls.push(`facebook graph ${path}`);
    return give(this.graph, 'facebook graph');
  }

  lineLogin(): Promise<LineKitProfile> {
    this.calls.push('line login');
    return give(this.line, 'line');
  }

  appleSignIn(scopes: number[]): Promise<AppleKitAnswer> {
    this.calls.push(`apple sign-in ${scopes.join(',')}`);
    return give(this.apple, 'apple');
  }

  /**
   * Only leaves a trace, which lets a test check that preparation came before the web sign-in.
   */
  prepareWeb(provider: WebSignInProvider): void {
    this.calls.push(`web prepare ${provider}`);
  }

  async webSignOut(provider: WebSignInProvider): Promise<void> {
    this.calls.push(`web sign-out ${provider}`);
    // The same switch governs googleDisconnect, so both kinds of sign-out fail together.
    if (this.failSignOut) {
      throw new Error('not signed in');
    }
  }

  webSignIn(provider: WebSignInProvider): Promise<WebSocialUser> {
    this.calls.push(`web sign-in ${provider}`);
    return give(this.web[provider], provider);
  }
}
