/*
 * Lists the stories told about a memorial's person and lets a signed-in viewer write, edit,
 * illustrate, share and delete them. One form serves both new and edited stories: signals hold its
 * content, and two private fields remember the story being edited and a stored file waiting to be
 * deleted. Saving writes the record first, then deletes the waiting file, resets the form and
 * fetches the list again. The upload display, the error display and the current audio are kept in
 * the shared page state, and playback is paused when the page is left.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  attach,
  book,
  close,
  create,
  ellipsisVertical,
  pause,
  play,
  shareSocial,
  trash,
} from 'ionicons/icons';
import { SocialShareComponent } from '../../../../core/components/social-share/social-share.component';
import { AppSettings } from '../../../../core/config/app-settings';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { AlertComponent } from '../../../../core/feedback/alert.component';
import { ToastComponent } from '../../../../core/feedback/toast.component';
import { mediaKind } from '../../../../core/media/media-kind';
import { MemorialStory } from '../../../../core/models/memorial-story';
import { StoredFile } from '../../../../core/models/stored-file';
import { Upload } from '../../../../core/models/upload';
import { DialogDirective } from '../../../../core/page/dialog';
import { injectTexts } from '../../../../core/page/page-texts';
import { FilePicker } from '../../../../core/platform/file-picker';
import { AudioService } from '../../../../core/services/audio.service';
import { UploadService } from '../../../../core/services/upload.service';
import { MemorialStoryService } from '../../../shared/content/memorial-story.service';
import { shownName } from '../../../shared/memorial-display';
import { MemorialPageState } from '../../memorial-page.state';
import { storyFileRefusal } from './story-file';

/** The story form's file: a stored file with its address, or nothing. */
type FormFile = StoredFile | Record<string, never> | null | undefined;

