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
import { ToastComponent } from '../../core/feedback/toast.component';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { Clipboard } from '../../core/platform/clipboard';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { UserService } from '../../core/services/user.service';
import { facebookShareAddress, lineShareAddress } from '../shared/share-addresses';
import { SharePanelComponent, ShareTarget } from '../shared/share-panel.component';
import { ReferralLinkService, referralLinkOf } from './referral-link.service';

const SHARE_MESSAGE =
  'Hey, I am using velmorand, an awesome App. You can download it here for free!\n';

/** The signed-in person's referral link; on the first visit it makes them an affiliate. */
@Component({
  selector: 'app-share-refferal',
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
export class ShareRefferalPage {
  private readonly nav = inject(NavController);
  private readonly clipboard = inject(Clipboard);
  private readonly toast = inject(ToastComponent);
  private readonly browser = inject(InAppBrowser);
  private readonly social = inject(SocialShareComponent);
  private readonly referrals = inject(ReferralLinkService);
  protected readonly lang = injectTexts();
  protected readonly panel = computed(() => ({
    heading: this.lang().share.shareAffiliate,
    instruction: this.lang().share.scanAffiliate,
    qrWidth: 280,
    qrLevel: 'M' as const,
  }));

  /** The referral address; empty until known. */
  readonly link = signal('');
  /** True once the address is kept on the user's record; only then the QR code shows. */
  readonly loadFlag = signal(false);

  constructor() {
    addIcons({ arrowBack });
    usePageBackButton(10, () => this.enter());
    const user = inject(UserService).getuserprofile();
    const stored = referralLinkOf(user);
    if (stored) {
      this.link.set(stored);
      this.loadFlag.set(true);
    } else if (user?.id) {
      void this.referrals
        .create(user, (link) => this.link.set(link))
        .then((outcome) => this.loadFlag.set(outcome.stored));
    }
  }

  Back(): void {
    void this.nav.navigateBack('/my-account');
  }

  enter(): void {
    void this.nav.navigateRoot('/my-account');
  }

  async copyLink(): Promise<void> {
    await this.clipboard.write(this.link());
    this.toast.presentToastInfo('Copied to ClipBoard');
  }

  shareLink(target: ShareTarget): void {
    const address =
      target === 'facebook'
        ? facebookShareAddress(this.link())
        : lineShareAddress(this.link(), false);
    this.browser.open(address, '_blank');
  }

  share(event: Event): void {
    void this.social.share(event, SHARE_MESSAGE, null, null, this.link());
  }
}
