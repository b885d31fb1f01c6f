import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { AccessToken } from '../models/access-token';
import { Memorial } from '../models/memorial';
import { User } from '../models/user';
import { AppBadge } from '../platform/app-badge';
import { DeviceId } from '../platform/device-id';
import { PlatformInfo } from '../platform/platform-info';
import { PushMessaging } from '../platform/push-messaging';
import { SignInKits } from '../platform/sign-in-kits';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';
import { SessionStore } from '../session/session.store';
import { UserAccountRequests } from './user-account.requests';

export interface LoginCredentials {
  username: string | number;
  password: string;
}

/** Where to go after sign-in; kept here and in the query of /login. */
export interface NavigationData {
  /** "routing", "not login" or "not story". */
  login?: string;
  redirectto?: string;
  memorialid?: string;
  [field: string]: unknown;
}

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

/** What a sign-in of a de-activated account rejects with. */
export interface DeactivatedAccount {
  some: 'error';
}

const DEACTIVATED: DeactivatedAccount = { some: 'error' };

/** The sign-in name travels as text, as the backend's user model keeps it (a number is refused there). */
function signInBody(credentials: LoginCredentials): { username: string; password: string } {
  return { username: String(credentials.username), password: credentials.password };
}

/** The stored copy of a user never keeps a password on the device. */
function withoutPasswords(user: User): User {
  const copy = { ...user };
  delete copy.password;
  delete copy.socialPassword;
  return copy;
}

function isDeactivated(user: User | null | undefined): boolean {
  return user?.status === false || user?.status === 0;
}

/** The backend refuses a de-activated account's sign-in itself, naming the reason. */
function isDeactivatedRefusal(error: unknown): boolean {
  const body = (error as { error?: { error?: { code?: unknown } } } | null)?.error;
  return body?.error?.code === 'ACCOUNT_DEACTIVATED';
}

