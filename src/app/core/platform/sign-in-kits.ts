import { Injectable } from '@angular/core';

/** The device's sign-in kits of Google, Facebook and LINE. */
@Injectable()
export abstract class SignInKits {
  /**
   * Ends the kits' own sessions, so that the next sign-in asks for an account
   * again. Always resolves: a kit that was never signed in has nothing to end.
   */
  abstract signOutAll(): Promise<void>;
}
