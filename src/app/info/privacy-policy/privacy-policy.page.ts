import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AppSettings } from '../../core/config/app-settings';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { PRIVACY_LAYOUT, PrivacyLabel } from './privacy-layout';

/** The privacy policy; it returns to whichever page opened it last. */
@Component({
  selector: 'app-privacy-policy',
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyPage {
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  protected readonly lang = injectTexts();
  protected readonly layout = PRIVACY_LAYOUT;
  protected readonly supportMail = AppSettings.SUPPORT_MAIL;

  constructor() {
    usePageBackButton(10, () => this.Back());
  }

  Back(): void {
    void this.nav.navigateRoot(this.back.privacyLastPage);
  }

  /** A fixed English label is marked as English, so that a screen reader on a Chinese page speaks it so. */
  protected langOf(label: PrivacyLabel): string | null {
    return typeof label === 'string' ? null : 'en';
  }

  protected textOf(label: PrivacyLabel): string {
    return typeof label === 'string' ? this.lang().privacy[label] : label.fixed;
  }
}
