/*
 * Adapts Ionic's back-button stream to the app's interface, handing back the stream's subscription
 * as the registration.
 */
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { BackButton, BackButtonRegistration } from './back-button';
import { PlatformInfo } from './platform-info';

/** Ionic's back-button events (fed by Capacitor's App plugin on Android). */
@Injectable()
export class IonicBackButton extends BackButton {
  private readonly ionic = inject(Platform);
  private readonly platform = inject(PlatformInfo);

  subscribe(priority: number, handler: () => void): BackButtonRegistration {
    // The wrapper drops the continue callback that Ionic passes, so no handler of lower priority
    // runs after this one.
    return this.ionic.backButton.subscribeWithPriority(priority, () => handler());
  }

  exitApp(): void {
    if (this.platform.isNative()) {
      void App.exitApp();
    }
  }
}
