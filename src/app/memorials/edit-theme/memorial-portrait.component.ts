/*
 * Draws the memorial's portrait, or a silhouette when it has none, and lets the owner replace or
 * remove it. The memorial, the mode and the running upload are kept in the shared
 * `MemorialPageState`; changes are saved through `MemorialService` and reach the screen when the
 * state reloads the memorial. The camera control leads to an action sheet or straight to the
 * picker, and a picked file that passes the size check ends in `uploadSingle`. The stored file and
 * the memorial's reference to it change in separate steps, so their order matters in both the
 * upload and the removal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, close, trash } from 'ionicons/icons';
import { AppSettings } from '../../core/config/app-settings';
import { ToastComponent } from '../../core/feedback/toast.component';
import { StoredFile } from '../../core/models/stored-file';
import { Upload } from '../../core/models/upload';
import { DialogDirective } from '../../core/page/dialog';
import { injectTexts } from '../../core/page/page-texts';
import { FilePicker } from '../../core/platform/file-picker';
import { MemorialService } from '../../core/services/memorial.service';
import { UploadService } from '../../core/services/upload.service';
import { portraitUrl } from '../shared/memorial-display';
import { MemorialPageState } from './memorial-page.state';
import { withinSizeLimit } from '../../core/media/file-limit';

/**
 * The memorial's portrait in the page header: the owner replaces or removes it with the
 * camera control; a visitor taps it to see it full size.
 */
