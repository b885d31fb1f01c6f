/*
 * Shows a memorial's photos, videos and audio files and lets files be added, deleted, played and
 * viewed. When the page state reports a loaded memorial, each kind is fetched through its own
 * service into its own signal, and adding or deleting ends by fetching that kind again instead of
 * editing the list in place. A file and its record are separate: the upload service handles the
 * stored file, the kind's service the record, and the file step comes first both ways. The upload
 * display and the playing audio live in the shared page state, so they are cleared here when done.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { add, alertCircleOutline, close, pause, play, trashOutline } from 'ionicons/icons';
import { AppSettings } from '../../../../core/config/app-settings';
import { AlertComponent } from '../../../../core/feedback/alert.component';
import { ToastComponent } from '../../../../core/feedback/toast.component';
import { StoredFile } from '../../../../core/models/stored-file';
import { Upload } from '../../../../core/models/upload';
import { DialogDirective } from '../../../../core/page/dialog';
import { injectTexts } from '../../../../core/page/page-texts';
import { FilePicker } from '../../../../core/platform/file-picker';
import { AudioService } from '../../../../core/services/audio.service';
import { UploadService } from '../../../../core/services/upload.service';
import { MemorialAudioService } from '../../../shared/content/memorial-audio.service';
import { MemorialPhotoService } from '../../../shared/content/memorial-photo.service';
import { MemorialVideoService } from '../../../shared/content/memorial-video.service';
import { MemorialPageState } from '../../memorial-page.state';
import { GALLERY_KINDS, GalleryKind, fitsLimit } from './gallery-kinds';

/** A gallery record of any of the three kinds. */
interface GalleryFile {
  id: string;
  assetInfo: StoredFile;
}

