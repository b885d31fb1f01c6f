import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import {
  documentTextOutline,
  pauseCircleOutline,
  playCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { injectTexts } from '../page/page-texts';
import { MediaFile, MediaKind, groupByKind } from './media-kind';
import { MediaPlayback } from './media-playback';

/** The texts a page gives its grid, from its own dictionary group. */
export interface MediaGridTexts {
  /** Each tab's label. */
  tabs: Record<MediaKind, string>;
  /** What a tab without files says. */
  empty: Record<MediaKind, string>;
  /** The name of a picture or video without a title. */
  untitled: string;
  /** The name of the tab row, when the page gives one. */
  tabRow?: string;
}

const KINDS: readonly MediaKind[] = ['image', 'video', 'audio', 'pdf'];

/**
 * Stored files under four tabs by kind: pictures open full screen, videos play
 * in place, sounds play on the page's player, PDFs open in the document viewer.
 * With `deletable` each file offers a trash control. Needs `MediaPlayback`
 * from the page, so that one sound plays at a time across the page.
 */
@Component({
  selector: 'app-media-grid',
  imports: [NgTemplateOutlet, IonSegment, IonSegmentButton, IonLabel, IonButton, IonIcon],
  templateUrl: './media-grid.component.html',
  styleUrl: './media-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaGridComponent<T extends MediaFile = MediaFile> {
  protected readonly lang = injectTexts();
  protected readonly playback = inject(MediaPlayback);
  protected readonly kinds = KINDS;

  readonly files = input.required<readonly T[]>();
  readonly texts = input.required<MediaGridTexts>();
  /** The tab shown. */
  readonly kind = model<MediaKind>('image');
  /** Offers a trash control on each file. */
  readonly deletable = input(false);
  readonly remove = output<T>();

  protected readonly groups = computed(() => groupByKind<T>(this.files()));

  constructor() {
    addIcons({ documentTextOutline, pauseCircleOutline, playCircleOutline, trashOutline });
  }

  protected urlOf(file: MediaFile): string {
    return file.assetInfo?.url as string;
  }

  protected choose(value: unknown): void {
    if (KINDS.includes(value as MediaKind)) {
      this.kind.set(value as MediaKind);
    }
  }
}