/** The Stories tab ("Dayleaf" on an own-life memorial): stories told about the person. */
@Component({
  selector: 'app-stories-tab',
  imports: [DatePipe, DialogDirective, IonButton, IonIcon, IonInput, IonTextarea],
  templateUrl: './stories-tab.component.html',
  styleUrl: './stories-tab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoriesTabComponent {
  private readonly stories = inject(MemorialStoryService);
  private readonly uploads = inject(UploadService);
  private readonly picker = inject(FilePicker);
  private readonly audio = inject(AudioService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly social = inject(SocialShareComponent);
  private readonly siteUrl = inject(ENVIRONMENT).SITE_URL;
  protected readonly state = inject(MemorialPageState);
  protected readonly lang = injectTexts();
  /**
   * Accepts a missing or empty file too; its content type is then undefined, and mediaKind decides
   * what that means.
   */
  protected readonly kindOf = (file: FormFile) =>
    mediaKind((file as StoredFile | null | undefined)?.contentType);

  readonly list = signal<MemorialStory[]>([]);
  readonly formOpen = signal(false);
  readonly title = signal('');
  readonly text = signal('');
  /**
   * Undefined while the form is fresh or closed, an empty object when the story has no file or it
   * was removed, and a stored file after an upload or when editing a story that has one.
   */
  readonly file = signal<FormFile>(undefined);
  readonly assetType = signal('');
  /** The picture the viewer shows with its story's title, or null while it is closed. */
  readonly viewing = signal<{ url: string; title: string } | null>(null);
  /**
   * Decides how the form is saved: when set, that story is changed; when undefined, a new one is
   * added.
   */
  private editing?: MemorialStory;
  /** A removed stored file, deleted from storage only once the story is saved. */
  private removed?: StoredFile;

  /**
   * Compares with true, so a memorial that is not loaded yet or lacks the flag counts as someone
   * else's life.
   */
  protected readonly ownLife = computed(() => this.state.memorial()?.created_for_me === true);

  constructor() {
    addIcons({ attach, book, close, create, ellipsisVertical, pause, play, shareSocial, trash });
    this.state.onLoaded(() => void this.allstories());
    this.state.onLeft(() => this.pause());
  }

  private get folder(): string {
    return `${AppSettings.BUCKETPATH.STORYMEDIA}/${this.state.memorialId()}`;
  }

  /**
   * Tells a real stored file from null, undefined and the empty object by its url being a string,
   * and narrows the type for the caller.
   */
  protected hasFile(file: FormFile): file is StoredFile {
    return typeof (file as StoredFile | null | undefined)?.url === 'string';
  }

  /**
   * The first check is needed for signed-out visitors: their viewer id is undefined, and a story
   * without a userId would otherwise match it and count as their own.
   */
  protected isOwn(story: MemorialStory): boolean {
    return story.userId !== undefined && story.userId === this.state.viewer()?.id;
  }

  /**
   * Replaces the whole list with the service's answer. Without a memorial id no request is made.
   */
  async allstories(): Promise<void> {
    const id = this.state.memorialId();
    if (!id) {
      return;
    }
    try {
      const list = await this.stories.getAllMemorialStory(id);
      this.list.set(list);
    } catch {
      // The service has shown its error toast; the list stays as it was.
    }
  }

  /**
   * Opens the form for a signed-in viewer. Anyone else is asked to log in, with the memorial's
   * name placed between two pieces of the language texts.
   */
  async editstories(): Promise<void> {
    if (this.state.viewer()) {
      this.formOpen.set(true);
      return;
    }
    const memorial = this.state.memorial();
    const lang = this.lang().edit;
    const answer = await this.alert.presentAlertConfirm(
      `${lang.story}${shownName(memorial ?? {})}${lang.login}`,
      'Not Now',
      'Login',
    );
    if (answer.role !== 'cancel') {
      // The query carries the memorial's web address to the login page, and navigateRoot makes
      // that page the new root of the navigation.
      void this.nav.navigateRoot('/login', {
        queryParams: { login: 'not story', memorialid: memorial?.web_address, redirectto: '/' },
      });
    }
  }

  async detectFiles(): Promise<void> {
    const [file] = await this.picker.pick({ accept: 'image/*' });
    if (!file) {
      return;
    }
    const refusal = storyFileRefusal(file, this.lang());
    // The refusal has three outcomes: null drops the file without a word, a text is shown as a
    // toast, and only an empty string lets the upload start. Testing it for truthiness would mix
    // up null and the empty string.
    if (refusal === null) {
      return;
    }
    if (refusal !== '') {
      this.toast.presentToast(refusal);
      return;
    }
    await this.uploadSingle(file);
  }

  /**
   * Stores the file straight away, before the story is saved, and the form then keeps the stored
   * file's details. On failure the form keeps the file it had.
   */
  async uploadSingle(file: File): Promise<void> {
    const upload = new Upload(file);
    this.state.upload.set(upload);
    try {
      const stored = await this.uploads.pushUpload(upload, this.folder);
      this.file.set(stored);
      this.assetType.set('device');
    } catch {
      this.toast.presentToastError(this.lang().config.GENERIC_ERROR);
    } finally {
      // In a finally block so that the progress display ends after a failure as well as after a
      // success.
      this.state.upload.set(null);
    }
  }

  /** The file leaves the form at once; its stored copy goes when the story is saved. */
  async deleteImage(): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    // Only a real stored file is noted for deletion. A form without one just gets the empty
    // object, and a file noted earlier stays noted.
    const file = this.file();
    if (this.hasFile(file)) {
      this.removed = file;
    }
    this.file.set({});
  }

  async addstory(): Promise<void> {
    // Only an empty string is refused; a title of spaces passes here, and showStoryImage later
    // names such a story by a default word.
    if (this.title() === '' || this.text() === '') {
      this.state.errorDisplay.set(true);
      return;
    }
    this.state.errorDisplay.set(false);
    const viewer = this.state.viewer();
    // Used for adding and for editing alike. A form without a file sends an empty object as
    // asset_info, which on an edit clears the story's earlier file.
    const record: Partial<MemorialStory> = {
      userId: viewer?.id,
      story_title: this.title(),
      story_text: this.text(),
      memorialId: this.state.memorialId(),
      userName: `${viewer?.firstName ?? ''} ${viewer?.lastName ?? ''}`,
      asset_type: this.assetType(),
      asset_info: this.file() ?? {},
    };
    try {
      if (this.editing) {
        await this.stories.editMemorialStory(record, this.editing.id);
      } else {
        await this.stories.addMemorialStory(record);
      }
    } catch {
      // The form stays open with its content for another try.
      return;
    }
    // Read after the save has succeeded and before closeditstory clears the field. Deleting any
    // earlier could leave a story that was not saved pointing to a file that is gone.
    const removed = this.removed;
    if (removed) {
      // Neither awaited nor reported: the story is already saved by now, so a failed deletion must
      // not keep the form open or stop the reload.
      this.uploads.deleteUpload(removed, this.folder).catch(() => undefined);
    }
    this.closeditstory();
    await this.allstories();
  }

  /**
   * Resets the whole form, not just its visibility. If the edited story were kept, the next new
   * story would overwrite it; if the removed file were kept, the next save would delete it.
   */
  closeditstory(): void {
    this.formOpen.set(false);
    this.title.set('');
    this.text.set('');
    this.file.set(undefined);
    this.assetType.set('');
    this.editing = undefined;
    this.removed = undefined;
  }

  /**
   * Offers the actions for one story. The method resolves once the sheet is presented, not when a
   * button is chosen, so the work happens in the handlers.
   */
  async storyEdit(story: MemorialStory): Promise<void> {
    const sheet = await this.sheets.create({
      htmlAttributes: { 'aria-label': this.lang().a11y.storyOptions },
      buttons: [
        {
          text: 'Edit',
          icon: 'create',
          // Copies the story into the form and notes it as the one being edited. Typing then
          // changes the signals and not the story in the list, so closing the form discards the
          // changes.
          handler: () => {
            this.editing = story;
            this.title.set(story.story_title ?? '');
            this.text.set(story.story_text ?? '');
            this.file.set(story.asset_info ?? {});
            this.assetType.set(story.asset_type ?? '');
            this.formOpen.set(true);
          },
        },
        { text: 'Delete', icon: 'trash', handler: () => void this.deleteStory(story) },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A story's stored file goes first; its record only once that has worked. */
  async deleteStory(story: MemorialStory): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(this.lang().services.story);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      // A story without a file skips straight to its record.
      if (this.hasFile(story.asset_info)) {
        await this.uploads.deleteUpload(story.asset_info, this.folder);
      }
      await this.stories.deleteMemorialStory(story.id);
    } catch {
      // If the file could not be deleted, the record has not been touched and the story stays in
      // the list.
      return;
    }
    await this.allstories();
  }

  /**
   * Preloads the story's audio under the story id at the moment it is played, so play finds it by
   * that id. The id is also kept in the page state for pause.
   */
  playstory(story: { id: string; url?: string }): void {
    this.state.currentAudio.set(story.id);
    this.audio.preload(story.id, story.url ?? '');
    this.audio.play(story.id);
  }

  /**
   * Takes the audio to stop from the page state and clears it, so a second call does nothing.
   */
  pause(): void {
    const current = this.state.currentAudio();
    if (current !== null) {
      this.audio.pause(current);
      this.state.currentAudio.set(null);
    }
  }

  showStoryImage(url: string, title: unknown): void {
    // A story without a title is still named, by the word the form asks it with.
    const named =
      typeof title === 'string' && title.trim() ? title.trim() : this.lang().edit.Story.trim();
    // The title is stored with the address, since the viewer's label and the picture's alternative
    // text both need it. A title of "  " trims to nothing and gives way to the form's word.
    this.viewing.set({ url, title: named });
  }

  sharestory(event: Event, story: MemorialStory): void {
    // The web address is encoded because it becomes part of a URL: "Grace1950" stays as it is,
    // while a space would turn into %20. Without a web address the link is the site's own address.
    const link = `${this.siteUrl}${encodeURIComponent(this.state.memorial()?.web_address ?? '')}`;
    void this.social.share(
      event,
      `CheckOut the Story ${story.story_title} ${story.story_text}`,
      null,
      null,
      link,
    );
  }
}
