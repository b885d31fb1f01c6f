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
import { injectTexts } from '../../core/page/page-texts';
import { RipMedia } from '../../core/models/rip-media';
import { GalleryType, groupMedia } from './media-groups';
import { MediaPlayback } from './media-playback';

/**
 * A last message's files under four tabs by kind. The owner's popup offers a
 * trash control on each file; the recipient's page shows each file's caption.
 */
@Component({
  selector: 'app-rip-media-gallery',
  imports: [NgTemplateOutlet, IonSegment, IonSegmentButton, IonLabel, IonButton, IonIcon],
  templateUrl: './rip-media-gallery.component.html',
  styleUrl: './rip-media-gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RipMediaGalleryComponent {
  protected readonly lang = injectTexts();
  protected readonly playback = inject(MediaPlayback);

  readonly medias = input.required<RipMedia[]>();
  readonly galleryType = model<GalleryType>('images');
  /** Offers a trash control on each file. */
  readonly deletable = input(false);
  readonly remove = output<RipMedia>();
  /** Whose labels the tabs show: the owner's popup ("rip") or the recipient's page ("view"). */
  readonly labels = input<'rip' | 'view'>('view');

  protected readonly tabs = computed(() => {
    const texts = this.lang();
    return this.labels() === 'rip' ? { ...texts.rip, Images: texts.rip.Image } : texts.view;
  });

  protected readonly groups = computed(() => groupMedia(this.medias()));

  constructor() {
    addIcons({ documentTextOutline, pauseCircleOutline, playCircleOutline, trashOutline });
  }

  protected choose(value: unknown): void {
    if (value === 'images' || value === 'videos' || value === 'audios' || value === 'pdf') {
      this.galleryType.set(value);
    }
  }
}
