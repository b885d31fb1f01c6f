import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { PhoneBookEntry } from '../../core/contacts/phone-book-entry';
import { PhoneBookList } from '../../core/contacts/phone-book-list';
import { PhoneBookListComponent } from '../../core/contacts/phone-book-list.component';
import { countryCallingCodeOf } from '../../core/contacts/phone-number';
import { ToastComponent } from '../../core/feedback/toast.component';
import { User } from '../../core/models/user';
import { onPageEvent } from '../../core/page/page-events';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { CircleService } from '../../core/services/circle.service';
import { CriticalAlertService } from '../../core/services/critical-alert.service';
import { MemorialService } from '../../core/services/memorial.service';
import { RipAlertService } from '../../core/services/rip-alert.service';
import {
  PickedRecord,
  PickerTarget,
  isPickerKind,
  pickedRecord,
  pickerTarget,
  returnPath,
} from './picker-kinds';

/** The wait before the critical-alert and last-message lists post their new people. */
const POST_DELAY_MS = 300;

/**
 * The contact picker of four lists (a memorial's contacts, the critical-alert
 * list, a circle's invitees, last-message recipients or guardians): the phone
 * book with the people on the list ticked; Add writes the change and returns.
 */
@Component({
  selector: 'app-select-contacts',
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    PhoneBookListComponent,
  ],
  providers: [PhoneBookList],
  templateUrl: './select-contacts.page.html',
  styleUrl: './select-contacts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectContactsPage {
  protected readonly lang = injectTexts();
  protected readonly book = inject(PhoneBookList);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly toast = inject(ToastComponent);
  private readonly memorials = inject(MemorialService);
  private readonly critical = inject(CriticalAlertService);
  private readonly rip = inject(RipAlertService);
  private readonly circles = inject(CircleService);
  private readonly circleContacts = inject(CircleContactsService);
  private readonly timers = injectPageTimers();

  userdata: User = { id: '' };
  target: PickerTarget | null = null;
  /** The stored records of the list, then the records ticked since (without `id`). */
  contactsarray: PickedRecord[] = [];
  /** Ids of stored records unticked since, in the order of the taps. */
  deletearray: string[] = [];
  private saving = false;

  constructor() {
    usePageBackButton(10, () => this.Back());
    onPageEvent('ionViewWillEnter', () => void this.enter());
  }

  /** Each entry: the profile and the route are read again, then the list, then the phone book. */
  async enter(): Promise<void> {
    this.userdata = this.storage.getJson<User>(StorageKeys.userProfile) ?? { id: '' };
    const params = this.route.snapshot.params;
    const kind = params['usertype'];
    if (!isPickerKind(kind)) {
      void this.nav.navigateRoot('/home');
      return;
    }
    this.target = pickerTarget(kind, String(params['memorialid'] ?? ''));
    this.deletearray = [];
    await this.fetchUserContacts(this.target);
  }

  /** Loads the list being edited; only its owner may edit it. */
  async fetchUserContacts(target: PickerTarget): Promise<void> {
    let selection: PickedRecord[];
    try {
      const loaded = await this.loadSelection(target);
      if (loaded === null) {
        void this.nav.navigateRoot('/home');
        return;
      }
      selection = loaded;
    } catch {
      // The service has shown its error; the placeholder rows stay and Back still returns.
      return;
    }
    this.contactsarray = [...selection];
    await this.book.fetchDeviceContacts(this.contactsarray);
  }

  /** The stored records, or null when the list is not the user's. */
  private async loadSelection(target: PickerTarget): Promise<PickedRecord[] | null> {
    const me = this.userdata.id;
    switch (target.kind) {
      case 'memorial': {
        const memorial = await this.memorials.getMemorialDetails(target.id);
        if (memorial?.userId !== me) {
          return null;
        }
        const contacts = memorial.visible_to_contacts;
        return Array.isArray(contacts) ? (contacts as PickedRecord[]) : [];
      }
      case 'critical':
        return this.critical.getAllCriticalAlert();
      case 'rip':
        return (await this.rip.getAllRipAlert()).filter(
          (row) => row['setAsGurdian'] === target.riptype,
        );
      case 'circle': {
        const rows = await this.circleContacts.getAllCircleContact(target.id);
        if (rows.length > 0) {
          return rows.every((row) => row['userId'] === me) ? rows : null;
        }
        const circle = await this.circles.getCircleforEditCircle(target.id);
        return circle?.userId === me ? rows : null;
      }
    }
  }

  /** Ticks or unticks a row; a number without its own country code cannot be either. */
  insertcontact(entry: PhoneBookEntry): void {
    const target = this.target;
    const countryCode = countryCallingCodeOf(entry.number);
    if (target === null || countryCode === null) {
      return;
    }
    entry.countryCode = countryCode;
    const found = this.contactsarray.find((record) => record.mobileNo === entry.number);
    if (found) {
      if (target.kind !== 'memorial' && found.id) {
        this.deletearray.push(found.id);
      }
      this.contactsarray = this.contactsarray.filter((record) => record !== found);
      this.book.setCheck(entry, false);
      return;
    }
    this.book.setCheck(entry, true);
    this.contactsarray.push(pickedRecord(target, entry, this.userdata));
  }

  /** Add: writes the change, and returns only when every request of it succeeded. */
  async addcontacts(): Promise<void> {
    const target = this.target;
    if (target === null || this.saving) {
      return;
    }
    this.saving = true;
    try {
      if (await this.write(target)) {
        void this.nav.navigateRoot(returnPath(target));
      }
    } finally {
      this.saving = false;
    }
  }

  private async write(target: PickerTarget): Promise<boolean> {
    switch (target.kind) {
      case 'memorial':
        return this.saveMemorial(target.id);
      case 'critical':
        return this.replaceThenPost(
          (id) => this.critical.deleteCriticalAlert(id),
          (records) => this.critical.addCriticalAlert(records),
        );
      case 'rip':
        return this.replaceThenPost(
          (id) => this.rip.deleteRipAlert(id),
          (records) => this.rip.addRipAlert(records),
        );
      case 'circle':
        return (await this.runDeletions((id) => this.circleContacts.deleteCircleContact(id)))
          ? this.addcircle()
          : false;
    }
  }

  private async saveMemorial(memorialId: string): Promise<boolean> {
    // An emptied list leaves the memorial's stored contacts and visibility as they were.
    if (this.contactsarray.length === 0) {
      return true;
    }
    const change = {
      visible_to: 'Private',
      visible_to_contacts: this.contactsarray,
      message: false,
    };
    return this.memorials.editMemorial(change as never, memorialId).then(
      () => true,
      () => false,
    );
  }

  private async replaceThenPost(
    remove: (id: string) => Promise<unknown>,
    post: (records: PickedRecord[]) => Promise<unknown>,
  ): Promise<boolean> {
    if (!(await this.runDeletions(remove))) {
      return false;
    }
    await new Promise<void>((resolve) => this.timers.timeout(resolve, POST_DELAY_MS));
    const fresh = this.contactsarray.filter((record) => !record.id);
    if (fresh.length === 0) {
      return true;
    }
    return post(fresh).then(
      () => true,
      () => false,
    );
  }

  /** Sends the queued deletions together; the ones done leave the queue. */
  private async runDeletions(remove: (id: string) => Promise<unknown>): Promise<boolean> {
    const ids = [...this.deletearray];
    const results = await Promise.allSettled(ids.map((id) => remove(id)));
    this.deletearray = ids.filter((_, i) => results[i]!.status === 'rejected');
    return this.deletearray.length === 0;
  }

  /**
   * The invitations of a circle, one request each. A stored one takes its id, so
   * a second Add after a failure posts only the others, and unticking it deletes it.
   */
  async addcircle(): Promise<boolean> {
    const fresh = this.contactsarray.filter((record) => !record.id);
    if (fresh.length === 0) {
      return true;
    }
    const results = await Promise.allSettled(
      fresh.map((record) => this.circleContacts.addCircleContact(record)),
    );
    results.forEach((result, i) => {
      if (result.status === 'fulfilled' && result.value?.id) {
        fresh[i]!.id = result.value.id;
      }
    });
    if (results.some((result) => result.status === 'rejected')) {
      return false;
    }
    this.toast.presentToast(this.lang().memoryPrivacy.cAdd);
    return true;
  }

  /** Returns without writing; ticks and unticks are dropped. */
  Back(): void {
    const target = this.target;
    const params = this.route.snapshot.params;
    const fallback = isPickerKind(params['usertype'])
      ? pickerTarget(params['usertype'], String(params['memorialid'] ?? ''))
      : null;
    const to = target ?? fallback;
    void this.nav.navigateRoot(to ? returnPath(to) : '/home');
  }
}
