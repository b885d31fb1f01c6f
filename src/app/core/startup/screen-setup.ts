import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '../platform/screen-orientation';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';

/** The device screen as the app wants it: portrait, no splash, a white status bar. */
@Injectable({ providedIn: 'root' })
export class ScreenSetup {
  private readonly splash = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly orientation = inject(ScreenOrientation);

  lockPortrait(): void {
    void this.orientation.lockPortrait();
  }

  /** Hides the splash screen and sets the status bar apart from the page, white, with dark text. */
  showApp(): void {
    void this.splash.hide();
    void this.statusBar.setOverlaysWebView(false);
    void this.statusBar.setBackgroundColor('#ffffff');
    void this.statusBar.setStyleDefault();
  }
}
