import { Component, input } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for a page whose feature has not been built yet. */
@Component({
  selector: 'app-not-available',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>This page is not available yet.</p>
    </ion-content>
  `,
})
export class NotAvailableComponent {
  readonly title = input('Velmorand');
}
