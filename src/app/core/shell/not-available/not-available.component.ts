import { Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, of } from 'rxjs';

/**
 * Stands in for a page whose feature has not been built yet. It lists the
 * route parameters it was opened with, so a link that reaches it can be checked.
 */
@Component({
  selector: 'app-not-available',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!atHome) {
          <!-- Opened by a link, such a page has no history: the way out is home. -->
          <ion-buttons slot="start">
            <ion-back-button defaultHref="/home" text=""></ion-back-button>
          </ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>This page is not available yet.</p>
      @if (params().length) {
        <dl>
          @for (param of params(); track param.name) {
            <dt>{{ param.name }}</dt>
            <dd>{{ param.value }}</dd>
          }
        </dl>
      }
    </ion-content>
  `,
})
export class NotAvailableComponent {
  readonly title = input('Velmorand');

  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The home tab is where the way out leads, so it needs none. */
  protected readonly atHome =
    this.route?.snapshot.pathFromRoot.some((step) => step.routeConfig?.path === 'home') ?? false;

  protected readonly params = toSignal(
    (this.route?.paramMap ?? of(convertToParamMap({}))).pipe(
      map((p) => p.keys.map((name) => ({ name, value: p.get(name) ?? '' }))),
    ),
    { initialValue: [] },
  );
}
