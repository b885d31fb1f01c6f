import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { showFull } from '../components/show-full/show-full.component';
import { DocumentViewer } from '../platform/document-viewer';
import { AudioService } from '../services/audio.service';
import { MediaFile, mediaKind } from './media-kind';

/** A file to open: a record's, or one picked and stored but not yet recorded (no id). */
type OpenedFile = Omit<MediaFile, 'id'> & { id?: string };

/**
 * What a page does with its stored files: plays audio on the app's one player,
 * shows a picture, video or sound over the whole screen, opens a PDF. Provided
 * by each page that shows files, so the file playing is the page's own.
 */
@Injectable()
export class MediaPlayback {
  private readonly audio = inject(AudioService);
  private readonly modals = inject(ModalController);
  private readonly documents = inject(DocumentViewer);

  /** The id of the audio file started last, until it is paused. */
  readonly currentaudio = signal<string | null>(null);

  play(file: MediaFile): void {
    const url = urlOf(file);
    if (url === null) {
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

  openfull(file: OpenedFile): void {
    const url = urlOf(file);
    if (url !== null) {
      void showFull(this.modals, { img: url });
    }
  }

  openFile(file: OpenedFile): void {
    const url = urlOf(file);
    if (url !== null) {
      void this.documents.openPdf({ url, title: file.title, id: file.id });
    }
  }

  /** Opens a file by its kind: a picture, video or sound in the full-screen viewer, a PDF in the document viewer. */
  show(file: OpenedFile): void {
    const url = urlOf(file);
    if (url === null) {
      return;
    }
    switch (mediaKind(file.assetInfo?.contentType)) {
      case 'image':
        void showFull(this.modals, { img: url });
        break;
      case 'video':
        void showFull(this.modals, { video: url });
        break;
      case 'audio':
        void showFull(this.modals, { audio: url });
        break;
      case 'pdf':
        this.openFile(file);
        break;
    }
  }
}

function urlOf(file: OpenedFile): string | null {
  const url = file.assetInfo?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}
