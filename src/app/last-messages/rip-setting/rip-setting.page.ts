/*
 * Loads the owner's recipient rows into `allcontact`, shows them as cards, and turns taps into
 * requests that add, delete or replace them. Deleting a row does not edit that signal: the list is
 * fetched again through getRipContacts, which also refills the circle chooser. Entering the page
 * must read the profile first, since that load builds a phone number from `userdata`. Saving the
 * location is a separate path that ends in a profile edit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { AutocompleteComponent } from '../../core/components/autocomplete/autocomplete.component';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { injectRecipientChooser } from '../../core/components/recipient-chooser/recipient-chooser';
import { RecipientChooserComponent } from '../../core/components/recipient-chooser/recipient-chooser.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { CircleContact } from '../../core/models/circle-contact';
import { RipAlert } from '../../core/models/rip-alert';
import { ChosenPlace, User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { PlatformInfo } from '../../core/platform/platform-info';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { RipAlertService } from '../../core/services/rip-alert.service';
import { UserService } from '../../core/services/user.service';
import { initials } from '../../core/text-helpers/initials';
import { MediaPlayback } from '../../core/media/media-playback';
import { newCircleRow, storedCircles } from './circle-selection';
import { GoodbyeMessageComponent } from './goodbye-message.component';

type Kind = 'Contact' | 'Circle';

const isCircleRow = (row: RipAlert) => row.contactType === 'Circle';
/**
 * The flag is text, so it is compared with the string 'false'. A contact row with any other value,
 * or none, is neither a person row nor a circle row: it still gets a card, but deleteall leaves it
 * alone.
 */
const isPersonRow = (row: RipAlert) =>
  row.contactType === 'Contact' && row.setAsGurdian === 'false';

