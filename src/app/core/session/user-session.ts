import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { AccessToken } from '../models/access-token';
import { User } from '../models/user';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';
import { SessionStore } from './session.store';

/** The stored copy of a user never keeps a password on the device. */
function withoutPasswords(user: User): User {
  const copy = { ...user };
  delete copy.password;
  delete copy.socialPassword;
  return copy;
}

/**
 * The session on this device as the user service holds it: the token and user
 * id last read, the stored sign-in reply and profile, and the re-read of the
 * signed-in user that keeps the profile in step with the backend.
 */
@Injectable({ providedIn: 'root' })
export class UserSession {
  private readonly sessions = inject(SessionStore);
  private readonly storage = inject(AppStorage);
  private readonly frame = inject(BackendFrame);

  /** The session's access token as last read; unset without a session. */
  accessToken?: string;
  /** The signed-in user's id as last read; unset without a session. */
  userId?: string;
  /** Set when the stored profile has changed; the root component reloads it and clears this. */
  sidemenulogin = false;

  constructor() {
    this.getLoginUserData();
  }

  /** Re-reads the session; without one, no token and no user id are held. */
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

  /** Keeps a new sign-in on the device. */
  store(token: AccessToken, user: User): void {
    this.storage.setJson(StorageKeys.userProfile, withoutPasswords(user));
    this.storage.setJson(StorageKeys.loginUser, token);
    this.accessToken = String(token.id);
    this.userId = String(token.userId);
  }

  /** Removes the session from the device. */
  clear(): void {
    this.sidemenulogin = true;
    this.storage.remove(StorageKeys.loginUser);
    this.storage.remove(StorageKeys.userProfile);
    this.accessToken = undefined;
    this.userId = undefined;
  }

  /**
   * Removes the session from this device only: the account's token stays valid
   * at the backend, for a step that must run signed out and still act for the
   * account. Returns the stored sign-in reply, to be ended with `endToken`.
   */
  setSessionAside(): AccessToken | null {
    const login = this.sessions.loginUser();
    this.clear();
    return login;
  }

  /** Ends a token at the backend; always resolves. */
  async endToken(token: string): Promise<void> {
    await this.sendSignOut(token).catch(() => undefined);
  }

  /** The one sign-out request: resolves the backend's reply, rejects when it fails. */
  sendSignOut(token: string): Promise<unknown> {
    return this.frame.send<unknown>({
      method: 'POST',
      path: 'users/logout',
      query: { access_token: token },
      indicator: 'none',
      errorToast: null,
    });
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
}
