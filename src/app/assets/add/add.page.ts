/*
 * Attaches one file to an asset in two separate steps: the file goes to storage first, and a
 * record with its title is sent afterwards. A picked file passes the kind and size checks before
 * it is uploaded, and the stored result is kept in assetInfo. Saving, deleting and previewing read
 * it through held, so they do nothing with a file until an upload has succeeded. The template
 * follows the signals, and errorFlag, once a save is refused, lets the missing-title and
 * missing-file messages appear.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, closeCircle, cloudUploadOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { UploadProgressComponent } from '../../core/components/upload-progress/upload-progress.component';
import { AppSettings } from '../../core/config/app-settings';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { MediaKind, mediaKind } from '../../core/media/media-kind';
import { MediaPlayback } from '../../core/media/media-playback';
import { MediaTileComponent } from '../../core/media/media-tile.component';
import { StoredFile } from '../../core/models/stored-file';
import { Upload } from '../../core/models/upload';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { FilePicker } from '../../core/platform/file-picker';
import { AssetMediaService } from '../../core/services/asset-media.service';
import { UploadService } from '../../core/services/upload.service';
import { SessionStore } from '../../core/session/session.store';
import { withinSizeLimit } from '../../core/media/file-limit';

/** Files must be smaller than this many bytes (20 MiB), whatever their kind. */

const SIZE_TEXT: Record<MediaKind, string> = {
  image: AppSettings.ImageSizeALert,
  video: AppSettings.VideoSizeAlert,
  audio: AppSettings.AudioSizeALert,
  pdf: AppSettings.PDFSizeAlert,
};

/** Takes one file, uploads it into the asset's folder with a visible progress and records it under a title. */
@Component({
  selector: 'app-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    UploadProgressComponent,
    MediaTileComponent,
  ],
  providers: [MediaPlayback],
  templateUrl: './add.page.html',
  styleUrl: './add.page.scss',
})
export class AddPage {
  protected readonly lang = injectTexts();
  private readonly media = inject(AssetMediaService);
  private readonly uploads = inject(UploadService);
  private readonly picker = inject(FilePicker);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly nav = inject(NavController);
  /**
   * Provided by this component, so each page instance gets its own playback state.
   */
  private readonly playback = inject(MediaPlayback);

  /**
   * Taken once from the snapshot; a route without the parameter gives an empty string.
   */
  readonly assetId = inject(ActivatedRoute).snapshot.paramMap.get('assetId') ?? '';
  private readonly userId = inject(SessionStore).profile()?.id ?? '';
  protected readonly assetmediapath = AppSettings.BUCKETPATH.ASSETMEDIA;

  /** Taken as typed: a title of blanks is a title. */
  readonly title = new FormControl('', { nonNullable: true });
  /**
   * A computed does not track FormControl.value, so the title is mirrored as a signal; without it
   * titleMissing would not react to typing.
   */
  private readonly titleText = toSignal(this.title.valueChanges, { initialValue: '' });
  /** The held file; none until an upload has succeeded. */
  readonly assetInfo = signal<StoredFile | ''>('');
  readonly currentUpload = signal<Upload | undefined>(undefined);
  readonly uploadflag = signal(false);
  readonly errorFlag = signal(false);

  /**
   * Joins the two ways of having no file, the empty string and a stored file without a url, into
   * one null that callers can test.
   */
  protected readonly held = computed(() => {
    const file = this.assetInfo();
    return file !== '' && !!file.url ? file : null;
  });
  protected readonly heldKind = computed(() => mediaKind(this.held()?.contentType));
  /**
   * errorFlag stays set after a refused save, so from then on the message comes and goes with the
   * title itself.
   */
  protected readonly titleMissing = computed(() => this.errorFlag() && this.titleText() === '');
  protected readonly fileMissing = computed(() => this.errorFlag() && !this.held());

  constructor() {
    addIcons({ close, closeCircle, cloudUploadOutline });
    usePageBackButton(10, () => this.close());
  }

  /**
   * Upload and deletion both use this folder, and they must agree or a deletion would look in the
   * wrong place.
   */
  private get folder(): string {
    return `${this.assetmediapath}/${this.assetId}`;
  }

  /** The upload area was tapped: the picker opens for one file. */
  async pickFile(): Promise<void> {
    // The accept list only narrows what the picker offers; detectFiles still checks the type of
    // what comes back.
    const files = await this.picker.pick({ accept: 'image/*,video/*,audio/*,application/pdf' });
    this.detectFiles(files);
  }

  /**
   * Looks at the first file only; an empty list ends here without a message.
   */
  detectFiles(files: readonly File[]): void {
    const file = files[0];
    if (!file) {
      return;
    }
    const kind = mediaKind(file.type);
    // Kind is settled before size because the size message is looked up by kind, and null has no
    // entry in SIZE_TEXT.
    if (kind === null) {
      this.toast.presentToast(AppSettings.FileUploadError);
      return;
    }
    if (!withinSizeLimit(file)) {
      this.toast.presentToast(SIZE_TEXT[kind]);
      return;
    }
    // Not awaited, so pickFile resolves while the upload is still running. uploadSingle catches a
    // failed push itself, so no rejection is left unhandled.
    void this.uploadSingle(file);
  }

  async uploadSingle(file: File): Promise<void> {
    const upload = new Upload(file);
    // Published before the push starts, so the template has the upload at hand while uploadflag is
    // true.
    this.currentUpload.set(upload);
    this.uploadflag.set(true);
    try {
      this.assetInfo.set(await this.uploads.pushUpload(upload, this.folder));
    } catch {
      // A failed upload leaves nothing held, even if an earlier file was there.
      this.assetInfo.set('');
    } finally {
      // Runs after success and failure alike, so the progress state cannot get stuck.
      this.uploadflag.set(false);
    }
  }

  async deletemedia(): Promise<void> {
    const file = this.held();
    if (!file) {
      return;
    }
    const answer = await this.alert.presentAlertConfirm(AppSettings.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.uploads.deleteUpload(file, this.folder);
    } catch {
      return; // the file stays held
    }
    // Reached only once storage has deleted the file; clearing earlier would lose the reference
    // needed to try again.
    this.assetInfo.set('');
  }

  async uploadmedia(): Promise<void> {
    const file = this.held();
    const title = this.title.value;
    // Either gap stops the save, and because both messages share errorFlag, a missing title and a
    // missing file show together.
    if (!file || title === '') {
      this.errorFlag.set(true);
      return;
    }
    try {
      await this.media.addAssetMedia({
        userId: this.userId,
        title,
        assetInfo: file,
        assetId: this.assetId,
      });
    } catch {
      return; // the service has shown its error; title and file stay
    }
    void this.nav.navigateRoot(`/assetsdetail/assetsmedia/${this.assetId}`);
  }

  /**
   * Uses the title as typed so far, which may still be empty; nothing has to be saved first.
   */
  protected preview(): void {
    const file = this.held();
    if (file) {
      this.playback.show({ title: this.title.value, assetInfo: file });
    }
  }

  close(): void {
    void this.nav.navigateRoot(`/assetsdetail/assetsmedia/${this.assetId}`);
  }
}
