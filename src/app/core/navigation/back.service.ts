import { Injectable } from '@angular/core';
import { User } from '../models/user';

/**
 * Where shared pages return to, written by the opener before it navigates,
 * and the account record handed along the sign-up and recovery chain.
 */
@Injectable({ providedIn: 'root' })
export class BackService {
  circleLastPage = '/home';
  forgotLastPage = '/login';
  authLastPage = '/forgotpass';
  privacyLastPage = '/my-account';
  termsLastPage = '/my-account';
  createMemorialLastPage = '/home';
  selectThemeLastPage = '/preset-memorial';
  editThemeLastPage = '/home';
  memorialPrivacyLastPage = '/home';
  presetMemorialLastPage = '/home';
  profileInformation = '/home';

  queryParamsForAuthPage?: Partial<User> & Record<string, unknown>;
  queryParamsForResetPassPage?: Partial<User> & Record<string, unknown>;
}
