import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';

/** The Bio tab: the memorial's title and text about the person. */
@Component({
  selector: 'app-bio-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.memorial(); as memorial) {
      <section class="memorial-tab" [attr.aria-label]="lang().edit.bio">
        @if (memorial.about_title) {
          <h2>{{ memorial.about_title }}</h2>
        }
        @if (memorial.about_desc) {
          <p class="memorial-text">{{ memorial.about_desc }}</p>
        }
      </section>
    }
  `,
})
export class BioTabComponent {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
}
