import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertComponent } from '../../core/feedback/alert.component';
import { LoaderService } from '../../core/language/loader.service';
import { AccessToken } from '../../core/models/access-token';
import { PlatformInfo } from '../../core/platform/platform-info';
import {
  FACEBOOK_PROFILE_PATH,
  SocialSignIn,
  WebSignInProvider,
} from '../../core/platform/social-sign-in';
import { ProviderProfile, UserService } from '../../core/services/user.service';
import { SignInHandOver } from '../shared/sign-in-hand-over';
import {
  appleProfile,
  facebookKitProfile,
  facebookWebProfile,
  googleKitProfile,
  googleWebProfile,
  lineProfile,
} from './provider-profiles';

const ignore = () => undefined;

/**
 * Sign-in with an outside identity provider, under the login form: the
 * provider's profile and token go to the backend's login for that provider,
 * the user service completes the session, and the hand-over takes the person on.
 * Only the Google button is shown; Facebook, LINE and Apple are wired in.
 */
@Component({
  selector: 'app-social',
  templateUrl: './social.component.html',
  styleUrl: './social.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialComponent implements OnInit {
  protected readonly loader = inject(LoaderService);
  private readonly users = inject(UserService);
  private readonly kits = inject(SocialSignIn);
  private readonly platform = inject(PlatformInfo);
  private readonly alert = inject(AlertComponent);
  private readonly handOver = inject(SignInHandOver);

  /** The query of /login, the hand-over data unless the user service holds a request. */
  readonly navigationdata = toSignal(inject(ActivatedRoute).queryParams, {
    initialValue: {} as Params,
  });
  /** The last profile built on a device for Facebook or LINE. */
  userdata: ProviderProfile | null = null;

  ngOnInit(): void {
    if (!this.platform.isNative()) {
      this.kits.prepareWeb('google');
    }
  }

  googlelogin(): Promise<void> {
    return this.platform.isNative() ? this.googleWithKit() : this.socialSignIn('google');
  }

  facebooklogin(): Promise<void> {
    return this.platform.isNative() ? this.facebookWithKit() : this.socialSignIn('facebook');
  }

  async linelogin(): Promise<void> {
    if (!this.platform.isNative()) {
      return this.notForWeb();
    }
    let answer;
    try {
      answer = await this.kits.lineLogin();
    } catch {
      await this.alert.presentAlert('Information', 'Some issue with line login. Please try again.');
      return;
    }
    const profile = lineProfile(answer);
    this.userdata = profile;
    await this.complete(() => this.users.lineLogin(profile));
  }

  /** Apple's sign-in, under the name the sign-in screen has always called it by. */
  wechatlogin(): Promise<void> {
    return this.platform.isNative() ? this.weChatAuth() : this.notForWeb();
  }

  async weChatAuth(): Promise<void> {
    this.loader.showLoading();
    let answer;
    try {
      answer = await this.kits.appleSignIn([0, 1]);
    } catch {
      this.loader.hideLoading();
      return;
    }
    this.loader.showLoading();
    const profile = appleProfile(answer);
    await this.complete(() => this.users.appleLogin(profile));
  }

  /** Google or Facebook through the browser's web sign-in library. */
  async socialSignIn(provider: WebSignInProvider): Promise<void> {
    // Not awaited: the library's window must open within the tap that asked for it.
    this.kits.webSignOut(provider).catch(ignore);
    let user;
    try {
      user = await this.kits.webSignIn(provider);
    } catch {
      return;
    }
    await this.complete(() =>
      provider === 'google'
        ? this.users.googleLogin(googleWebProfile(user))
        : this.users.facebookLogin(facebookWebProfile(user)),
    );
  }

  async goToHome(): Promise<void> {
    await this.handOver.afterSocialSignIn(this.navigationdata());
  }

  private async googleWithKit(): Promise<void> {
    await this.kits.googleDisconnect().catch(ignore);
    let account;
    try {
      account = await this.kits.googleSignIn('email profile');
    } catch {
      await this.kits.googleDisconnect().catch(ignore);
      return;
    }
    const profile = googleKitProfile(account);
    await this.complete(() => this.users.googleLogin(profile));
  }

  private async facebookWithKit(): Promise<void> {
    await this.kits.facebookLoginStatus().catch(ignore);
    let profile;
    try {
      const login = await this.kits.facebookLogin(['email', 'public_profile']);
      profile = facebookKitProfile(login, await this.kits.facebookGraph(FACEBOOK_PROFILE_PATH));
    } catch {
      return;
    }
    this.userdata = profile;
    await this.complete(() => this.users.facebookLogin(profile));
  }

  /**
   * The provider's backend login, then the session, then the hand-over. A
   * refused login or a de-activated account has been told by the user service.
   */
  private async complete(providerLogin: () => Promise<AccessToken>): Promise<void> {
    try {
      await this.users.commonLoginFunction(await providerLogin());
    } catch {
      return;
    }
    await this.goToHome();
  }

  private notForWeb(): Promise<void> {
    return this.alert.presentAlert('Information', this.loader.lang.config.WEBALERT);
  }
}
