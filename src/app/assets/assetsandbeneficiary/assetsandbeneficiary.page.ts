/*
 * Shows a static introduction with one button that leads on to the asset list. It loads and stores
 * nothing; its only work is navigation. The header's leave event and the phone's back button both
 * end in Back, so the two ways out cannot drift apart.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';

/** Introduces the assets feature the first time it is opened from home, and leads to the list. */
@Component({
  selector: 'app-assets-and-beneficiary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButton, IonContent],
  template: `
    <ion-header appPageHeader class="ion-no-border" (leave)="Back()"></ion-header>
    <ion-content class="ion-padding">
      <div class="intro">
        <img src="assets/images/Group-199.png" alt="" />
        <h1>{{ lang().AssetAnd.benef }}</h1>
        <p>{{ lang().AssetAnd.list }}</p>
        <ion-button expand="block" (click)="register()">{{ lang().AssetAnd.started }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .intro {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 8px;
    }
    img {
      max-width: 70%;
      max-height: 240px;
    }
    h1 {
      font-size: 24px;
      font-weight: 600;
    }
    p {
      line-height: 1.5;
      color: var(--ion-color-medium-shade);
    }
    ion-button {
      width: 100%;
      margin-top: 16px;
    }
  `,
})
export class AssetsAndBeneficiaryPage {
  protected readonly lang = injectTexts();
  private readonly nav = inject(NavController);

  constructor() {
    // The arrow function keeps this bound to the page when the handler is called later.
    usePageBackButton(10, () => this.Back());
  }

  /**
   * Only navigates, despite its name. The list becomes a new root, so this introduction is not
   * left beneath it in the stack.
   */
  register(): void {
    void this.nav.navigateRoot('/assets-settings');
  }

  /**
   * Goes to a fixed address instead of one step back, so it works whatever page came before.
   */
  Back(): void {
    void this.nav.navigateRoot('/home');
  }
}
