import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, play } from 'ionicons/icons';
import { VideoComponent } from '../../core/components/video/video.component';
import { AppSettings } from '../../core/config/app-settings';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { UserService } from '../../core/services/user.service';
import { VideoEmbedComponent } from '../shared/video-embed.component';
import * as content from './income-content';

const FONT_LINK_ID = 'income-heading-font';

/** The affiliate programme's landing page: join on the maker's site, or register in the app. */
@Component({
  selector: 'app-tap-affiliate',
  imports: [IonHeader, IonToolbar, IonContent, IonButton, IonIcon, VideoEmbedComponent],
  templateUrl: './tap-affiliate.page.html',
  styleUrl: './tap-affiliate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TapAffiliatePage {
  protected readonly lang = injectTexts();
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly browser = inject(InAppBrowser);
  private readonly users = inject(UserService);
  private readonly media = inject(ENVIRONMENT).infoMedia;
  protected readonly content = content;
  protected readonly downloadLink = AppSettings.SHARE.DOWNLOAD_LINK;
  /** The play button's name comes from the dictionaries, in the app's language. */
  protected readonly labelLang = inject(DOCUMENT).documentElement.lang || null;

  constructor() {
    addIcons({ checkmarkCircle, play });
    usePageBackButton(10, () => this.enter());
    this.loadHeadingFont(inject(DOCUMENT));
  }

  /** The configured videos in page order: the nine features, the large one, the four testimonials. */
  protected video(index: number): string | undefined {
    return this.media?.incomeVideoIds?.[index];
  }

  enter(): void {
    void this.nav.navigateRoot('/home');
  }

  /** "member" registers in the app; anything else opens the join page with the referrer's code. */
  open(type: string): void {
    if (type === 'member') {
      void this.nav.navigateRoot('/register');
      return;
    }
    const code = this.users.referalCode ?? '';
    this.browser.open(
      `${AppSettings.SHARE.AFFILIATE_JOIN_URL}?ref=${encodeURIComponent(code)}`,
      '_blank',
    );
  }

  async presentModal(): Promise<void> {
    const modal = await this.modals.create({
      component: VideoComponent,
      cssClass: 'my-custom-class-modal',
    });
    await modal.present();
  }

  /** The serif heading font, once per app run, and only where one is configured. */
  private loadHeadingFont(document: Document): void {
    const url = this.media?.incomeFontUrl;
    if (!url || !url.startsWith('https://') || document.getElementById(FONT_LINK_ID)) {
      return;
    }
    const link = document.createElement('link');
    link.id = FONT_LINK_ID;
    link.rel = 'stylesheet';
    link.href = url;
    document.head.appendChild(link);
  }
}
