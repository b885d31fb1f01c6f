import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';

/** The Stories tab ("Dayleaf" on an own-life memorial): the stories told about the person. */
@Component({
  selector: 'app-stories-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="memorial-tab" [attr.aria-label]="lang().edit.Stories">
      <p class="memorial-empty">{{ lang().edit.BeFirst }}</p>
    </section>
  `,
})
export class StoriesTabComponent {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
}
