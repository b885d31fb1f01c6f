/*
 * Shows a static confirmation with its wording taken from the page texts, and offers a single
 * destination. The template's button and the back button handler both call the same method, so the
 * two ways out cannot drift apart. The page reads no route data and makes no request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';

/** Shown once a new account has its password; "Explore" and the back button lead home. */
@Component({
  selector: 'app-thankyou',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="thanks">
        <img class="tick" src="assets/images/success-tick.svg" alt="" />
        <h1>{{ lang().thank.head }}</h1>
        <p>
          {{ lang().thank.tnx }}<br />
          {{ lang().thank.scribe }}<br />
          {{ lang().thank.about }}<br />
          {{ lang().thank.rem }}<br />
          {{ lang().thank.after }}
        </p>
        <ion-button class="explore" expand="block" fill="outline" shape="round" (click)="home()">
          {{ lang().thank.exp }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .thanks {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      min-height: 100%;
    }
    .tick {
      width: 96px;
      height: 96px;
      margin-top: 48px;
    }
    h1 {
      font-size: 26px;
      font-weight: 700;
    }
    p {
      line-height: 1.6;
    }
    .explore {
      width: 100%;
      margin-top: auto;
      margin-bottom: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThankyouPage {
  private readonly nav = inject(NavController);
  protected readonly lang = injectTexts();

  constructor() {
    // Replaces an ordinary step back: whatever page came before, the back button ends on the home
    // page.
    usePageBackButton(10, () => this.home());
  }

  /**
   * Public because the spec's button click and the back button handler both end here; it takes no
   * argument and can be called repeatedly.
   */
  home(): void {
    // Home becomes the new navigation root, so this page does not stay beneath it. The returned
    // promise is dropped on purpose, since nothing follows the move.
    void this.nav.navigateRoot('/home');
  }
}
