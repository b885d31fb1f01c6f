/*
 * Shows the signed-in user's memorials as two lists, posted ones and drafts, and leads to the
 * pages that edit them. Entering the page reads the user id and then loads; the pull-down refresh
 * and a finished delete run the same load, so both lists are replaced together from one answer.
 * Moves to other pages replace the navigation root, so the way back is written into BackService
 * beforehand where the next page needs one. The chosen segment outlives a visit to an editing page
 * through savedStep in the memorial service.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  close,
  colorPalette,
  create,
  eye,
  key,
  musicalNotes,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { Memorial } from '../../core/models/memorial';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { MemorialService } from '../../core/services/memorial.service';
import { UploadService } from '../../core/services/upload.service';
import { UserService } from '../../core/services/user.service';
import { AppSettings } from '../../core/config/app-settings';
import { joinedName, portraitUrl } from '../shared/memorial-display';
import { MemorialLinkSharing } from '../shared/memorial-link-sharing';
import { MemorialSegment, historyYears, splitHistory } from './memorial-history';

/** The memorials the person made for others, published and drafts, with their editing steps. */
@Component({
  selector: 'app-posted-memorial-history',
  imports: [
    PageHeaderComponent,
    FormsModule,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
  ],
  templateUrl: './posted-memorial-history.page.html',
  styleUrl: './posted-memorial-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostedMemorialHistoryPage {
  private readonly nav = inject(NavController);
  private readonly memorials = inject(MemorialService);
  private readonly users = inject(UserService);
  private readonly uploads = inject(UploadService);
  private readonly alert = inject(AlertComponent);
  private readonly sheets = inject(ActionSheetController);
  private readonly back = inject(BackService);
  private readonly sharing = inject(MemorialLinkSharing);
  protected readonly lang = injectTexts();
  protected readonly years = historyYears;
  protected readonly name = joinedName;
  protected readonly portrait = portraitUrl;

  /**
   * The initial value hardly matters: every entry overwrites it from savedStep before the lists
   * are asked for.
   */
  readonly memorialType = signal<MemorialSegment>('Posted');
  /**
   * Turns true after the first successful load and is not set back here, so a failed reload leaves
   * it true beside the old lists.
   */
  readonly loaded = signal(false);
  readonly allmemorials = signal<Memorial[]>([]);
  readonly allDraft = signal<Memorial[]>([]);
  /**
   * Set on each entry from the stored profile. It has to be there before load() runs, which turns
   * it into a string for the request.
   */
  private userId?: string;

  constructor() {
    addIcons({
      close,
      colorPalette,
      create,
      eye,
      key,
      musicalNotes,
      shareSocialOutline,
      trashOutline,
    });
    // Ionic can keep a page alive in its stack, and then the constructor does not run again. The
    // entry event does fire, so the reload hangs on it.
    onPageEvent('ionViewWillEnter', () => this.enterPage());
    usePageBackButton(10, () => this.Back());
  }

  /** Each entry reopens the segment last recorded, reloads, and ends any memorial in the making. */
  private enterPage(): void {
    this.memorialType.set(this.memorials.savedStep);
    this.userId = this.users.getuserprofile()?.id;
    this.memorials.themeMenutoggle = true;
    // Without a profile id there is nobody to list memorials for, so the login page replaces the
    // load.
    if (!this.userId) {
      void this.nav.navigateRoot('/login');
    } else {
      // load() rejects when the request fails. The empty catch keeps that from surfacing as an
      // unhandled rejection, as nothing awaits the call here.
      void this.load().catch(() => undefined);
    }
    // Runs in both branches and without waiting for the list, so the reset depends neither on the
    // sign-in nor on the request.
    this.memorials.savedmemorial = 0;
  }

  /**
   * Asks for the whole list once and splits the answer. The signals are set after the await, so a
   * failed request throws before any of them changes; the callers have to deal with that
   * rejection.
   */
  private async load(): Promise<void> {
    const list = await this.memorials.getAllMemorial(String(this.userId));
    const { posted, drafts } = splitHistory(list);
    this.allmemorials.set(posted);
    this.allDraft.set(drafts);
    this.loaded.set(true);
  }

  /** The indicator closes whether the reload worked or not; a failed one keeps the lists. */
  async doRefresh(event: CustomEvent): Promise<void> {
    try {
      await this.load();
    } catch {
      // The service has shown its error toast.
    } finally {
      // Ionic leaves the refresher open until complete() is called, which is why this sits in the
      // finally block. Without a target there is nothing to close.
      await (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  Back(): void {
    void this.nav.navigateRoot('/my-account');
  }

  createNew(): void {
    this.back.createMemorialLastPage = '/posted-memorial-history';
    void this.nav.navigateRoot('/create-memorial');
  }

  /**
   * Builds the action sheet for one memorial. Each handler runs only when its button is tapped, so
   * the return page is recorded just before the move and a cancelled sheet changes nothing. No
   * handler returns false, which in Ionic would keep the sheet open.
   */
  async edit(memorial: Memorial): Promise<void> {
    // The id becomes a single path segment; unencoded, a slash in it would split the route.
    const id = encodeURIComponent(String(memorial.id));
    // A function, so the segment is read at the moment of the tap and not when the sheet is built.
    // The next entry then reopens that segment.
    const step = () => (this.memorials.savedStep = this.memorialType());
    const sheet = await this.sheets.create({
      header: 'Edit',
      buttons: [
        {
          text: 'Details',
          icon: 'create',
          handler: () => {
            step();
            this.back.presetMemorialLastPage = '/posted-memorial-history';
            void this.nav.navigateRoot(`/preset-memorial/${id}`);
          },
        },
        {
          text: 'Song',
          icon: 'musical-notes',
          handler: () => {
            step();
            void this.nav.navigateRoot(`/select-theme/${id}`);
          },
        },
        {
          text: 'Theme',
          icon: 'color-palette',
          handler: () => {
            this.memorials.nonlinerstep = true;
            step();
            this.back.editThemeLastPage = '/posted-memorial-history';
            void this.nav.navigateRoot(`/edit-theme/edit/${id}`);
          },
        },
        {
          text: 'Privacy Settings',
          icon: 'key',
          handler: () => {
            this.back.memorialPrivacyLastPage = '/posted-memorial-history';
            void this.nav.navigateRoot(`/memory-privacy/${id}`);
          },
        },
        {
          text: 'View Memorial',
          icon: 'eye',
          handler: () => {
            this.back.editThemeLastPage = '/posted-memorial-history';
            void this.nav.navigateRoot(`/edit-theme/view/${id}`);
          },
        },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    // create() only prepares the sheet; nothing is on screen before this call.
    await sheet.present();
  }

  /**
   * Works from the question to the record and only then to the files. A cancelled or failed delete
   * returns early, so a memorial that still exists keeps its pictures.
   */
  async delete(memorial: Memorial): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.memorials.deleteMemorial(String(memorial.id));
    } catch {
      return;
    }
    // The gallery and story files go without waiting; the portrait's sub-folder stays.
    const id = String(memorial.id);
    // The two removals run side by side and swallow their own failures, because the record is
    // already gone and leftover files do not affect the list. For the id m1 the folders are the
    // two bucket paths, each followed by /m1.
    this.uploads
      .deleteFolderStorage(`${AppSettings.BUCKETPATH.MEMORIAL}/${id}`)
      .catch(() => undefined);
    this.uploads
      .deleteFolderStorage(`${AppSettings.BUCKETPATH.STORYMEDIA}/${id}`)
      .catch(() => undefined);
    // The list is asked for again instead of taking the entry out locally, so posted and drafts
    // are split anew from the service's answer.
    void this.load().catch(() => undefined);
  }

  share(event: Event, memorial: Memorial): void {
    void this.sharing.sharememorial(event, memorial, 'history');
  }
}
