import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { PlatformInfo } from '../platform/platform-info';
import { UserService } from '../services/user.service';

/**
 * In a browser, the code of the affiliate whose referral link opened the app
 * (`ref` in the opening address) is held on `UserService.referalCode` for the
 * app's run; it is never stored. A device opens no referral links, so holds none.
 * Call it once at start-up, in an injection context.
 */
export function captureReferralCode(): void {
  if (inject(PlatformInfo).isNative()) {
    return;
  }
  const search = inject(DOCUMENT).location?.search ?? '';
  const code = new URLSearchParams(search).get('ref');
  if (code) {
    inject(UserService).referalCode = code;
  }
}
