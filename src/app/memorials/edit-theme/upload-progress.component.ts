/*
 * Shows a percentage and a bar over the dimmed page for as long as the page state's `upload` holds
 * a value, and nothing otherwise. It keeps no progress of its own: whoever sets `upload` starts,
 * moves and ends the display. A missing progress counts as 0 and reads 0.00%, while 42.5 reads
 * 42.50% and fills the bar to the same width.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { injectTexts } from '../../core/page/page-texts';
import { MemorialPageState } from './memorial-page.state';

/** While a file uploads: its progress over a backdrop that blocks the page. */
@Component({
  selector: 'app-upload-progress',
  imports: [DecimalPipe],
  template: `
    @if (state.upload(); as upload) {
      <div class="backdrop"></div>
      <div class="panel" role="status" aria-live="polite">
        <p>
          {{ lang().edit.Progress }}: {{ upload.progress ?? 0 | number: '1.2-2' }}%
          {{ lang().edit.Complete }}
        </p>
        <div class="bar" aria-hidden="true">
          <div class="fill" [style.width.%]="upload.progress ?? 0"></div>
        </div>
      </div>
    }
  `,
  styles: `
    .backdrop {
      position: fixed;
      inset: 0;
      z-index: 15;
      background: rgba(0, 0, 0, 0.45);
    }
    .panel {
      position: fixed;
      top: 50%;
      left: 50%;
      /* Above the story form, which stays usable over the backdrop. */
      z-index: 18;
      width: min(320px, 80vw);
      padding: 16px;
      border-radius: 12px;
      background: #fff;
      transform: translate(-50%, -50%);
    }
    .bar {
      height: 8px;
      border-radius: 4px;
      background: #e0e0e0;
    }
    .fill {
      height: 100%;
      border-radius: 4px;
      background: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadProgressComponent {
  /**
   * Read in the template as a signal, so each new value of `upload` refreshes this OnPush view.
   */
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
}
