/*
 * Shows a fixed notice and turns taps into forward navigation, which keeps this page on the stack
 * to come back to. It holds no account data and hands none on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { injectTexts } from '../../core/page/page-texts';

/** The notice that a password reset code was sent, with ways on to recovery and home. */
@Component({
  selector: 'app-sentpass',
  imports: [PageHeaderComponent, IonContent, IonButton],
  templateUrl: './sentpass.page.html',
  styleUrl: './sentpass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SentpassPage {
  protected readonly lang = injectTexts();
  private readonly nav = inject(NavController);

  /**
   * Stores no record of its own: the reset page acts only on one already waiting in BackService,
   * and without it returns to the start of the chain.
   */
  resetpass(): void {
    void this.nav.navigateForward('/resetpass');
  }

  resend(): void {
    void this.nav.navigateForward('/forgotpass');
  }

  next(): void {
    void this.nav.navigateForward('/home');
  }
}
