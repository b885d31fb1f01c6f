import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { attachOutline, closeOutline } from 'ionicons/icons';
import { UploadProgressComponent } from '../../core/components/upload-progress/upload-progress.component';
import { AppSettings } from '../../core/config/app-settings';
import { AlertComponent } from '../../core/feedback/alert.component';
import { RipAlert } from '../../core/models/rip-alert';
import { RipMedia } from '../../core/models/rip-media';
import { Upload } from '../../core/models/upload';
import { DialogDirective } from '../../core/page/dialog';
import { injectTexts } from '../../core/page/page-texts';
import { FilePicker } from '../../core/platform/file-picker';
import { RipAlertService } from '../../core/services/rip-alert.service';
import { RipMediaService } from '../../core/services/rip-media.service';
import { UploadService } from '../../core/services/upload.service';
import { MediaGridComponent } from '../../core/media/media-grid.component';
import { MediaKind } from '../../core/media/media-kind';
import { lastMessageGridTexts } from '../shared/media-grid-texts';
import { uploadRefusal } from '../shared/upload-check';

const ACCEPTED_TYPES = 'image/*,video/*,audio/*,application/pdf';

/**
 * The goodbye message of one recipient: a preset or free text and the files
 * attached to it. It lives as long as the page, so the preset chosen and the
 * tab shown carry over from one opening to the next.
 */
@Component({
  selector: 'app-goodbye-message',
  imports: [
    ReactiveFormsModule,
    DialogDirective,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    UploadProgressComponent,
    MediaGridComponent,
  ],
  templateUrl: './goodbye-message.component.html',
  styleUrl: './goodbye-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Placed in the page content's fixed layer: open, it covers the whole screen, header included.
  host: { '[class.open]': 'personalmsgflag() || uploadflag()' },
})
export class GoodbyeMessageComponent {
  private readonly ripAlerts = inject(RipAlertService);
  private readonly ripMedia = inject(RipMediaService);
  private readonly uploads = inject(UploadService);
  private readonly picker = inject(FilePicker);
  private readonly alert = inject(AlertComponent);
  protected readonly lang = injectTexts();

  /** The owner, whose folder holds the files. */
  readonly userid = input.required<string>();
  /** A message was saved: the page reloads its list. */
  readonly saved = output<void>();

  protected readonly presets = this.lang().config.RIP_MESSAGES.map((entry) => entry.value);
  readonly personalmsgflag = signal(false);
  readonly selectedcontactobj = signal<RipAlert | null>(null);
  readonly selectmsg = signal(this.presets[0] ?? '');
  readonly textmsg = new FormControl('', { nonNullable: true });
  readonly allRipMedias = signal<RipMedia[]>([]);
  readonly galleryType = signal<MediaKind>('image');
  protected readonly gridTexts = computed(() => lastMessageGridTexts(this.lang(), 'rip'));
  readonly currentUpload = signal<Upload | null>(null);
  readonly uploadflag = signal(false);

  constructor() {
    addIcons({ attachOutline, closeOutline });
  }

  protected get folder(): string {
    return `${AppSettings.BUCKETPATH.RIPCONTACT}/${this.userid()}`;
  }

  protected recipientName(row: RipAlert): string {
    return (row.contactType === 'Circle' ? row.circle?.circleName : row.personName) ?? '';
  }

  /**
   * Opens the popup for a row, or refreshes its files. A refresh after an
   * upload or a deletion keeps what the owner has typed meanwhile.
   */
  async setpersonalmsg(row: RipAlert, refresh = false): Promise<void> {
    let files: RipMedia[];
    try {
      files = await this.ripMedia.getAllRipMedia(row.id);
    } catch {
      return;
    }
    if (refresh && this.selectedcontactobj()?.id !== row.id) {
      return;
    }
    this.allRipMedias.set(files);
    this.selectedcontactobj.set(row);
    this.personalmsgflag.set(true);
    if (refresh) {
      return;
    }
    if (typeof row.message === 'string' && row.message !== '') {
      this.selectmsg.set(row.message);
      this.textmsg.setValue(row.message);
    } else {
      this.textmsg.setValue(this.selectmsg());
    }
  }

  changeMessageSelect(value: unknown): void {
    if (typeof value === 'string') {
      this.selectmsg.set(value);
      this.textmsg.setValue(value);
    }
  }

  /** Closes without saving; the row keeps its stored message. */
  close(): void {
    this.personalmsgflag.set(false);
  }

  async detectFiles(): Promise<void> {
    const [file] = await this.picker.pick({ accept: ACCEPTED_TYPES });
    if (!file) {
      return;
    }
    const refusal = uploadRefusal(file);
    if (refusal !== null) {
      void this.alert.presentAlert(this.lang().ripreq.err, this.lang().config[refusal]);
      return;
    }
    await this.uploadSingle(file);
  }

  async uploadSingle(file: File): Promise<void> {
    const row = this.selectedcontactobj();
    if (!row) {
      return;
    }
    const upload = new Upload(file);
    this.currentUpload.set(upload);
    this.uploadflag.set(true);
    let stored;
    try {
      stored = await this.uploads.pushUpload(upload, this.folder);
    } catch {
      return;
    } finally {
      this.uploadflag.set(false);
      this.currentUpload.set(null);
    }
    try {
      await this.ripMedia.addRipMedia({ assetInfo: stored, ripId: row.id });
    } catch {
      return;
    }
    await this.setpersonalmsg(row, true);
  }

  /**
   * Deletes the record first, then its stored object: a record must never
   * point to a file that is gone, while a file left without its record harms nobody.
   */
  async laterdelete(file: RipMedia): Promise<void> {
    const row = this.selectedcontactobj();
    try {
      await this.ripMedia.deleteRipMedia(file.id);
    } catch {
      return;
    }
    await this.uploads.deleteUpload(file.assetInfo, this.folder).catch(() => undefined);
    if (row) {
      await this.setpersonalmsg(row, true);
    }
  }

  /** Closes at once; when the save fails the popup opens again with the text as typed. */
  async savecontactdata(): Promise<void> {
    const row = this.selectedcontactobj();
    if (!row) {
      return;
    }
    this.personalmsgflag.set(false);
    try {
      await this.ripAlerts.editRipAlert({ message: this.textmsg.value }, row.id);
    } catch {
      if (this.selectedcontactobj()?.id === row.id) {
        this.personalmsgflag.set(true);
      }
      return;
    }
    this.saved.emit();
  }
}
