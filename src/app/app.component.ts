import { ChangeDetectionStrategy, Component, OnInit, effect, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { LoaderService } from './core/language/loader.service';
import { PlatformInfo } from './core/platform/platform-info';
import { UserService } from './core/services/user.service';
import { captureReferralCode } from './core/shell/referral-code';
import { Connectivity } from './core/startup/connectivity';
import { DeepLinkRouting } from './core/startup/deep-link-routing';
import { PushRouting } from './core/startup/push-routing';
import { ScreenSetup } from './core/startup/screen-setup';
import { SessionPoll } from './core/startup/session-poll';
import { VersionCheck } from './core/startup/version-check';

/** The splash, the status bar and the device listeners wait this long after ready. */
const AFTER_READY_MS = 1000;

/**
 * The root of the app: hosts the root view and, once the platform is ready,
 * starts the start-up jobs of `core/startup/` in their order.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonSpinner],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  protected readonly loader = inject(LoaderService);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(PlatformInfo);
  private readonly user = inject(UserService);
  private readonly connectivity = inject(Connectivity);
  private readonly versionCheck = inject(VersionCheck);
  private readonly sessionPoll = inject(SessionPoll);
  private readonly pushRouting = inject(PushRouting);
  private readonly deepLinks = inject(DeepLinkRouting);
  private readonly screen = inject(ScreenSetup);

  /** The device is online: drives the root view and gates the session poll. */
  readonly isConnected = this.connectivity.isConnected;

  constructor() {
    captureReferralCode();
    this.initializeApp();
    // The document's language follows the dictionary, so that screen readers speak it.
    const root = inject(DOCUMENT).documentElement;
    effect(() => {
      root.lang = this.loader.selected === 'Multi' ? 'zh' : 'en';
    });
  }

  initializeApp(): void {
    void this.ionicPlatform.ready().then(() => this.startAfterReady());
    // The language is chosen before the platform is ready, so the first screen has its texts.
    this.loader.getuserDetails();
  }

  ngOnInit(): void {
    this.user.sidemenulogin = true;
  }

  private startAfterReady(): void {
    void this.versionCheck.checkForVersionUpdate();
    this.sessionPoll.start();
    const native = this.platform.isNative();
    if (native) {
      this.screen.lockPortrait();
    }
    setTimeout(() => {
      this.screen.showApp();
      this.connectivity.watchChanges();
    }, AFTER_READY_MS);
    if (native) {
      // A second timer, so that it runs after the screen is shown.
      setTimeout(() => void this.startDeviceListeners(), AFTER_READY_MS);
    }
  }

  private async startDeviceListeners(): Promise<void> {
    await this.connectivity.readNetworkType();
    this.pushRouting.requestAndListen();
    this.deepLinks.listen();
  }
}
