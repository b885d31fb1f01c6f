/*
 * Shows one translated paragraph under a toolbar whose back button carries a translated label for
 * screen readers. The class adds no behaviour of its own: the template calls `lang` for the title,
 * the paragraph and that label.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectTexts } from '../../core/page/page-texts';

/** The about text; its back button returns to the page before it, or home when there is none. */
@Component({
  selector: 'app-about-us',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref="/home"
            text=""
            [attr.aria-label]="lang().a11y.back"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ lang().About.about }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="about-text">{{ lang().About.velmorand }}</p>
    </ion-content>
  `,
  styles: `
    .about-text {
      line-height: 1.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage {
  /**
   * Protected rather than private, because an Angular template may read protected members but not
   * private ones. The template calls it as a function, so each render takes the texts it returns
   * then.
   */
  protected readonly lang = injectTexts();
}
