import { Injectable } from '@angular/core';
import { SignInKits } from '../sign-in-kits';

/** Counts the sign-outs; `fail` plays a kit that answers with an error. */
@Injectable()
export class FakeSignInKits extends SignInKits {
  signedOut = 0;
  fail = false;

  async signOutAll(): Promise<void> {
    this.signedOut++;
    if (this.fail) {
      throw new Error('kit not signed in');
    }
  }
}
