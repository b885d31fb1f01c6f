import { Injectable } from '@angular/core';
import { AppBadge } from './app-badge';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The Badging API of an installed web app; where it is missing the icon has no count. */
@Injectable()
export class BrowserAppBadge extends AppBadge {
  async set(count: number): Promise<void> {
    const badging = navigator as Navigator & BadgeNavigator;
    try {
      if (count > 0) {
        await badging.setAppBadge?.(count);
      } else {
        await badging.clearAppBadge?.();
      }
    } catch {
      // Refused (not installed, no permission): the icon simply shows no count.
    }
  }
}
