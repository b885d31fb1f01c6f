import { Injectable } from '@angular/core';
import { SignInKits } from './sign-in-kits';

/**
 * A browser keeps no kit session of its own: the web sign-in library is signed
 * out by the sign-in component before each sign-in. The app build carries no
 * native kit plugins yet, so on a device there is nothing to call either.
 */
@Injectable()
export class BrowserSignInKits extends SignInKits {
  async signOutAll(): Promise<void> {
    return;
  }
}
