import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Upload } from '../../models/upload';

/**
 * A file upload's progress: a line such as "Progress: 37.50% Complete" above a
 * bar filled to that share, announced as it moves. The page gives the line's
 * words from its own dictionary group and decides when it is shown. Built of
 * inline elements, so that it may stand inside the button that picked the file.
 */
@Component({
  selector: 'app-upload-progress',
  template: `
    @if (backdrop()) {
      <span class="backdrop"></span>
    }
    <span class="panel" [class.floating]="backdrop()" role="status" aria-live="polite">
      <span class="line">{{ label() }} {{ shown() }}% {{ done() }}</span>
      <span class="bar" aria-hidden="true">
        <span class="progress-bar" [style.width.%]="upload()?.progress ?? 0"></span>
      </span>
    </span>
  `,
  styles: `
    :host,
    .panel,
    .line {
      display: block;
    }
    .backdrop {
      position: fixed;
      inset: 0;
      z-index: 15;
      background: rgba(0, 0, 0, 0.45);
    }
    .floating {
      position: fixed;
      top: 50%;
      left: 50%;
      /* Above the memorial's story form, which stays usable over the backdrop. */
      z-index: 18;
      width: min(320px, 80vw);
      padding: 16px;
      border-radius: 12px;
      background: #fff;
      color: #000;
      transform: translate(-50%, -50%);
    }
    .line {
      margin-bottom: 6px;
    }
    .bar {
      display: block;
      height: 8px;
      border-radius: 4px;
      background: #e0e0e0;
      overflow: hidden;
    }
    .progress-bar {
      display: block;
      height: 100%;
      background: var(--ion-color-primary, #3880ff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadProgressComponent {
  /** The running upload; before it is known the share counts as none. */
  readonly upload = input<Upload | null | undefined>(null);
  /** The words before the share, with their colon ("Progress:"). */
  readonly label = input.required<string>();
  /** The word after the share ("Complete"). */
  readonly done = input.required<string>();
  /** Before the first report, leave the share blank instead of 0.00. */
  readonly blankUntilReported = input(false);
  /** Over a dimmed backdrop that blocks the page, in the middle of the screen. */
  readonly backdrop = input(false);

  /** The share with exactly two decimals. */
  protected readonly shown = computed(() => {
    const share = this.upload()?.progress;
    if (share === undefined) {
      return this.blankUntilReported() ? '' : (0).toFixed(2);
    }
    return share.toFixed(2);
  });
}
