import { Injectable, inject } from '@angular/core';
import { AccessToken } from '../models/access-token';
import { User } from '../models/user';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';

/** What a request knows of the session at the moment it is built. */
export interface SessionSnapshot {
  /** The access token, or the text "undefined" when no session is stored. */
  token: string;
  userId?: string;
  profile: User | null;
}

/**
 * Reads the stored session afresh each time: a sign-in or sign-out on any
 * page takes effect at the next request, and after a sign-out no request
 * carries the previous person's token.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(AppStorage);

  read(): SessionSnapshot {
    const login = this.loginUser();
    return {
      token: login?.id ? String(login.id) : 'undefined',
      userId: login?.userId ? String(login.userId) : undefined,
      profile: login ? this.profile() : null,
    };
  }

  /** The stored sign-in reply; a stored value that is not a record counts as none. */
  loginUser(): AccessToken | null {
    const value = this.storage.getJson<AccessToken>(StorageKeys.loginUser);
    return value !== null && typeof value === 'object' ? value : null;
  }

  /** The stored user record; a stored value that is not a record counts as none. */
  profile(): User | null {
    const value = this.storage.getJson<User>(StorageKeys.userProfile);
    return value !== null && typeof value === 'object' ? value : null;
  }
}