@Component({
  selector: 'app-memorial-portrait',
  imports: [DialogDirective, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="portrait-frame">
      <div class="portrait">
        @if (portrait()) {
          @if (state.ownerMode()) {
            <img data-exif [src]="portrait()" [alt]="name()" />
          } @else {
            <button type="button" class="portrait-open" (click)="openfull($event)">
              <img data-exif [src]="portrait()" [alt]="name()" />
            </button>
          }
        } @else {
          <svg class="silhouette" viewBox="0 0 128 128" role="img" [attr.aria-label]="name()">
            <circle cx="64" cy="64" r="64" class="silhouette-back" />
            <circle cx="64" cy="50" r="24" class="silhouette-figure" />
            <path d="M22 112c6-24 24-36 42-36s36 12 42 36" class="silhouette-figure" />
          </svg>
        }
      </div>
      @if (state.ownerMode()) {
        <button
          type="button"
          class="camera"
          [attr.aria-label]="lang().a11y.changePicture"
          (click)="editPhotoCheck()"
        >
          <ion-icon name="camera" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
    @if (popupTurn() !== null) {
      <div class="popup" appDialog [attr.aria-label]="name()" (dialogClose)="popupTurn.set(null)">
        <img [src]="portrait()" [alt]="name()" [class]="popupTurn()" />
        <ion-button (click)="popupTurn.set(null)">{{ lang().edit.Ok }}</ion-button>
      </div>
    }
  `,
  styles: `
    .portrait-frame {
      position: relative;
      width: 112px;
      margin: 0 auto 8px;
    }
    .portrait {
      width: 112px;
      height: 112px;
      border-radius: 50%;
      overflow: hidden;
      border: 3px solid #fff;
    }
    .portrait img,
    .portrait svg,
    .portrait-open {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .portrait-open {
      padding: 0;
      border: 0;
      background: none;
      cursor: zoom-in;
    }
    /* The round frame clips what its button draws outside itself: the frame wears the
       ring, purple on a white halo so that it shows over a dark cover as over white. */
    .portrait-open:focus-visible {
      outline: none;
    }
    .portrait:has(.portrait-open:focus-visible) {
      outline: 3px solid #5b3f8c;
      outline-offset: 2px;
      box-shadow: 0 0 0 8px #fff;
    }
    .silhouette-back {
      fill: var(--memorial-accent, #cfd8dc);
    }
    .silhouette-figure {
      fill: #fff;
    }
    .camera {
      position: absolute;
      right: 0;
      bottom: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      border: 2px solid #fff;
      border-radius: 50%;
      background: var(--memorial-accent, var(--ion-color-primary));
      color: #fff;
      font-size: 18px;
    }
    .popup {
      position: fixed;
      inset: 0;
      z-index: 30;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      padding: 16px;
      background: rgba(0, 0, 0, 0.8);
    }
    .popup img {
      max-width: 100%;
      max-height: 75vh;
    }
  `,
})
export class MemorialPortraitComponent {
  private readonly memorials = inject(MemorialService);
  private readonly uploads = inject(UploadService);
  private readonly picker = inject(FilePicker);
  private readonly sheets = inject(ActionSheetController);
  private readonly toast = inject(ToastComponent);
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();

  readonly name = input('');
  /**
   * Recomputed when the state's memorial changes, so a reload is enough to redraw it. Before a
   * memorial is loaded an empty object is passed, and an empty result draws the silhouette.
   */
  protected readonly portrait = computed(() => portraitUrl(this.state.memorial() ?? {}));
  /** The popup's turning class ('' for none) while it is open, else null. */
  readonly popupTurn = signal<string | null>(null);

  constructor() {
    // The template and the sheet name these icons by string, so they have to be registered before
    // either is drawn.
    addIcons({ camera, close, trash });
  }

  /**
   * Built anew at each read from the current memorial, for `m1` ending in `/m1/ProfileImage`.
   * Without a memorial the text `undefined` would land in the path, which is why `uploadSingle`
   * checks the id before reading it.
   */
  private get folder(): string {
    return `${AppSettings.BUCKETPATH.MEMORIAL}/${this.state.memorialId()}/ProfileImage`;
  }

  /** The stored portrait file, when the memorial names one. */
  private storedPortrait(): StoredFile | null {
    const image = this.state.memorial()?.profile_image as StoredFile | null | undefined;
    // A removed portrait is saved as `{}`, which has no `name` and so counts as no file; `{ name:
    // 'old.jpg', ... }` is returned as it is.
    return image && typeof image.name === 'string' && image.name !== '' ? image : null;
  }

  /** The camera control: the sheet when there is a portrait, else the picker at once. */
  editPhotoCheck(): Promise<void> {
    // The picture's address decides here, not `storedPortrait`. A portrait that names no file
    // still gets the sheet, and `removePhoto` then skips the deletion.
    return this.portrait() ? this.editphoto() : this.detectFiles('profile');
  }

  /**
   * Resolves once the sheet is on screen, not when a choice is made. The handlers use `void` so
   * that the sheet closes without waiting for the removal or the upload.
   */
  async editphoto(): Promise<void> {
    const sheet = await this.sheets.create({
      htmlAttributes: { 'aria-label': this.lang().a11y.portraitOptions },
      buttons: [
        { text: 'Remove Photo', icon: 'trash', handler: () => void this.removePhoto() },
        { text: 'New Photo', icon: 'camera', handler: () => void this.detectFiles('profile') },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The file goes first; the memorial is changed only once it is gone. */
  private async removePhoto(): Promise<void> {
    // Read once before the first wait, so that the save goes to the memorial the removal began
    // with.
    const id = this.state.memorialId();
    if (!id) {
      return;
    }
    // Without a stored file there is nothing to delete and the memorial is cleared directly. A
    // deletion that fails ends the removal with the memorial unchanged.
    if (this.storedPortrait() !== null && !(await this.deleteImage('profile'))) {
      return;
    }
    try {
      await this.memorials.editMemorial({ profile_image: {} }, id);
    } catch {
      return;
    }
    await this.state.reload();
  }

  /** Picks one picture; one of 20971520 bytes or more is refused. */
  async detectFiles(kind: 'profile'): Promise<void> {
    const [file] = await this.picker.pick({ accept: 'image/*' });
    // An empty pick leaves `file` undefined, and nothing happens.
    if (file === undefined) {
      return;
    }
    // Checked before an `Upload` exists, so a refused file neither opens the progress display nor
    // reaches the store.
    if (!withinSizeLimit(file)) {
      this.toast.presentToast(this.lang().config.ImageSizeALert);
      return;
    }
    await this.uploadSingle(kind, file);
  }

  /** Deletes the memorial's stored portrait file; resolves whether it is gone. */
  async deleteImage(_kind: 'profile', file = this.storedPortrait()): Promise<boolean> {
    // No file counts as already gone. The default value is read at the moment of the call, so a
    // caller that means another file than the memorial's current one has to pass it.
    if (file === null) {
      return true;
    }
    try {
      // The `await` is needed: without it a rejected deletion would pass by this `catch` and reach
      // the caller.
      return await this.uploads.deleteUpload(file, this.folder);
    } catch {
      return false;
    }
  }

  /**
   * Uploads the new portrait and names it on the memorial. The old file is deleted only
   * once the memorial names the new one, so a failed upload or save never leaves the
   * memorial pointing at a deleted file.
   */
  async uploadSingle(_kind: 'profile', file: File): Promise<void> {
    const id = this.state.memorialId();
    if (!id) {
      return;
    }
    // The folder and the old portrait are read before the first wait; after the reload,
    // `storedPortrait` would return the new file instead.
    const folder = this.folder;
    const old = this.storedPortrait();
    const upload = new Upload(file);
    // From here on every way out has to set this back to null, or the progress display would stay
    // open.
    this.state.upload.set(upload);
    let stored: StoredFile;
    try {
      stored = await this.uploads.pushUpload(upload, folder);
    } catch {
      this.state.upload.set(null);
      // A failed upload is reported here, whereas the failed save below has already been reported
      // by the service.
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
      return;
    }
    try {
      await this.memorials.editMemorial({ profile_image: stored }, id);
    } catch {
      // The service has shown its error; the new file names nothing, so it goes.
      this.state.upload.set(null);
      // The new file is passed explicitly, because the default would delete the portrait the
      // memorial still names. Not awaiting it is fine, as `deleteImage` turns a failure into
      // false.
      void this.deleteImage('profile', stored);
      return;
    }
    // Both files belong to the same folder, so equal names mean the same file: if `old.jpg`
    // replaced `old.jpg`, deleting the old one would remove the new portrait.
    if (old !== null && old.name !== stored.name) {
      void this.deleteImage('profile', old);
    }
    // The progress closes only after the reload, so it stays up until the memorial has been read
    // again.
    await this.state.reload();
    this.state.upload.set(null);
  }

  /** View mode: the portrait full size, turned as the tapped picture is turned. */
  openfull(event: Event): void {
    // `currentTarget` is the button that holds the handler; `target` could be the picture itself,
    // in which no `img` would be found.
    const picture = (event.currentTarget as HTMLElement).querySelector('img');
    // `[0]` is the whole match, so a class of `rotate90` gives `rotate90`, not `90`. An unturned
    // picture gives an empty string, which still opens the popup because the template tests only
    // for null.
    const turn = picture?.className.match(/\brotate(90|180|270)\b/)?.[0] ?? '';
    this.popupTurn.set(turn);
  }
}
