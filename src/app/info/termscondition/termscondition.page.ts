/*
 * Renders the terms by pairing a fixed block layout with the texts of the current language. The
 * header's leave event and the back button share one handler, which takes its target from the back
 * service instead of the navigation history. The page itself loads and stores nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { TextBlocksComponent } from '../shared/text-blocks.component';
import { TERMS_LAYOUT } from './terms-layout';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';

/** The terms of service; it returns to whichever page opened it last. */
@Component({
  selector: 'app-termscondition',
  imports: [PageHeaderComponent, IonContent, TextBlocksComponent],
  template: `
    <ion-header appPageHeader class="ion-no-border" (leave)="Back()"></ion-header>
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
  /**
   * The template can bind only members of the class, so the imported constant is exposed here.
   */
  protected readonly layout = TERMS_LAYOUT;

  constructor() {
    // The arrow function postpones reading the target until the press.
    usePageBackButton(10, () => this.Back());
  }

  /** Read when pressed: the opener writes it just before it opens this page. */
  Back(): void {
    void this.nav.navigateRoot(this.back.termsLastPage);
  }
}
