import { Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { map, of } from 'rxjs';

/**
 * Stands in for a page whose feature has not been built yet. It lists the
 * route parameters it was opened with, so a link that reaches it can be checked.
 */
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

  protected readonly params = toSignal(
    (inject(ActivatedRoute, { optional: true })?.paramMap ?? of(convertToParamMap({}))).pipe(
      map((p) => p.keys.map((name) => ({ name, value: p.get(name) ?? '' }))),
    ),
    { initialValue: [] },
  );
}