/** The Gallery tab: photos, videos and audio files; the owner adds and deletes them. */
@Component({
  selector: 'app-gallery-tab',
  imports: [DialogDirective, IonSegment, IonSegmentButton, IonButton, IonIcon],
  templateUrl: './gallery-tab.component.html',
  styleUrl: './gallery-tab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryTabComponent {
  private readonly photos = inject(MemorialPhotoService);
  private readonly videos = inject(MemorialVideoService);
  private readonly audios = inject(MemorialAudioService);
  private readonly uploads = inject(UploadService);
  private readonly picker = inject(FilePicker);
  private readonly audio = inject(AudioService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();

  /**
   * Decides which kind a new selection of files belongs to, as well as the list on show.
   */
  readonly segment = signal<GalleryKind>('images');
  /**
   * One signal per kind, so a reload or a failed load of one kind leaves the other two lists
   * untouched.
   */
  readonly lists = {
    images: signal<GalleryFile[]>([]),
    videos: signal<GalleryFile[]>([]),
    audios: signal<GalleryFile[]>([]),
  };
  /** The photo the viewer shows, or null while it is closed. */
  readonly viewing = signal<number | null>(null);

  constructor() {
    addIcons({ add, alertCircleOutline, close, pause, play, trashOutline });
    // The three loads run side by side without being awaited. Each catches its own failure, so one
    // failing list does not hold back the others.
    this.state.onLoaded(() => {
      void this.load('images');
      void this.load('videos');
      void this.load('audios');
    });
    this.state.onLeft(() => this.pause());
  }

  /**
   * Worked out on each read from the memorial in the page state, so the value can change when
   * another memorial is loaded.
   */
  private get folder(): string {
    return `${AppSettings.BUCKETPATH.MEMORIAL}/${this.state.memorialId()}`;
  }

  /**
   * Maps a kind to the three calls of its service, giving the rest of the class one shape to work
   * with. The arrow functions call each method on its service, which keeps the service as the
   * method's own "this".
   */
  private service(kind: GalleryKind) {
    return {
      images: {
        list: (id: string) => this.photos.getAllMemorialPhotos(id),
        add: (r: object) => this.photos.addMemorialPhotos(r),
        remove: (id: string) => this.photos.deleteMemorialPhotos(id),
      },
      videos: {
        list: (id: string) => this.videos.getAllMemorialVideos(id),
        add: (r: object) => this.videos.addMemorialVideos(r),
        remove: (id: string) => this.videos.deleteMemorialVideos(id),
      },
      audios: {
        list: (id: string) => this.audios.getAllMemorialAudios(id),
        add: (r: object) => this.audios.addMemorialAudios(r),
        remove: (id: string) => this.audios.deleteMemorialAudios(id),
      },
    }[kind];
  }

  async load(kind: GalleryKind): Promise<void> {
    const id = this.state.memorialId();
    if (!id) {
      return;
    }
    try {
      // An answer of null or undefined counts as an empty list.
      const list = ((await this.service(kind).list(id)) ?? []) as GalleryFile[];
      this.lists[kind].set(list);
      if (kind === 'audios') {
        // Registers each audio under its record id, the same key that play and pause use later. A
        // record without a file address is registered with an empty one.
        list.forEach((file) => this.audio.preload(file.id, file.assetInfo?.url ?? ''));
      }
      if (kind === 'images' && list.length > 0) {
        this.state.correctPicturesAfter(2000);
      }
    } catch {
      // The service has shown its error toast; the list stays as it was.
    }
  }

  /**
   * Stops a playing audio before its list leaves the view. The lists are not fetched again, only
   * the shown kind changes.
   */
  switchTo(kind: GalleryKind): void {
    this.pause();
    this.segment.set(kind);
    if (kind === 'images') {
      this.state.correctPicturesAfter(2000);
    }
  }

  /** Picks several files of the shown kind; each must be under the limit for any to upload. */
  async detectFilesmultiple(): Promise<void> {
    // Read before the picker opens, so switching the segment while it is open does not change
    // where the chosen files go.
    const kind = this.segment();
    const files = await this.picker.pick({ accept: GALLERY_KINDS[kind].accept, multiple: true });
    if (files.length === 0) {
      return;
    }
    if (!fitsLimit(files)) {
      this.toast.presentToast(GALLERY_KINDS[kind].tooLarge(this.lang()));
      return;
    }
    await this.uploadmultiple(kind, files);
  }

  /** All files upload at once; each record is written as its upload completes. */
  async uploadmultiple(kind: GalleryKind, files: File[]): Promise<void> {
    // Folder, memorial and user are read once before the first await, so all files of a selection
    // and their records belong to the same memorial even if the page state changes meanwhile.
    const folder = this.folder;
    const memorialId = this.state.memorialId();
    const userId = this.state.viewer()?.id;
    // allSettled waits for every file even when one fails. With three files and one failed upload,
    // two records are still written, one error toast appears, and the reload below shows the two.
    const outcomes = await Promise.allSettled(
      files.map(async (file) => {
        const upload = new Upload(file);
        // The page state has room for one upload. The callbacks run up to their first await one
        // after another, so with three files the third one's upload is what remains on display.
        this.state.upload.set(upload);
        const stored = await this.uploads.pushUpload(upload, folder);
        // Runs only once this file is stored, because the record carries the stored file's
        // details. A failure here rejects the outcome just as a failed upload does.
        await this.service(kind).add({ status: true, memorialId, userId, assetInfo: stored });
      }),
    );
    this.state.upload.set(null);
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      // A failed upload (a failed record has shown its own toast) ends the display with a message.
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
    } else {
      this.toast.presentToast(GALLERY_KINDS[kind].added(this.lang()));
    }
    // Also needed after a failure, since other files of the selection may have been added.
    await this.load(kind);
  }

  /** The stored file goes first; the record only once it is gone. */
  async deletemedia(file: GalleryFile, kind: GalleryKind): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      // If this throws, the record is kept, so the entry stays in the list and can be deleted
      // again. Either failure ends the method without a reload or a message from here.
      await this.uploads.deleteUpload(file.assetInfo, this.folder);
      await this.service(kind).remove(file.id);
    } catch {
      return;
    }
    await this.load(kind);
  }

  play(file: GalleryFile): void {
    // Remembered in the page state so that pause, which takes no argument, knows which audio to
    // stop.
    this.state.currentAudio.set(file.id);
    this.audio.play(file.id);
  }

  /**
   * Does nothing when no audio is current, so switching segments and leaving the page can call it
   * without checking first.
   */
  pause(): void {
    const current = this.state.currentAudio();
    if (current !== null) {
      this.audio.pause(current);
      this.state.currentAudio.set(null);
    }
  }

  /** One video at a time: starting one pauses every other video of the page. */
  playVideo(event: Event): void {
    const started = event.target as HTMLVideoElement;
    // Searches the whole Ionic page and not just this tab, so videos shown elsewhere on the page
    // stop too. Outside such a page the document is searched.
    const page = this.host.closest('.ion-page') ?? this.host.ownerDocument;
    page.querySelectorAll('video').forEach((video) => {
      if (video !== started) {
        video.pause();
      }
    });
  }

  /**
   * Opens the viewer at a position in the photo list, counted from 0.
   */
  slideTo(index: number): void {
    this.viewing.set(index);
  }

  toggleImageModal(): void {
    this.viewing.set(null);
  }

  /**
   * Moves the open viewer and wraps at both ends. With 3 photos, a step of -1 from index 0 gives
   * (0 - 1 + 3) % 3 = 2, and a step of 1 from index 2 gives 6 % 3 = 0. Adding the count keeps the
   * remainder from going negative, and a closed viewer stays closed.
   */
  protected step(by: number): void {
    const count = this.lists.images().length;
    this.viewing.update((index) => (index === null ? null : (index + by + count) % count));
  }
}