/** The owner's last-message recipients (contacts or circles, never both), their messages and a location. */
@Component({
  selector: 'app-rip-setting',
  imports: [
    PageHeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    AutocompleteComponent,
    GoodbyeMessageComponent,
    RecipientChooserComponent,
  ],
  providers: [MediaPlayback],
  templateUrl: './rip-setting.page.html',
  styleUrl: './rip-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RipSettingPage {
  private readonly ripAlerts = inject(RipAlertService);
  private readonly circleContacts = inject(CircleContactsService);
  private readonly users = inject(UserService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  private readonly platform = inject(PlatformInfo);
  /**
   * Provided by this component, so components in its template that inject it share this instance,
   * and pausing here reaches what they started.
   */
  private readonly playback = inject(MediaPlayback);
  protected readonly lang = injectTexts();

  protected readonly chooserTexts = computed(() => ({
    title: this.lang().helpAlert.select,
    noCircles: this.lang().rip.noCircle,
    create: this.lang().rip.create,
    save: this.lang().helpAlert.save,
  }));

  /**
   * Undefined until the field is rendered, hence the check in savelocation; `popup` is required
   * and throws if read before its component exists.
   */
  private readonly place = viewChild(AutocompleteComponent);
  private readonly popup = viewChild.required(GoodbyeMessageComponent);

  /**
   * Read once at construction, while `userdata` is read again on each entry.
   */
  readonly userid = this.users.getuserprofile()?.id ?? '';
  userdata: User | null = null;
  readonly allcontact = signal<RipAlert[]>([]);
  readonly chooser = injectRecipientChooser();
  /**
   * The chooser's own signal, not a copy: setting it here opens the chooser.
   */
  readonly circleflag = this.chooser.open;
  manuallocation: ChosenPlace | null = null;
  locationDescription: string | undefined;

  /**
   * A missing circle or person name becomes '', so `initials` is given a string for every row.
   */
  protected readonly cards = computed(() =>
    this.allcontact().map((row) => {
      const name = (isCircleRow(row) ? row.circle?.circleName : row.personName) ?? '';
      return { row, name, initials: initials(name).toUpperCase(), circle: isCircleRow(row) };
    }),
  );
  constructor() {
    addIcons({ ellipsisVertical });
    // Ionic can keep a page alive in its stack, so loading hangs on the view event and not on
    // construction; for the same reason audio is paused on leaving.
    onPageEvent('ionViewWillEnter', () => this.enter());
    onPageEvent('ionViewWillLeave', () => this.playback.pause());
    usePageBackButton(10, () => this.Back());
  }

  Back(): void {
    void this.nav.navigateRoot('/home');
  }

  private enter(): void {
    this.userdata = this.users.getuserprofile();
    const stored = this.userdata?.ripAddress;
    // Only an address object is taken over; any other value leaves both location fields as they
    // were.
    if (stored && typeof stored === 'object') {
      this.manuallocation = stored;
      this.locationDescription = stored.desciption;
    }
    void this.getRipContacts();
  }

  /**
   * Works in two stages. If the first request fails, the list shown stays; if the second fails,
   * the new rows are shown but the chooser keeps its earlier state.
   */
  async getRipContacts(): Promise<void> {
    let rows: RipAlert[];
    try {
      rows = await this.ripAlerts.getAllRipAlertforPerson();
    } catch {
      return;
    }
    this.allcontact.set(rows);
    const profile = this.userdata;
    let memberships: CircleContact[];
    try {
      memberships = await this.circleContacts.getCircleContactforjoin(
        `${profile?.countryCode ?? ''}${profile?.mobileNo ?? ''}`,
        'accepted',
      );
    } catch {
      return;
    }
    this.chooser.offer(memberships, this.userid);
    this.chooser.restore(storedCircles(rows, memberships));
  }

  async ripActions(row: RipAlert): Promise<void> {
    const texts = this.lang().rip;
    // The handlers discard their promises, so the sheet closes at once instead of waiting for the
    // popup or the delete confirmation.
    const sheet = await this.sheets.create({
      header: texts.contactEdit,
      buttons: [
        { text: texts.setGoodByeMessage, handler: () => void this.popup().setpersonalmsg(row) },
        { text: texts.delete, handler: () => void this.DeleteAlert(row) },
        { text: texts.close, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async DeleteAlert(row: RipAlert): Promise<void> {
    const answer = await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.ripAlerts.deleteRipAlert(row.id);
    } catch {
      return;
    }
    // Reached only after the request succeeded; a failed delete leaves the card in place without a
    // message.
    this.toast.presentToast(`${row.contactType ?? ''}${this.lang().ripreq.deleted}`);
    void this.getRipContacts();
  }

  /** Contacts and circles exclude each other: adding one kind first offers to replace the other. */
  async edit(): Promise<void> {
    const texts = this.lang();
    await this.chooser.chooseKind(
      {
        circles: texts.rip.assignCircle,
        persons: texts.rip.addContact,
        close: texts.rip.close,
        closeIcon: false,
      },
      {
        // With one person row stored, the first argument is true and the replace path runs
        // deleteall('Contact'), which then opens the circle chooser.
        circles: () =>
          this.chooser.addKind(
            this.allcontact().some(isPersonRow),
            texts.config.ReplaceContactWithCircle,
            { add: () => this.circleflag.set(true), replace: () => this.deleteall('Contact') },
          ),
        persons: () =>
          this.chooser.addKind(
            this.allcontact().some(isCircleRow),
            texts.config.ReplaceCircleWithContacts,
            { add: () => this.addcontactpage(), replace: () => this.deleteall('Circle') },
          ),
      },
    );
  }

  /** Deletes every row of one kind, each by its own request, then adds the other kind. */
  async deleteall(kind: Kind): Promise<void> {
    // Filtered before any delete starts, so a reload during the run cannot change which rows are
    // removed.
    const rows = this.allcontact().filter(kind === 'Contact' ? isPersonRow : isCircleRow);
    const texts = this.lang().config.MESSAGE;
    // Three matching rows become three steps, each counting 1 towards the number put in front of
    // the closing text.
    const replaced = await this.chooser.replace({
      steps: rows.map((row) => ({ count: 1, run: () => this.ripAlerts.deleteRipAlert(row.id) })),
      reload: () => this.getRipContacts(),
      done: (count) => `${count}${kind === 'Contact' ? texts.RIP.DELETE : texts.CIRCLE.DELETE}`,
    });
    // Stopping here keeps the two kinds from mixing when the old rows were not replaced.
    if (!replaced) {
      return;
    }
    if (kind === 'Contact') {
      this.circleflag.set(true);
    } else {
      this.addcontactpage();
    }
  }

  /**
   * Contacts are picked on a separate page, opened only on a device. For user 'u1' the last path
   * segment is 'u1+false', id and flag in one.
   */
  addcontactpage(): void {
    if (this.platform.isNative()) {
      void this.nav.navigateRoot(`/select-contacts/rip/${this.userid}+false`);
    } else {
      this.toast.presentToast(this.lang().config.WEBALERT);
    }
  }

  selectcircle(circleId: string): void {
    this.chooser.toggle(circleId);
  }

  /**
   * Removed ids are row ids, each deleted by its own request, while added ids are circle ids sent
   * together in one. Two removed and three added make three requests, started without waiting for
   * each other. Without an owner or additions, only the deletes go out.
   */
  async addcircle(): Promise<void> {
    const owner = this.userdata ?? this.users.getuserprofile();
    await this.chooser.save(
      ({ removed, added }) => [
        ...removed.map((id) => this.ripAlerts.deleteRipAlert(id)),
        ...(owner && added.length > 0
          ? [this.ripAlerts.addRipAlert(added.map((id) => newCircleRow(owner, id)))]
          : []),
      ],
      () => this.getRipContacts(),
    );
  }

  /** Closing with X drops every choice made since the last load. */
  hidetwo(): void {
    this.chooser.close();
  }

  addNewCircle(): void {
    this.back.circleLastPage = '/rip-setting';
    void this.nav.navigateRoot('/circles', { queryParams: { create: true } });
  }

  async savelocation(): Promise<void> {
    const search = this.place();
    // A newly picked place wins; otherwise the stored one is kept, so saving again works as long
    // as the field still has text.
    if (search?.position) {
      this.manuallocation = search.position;
    }
    if (!this.manuallocation || !search || search.getError || !search.autocomplete.query) {
      void this.alert.presentAlert(this.lang().ripreq.err, this.lang().ripreq.des);
      return;
    }
    // The old description is taken out and put back only when defined, so the key is absent
    // instead of undefined. An empty string counts as defined and is kept.
    const { desciption: _old, ...place } = this.manuallocation;
    const ripAddress: ChosenPlace =
      this.locationDescription === undefined
        ? place
        : { ...place, desciption: this.locationDescription };
    this.manuallocation = ripAddress;
    try {
      await this.users.editUser({ ripAddress }, this.userid);
    } catch {
      return;
    }
    this.toast.presentToast(this.lang().ripreq.location);
  }

  /**
   * The promise can be dropped because getRipContacts catches the failures of both its requests.
   */
  protected reload(): void {
    void this.getRipContacts();
  }
}
