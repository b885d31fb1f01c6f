import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { injectTexts } from '../../core/page/page-texts';

/** The notice that a password reset code was sent, with ways on to recovery and home. */
@Component({
  selector: 'app-sentpass',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './sentpass.page.html',
  styleUrl: './sentpass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SentpassPage {
  protected readonly lang = injectTexts();
  private readonly nav = inject(NavController);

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
