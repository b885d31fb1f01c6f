/*
 * Shows a user the two sides of guardianship: requests sent to their own phone number, which they
 * accept or refuse, and the guardians they appointed, sorted by answer. Entering the page starts
 * both loads side by side; they fill separate signals that the template reads, so neither waits
 * for the other. The actions write through the alert service first and reload the list concerned
 * after success, while a failed call leaves the page as it was. Reporting or undoing a passing is
 * handed to a helper that gets a callback for the reload.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowUndoOutline,
  checkmark,
  close,
  eyeOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { SocialShareComponent } from '../../core/components/social-share/social-share.component';
import { AppSettings } from '../../core/config/app-settings';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { Memorial } from '../../core/models/memorial';
import { RipAlert } from '../../core/models/rip-alert';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { usePageBackButton } from '../../core/page/page-back-button';
import { onPageEvent } from '../../core/page/page-events';
import { injectTexts } from '../../core/page/page-texts';
import { PlatformInfo } from '../../core/platform/platform-info';
import { RipAlertService } from '../../core/services/rip-alert.service';
import { UserService } from '../../core/services/user.service';
import { initials } from '../../core/text-helpers/initials';
import { PassingConfirmation, localToday } from './passing-confirmation';

type Segment = 'Request' | 'Accept';

/** The signed-in user as guardian of others (requests, passing) and as owner of guardians. */
@Component({
  selector: 'app-rip-request',
  imports: [
    PageHeaderComponent,
    NgTemplateOutlet,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
  ],
  templateUrl: './rip-request.page.html',
  styleUrl: './rip-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RipRequestPage {
  private readonly ripAlerts = inject(RipAlertService);
  private readonly users = inject(UserService);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly social = inject(SocialShareComponent);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackService);
  private readonly platform = inject(PlatformInfo);
  private readonly environment = inject(ENVIRONMENT);
  protected readonly confirmation = inject(PassingConfirmation);
  protected readonly lang = injectTexts();

  readonly showId = signal<Segment>('Request');
  readonly showId1 = signal<Segment>('Request');
  readonly allRipPendingRequest = signal<RipAlert[]>([]);
  readonly allRipAcceptedRequest = signal<RipAlert[]>([]);
  /**
   * Undefined until a load has finished, then true when no request is pending and false when there
   * are some. A failed load returns before this is set, so the earlier value stays although the
   * lists were emptied.
   */
  readonly pendingrequestflag = signal<boolean | undefined>(undefined);
  readonly acceptrequestflag = signal<boolean | undefined>(undefined);
  readonly allRequestedGardian = signal<RipAlert[]>([]);
  readonly allAcceptedGaurdians = signal<RipAlert[]>([]);
  /** Guardians who refused, listed apart under Accepted. */
  readonly allRejectedGuardians = signal<RipAlert[]>([]);
  userdata: User | null = null;
  usermobile = '';
  maxDate = '';

  protected readonly initials = (name: unknown) => initials(name).toUpperCase();

  constructor() {
    addIcons({
      alertCircleOutline,
      arrowUndoOutline,
      checkmark,
      close,
      eyeOutline,
      shareSocialOutline,
      trashOutline,
    });
    // Ionic can keep a page alive while another one is shown, so the loads belong to the enter
    // event and not to the constructor. The date is renewed here too, which keeps a page left open
    // overnight from offering yesterday as its latest day.
    onPageEvent('ionViewWillEnter', () => {
      this.maxDate = localToday();
      void this.data();
      void this.getRipContacts();
    });
    usePageBackButton(10, () => this.Back());
  }

  Back(): void {
    void this.nav.navigateRoot('/home');
  }

  /** The requests addressed to the user's own number, split into those to answer and the answered. */
  async data(): Promise<void> {
    this.allRipPendingRequest.set([]);
    this.allRipAcceptedRequest.set([]);
    this.userdata = this.users.getuserprofile();
    const mobile = this.userdata?.mobileNo;
    // Country code and number are joined without a separator: "+65" and "91234567" give
    // "+6591234567". Without a number the result stays empty, no request is sent, and both flags
    // end up true.
    this.usermobile = mobile ? `${this.userdata?.countryCode ?? ''}${mobile}` : '';
    let rows: RipAlert[] = [];
    if (this.usermobile !== '') {
      try {
        rows = await this.ripAlerts.getAllRipAlertRequests(this.usermobile);
      } catch {
        return;
      }
    }
    const pending = rows.filter((row) => String(row.status ?? '').trim() === 'pending');
    // Whatever is not pending counts as answered, including a row with no status. A status of "
    // pending " is trimmed and still lands among the pending ones.
    const answered = rows.filter((row) => !pending.includes(row));
    this.allRipPendingRequest.set(pending);
    this.allRipAcceptedRequest.set(answered);
    this.pendingrequestflag.set(pending.length === 0);
    this.acceptrequestflag.set(answered.length === 0);
  }

  async acceptrequest(row: RipAlert): Promise<void> {
    const texts = this.lang().config.MESSAGE.RIP;
    try {
      // Accepting also stores the user's id on the row; refusing below writes the status alone.
      await this.ripAlerts.editRipAlert(
        { personId: this.userdata?.id, status: 'accepted' },
        row.id,
        texts.ACCECPTED,
      );
    } catch {
      return;
    }
    void this.data();
  }

  async denyrequest(row: RipAlert): Promise<void> {
    const texts = this.lang();
    const owner = row.user;
    const question = `${texts.ripreq.rej} ${owner?.firstName ?? ''} ${owner?.lastName ?? ''}${texts.ripreq.guard}`;
    // The question needs an answer before anything is sent; Cancel leaves the request pending.
    if ((await this.alert.presentAlertConfirm(question)).role === 'cancel') {
      return;
    }
    try {
      await this.ripAlerts.editRipAlert(
        { status: 'rejected' },
        row.id,
        texts.config.MESSAGE.RIP.REJECTED,
      );
    } catch {
      return;
    }
    void this.data();
  }

  /** The guardians the user has appointed, by their answer. */
  async getRipContacts(): Promise<void> {
    // Emptied before the call, so after a failed load the three lists show nothing instead of old
    // rows.
    this.allRequestedGardian.set([]);
    this.allAcceptedGaurdians.set([]);
    this.allRejectedGuardians.set([]);
    let rows: RipAlert[];
    try {
      rows = await this.ripAlerts.getAllRipAlertForGaurdian();
    } catch {
      return;
    }
    // The status is compared exactly here, without trimming. A row with a status other than these
    // three appears in none of the lists.
    this.allRequestedGardian.set(rows.filter((row) => row.status === 'pending'));
    this.allAcceptedGaurdians.set(rows.filter((row) => row.status === 'accepted'));
    this.allRejectedGuardians.set(rows.filter((row) => row.status === 'rejected'));
  }

  async DeleteAlert(row: RipAlert): Promise<void> {
    if ((await this.alert.presentAlertConfirm(this.lang().config.DeleteMSG)).role !== 'cancel') {
      await this.deletecontacts('One', row);
    }
  }

  async deletecontacts(kind: 'One', row: RipAlert): Promise<void> {
    try {
      await this.ripAlerts.deleteRipAlert(row.id);
    } catch {
      return;
    }
    // The toast names the kind of the deleted row, where anything but "Circle" is called a
    // contact. Just the guardian lists are loaded again, since the requests from others are not
    // touched by the deletion.
    if (kind === 'One') {
      const texts = this.lang().ripreq;
      const label = row.contactType === 'Circle' ? texts.Circle : texts.Contact;
      this.toast.presentToast(`${label}${texts.deleted}`);
      void this.getRipContacts();
    }
  }

  /**
   * The contact picker needs a device, so a browser gets a toast and stays here. The route carries
   * the user's id and the flag joined by a plus sign: user "u1" goes to
   * /select-contacts/rip/u1+true.
   */
  addcontactpage(guardians: true): void {
    if (!this.platform.isNative()) {
      this.toast.presentToast(this.lang().config.WEBALERT);
      return;
    }
    const id = this.users.getuserprofile()?.id ?? '';
    void this.nav.navigateRoot(`/select-contacts/rip/${id}+${String(guardians)}`);
  }

  visitmemorial(webAddress: string): void {
    this.back.editThemeLastPage = '/rip-request';
    void this.nav.navigateRoot('/' + webAddress);
  }

  sharememorial(event: Event, memorial: Memorial): void {
    const message = `${this.lang().ripreq.check}${memorial.first_name ?? ''} ${memorial.last_name ?? ''}-${AppSettings.SITE_DOMAIN}`;
    // The link is the site address and the memorial's web address put together with no slash added
    // between them, unlike the route built in visitmemorial.
    void this.social.share(
      event,
      message,
      null,
      null,
      this.environment.SITE_URL + memorial.web_address,
    );
  }

  presentAlertPrompt(row: RipAlert): void {
    // The callback runs data() alone: a passing concerns the owners who sent requests, not the
    // user's own guardians.
    void this.confirmation.presentAlertPrompt(row, this.maxDate, () => void this.data());
  }

  redoRip(row: RipAlert): void {
    void this.confirmation.redoRip(row, () => void this.data());
  }

  /** The owner's memorial as the request row carries it, when the guardian may see it. */
  protected memorialOf(row: RipAlert): Memorial | null {
    // A memorial without a usable web address is treated as none, because both visiting and
    // sharing build their target from that field.
    const memorial = row.user?.memorial as Memorial | undefined;
    return memorial && typeof memorial.web_address === 'string' && memorial.web_address !== ''
      ? memorial
      : null;
  }

  /** The owner counts as alive while the status last loaded is truthy. */
  protected alive(row: RipAlert): boolean {
    // A row without its user has no status to read and therefore counts as not alive.
    return !!row.user?.status;
  }
}
