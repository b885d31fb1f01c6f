import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { ScreenOrientation } from '../../core/platform/screen-orientation';
import { StatusBar } from '../../core/platform/status-bar';
import { UserService } from '../../core/services/user.service';
import type { Texts } from '../../core/text/english';
import { VideoEmbedComponent } from '../shared/video-embed.component';

type HowItWorksKey = keyof Texts['howItWorks'];

interface Paragraph {
  /** Fixed English, in every language. */
  label: string;
  texts: HowItWorksKey[];
  open: () => void;
}

/** One paragraph per feature, each opening its feature and showing its explainer video. */
@Component({
  selector: 'app-how-it-works',
  imports: [PageHeaderComponent, IonContent, VideoEmbedComponent],
  templateUrl: './how-it-works.page.html',
  styleUrl: './how-it-works.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowItWorksPage {
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  private readonly statusBar = inject(StatusBar);
  private readonly orientation = inject(ScreenOrientation);
  private readonly videoIds = inject(ENVIRONMENT).infoMedia?.howItWorksVideoIds ?? [];
  protected readonly lang = injectTexts();
  /** Read once, when the page is made: only its own-life memorial id is used. */
  private readonly memorialId = inject(UserService).getuserprofile()?.memorial_id;

  protected readonly paragraphs: Paragraph[] = [
    {
      label: 'Velmorand',
      texts: ['description', 'certainty', 'legacy'],
      open: () => this.forward('/home'),
    },
    { label: 'Create Memorial', texts: ['addText'], open: () => this.createMemorial() },
    { label: 'Dayleaf', texts: ['allow'], open: () => this.home() },
    { label: 'Set Velmorand', texts: ['guardian'], open: () => this.forward('/rip-setting') },
    { label: 'S.O.S', texts: ['sos'], open: () => this.forward('/confirm-helpalert') },
    { label: 'Critical', texts: ['critical'], open: () => this.forward('/critical-alert') },
    { label: 'Circles', texts: ['circles'], open: () => this.forward('/circles') },
    {
      label: 'Assets-Beneficiaries',
      texts: ['list'],
      open: () => this.forward('/assets-settings'),
    },
  ];

  constructor() {
    // The page may turn to landscape for its videos; the shell's portrait lock and
    // status bar come back whichever way it is left. Neither call is waited on.
    void this.orientation.unlock();
    void this.statusBar.hide();
    onPageEvent('ionViewDidLeave', () => {
      void this.statusBar.show();
      void this.orientation.lockPortrait();
    });
    usePageBackButton(10, () => this.Back());
  }

  protected videoOf(index: number): string | undefined {
    return this.videoIds[index];
  }

  Back(): void {
    void this.nav.navigateRoot('/my-account');
  }

  createMemorial(): void {
    this.back.createMemorialLastPage = '/how-it-works';
    void this.nav.navigateRoot('/create-memorial');
  }

  /** The journal link: the person's own memorial page, or its creation when there is none. */
  home(): void {
    if (this.memorialId) {
      this.back.editThemeLastPage = '/how-it-works';
      void this.nav.navigateRoot(`/edit-theme/edit/${encodeURIComponent(this.memorialId)}`);
      return;
    }
    this.back.createMemorialLastPage = '/how-it-works';
    void this.nav.navigateRoot('/create-memorial', { queryParams: { id: 1 } });
  }

  private forward(path: string): void {
    void this.nav.navigateForward(path);
  }
}
