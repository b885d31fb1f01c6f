import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { AccessToken } from '../models/access-token';
import { UserService } from '../services/user.service';
import { Connectivity } from './connectivity';

export const SESSION_POLL_MS = 8000;

function sameSession(a: AccessToken | null, b: AccessToken): boolean {
  return a !== null && String(a.id) === String(b.id) && String(a.userId) === String(b.userId);
}

/** Keeps the signed-in person in step with the backend, and signs out one it no longer knows. */
@Injectable({ providedIn: 'root' })
export class SessionPoll {
  private readonly user = inject(UserService);
  private readonly connectivity = inject(Connectivity);
  private readonly nav = inject(NavController);

  /** Starts the poll; it lives as long as the app. */
  start(): void {
    setInterval(() => this.getuserDetailsforlogout(), SESSION_POLL_MS);
  }

  /** One run of the poll. */
  getuserDetailsforlogout(): void {
    const polled = this.user.getLoginUserInfo();
    if (polled === null || !this.connectivity.isConnected()) {
      return;
    }
    this.user.getUserDetails().then(
      () => undefined,
      (error: unknown) => {
        // The backend no longer knows the user (404), or no longer takes the token (401).
        const status = error instanceof HttpErrorResponse ? error.status : undefined;
        if (status !== 404 && status !== 401) {
          return;
        }
        // A reply to an earlier session says nothing about the one stored now.
        if (!sameSession(this.user.getLoginUserInfo(), polled)) {
          return;
        }
        void this.user.logout().then(() => this.nav.navigateRoot('/login'));
      },
    );
  }
}
