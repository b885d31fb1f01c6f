import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';

/** The Life tab: the memorial's life story. */
@Component({
  selector: 'app-life-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.memorial(); as memorial) {
      <section class="memorial-tab" [attr.aria-label]="lang().edit.Life">
        @if (memorial.life_title) {
          <h2>{{ memorial.life_title }}</h2>
        }
        @if (memorial.life_desc) {
          <p class="memorial-text">{{ memorial.life_desc }}</p>
        }
      </section>
    }
  `,
})
export class LifeTabComponent {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
}
