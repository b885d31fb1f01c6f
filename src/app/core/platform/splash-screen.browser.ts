import { Injectable, inject } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform-info';
import { SplashScreen } from './splash-screen';

/** The native app's launch picture; a browser shows none, so there is nothing to hide. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  private readonly platform = inject(PlatformInfo);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      await SplashScreenPlugin.hide();
    } catch {
      // Already gone (auto-hidden at launch): nothing left to do.
    }
  }
}
