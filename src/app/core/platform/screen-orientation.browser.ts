import { Injectable, inject } from '@angular/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { PlatformInfo } from './platform-info';
import { ScreenOrientation } from './screen-orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The native app's orientation lock; in a browser the Screen Orientation API
 * where it exists, which most browsers refuse outside full screen.
 */
@Injectable()
export class BrowserScreenOrientation extends ScreenOrientation {
  private readonly platform = inject(PlatformInfo);

  async lockPortrait(): Promise<void> {
    try {
      if (this.platform.isNative()) {
        await OrientationPlugin.lock({ orientation: 'portrait' });
      } else {
        await this.orientation()?.lock?.('portrait');
      }
    } catch {
      // Refused (desktop, not full screen): the screen simply keeps turning.
    }
  }

  async unlock(): Promise<void> {
    try {
      if (this.platform.isNative()) {
        await OrientationPlugin.unlock();
      } else {
        this.orientation()?.unlock?.();
      }
    } catch {
      // Nothing was locked.
    }
  }

  private orientation(): LockableOrientation | undefined {
    return typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as unknown as LockableOrientation | undefined);
  }
}
