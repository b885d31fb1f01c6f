import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SocialShareComponent } from '../../core/components/social-share/social-share.component';
import { AppSettings } from '../../core/config/app-settings';
import { ToastComponent } from '../../core/feedback/toast.component';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { Clipboard } from '../../core/platform/clipboard';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { facebookShareAddress, lineShareAddress } from '../shared/share-addresses';
import { SharePanelComponent, ShareTarget } from '../shared/share-panel.component';

/** Passes on the app's download link: QR code, copy, Facebook, LINE or the share sheet. */
@Component({
  selector: 'app-contact-us',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    SharePanelComponent,
  ],
  templateUrl: '../shared/share-page.html',
  styleUrl: '../shared/share-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareUsPage {
  private readonly nav = inject(NavController);
  private readonly clipboard = inject(Clipboard);
  private readonly toast = inject(ToastComponent);
  private readonly browser = inject(InAppBrowser);
  private readonly social = inject(SocialShareComponent);
  protected readonly lang = injectTexts();
  protected readonly link = signal(AppSettings.SHARE.DOWNLOAD_LINK).asReadonly();
  protected readonly loadFlag = signal(true).asReadonly();
  protected readonly panel = computed(() => ({
    heading: this.lang().share.shareUs,
    instruction: this.lang().share.scan,
    qrWidth: 256,
    qrLevel: 'L' as const,
  }));

  constructor() {
    addIcons({ arrowBack });
    usePageBackButton(10, () => this.enter());
  }

  Back(): void {
    void this.nav.navigateBack('/my-account');
  }

  /** The phone's back button. */
  enter(): void {
    void this.nav.navigateRoot('/my-account');
  }

  /** The toast follows every tap, whether or not the copy took. */
  async copyLink(): Promise<void> {
    await this.clipboard.write(this.link());
    this.toast.presentToastInfo(this.lang().services.copied);
  }

  shareLink(target: ShareTarget): void {
    const address =
      target === 'facebook'
        ? facebookShareAddress(this.link())
        : lineShareAddress(this.link(), true);
    this.browser.open(address, '_blank');
  }

  share(event: Event): void {
    void this.social.share(event, `${this.lang().share.hey}\n`, null, null, this.link());
  }
}
