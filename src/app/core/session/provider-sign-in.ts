import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { ToastComponent } from '../feedback/toast.component';
import { LoaderService } from '../language/loader.service';
import { AccessToken } from '../models/access-token';
import { AccountRefusal, isDeactivatedRefusal } from './account-refusal';
import { UserSession } from './user-session';

/** A person as a sign-in provider describes them. */
export interface ProviderProfile {
  username: string;
  email?: string;
  /** The provider's account id. */
  id: string;
  first_name?: string;
  last_name?: string;
  /** An address of the person's picture, when the provider gives one. */
  picture?: string;
}

// Each provider's own proof of the sign-in travels with the profile, so that
// the backend can check it with the provider instead of trusting the profile.
export type GoogleProfile = ProviderProfile & { idToken: string; accessToken?: string };
export type FacebookProfile = ProviderProfile & { accessToken: string };
export type AppleProfile = ProviderProfile & { identityToken: string };
export type LineProfile = ProviderProfile &
  ({ accessToken: string; idToken?: string } | { idToken: string; accessToken?: string });

/** The four provider sign-ins: each sends the provider's profile and its proof for an access token. */
@Injectable({ providedIn: 'root' })
export class ProviderSignIn {
  private readonly frame = inject(BackendFrame);
  private readonly session = inject(UserSession);
  private readonly refusal = inject(AccountRefusal);
  private readonly toast = inject(ToastComponent);
  private readonly loader = inject(LoaderService);

  googleLogin(profile: GoogleProfile): Promise<AccessToken> {
    return this.providerLogin('users/google-login', profile);
  }

  facebookLogin(profile: FacebookProfile): Promise<AccessToken> {
    return this.providerLogin('users/facebook-login', profile);
  }

  appleLogin(profile: AppleProfile): Promise<AccessToken> {
    return this.providerLogin('users/apple-login', profile);
  }

  lineLogin(profile: LineProfile): Promise<AccessToken> {
    return this.providerLogin('users/line-login', profile);
  }

  private async providerLogin(path: string, profile: ProviderProfile): Promise<AccessToken> {
    this.session.getLoginUserData();
    const s = this.frame.session();
    try {
      return await this.frame.send<AccessToken>({
        method: 'POST',
        path,
        query: { access_token: s.token },
        body: profile,
        errorToast: null,
      });
    } catch (error) {
      if (isDeactivatedRefusal(error)) {
        return this.refusal.refuse();
      }
      this.toast.presentToastError(this.loader.lang.config.GENERIC_ERROR);
      throw error;
    }
  }
}
