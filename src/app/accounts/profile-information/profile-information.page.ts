import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { UploadProgressComponent } from '../../core/components/upload-progress/upload-progress.component';
import { AppSettings } from '../../core/config/app-settings';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { StoredFile } from '../../core/models/stored-file';
import { Upload } from '../../core/models/upload';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { FilePicker } from '../../core/platform/file-picker';
import { UploadService } from '../../core/services/upload.service';
import { UserService } from '../../core/services/user.service';
import { firstInitial } from '../../core/text-helpers/initials';
import { storedPicture, utcDate, utcToday } from './profile-dates';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { withinSizeLimit } from '../../core/media/file-limit';

/** The fields the form edits, named as the user record names them. */
const PROFILE_FIELDS = [
  'firstName',
  'middleName',
  'lastName',
  'contact_email',
  'mobileNo',
  'dob',
  'gender',
] as const;

type ProfileField = (typeof PROFILE_FIELDS)[number];

function isText(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/** A stored value as the field shows it; nothing, or a value of another kind, shows empty. */
function fieldText(value: unknown): string {
  return isText(value) ? String(value) : '';
}

function textControl(validators: ValidatorFn | null = null): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators });
}

/** The signed-in person's own details and profile picture. */
@Component({
  selector: 'app-profile-information',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    UploadProgressComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonRadioGroup,
    IonRadio,
    IonIcon,
  ],
  templateUrl: './profile-information.page.html',
  styleUrl: './profile-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileInformationPage {
  protected readonly lang = injectTexts();
  private readonly users = inject(UserService);
  private readonly uploads = inject(UploadService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  private readonly picker = inject(FilePicker);
  protected readonly avatarUrl = inject(ENVIRONMENT).avatarUrl;

  /** The page's copy of the signed-in user. */
  readonly user = signal<User | null>(null);
  readonly ProfileInfoGroup = new FormGroup({
    firstName: textControl(Validators.required),
    middleName: textControl(),
    lastName: textControl(Validators.required),
    contact_email: textControl(Validators.email),
    mobileNo: textControl(),
    gender: textControl(Validators.required),
    dob: textControl(Validators.required),
  });
  /**
   * The fields the record lacked at the last fill. Left empty, they stay out
   * of the saved body, so a save never writes an empty text the account never had.
   */
  private absentFields = new Set<ProfileField>();
  /** The body of the picture update: the current picture, or an empty record. */
  pictureBody: { profileImage: StoredFile | Record<string, never> } = { profileImage: {} };
  readonly shownPicture = signal<string | null>(null);
  readonly pictureFailed = signal(false);
  readonly uploading = signal(false);
  readonly currentUpload = signal<Upload | null>(null);
  /** Set by the first submit of an invalid form, for the rest of the page's life. */
  readonly showErrors = signal(false);
  /** Today's date in UTC, the latest birth date the picker offers. */
  readonly maxDate = signal(utcToday());

  // Programmatic changes (a fill, a save) redraw the screen through this, as typing does.
  private readonly values = toSignal(this.ProfileInfoGroup.valueChanges, {
    initialValue: this.ProfileInfoGroup.getRawValue(),
  });

  /** The first letter the badge shows follows what is typed into the first-name field. */
  readonly badge = computed(() => firstInitial(this.values().firstName));

  constructor() {
    usePageBackButton(10, () => this.enter());
    addIcons({ camera });
    this.fillFromStorage();
    onPageEvent('ionViewWillEnter', () => this.fillFromStorage());
  }

  /** Whether a field's error text shows. */
  showsError(field: ProfileField): boolean {
    this.values();
    return this.showErrors() && this.ProfileInfoGroup.controls[field].invalid;
  }

  async submitdetails(): Promise<void> {
    const user = this.user();
    if (user === null) {
      return;
    }
    if (this.ProfileInfoGroup.invalid) {
      this.showErrors.set(true);
      return;
    }
    if (this.ProfileInfoGroup.controls.dob.value > utcToday()) {
      void this.alert.presentAlert(this.lang().scribe.error, this.lang().config.BirthDateError);
      return;
    }
    // The number is not edited here; it goes back as stored, without the dial code.
    this.ProfileInfoGroup.controls.mobileNo.setValue(fieldText(user.mobileNo));
    const changes: Partial<User> = {};
    for (const field of PROFILE_FIELDS) {
      const value = this.ProfileInfoGroup.controls[field].value;
      if (field === 'mobileNo') {
        // Sent exactly as stored, a number staying a number.
        if (isText(user.mobileNo)) {
          changes.mobileNo = user.mobileNo;
        }
      } else if (value !== '' || !this.absentFields.has(field)) {
        changes[field] = value;
      }
    }
    try {
      await this.users.editUser(changes, user.id);
    } catch {
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
      return;
    }
    this.user.update((current) => (current === null ? current : { ...current, ...changes }));
    this.toast.presentToast(this.lang().config.MESSAGE.USER.EDIT);
  }

  /** Opens the device's picker on a tap of the picture. */
  async choosePicture(): Promise<void> {
    // One picture at a time: a second upload finishing first would be overwritten by the first.
    if (this.uploading()) {
      return;
    }
    const [file] = await this.picker.pick({ accept: 'image/*' });
    await this.detectFiles(file);
  }

  /**
   * Replaces the picture without ever leaving the account without one: the
   * new file is uploaded and recorded first, and only then is the old file
   * deleted. Fields being typed are left as they are.
   */
  async detectFiles(file: File | undefined): Promise<void> {
    const user = this.user();
    if (file === undefined || user === null) {
      return;
    }
    if (!withinSizeLimit(file)) {
      void this.alert.presentAlert(this.lang().profileInfo.info, this.lang().config.ImageSizeALert);
      return;
    }
    const folder = `${AppSettings.BUCKETPATH.PROFILE}/${user.id}`;
    const stored = await this.uploadSingle(file, user.id, folder);
    if (stored === null) {
      return;
    }
    const old = storedPicture(this.pictureBody.profileImage);
    // Only the picture changes: fields the person is typing are left as they are.
    this.pictureBody = { profileImage: stored };
    this.user.update((current) =>
      current === null ? current : { ...current, profileImage: stored },
    );
    this.showPicture(stored);
    this.uploading.set(false);
    this.deleteImage(old, stored, folder);
  }

  /** Uploads the picked file and records it on the account; null when either step failed. */
  private async uploadSingle(
    file: File,
    userId: string,
    folder: string,
  ): Promise<StoredFile | null> {
    const upload = new Upload(file);
    this.currentUpload.set(upload);
    this.uploading.set(true);
    try {
      const stored = await this.uploads.pushUpload(upload, folder);
      await this.users.editUser({ profileImage: stored }, userId);
      return stored;
    } catch {
      // The account still points to the old picture, which stays in the store.
      this.uploading.set(false);
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
      return null;
    }
  }

  /** Removes the replaced file once the account points to the new one. */
  private deleteImage(old: StoredFile | null, stored: StoredFile, folder: string): void {
    if (
      old !== null &&
      typeof old.name === 'string' &&
      old.name !== '' &&
      old.name !== stored.name
    ) {
      // An old file left behind harms nothing.
      this.uploads.deleteUpload(old, folder).catch(() => undefined);
    }
  }

  Back(): void {
    void this.nav.navigateRoot(this.back.profileInformation);
  }

  /** The phone's back button. */
  enter(): void {
    this.Back();
  }

  private fillFromStorage(): void {
    this.maxDate.set(utcToday());
    const profile = this.users.getuserprofile();
    if (profile === null || !profile.id) {
      // Only a signed-in person has details to edit.
      void this.nav.navigateRoot('/login');
      return;
    }
    this.user.set(profile);
    this.pictureBody = { profileImage: {} };
    this.fill(profile);
  }

  private fill(user: User): void {
    // Every control is set: a field the record lacks (or holds no text in) becomes empty
    // and absent again.
    this.absentFields = new Set(PROFILE_FIELDS.filter((field) => !isText(user[field])));
    this.ProfileInfoGroup.setValue({
      firstName: fieldText(user.firstName),
      middleName: fieldText(user.middleName),
      lastName: fieldText(user.lastName),
      contact_email: fieldText(user.contact_email),
      mobileNo: fieldText(user.countryCode) + fieldText(user.mobileNo),
      gender: fieldText(user.gender),
      dob: utcDate(user.dob),
    });
    const picture = storedPicture(user.profileImage);
    if (picture !== null) {
      this.pictureBody = { profileImage: picture };
    }
    this.showPicture(picture);
  }

  private showPicture(picture: StoredFile | null): void {
    this.pictureFailed.set(false);
    this.shownPicture.set(picture?.url ?? null);
  }
}
