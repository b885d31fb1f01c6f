import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';
import { TributesComponent } from './tributes.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The Bio tab: the memorial's title and text about the person. */
@Component({
  selector: 'app-bio-tab',
  imports: [IonButton, IonIcon, TributesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.memorial(); as memorial) {
      <section class="memorial-tab" [attr.aria-label]="lang().edit.bio">
        @if (!state.ownerMode()) {
          <ion-button class="leave" expand="block" (click)="leaveTribute()">
            <ion-icon slot="start" name="heart" aria-hidden="true"></ion-icon>
            {{ lang().edit.Leave }}
          </ion-button>
        }
        @if (memorial.about_title) {
          <h2>{{ memorial.about_title }}</h2>
        }
        @if (memorial.about_desc) {
          <p class="memorial-text">{{ memorial.about_desc }}</p>
        }
        @if (!state.ownerMode()) {
          <app-tributes />
        }
      </section>
    }
  `,
})
export class BioTabComponent {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
  private readonly tributes = viewChild(TributesComponent);

  protected leaveTribute(): void {
    void this.tributes()?.addtribute();
  }
}
