import { Signal, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { SocialShareComponent } from '../../core/components/social-share/social-share.component';
import type { QrErrorLevel } from '../../core/components/qr-code/qr-code.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { Clipboard } from '../../core/platform/clipboard';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { facebookShareAddress, lineShareAddress } from './share-addresses';
import { SharePanelComponent, ShareTarget } from './share-panel.component';

/** What the share page template shows above the link. */
export interface SharePanel {
  heading: string;
  instruction: string;
  qrWidth: number;
  qrLevel: QrErrorLevel;
}

/** The imports of the share page template, for the pages that use it. */
export const SHARE_PAGE_IMPORTS = [
  PageHeaderComponent,
  IonButton,
  IonContent,
  IonFooter,
  SharePanelComponent,
];

/**
 * The share and referral pages: a link shown as a QR code and as text, copied by a tap,
 * shared on Facebook, on LINE or through the share sheet; both lead back to the account page.
 */
export abstract class SharePage {
  private readonly nav = inject(NavController);
  private readonly clipboard = inject(Clipboard);
  private readonly toast = inject(ToastComponent);
  private readonly browser = inject(InAppBrowser);
  private readonly social = inject(SocialShareComponent);
  protected readonly lang = injectTexts();

  protected abstract readonly link: Signal<string>;
  /** Whether the QR code shows. */
  protected abstract readonly loadFlag: Signal<boolean>;
  protected abstract readonly panel: Signal<SharePanel>;
  /** The copy toast's text. */
  protected abstract copiedText(): string;
  /** The share sheet's message. */
  protected abstract shareMessage(): string;
  /** The share-us message has a line break between the link and the sentence; the referral's none. */
  protected abstract readonly lineBreakBeforeSentence: boolean;
  /** True where the link is the signed-in person's own and nobody is signed in. */
  protected readonly signInFirst: Signal<boolean> = signal(false);

  constructor() {
    usePageBackButton(10, () => this.enter());
  }

  signIn(): void {
    void this.nav.navigateForward('/login');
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
    this.toast.presentToastInfo(this.copiedText());
  }

  shareLink(target: ShareTarget): void {
    const address =
      target === 'facebook'
        ? facebookShareAddress(this.link())
        : lineShareAddress(this.link(), this.lineBreakBeforeSentence);
    this.browser.open(address, '_blank');
  }

  share(event: Event): void {
    void this.social.share(event, this.shareMessage(), null, null, this.link());
  }
}
