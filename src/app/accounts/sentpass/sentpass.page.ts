import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { LoaderService } from '../../core/language/loader.service';
import { Texts } from '../../core/text/english';

/** The notice that a password reset code was sent, with ways on to recovery and home. */
@Component({
  selector: 'app-sentpass',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './sentpass.page.html',
  styleUrl: './sentpass.page.scss',
})
export class SentpassPage {
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavController);

  get lang(): Texts {
    return this.loader.lang;
  }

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
