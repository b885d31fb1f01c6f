import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { injectTexts } from '../../../../core/page/page-texts';
import { MemorialPageState } from '../../memorial-page.state';

/** The Gallery tab: the memorial's photos, videos and audio files. */
@Component({
  selector: 'app-gallery-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="memorial-tab" [attr.aria-label]="lang().edit.Gallery">
      <p class="memorial-empty">{{ lang().edit.NoImage }}</p>
    </section>
  `,
})
export class GalleryTabComponent {
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
}
