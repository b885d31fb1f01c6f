import { captureReferralCode } from './core/shell/referral-code';
import { Component, Injector, OnInit, afterEveryRender, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertButton } from '@ionic/angular';
import { ENVIRONMENT } from './core/config/environment.token';
import { ToastComponent } from './core/feedback/toast.component';
import { LoaderService } from './core/language/loader.service';
import { AccessToken } from './core/models/access-token';
import { AppVersion } from './core/models/app-version';
import { User } from './core/models/user';
import { AppBadge } from './core/platform/app-badge';
import { AppInfo } from './core/platform/app-info';
import { DeepLinks } from './core/platform/deep-links';
import { NetworkStatus } from './core/platform/network-status';
import { PlatformInfo } from './core/platform/platform-info';
import { PushMessaging, PushPayload } from './core/platform/push-messaging';
import { ScreenOrientation } from './core/platform/screen-orientation';
import { SplashScreen } from './core/platform/splash-screen';
import { StatusBar } from './core/platform/status-bar';
import { AppStorage } from './core/platform/storage';
import { StorageKeys } from './core/platform/storage-keys';
import { StorePage } from './core/platform/store-page';
import { FeedService } from './core/services/feed.service';
import { MemorialService } from './core/services/memorial.service';
import { UserService } from './core/services/user.service';
import { appPathOfLink } from './core/shell/deep-link-path';
import { pushBadge, pushBody, pushRoute, pushTitle } from './core/shell/push-message';
import { isNewerVersion } from './core/shell/version-compare';

export const SESSION_POLL_MS = 8000;
export const AFTER_READY_MS = 1000;

function sameSession(a: AccessToken | null, b: AccessToken): boolean {
  return a !== null && String(a.id) === String(b.id) && String(a.userId) === String(b.userId);
}

/**
 * The root of the app: starts it once the platform is ready, keeps the
 * signed-in person in step with the backend, checks the app version, and
 * receives push messages, deep links and connectivity changes.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonSpinner],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  protected readonly loader = inject(LoaderService);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(PlatformInfo);
  private readonly user = inject(UserService);
  private readonly feeds = inject(FeedService);
  private readonly memorials = inject(MemorialService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly toast = inject(ToastComponent);
  private readonly storage = inject(AppStorage);
  private readonly network = inject(NetworkStatus);
  private readonly push = inject(PushMessaging);
  private readonly deepLinks = inject(DeepLinks);
  private readonly badge = inject(AppBadge);
  private readonly splash = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly orientation = inject(ScreenOrientation);
  private readonly appInfo = inject(AppInfo);
  private readonly store = inject(StorePage);
  private readonly env = inject(ENVIRONMENT);

  /** The device is online: drives the root view and gates the session poll. */
  readonly isConnected = signal(true);
  /** A copy of the stored profile, reloaded whenever the user service flags a change. */
  userdata: User | null = null;
  /** Whether a stored profile was found at the last reload. */
  isLogin = true;

  constructor() {
    captureReferralCode();
    this.initializeApp();
    // After every change-detection pass: the flag is set outside any view.
    afterEveryRender(() => this.reloadProfileWhenChanged());
  }

  initializeApp(): void {
    void this.ionicPlatform.ready().then(() => this.startAfterReady());
    // The language is chosen before the platform is ready, so the first screen has its texts.
    this.loader.getuserDetails();
  }

  ngOnInit(): void {
    this.user.sidemenulogin = true;
  }

  private reloadProfileWhenChanged(): void {
    if (this.user.sidemenulogin) {
      this.userdata = this.user.getuserprofile();
      this.isLogin = this.userdata !== null;
      this.user.sidemenulogin = false;
    }
  }

  /** One run of the session poll. */
  getuserDetailsforlogout(): void {
    const polled = this.user.getLoginUserInfo();
    if (polled === null || !this.isConnected()) {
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

  /** Reads the version record and shows at most one version alert. */
  async checkForVersionUpdate(): Promise<void> {
    let records: AppVersion[];
    try {
      records = await this.user.getAppVersion();
    } catch {
      return;
    }
    const version = Array.isArray(records) ? records[0] : undefined;
    if (version === null || typeof version !== 'object') {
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
    if (buttonText) {
      buttons.push({ text: buttonText, handler: () => void this.openAppStoreEntry() });
    }
    if (closable) {
      buttons.push({ text: 'Close', role: 'cancel' });
    }
    // The version alert is rare: its component downloads only when one shows.
    const { AlertController } = await import('@ionic/angular/alert-controller');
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

  /** Starts listening for push messages. */
  pushPermission(): void {
    this.push.messages().subscribe({
      next: (message) => this.onPushMessage(message),
      error: () => undefined,
    });
  }

  move(route: string): void {
    this.nav.navigateForward('/' + route).catch(() => undefined);
  }

  private startAfterReady(): void {
    void this.checkForVersionUpdate();
    setInterval(() => this.getuserDetailsforlogout(), SESSION_POLL_MS);
    const native = this.platform.isNative();
    if (native) {
      void this.orientation.lockPortrait();
    }
    setTimeout(() => {
      void this.splash.hide();
      void this.statusBar.setOverlaysWebView(false);
      void this.statusBar.setBackgroundColor('#ffffff');
      void this.statusBar.setStyleDefault();
      this.network.changes().subscribe((online) => this.isConnected.set(online));
    }, AFTER_READY_MS);
    if (native) {
      setTimeout(() => void this.startDeviceListeners(), AFTER_READY_MS);
    }
  }

  private async startDeviceListeners(): Promise<void> {
    let type: string | undefined;
    try {
      type = (await this.network.status()).connectionType;
    } catch {
      type = undefined;
    }
    this.isConnected.set(!!type && type !== 'unknown' && type !== 'none');
    this.push.requestPermission().then(
      () => this.pushPermission(),
      () => this.pushPermission(),
    );
    this.listenForDeepLinks();
  }

  private listenForDeepLinks(): void {
    this.deepLinks.links().subscribe({
      next: (event) => {
        const path = appPathOfLink(event?.deepLink, this.env.SITE_URL);
        if (path !== null) {
          // A path that no row matches is refused by the router and the page stays.
          this.nav.navigateForward(path).catch(() => undefined);
        }
      },
      error: () => undefined,
    });
  }

  private onPushMessage(message: PushPayload): void {
    if (message === null || typeof message !== 'object') {
      return;
    }
    const count = pushBadge(message);
    if (count !== null) {
      void this.badge.set(count);
    }
    if (!message.wasTapped) {
      this.toast.presentToast(pushBody(message));
      return;
    }
    this.storage.setJson(StorageKeys.notifi, message);
    const route = pushRoute(message);
    if (route !== null) {
      this.feeds.markReadFeeds(route)?.catch(() => undefined);
    }
    if (pushTitle(message).includes('Story')) {
      this.memorials.tabvalue = 3;
    }
    if (route !== null) {
      this.move(route);
    }
  }

  private async isPublishedNewer(current: unknown): Promise<boolean> {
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
