import { Injectable } from '@angular/core';
import { Memorial } from '../models/memorial';

/** Where to go after sign-in; kept here and in the query of /login. */
export interface NavigationData {
  /** "routing", "not login" or "not story". */
  login?: string;
  redirectto?: string;
  memorialid?: string;
  [field: string]: unknown;
}

/** What pages hand to one another around a sign-in. */
@Injectable({ providedIn: 'root' })
export class SignInHandOver {
  /** Where to go after sign-in. */
  navigationdata?: NavigationData | null;
  /** A signed-out visitor's memorial draft; after it is saved, the saved memorial's id. */
  usermemorialdata?: Partial<Memorial> | string | null;
  /** The referring affiliate's code. */
  referalCode?: string;
}
