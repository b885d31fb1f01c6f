import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { ToastComponent } from '../feedback/toast.component';
import { LoaderService } from '../language/loader.service';
import { AccessToken } from '../models/access-token';
import { AppVersion } from '../models/app-version';
import { CountReply } from '../models/filter';
import { Memorial } from '../models/memorial';
import { SupportContact } from '../models/support-contact';
import { User } from '../models/user';
import { AccountRefusal, isDeactivated, isDeactivatedRefusal } from '../session/account-refusal';
import { DeviceIdentity } from '../session/device-identity';
import {
  AppleProfile,
  FacebookProfile,
  GoogleProfile,
  LineProfile,
  ProviderSignIn,
} from '../session/provider-sign-in';
import { NavigationData, SignInHandOver } from '../session/sign-in-hand-over';
import { SignOut } from '../session/sign-out';
import { UserSession } from '../session/user-session';
import {
  LookedUpUser,
  OtpReply,
  PasswordChange,
  SignupReply,
  UserAccountRequests,
} from './user-account.requests';

export type { DeactivatedAccount } from '../session/account-refusal';
export type {
  AppleProfile,
  FacebookProfile,
  GoogleProfile,
  LineProfile,
  ProviderProfile,
} from '../session/provider-sign-in';
export type { NavigationData } from '../session/sign-in-hand-over';

export interface LoginCredentials {
  username: string | number;
  password: string;
}

/**
 * The sign-in name travels as text, as the backend's user model keeps it (a
 * number is refused there); the device id, when there is one, lets the
 * backend give the account's usual device an allowance of its own.
 */
function signInBody(
  credentials: LoginCredentials,
  deviceToken: string,
): { username: string; password: string; deviceToken?: string } {
  const body = { username: String(credentials.username), password: credentials.password };
  return deviceToken ? { ...body, deviceToken } : body;
}

