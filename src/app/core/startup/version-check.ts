/*
 * Turns the first version record into at most one alert. Maintenance is looked at first and
 * without regard to versions; an update notice also needs the published version to be newer than
 * the installed one. The alert's button leads on to the store page of the device's platform.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { ENVIRONMENT } from '../config/environment.token';
import { AppVersion } from '../models/app-version';
import { AppInfo } from '../platform/app-info';
import { PlatformInfo } from '../platform/platform-info';
import { StorePage } from '../platform/store-page';
import { UserService } from '../services/user.service';
import { isNewerVersion } from '../shell/version-compare';

/** Reads the app version record and shows the maintenance or update notice it calls for. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly user = inject(UserService);
  private readonly platform = inject(PlatformInfo);
  private readonly appInfo = inject(AppInfo);
  private readonly store = inject(StorePage);
  private readonly env = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);

  /** Reads the version record and shows at most one version alert. */
  async checkForVersionUpdate(): Promise<void> {
    let records: AppVersion[];
    try {
      records = await this.user.getAppVersion();
    } catch {
      // A failed read counts like a missing record: start-up goes on with no notice.
      return;
    }
    const version = records[0];
    if (version === undefined) {
      return;
    }
    const { maintenance, minorMsg, majorMsg } = version;
    if (maintenance?.enabled) {
      await this.presentAlert(maintenance.title, maintenance.msg);
    } else if (minorMsg?.enabled) {
      if (await this.isPublishedNewer(version.current)) {
        await this.presentAlert(minorMsg.title, minorMsg.msg, minorMsg.btn, true);
      }
    } else if (majorMsg?.enabled) {
      if (await this.isPublishedNewer(version.current)) {
        await this.presentAlert(majorMsg.title, majorMsg.msg, majorMsg.btn, false);
      }
    }
  }

  async presentAlert(
    title?: string,
    message?: string,
    buttonText: string | undefined = '',
    closable = false,
  ): Promise<void> {
    const buttons: AlertButton[] = [];
    // Maintenance passes no button text, so its alert has no buttons and, with `closable` false,
    // ignores taps on the backdrop.
    if (buttonText) {
      // `void` makes the handler return undefined, so Ionic closes the alert without waiting for
      // the store; returning false would keep it open.
      buttons.push({ text: buttonText, handler: () => void this.openAppStoreEntry() });
    }
    if (closable) {
      buttons.push({ text: 'Close', role: 'cancel' });
    }
    // The version alert is rare: its component downloads only when one shows.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // Fetched through the injector because the class is known only after the import above.
    const alert = await this.injector.get(AlertController).create({
      header: title ?? '',
      message: message ?? '',
      buttons,
      backdropDismiss: closable,
    });
    await alert.present();
  }

  async openAppStoreEntry(): Promise<void> {
    if (this.platform.isAndroid()) {
      try {
        this.store.openAndroidListing(await this.appInfo.id());
      } catch {
        // Without its own identifier the app cannot name its listing.
      }
    } else if (this.env.iosStoreUrl) {
      this.store.openIosPage(this.env.iosStoreUrl);
    }
  }

  private async isPublishedNewer(current: unknown): Promise<boolean> {
    // A record without a version text offers no update.
    if (typeof current !== 'string') {
      return false;
    }
    try {
      return isNewerVersion(current, await this.appInfo.version());
    } catch {
      // No installed version (a browser): no update to offer.
      return false;
    }
  }
}
