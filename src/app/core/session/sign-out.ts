import { Injectable, inject } from '@angular/core';
import { BackendFrame } from '../backend/backend-frame';
import { LoaderService } from '../language/loader.service';
import { AppBadge } from '../platform/app-badge';
import { PlatformInfo } from '../platform/platform-info';
import { SignInKits } from '../platform/sign-in-kits';
import { DeviceIdentity } from './device-identity';
import { UserSession } from './user-session';

/** Ends the session: the sign-in kits, the device's push token, the token, the badge, the stored session. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly frame = inject(BackendFrame);
  private readonly loader = inject(LoaderService);
  private readonly session = inject(UserSession);
  private readonly device = inject(DeviceIdentity);
  private readonly platform = inject(PlatformInfo);
  private readonly kits = inject(SignInKits);
  private readonly badge = inject(AppBadge);

  /** Always resolves: the backend's reply, or false when the sign-out request failed. */
  async logout(): Promise<unknown> {
    this.session.getLoginUserData();
    const s = this.frame.session();
    if (this.platform.isNative()) {
      void this.kits.signOutAll().catch(() => undefined);
    }
    // This device stops receiving the account's push messages. The sign-out
    // waits for it: once the token has ended, the backend would refuse it.
    const clearing = this.device.forget(s);
    this.loader.showLoading();
    try {
      await clearing;
      this.loader.showLoading();
      const reply = await this.session.sendSignOut(s.token);
      this.loader.hideLoading();
      void this.badge.set(0);
      this.session.clear();
      return reply;
    } catch {
      void this.badge.set(0);
      this.loader.hideLoading();
      this.session.clear();
      return false;
    }
  }
}