/**
 * The signed-in session on this device, as every page reaches it: sign-in by
 * password or provider, the password check, sign-out, the re-read of the
 * signed-in user, the account requests and the hand-over fields. Each concern
 * is a part of `core/session/` (or `UserAccountRequests`); this service signs
 * in by password and passes the rest on, so that callers keep one name.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  // The parts stay private: a caller of the facade reaches each field and request one way.
  private readonly session = inject(UserSession);
  private readonly device = inject(DeviceIdentity);
  private readonly providers = inject(ProviderSignIn);
  private readonly account = inject(UserAccountRequests);
  private readonly handOver = inject(SignInHandOver);
  private readonly signOut = inject(SignOut);
  private readonly refusal = inject(AccountRefusal);
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastComponent);

  /** The session's access token as last read; unset without a session. */
  get accessToken(): string | undefined {
    return this.session.accessToken;
  }
  set accessToken(token: string | undefined) {
    this.session.accessToken = token;
  }

  /** The signed-in user's id as last read; unset without a session. */
  get userId(): string | undefined {
    return this.session.userId;
  }
  set userId(id: string | undefined) {
    this.session.userId = id;
  }

  /** Set when the stored profile has changed; the root component reloads it and clears this. */
  get sidemenulogin(): boolean {
    return this.session.sidemenulogin;
  }
  set sidemenulogin(changed: boolean) {
    this.session.sidemenulogin = changed;
  }

  /** This device's push token and unique id as last obtained; empty in a browser. */
  get fcmtoken(): string {
    return this.device.fcmtoken;
  }
  set fcmtoken(token: string) {
    this.device.fcmtoken = token;
  }
  get devicetoken(): string {
    return this.device.devicetoken;
  }
  set devicetoken(id: string) {
    this.device.devicetoken = id;
  }

  /** Where to go after sign-in. */
  get navigationdata(): NavigationData | null | undefined {
    return this.handOver.navigationdata;
  }
  set navigationdata(data: NavigationData | null | undefined) {
    this.handOver.navigationdata = data;
  }

  /** A signed-out visitor's memorial draft; after it is saved, the saved memorial's id. */
  get usermemorialdata(): Partial<Memorial> | string | null | undefined {
    return this.handOver.usermemorialdata;
  }
  set usermemorialdata(draft: Partial<Memorial> | string | null | undefined) {
    this.handOver.usermemorialdata = draft;
  }

  /** The referring affiliate's code. */
  get referalCode(): string | undefined {
    return this.handOver.referalCode;
  }
  set referalCode(code: string | undefined) {
    this.handOver.referalCode = code;
  }

  /** Re-reads the session; without one, the service holds no token and no user id. */
  getLoginUserData(): void {
    this.session.getLoginUserData();
  }

  /** The stored sign-in reply, or null when signed out. */
  getLoginUserInfo(): AccessToken | null {
    return this.session.getLoginUserInfo();
  }

  /** The stored signed-in user, or null. */
  getuserprofile(): User | null {
    return this.session.getuserprofile();
  }

  /** Resolves the access token, or false (after its toast) when the sign-in fails. */
  async login(credentials: LoginCredentials): Promise<AccessToken | false> {
    this.getLoginUserData();
    this.loader.showLoading();
    const identity = this.device.collect();
    const id = this.device.idForSignIn();
    const deviceToken = typeof id === 'string' ? id : await id;
    let reply: AccessToken;
    try {
      reply = await this.signIn(credentials, deviceToken);
    } catch (error) {
      this.loader.hideLoading();
      if (isDeactivatedRefusal(error)) {
        return this.refusal.refuse();
      }
      this.toast.presentToastError(this.loader.lang.config.LOGIN_ERROR);
      return false;
    }
    await identity;
    let user: User;
    try {
      user = await this.device.recordSignIn(reply);
    } catch {
      this.failSignIn();
      return false;
    }
    this.session.store(reply, user);
    this.loader.hideLoading();
    if (isDeactivated(user)) {
      return this.refuseDeactivated();
    }
    return reply;
  }

  /** Completes a provider sign-in: device tokens, the stored session, the re-read user. */
  async commonLoginFunction(token: AccessToken): Promise<User> {
    this.loader.showLoading();
    await this.device.collect();
    let user: User;
    try {
      user = await this.device.recordSignIn(token);
    } catch (error) {
      this.failSignIn();
      throw error;
    }
    this.session.store(token, user);
    this.loader.hideLoading();
    if (isDeactivated(user)) {
      return this.refuseDeactivated();
    }
    this.loader.showLoading();
    // The re-read lowers the indicator and shows its toast on either outcome.
    const reread = await this.getUserDetails();
    this.loader.hideLoading();
    if (reread === undefined) {
      throw new Error('The session ended before the sign-in completed.');
    }
    return reread;
  }

  googleLogin(profile: GoogleProfile): Promise<AccessToken> {
    return this.providers.googleLogin(profile);
  }

  facebookLogin(profile: FacebookProfile): Promise<AccessToken> {
    return this.providers.facebookLogin(profile);
  }

  appleLogin(profile: AppleProfile): Promise<AccessToken> {
    return this.providers.appleLogin(profile);
  }

  lineLogin(profile: LineProfile): Promise<AccessToken> {
    return this.providers.lineLogin(profile);
  }

  /**
   * The password check before a grave step: changes nothing on the device.
   * Resolves the backend's reply for the right password, false after its toast
   * for a wrong one, so that the asking dialog can let the person try again.
   */
  async normallogin(credentials: LoginCredentials): Promise<AccessToken | false> {
    this.getLoginUserData();
    this.loader.showLoading();
    try {
      const reply = await this.signIn(credentials, this.device.devicetoken);
      this.loader.hideLoading();
      // The check's own session is not kept anywhere, so it is ended at once.
      if (reply?.id) {
        void this.endToken(String(reply.id));
      }
      return reply;
    } catch {
      this.loader.hideLoading();
      this.toast.presentToastError('Password is incorrect');
      return false;
    }
  }

  /** Always resolves: the backend's reply, or false when the sign-out request failed. */
  logout(): Promise<unknown> {
    return this.signOut.logout();
  }

  setSessionAside(): AccessToken | null {
    return this.session.setSessionAside();
  }

  /** Ends a token held aside at the backend; always resolves. */
  endToken(token: string): Promise<void> {
    return this.session.endToken(token);
  }

  getUserDetails(): Promise<User | undefined> {
    return this.session.getUserDetails();
  }

  getUserDetailWithMobile(
    number: string | number,
    dialCode: string,
    failureText?: string,
  ): Promise<LookedUpUser[]> {
    return this.account.getUserDetailWithMobile(number, dialCode, failureText);
  }

  signup(user: Partial<User>, roleId: string): Promise<SignupReply> {
    return this.account.signup(user, roleId);
  }

  sendOTP(phone: string, accessToken?: string): Promise<unknown> {
    return this.account.sendOTP(phone, accessToken);
  }

  verifyOTP(phone: string, code: string): Promise<OtpReply> {
    return this.account.verifyOTP(phone, code);
  }

  editUser(changes: Partial<User>, userId: string, accessToken?: string): Promise<User> {
    return this.account.editUser(changes, userId, accessToken);
  }

  mobilecheck(number: string | number): Promise<CountReply> {
    return this.account.mobilecheck(number);
  }

  mobileAndEmailCheck(email: string): Promise<CountReply> {
    return this.account.mobileAndEmailCheck(email);
  }

  changePassword(change: PasswordChange): Promise<unknown> {
    return this.account.changePassword(change);
  }

  contact(message: SupportContact): Promise<SupportContact> {
    return this.account.contact(message);
  }

  getUserDetailsForUnsubscribe(userId: string): Promise<Pick<User, 'id' | 'sendEmail'>> {
    return this.account.getUserDetailsForUnsubscribe(userId);
  }

  getAppVersion(): Promise<AppVersion[]> {
    return this.account.getAppVersion();
  }

  /** The one sign-in request: the page says what a refusal means. */
  private signIn(credentials: LoginCredentials, deviceToken: string): Promise<AccessToken> {
    return this.frame.send<AccessToken>({
      method: 'POST',
      path: 'users/login',
      body: signInBody(credentials, deviceToken),
      indicator: 'none',
      errorToast: null,
    });
  }

  private failSignIn(): void {
    this.loader.hideLoading();
    this.toast.presentToastError(this.loader.lang.config.GENERIC_ERROR);
  }

  /** Signs a de-activated account out again, says so on the login page and rejects. */
  private async refuseDeactivated(): Promise<never> {
    await this.logout();
    return this.refusal.refuse();
  }
}
