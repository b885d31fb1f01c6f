import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { showFull } from '../../core/components/show-full/show-full.component';
import { RipMedia } from '../../core/models/rip-media';
import { DocumentViewer } from '../../core/platform/document-viewer';
import { AudioService } from '../../core/services/audio.service';

/**
 * What a page does with a last message's files: plays audio on the app's one
 * player, shows a picture, opens a PDF. Provided by each page that shows files,
 * so the file playing is the page's own.
 */
@Injectable()
export class MediaPlayback {
  private readonly audio = inject(AudioService);
  private readonly modals = inject(ModalController);
  private readonly documents = inject(DocumentViewer);

  /** The id of the audio file started last, until it is paused. */
  readonly currentaudio = signal<string | null>(null);

  play(file: RipMedia): void {
    const url = file.assetInfo?.url;
    if (typeof url !== 'string') {
      return;
    }
    this.currentaudio.set(file.id);
    this.audio.preload(file.id, url);
    this.audio.play(file.id);
  }

  pause(): void {
    const playing = this.currentaudio();
    if (playing !== null) {
      this.audio.pause(playing);
    }
    this.currentaudio.set(null);
  }

  openfull(url: string): void {
    void showFull(this.modals, { img: url });
  }

  openFile(file: RipMedia): void {
    void this.documents.openPdf({ url: file.assetInfo?.url, title: file.title, id: file.id });
  }
}
