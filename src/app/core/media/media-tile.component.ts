import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, playCircleOutline } from 'ionicons/icons';
import { MediaKind } from './media-kind';

/**
 * One stored file as a button drawn by its kind: the picture, a still of the
 * video (no controls), a play icon for a sound, a document icon for a PDF.
 * `cell` fills a square grid cell; `preview` shows the file whole, at most
 * 200 pixels high.
 */
@Component({
  selector: 'app-media-tile',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      [class]="'tile ' + look()"
      [attr.aria-label]="label()"
      (click)="open.emit()"
    >
      @switch (kind()) {
        @case ('image') {
          <img [src]="url()" alt="" />
        }
        @case ('video') {
          <video preload="metadata" muted aria-hidden="true">
            <source [src]="url() + '#t=' + stillAt()" type="video/mp4" />
          </video>
        }
        @case ('audio') {
          <ion-icon name="play-circle-outline" aria-hidden="true"></ion-icon>
        }
        @case ('pdf') {
          <ion-icon name="document-text-outline" aria-hidden="true"></ion-icon>
        }
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .tile {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      padding: 0;
      border: 0;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
    .cell {
      height: 100%;
      background: none;
      img,
      video {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      ion-icon {
        font-size: 40px;
      }
    }
    .preview {
      border-radius: 8px;
      background: var(--ion-color-light);
      img,
      video {
        width: 100%;
        max-height: 200px;
        object-fit: contain;
      }
      ion-icon {
        padding: 24px;
        font-size: 56px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaTileComponent {
  readonly url = input.required<string>();
  readonly kind = input.required<MediaKind>();
  /** The button's name: the file's title or stored name. */
  readonly label = input.required<string>();
  readonly look = input<'cell' | 'preview'>('cell');
  /** Seconds into the video of its still. */
  readonly stillAt = input('0.2');
  readonly open = output<void>();

  constructor() {
    addIcons({ documentTextOutline, playCircleOutline });
  }
}
