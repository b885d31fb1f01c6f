import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { HelpAlert } from '../../core/models/help-alert';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { HelpAlertService } from '../../core/services/help-alert.service';

/**
 * Where a person put on somebody's help-alert list agrees to it, from the
 * link they were sent. It needs no sign-in: the entry's id in the link is
 * what the backend takes as proof.
 */
@Component({
  selector: 'app-help-alert',
  imports: [IonContent, IonButton],
  templateUrl: './help-alert.page.html',
  styleUrl: './help-alert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpAlertPage {
  private readonly route = inject(ActivatedRoute);
  private readonly helpAlerts = inject(HelpAlertService);
  private readonly nav = inject(NavController);
  protected readonly lang = injectTexts();

  private helpAlertId = '';
  /** The router has decoded the path once; the name is used as it stands, never decoded again. */
  private name = '';
  protected readonly helpAlertObj = signal<HelpAlert | null>(null);
  /** The entry could not be read: there is nothing to accept, so Accept is not offered. */
  protected readonly loadFailed = signal(false);

  constructor() {
    usePageBackButton(10, () => this.home());
    onPageEvent('ionViewWillEnter', () => this.load());
  }

  private load(): void {
    const params = this.route.snapshot.paramMap;
    this.helpAlertId = params.get('id') ?? '';
    this.name = params.get('name') ?? '';
    this.loadFailed.set(false);
    this.helpAlerts.getHelpAlert(this.helpAlertId).then(
      (entry) => {
        const found = entry && typeof entry === 'object' ? entry : null;
        this.helpAlertObj.set(found);
        this.loadFailed.set(found === null);
      },
      // The service has shown why.
      () => this.loadFailed.set(true),
    );
  }

  protected async approveHelpAlert(): Promise<void> {
    try {
      await this.helpAlerts.editHelpAlert(
        { personName: this.name, status: 'approved' },
        this.helpAlertId,
      );
    } catch {
      return;
    }
    void this.nav.navigateRoot('/home');
  }

  protected home(): void {
    void this.nav.navigateRoot('/home');
  }
}
