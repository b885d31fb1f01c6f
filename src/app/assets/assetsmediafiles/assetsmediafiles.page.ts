/*
 * Shows a static screen with a heading and numbered cards, all of its texts taken from lang(). It
 * loads and stores nothing, and its cards come from a fixed list of numbers. A tap leads away in
 * two directions: the header's leave event goes through Back() to the previous page, and the
 * footer button goes through next() to the asset settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { injectTexts } from '../../core/page/page-texts';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';

/** A sketch of a media screen with six empty cards; only its path leads here. */
@Component({
  selector: 'app-assetsmediafiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButton, IonContent, IonFooter, IonToolbar],
  template: `
    <ion-header appPageHeader class="ion-no-border" close (leave)="Back()"></ion-header>
    <ion-content class="ion-padding">
      <h1>{{ lang().AssetsMediaFiles.Media }}</h1>
      <p>{{ lang().AssetsMediaFiles.Add }}</p>
      <ul class="grid">
        @for (n of cards; track n) {
          <li>
            <div class="card" aria-hidden="true"></div>
            <span>{{ lang().AssetsMediaFiles.Title }}{{ n }}</span>
          </li>
        }
      </ul>
      <ion-button fill="outline" expand="block">{{ lang().AssetsMediaFiles.More }}</ion-button>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="next()">{{ lang().AssetsMediaFiles.next }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    h1 {
      font-size: 24px;
      font-weight: 600;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 12px;
      list-style: none;
      padding: 0;
    }
    .card {
      aspect-ratio: 1;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    li span {
      display: block;
      text-align: center;
      font-size: 13px;
    }
  `,
})
export class AssetsmediafilesPage {
  protected readonly lang = injectTexts();
  private readonly nav = inject(NavController);
  /**
   * Each number is both the track key of the loop and the end of the card's title, so the numbers
   * must stay unique; 3 gives the title text followed by 3.
   */
  protected readonly cards = [1, 2, 3, 4, 5, 6];

  Back(): void {
    // The result of the navigation is dropped with void, as nothing here waits for the move to
    // end.
    void this.nav.back();
  }

  /** Beneficiaries belong to one asset, which this sketch has not: the asset list is where they are kept. */
  next(): void {
    void this.nav.navigateForward('/assets-settings');
  }
}