/**
 * The signed-in session on this device: sign-in by password or provider, the
 * password check, sign-out, the re-read of the signed-in user, and the
 * hand-over fields that pages pass to one another around a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends UserAccountRequests {
  private readonly sessions = inject(SessionStore);
  private readonly storage = inject(AppStorage);
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushMessaging);
  private readonly deviceId = inject(DeviceId);
  private readonly kits = inject(SignInKits);
  private readonly badge = inject(AppBadge);
  private readonly nav = inject(NavController);

  /** The session's access token as last read; unset without a session. */
  accessToken?: string;
  /** This device's push token and unique id as last obtained; empty in a browser. */
  fcmtoken = '';
  devicetoken = '';
  /** Where to go after sign-in. */
  navigationdata?: NavigationData | null;
  /** A signed-out visitor's memorial draft; after it is saved, the saved memorial's id. */
  usermemorialdata?: Partial<Memorial> | string | null;
  /** Set when the stored profile has changed; the root component reloads it and clears this. */
  sidemenulogin = false;
  /** Hands its last value to every new listener at once, so the account page refreshes on entry. */
  readonly userDataChanged = new BehaviorSubject<unknown>(undefined);
  /** The referring affiliate's code. */
  referalCode?: string;

  constructor() {
    super();
    this.getLoginUserData();
  }

  /** Re-reads the session; without one, the service holds no token and no user id. */
  getLoginUserData(): void {
    const login = this.sessions.loginUser();
    this.accessToken = login?.id ? String(login.id) : undefined;
    this.userId = login?.userId ? String(login.userId) : undefined;
  }

  /** The stored sign-in reply, or null when signed out. */
  getLoginUserInfo(): AccessToken | null {
    return this.sessions.loginUser();
  }

  /** The stored signed-in user, or null. */
  getuserprofile(): User | null {
    return this.sessions.profile();
  }

  /** Resolves the access token, or false (after its toast) when the sign-in fails. */
  async login(credentials: LoginCredentials): Promise<AccessToken | false> {
    this.getLoginUserData();
    this.loader.showLoading();
    const identity = this.collectDeviceIdentity();
    let reply: AccessToken;
    try {
      reply = await this.frame.send<AccessToken>({
        method: 'POST',
        path: 'users/login',
        body: signInBody(credentials),
        indicator: 'none',
        errorToast: null,
      });
    } catch (error) {
      this.loader.hideLoading();
      if (isDeactivatedRefusal(error)) {
        return this.refuseDeactivated(false);
      }
      this.toast.presentToastError(this.loader.lang.config.LOGIN_ERROR);
      return false;
    }
    await identity;
    let user: User;
    try {
      user = await this.updatePushToken(reply);
    } catch {
      this.failSignIn();
      return false;
    }
    this.storeSession(reply, user);
    this.loader.hideLoading();
    if (isDeactivated(user)) {
      return this.refuseDeactivated();
    }
    return reply;
  }

  /** Completes a provider sign-in: device tokens, the stored session, the re-read user. */
  async commonLoginFunction(token: AccessToken): Promise<User> {
    this.loader.showLoading();
    await this.collectDeviceIdentity();
    let user: User;
    try {
      user = await this.updatePushToken(token);
    } catch (error) {
      this.failSignIn();
      throw error;
    }
    this.storeSession(token, user);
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

  /**
   * The password check before a grave step: changes nothing on the device.
   * Resolves the backend's reply for the right password, false after its toast
   * for a wrong one, so that the asking dialog can let the person try again.
   */
  async normallogin(credentials: LoginCredentials): Promise<AccessToken | false> {
    this.getLoginUserData();
    this.loader.showLoading();
    try {
      const reply = await this.frame.send<AccessToken>({
        method: 'POST',
        path: 'users/login',
        body: signInBody(credentials),
        indicator: 'none',
        errorToast: null,
      });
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
  async logout(): Promise<unknown> {
    this.getLoginUserData();
    const s = this.frame.session();
    if (this.platform.isNative()) {
      void this.kits.signOutAll().catch(() => undefined);
    }
    // This device stops receiving the account's push messages. The sign-out
    // waits for it: once the token has ended, the backend would refuse it.
    const clearing =
      s.userId === undefined
        ? Promise.resolve()
        : this.frame
            .send({
              method: 'PATCH',
              path: ['users', s.userId],
              query: { access_token: s.token },
              body: { fcmToken: '' },
              errorToast: null,
            })
            .catch(() => undefined);
    this.loader.showLoading();
    try {
      await clearing;
      this.loader.showLoading();
      const reply = await this.frame.send<unknown>({
        method: 'POST',
        path: 'users/logout',
        query: { access_token: s.token },
        indicator: 'none',
        errorToast: null,
      });
      this.loader.hideLoading();
      void this.badge.set(0);
      this.sidemenulogin = true;
      this.clearSession();
      return reply;
    } catch {
      void this.badge.set(0);
      this.sidemenulogin = true;
      this.loader.hideLoading();
      this.clearSession();
      return false;
    }
  }

  /**
   * Removes the session from this device only: the account's token stays valid
   * at the backend, for a step that must run signed out and still act for the
   * account. Returns the stored sign-in reply, to be ended with `endToken`.
   */
  setSessionAside(): AccessToken | null {
    const login = this.sessions.loginUser();
    this.sidemenulogin = true;
    this.clearSession();
    return login;
  }

  /** Ends a token held aside at the backend; always resolves. */
  async endToken(token: string): Promise<void> {
    await this.frame
      .send({
        method: 'POST',
        path: 'users/logout',
        query: { access_token: token },
        indicator: 'none',
        errorToast: null,
      })
      .catch(() => undefined);
  }

  /**
   * Re-reads the signed-in user with their roles into the stored profile.
   * Without a stored session nothing is sent and it resolves undefined.
   */
  async getUserDetails(): Promise<User | undefined> {
    const login = this.sessions.loginUser();
    if (login === null) {
      return undefined;
    }
    this.getLoginUserData();
    const askedFor = this.userId;
    const user = await this.frame.send<User>({
      method: 'GET',
      path: ['users', String(askedFor)],
      query: {
        access_token: this.accessToken,
        filter: { include: [{ relation: 'roleMappings' }] },
      },
      indicator: 'lowered',
    });
    // A reply that arrives after a sign-out, or after someone else signed in, is not theirs to keep.
    const current = this.sessions.loginUser();
    if (current !== null && String(current.userId) === askedFor) {
      this.storage.setJson(StorageKeys.userProfile, withoutPasswords(user));
    }
    this.sidemenulogin = true;
    return user;
  }

  private async providerLogin(path: string, profile: ProviderProfile): Promise<AccessToken> {
    this.getLoginUserData();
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
        return this.refuseDeactivated(false);
      }
      this.toast.presentToastError(this.loader.lang.config.GENERIC_ERROR);
      throw error;
    }
  }

  /** On a device: this device's push token and id, asked at the same time; a failed answer keeps the old value. */
  private async collectDeviceIdentity(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    await Promise.all([
      this.push.getToken().then(
        (token) => (this.fcmtoken = token),
        () => undefined,
      ),
      this.deviceId.get().then(
        (id) => (this.devicetoken = id),
        () => undefined,
      ),
    ]);
  }

  /** Records on the account which device signed in, with the new sign-in's token. */
  private updatePushToken(token: AccessToken): Promise<User> {
    return this.frame.send<User>({
      method: 'PATCH',
      path: ['users', token.userId],
      query: { access_token: token.id },
      body: { fcmToken: this.fcmtoken, deviceToken: this.devicetoken },
      errorToast: null,
    });
  }

  private storeSession(token: AccessToken, user: User): void {
    this.storage.setJson(StorageKeys.userProfile, withoutPasswords(user));
    this.storage.setJson(StorageKeys.loginUser, token);
    this.accessToken = String(token.id);
    this.userId = String(token.userId);
  }

  private failSignIn(): void {
    this.loader.hideLoading();
    this.toast.presentToastError(this.loader.lang.config.GENERIC_ERROR);
  }

  /** Signs a de-activated account out again (when it got in), says so on the login page and rejects. */
  private async refuseDeactivated(signedIn = true): Promise<never> {
    if (signedIn) {
      await this.logout();
    }
    void this.nav.navigateForward('/login');
    this.toast.presentToastError(this.loader.lang.services.contact);
    throw DEACTIVATED;
  }

  private clearSession(): void {
    this.storage.remove(StorageKeys.loginUser);
    this.storage.remove(StorageKeys.userProfile);
    this.accessToken = undefined;
    this.userId = undefined;
  }
}
