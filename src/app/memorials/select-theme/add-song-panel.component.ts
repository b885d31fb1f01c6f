/*
 * Turns a picked audio file and a title into a song record owned by the signed-in user. A picked
 * file passes songFileProblem and then the upload service, and the StoredFile that comes back is
 * held in one signal which preview, deletion and saving all read. Saving hands that file to
 * SongService and emits added, on which the parent can fetch its list again. Refused files and
 * failed transfers leave the held file as it was.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { attach, close, pause, play, trash } from 'ionicons/icons';
import { UploadProgressComponent } from '../../core/components/upload-progress/upload-progress.component';
import { AppSettings } from '../../core/config/app-settings';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { StoredFile } from '../../core/models/stored-file';
import { Upload } from '../../core/models/upload';
import { DialogDirective } from '../../core/page/dialog';
import { injectTexts } from '../../core/page/page-texts';
import { FilePicker } from '../../core/platform/file-picker';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AudioService } from '../../core/services/audio.service';
import { SongService } from '../../core/services/song.service';
import { UploadService } from '../../core/services/upload.service';
import { songFileProblem } from './song-file';
import { SongPlayback } from './song-playback';

/**
 * Only a filter for the picker. What comes back still goes through songFileProblem, which makes
 * the decision.
 */
const ACCEPT = '.wav,.aif,.aiff,.flac,.alac,.aac,.ogg,.mp3,audio/*';

/** The Add Song panel: a title and an uploaded audio file become a song of the user's own. */
@Component({
  selector: 'app-add-song-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    DialogDirective,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    UploadProgressComponent,
  ],
  templateUrl: './add-song-panel.component.html',
  styleUrl: './add-song-panel.component.scss',
})
export class AddSongPanelComponent {
  protected readonly lang = injectTexts();
  private readonly picker = inject(FilePicker);
  private readonly platform = inject(PlatformInfo);
  private readonly uploads = inject(UploadService);
  private readonly songs = inject(SongService);
  private readonly audio = inject(AudioService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  /**
   * Not provided by this component, so the instance comes from an ancestor. Under SelectThemePage
   * it is the page's own, and starting the preview therefore pauses a listed song.
   */
  protected readonly playback = inject(SongPlayback);

  /** The signed-in user's id: the preview's key and the song's owner. */
  readonly userId = input.required<string>();
  readonly closed = output<void>();
  /** The song has been added. */
  readonly added = output<void>();

  readonly songTitle = new FormControl('', { nonNullable: true });
  /**
   * Null until a transfer has succeeded, and null again after a deletion or once the song is
   * added.
   */
  protected readonly file = signal<StoredFile | null>(null);
  /**
   * Turns true when saving is refused for want of a title or file, and false again after a song
   * was added.
   */
  protected readonly submitted = signal(false);
  /**
   * Holds a value only while a transfer runs.
   */
  protected readonly upload = signal<Upload | null>(null);

  constructor() {
    addIcons({ close, attach, play, pause, trash });
  }

  async detectFiles(): Promise<void> {
    // Picking nothing gives an empty list, so picked is undefined and the method ends quietly.
    const [picked] = await this.picker.pick({ accept: ACCEPT });
    if (!picked) {
      return;
    }
    const problem = songFileProblem(picked, this.platform.isAndroid());
    if (problem === 'size') {
      const text = this.platform.isAndroid()
        ? AppSettings.AudioSizeALert
        : this.lang().config.AudioSizeALert;
      void this.alert.presentAlert('Error', text);
      return;
    }
    if (problem === 'format') {
      void this.alert.presentAlert('Error', this.lang().config.FormatError);
      return;
    }
    await this.uploadSingle(new Upload(picked));
  }

  /** A failed transfer closes the progress display and says so; nothing is held. */
  private async uploadSingle(upload: Upload): Promise<void> {
    this.upload.set(upload);
    try {
      const stored = await this.uploads.pushUpload(upload, AppSettings.BUCKETPATH.SONG);
      this.file.set(stored);
    } catch {
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
    } finally {
      // Runs after success and failure alike, so the progress display cannot outlast the transfer.
      this.upload.set(null);
    }
  }

  playuser(): void {
    const stored = this.file();
    if (stored?.url) {
      // toggle hands AudioService nothing but a key, so the url has to be registered under the
      // user id beforehand.
      this.audio.preload(this.userId(), stored.url);
      this.playback.toggle(this.userId());
    }
  }

  async instantdelete(): Promise<void> {
    // The preview stops before the question is asked, so it stays silent even when the user
    // cancels.
    this.playback.stop();
    const answer = await this.alert.presentAlertConfirm(
      this.lang().config.DeleteMSG,
      'Cancel',
      'OK',
    );
    // Read after the answer, so that the file held at that moment is the one deleted.
    const stored = this.file();
    if (answer.role === 'cancel' || stored === null) {
      return;
    }
    try {
      await this.uploads.deleteUpload(stored, AppSettings.BUCKETPATH.SONG);
      // Cleared only once the deletion has succeeded; after a failure the file can still be
      // played, saved or deleted again.
      this.file.set(null);
    } catch {
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
    }
  }

  async uploadmedia(): Promise<void> {
    const stored = this.file();
    const title = this.songTitle.value;
    if (title === '' || stored === null) {
      this.submitted.set(true);
      return;
    }
    this.playback.stop();
    try {
      await this.songs.addSong({
        userId: this.userId(),
        song_title: title,
        assetInfo: stored,
        private: true,
      });
    } catch {
      // Title and file are kept, so the user can press again without a second upload.
      return;
    }
    // The control is nonNullable, so reset brings back '' and not null, which the empty-title
    // check above depends on.
    this.songTitle.reset();
    this.file.set(null);
    this.submitted.set(false);
    this.added.emit();
  }
}
