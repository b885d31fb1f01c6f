import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { TextBlocksComponent } from '../shared/text-blocks.component';
import { TERMS_LAYOUT } from './terms-layout';

/** The terms of service; it returns to whichever page opened it last. */
@Component({
  selector: 'app-termscondition',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TextBlocksComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="Back()" [attr.aria-label]="lang().a11y.back">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-text-blocks [blocks]="layout" [texts]="lang().terms" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsconditionPage {
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  protected readonly lang = injectTexts();
  protected readonly layout = TERMS_LAYOUT;

  constructor() {
    addIcons({ arrowBack });
    usePageBackButton(10, () => this.Back());
  }

  /** Read when pressed: the opener writes it just before it opens this page. */
  Back(): void {
    void this.nav.navigateRoot(this.back.termsLastPage);
  }
}
