import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { PhoneBookEntry } from '../../core/contacts/phone-book-entry';
import { PhoneBookList } from '../../core/contacts/phone-book-list';
import { PhoneBookListComponent } from '../../core/contacts/phone-book-list.component';
import { HelpAlert } from '../../core/models/help-alert';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { HelpAlertService } from '../../core/services/help-alert.service';
import { SessionStore } from '../../core/session/session.store';

const LIST_PAGE = '/confirm-helpalert';
/** The list is read a moment after the page is shown, as on the beneficiary picker. */
const READ_DELAY_MS = 1000;

/**
 * Ticks people in the phone book onto the help-alert list, and unticks people
 * on it. The changes are written when the person confirms; circle entries of
 * the list are left alone.
 */
@Component({
  selector: 'app-helpalert-phonecontact',
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    PhoneBookListComponent,
  ],
  providers: [PhoneBookList],
  templateUrl: './helpalert-phonecontact.page.html',
  styleUrl: './helpalert-phonecontact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpalertPhonecontactPage {
  private readonly helpAlerts = inject(HelpAlertService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly timers = injectPageTimers({ clearWhenLeft: true });
  protected readonly lang = injectTexts();
  protected readonly book = inject(PhoneBookList);

  private userdata = this.session.profile();
  /** The stored entries as read, then with ticked rows added and unticked ones taken out. */
  private selection: Partial<HelpAlert>[] = [];
  /** Ids of stored entries unticked, deleted when the person confirms. */
  private deletearray: string[] = [];

  constructor() {
    usePageBackButton(10, () => this.goBack());
    onPageEvent('ionViewDidEnter', () => this.entered());
  }

  private entered(): void {
    this.userdata = this.session.profile();
    const id = this.userdata?.id;
    if (!id) {
      return;
    }
    this.timers.timeout(() => {
      this.helpAlerts.getAllHelpAlert(id).then(
        (entries) => {
          this.selection = [...entries];
          this.deletearray = [];
          void this.book.fetchDeviceContacts(this.selection);
        },
        () => undefined,
      );
    }, READ_DELAY_MS);
  }

  protected insertcontact(entry: PhoneBookEntry): void {
    const index = this.selection.findIndex((row) => row.mobileNo === entry.number);
    if (index >= 0) {
      const id = this.selection[index]?.id;
      if (id) {
        this.deletearray.push(id);
      }
      this.selection.splice(index, 1);
      this.book.setCheck(entry, false);
      return;
    }
    this.book.setCheck(entry, true);
    this.selection.push({
      userId: this.userdata?.id,
      personId: '',
      personName: entry.name,
      mobileNo: entry.number,
      personObj: { name: entry.name, number: entry.number, check: true },
      status: 'pending',
      currentUserCountryCode: this.userdata?.countryCode,
      userName: this.userdata?.firstName,
    });
  }

  protected async addcontacts(): Promise<void> {
    for (const id of this.deletearray) {
      this.helpAlerts.deleteHelpAlert(id).catch(() => undefined);
    }
    // Circle entries stay as they are; only the new person rows are posted.
    this.selection = this.selection.filter((row) => !row.id);
    const added = this.selection.filter((row) => row.contactType !== 'Circle');
    if (added.length) {
      try {
        await this.helpAlerts.addHelpAlert(added);
      } catch {
        return;
      }
    }
    void this.nav.navigateRoot(LIST_PAGE);
  }

  protected goBack(): void {
    void this.nav.navigateRoot(LIST_PAGE);
  }
}
