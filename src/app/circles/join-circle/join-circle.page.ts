/*
 * Loads the pending circle invitations that match the user's phone identity and lets the user
 * accept or reject each one. Every entry to the page reads the profile from storage first and then
 * fetches the list into a signal. Both answers go through one method, which patches the row, shows
 * a toast, and then either moves to the circles page or fetches the list again. A failed request
 * leaves the signal as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, calendarOutline, callOutline, checkmark, close } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { CircleContact } from '../../core/models/circle-contact';
import { User } from '../../core/models/user';
import { onPageEvent } from '../../core/page/page-events';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import {
  answerChange,
  invitationDate,
  phoneIdentity,
  rejectQuestion,
  withCircle,
} from '../shared/circle-records';

/** The user's pending circle invitations, opened from notifications and links. */
@Component({
  selector: 'app-join-circle',
  imports: [PageHeaderComponent, IonIcon, IonContent],
  templateUrl: './join-circle.page.html',
  styleUrl: './join-circle.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinCirclePage {
  protected readonly lang = injectTexts();
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly storage = inject(AppStorage);
  private readonly toast = inject(ToastComponent);
  private readonly alerts = inject(AlertComponent);
  private readonly circleContacts = inject(CircleContactsService);

  /**
   * Holds an empty id until the first entry; the request filter and the personId of an answer are
   * both taken from it.
   */
  userdata: User = { id: '' };
  /** Undefined until the list has loaded. */
  readonly allRipPendingRequest = signal<CircleContact[] | undefined>(undefined);
  protected readonly date = invitationDate;

  constructor() {
    addIcons({ alertCircleOutline, calendarOutline, callOutline, checkmark, close });
    usePageBackButton(10, () => this.Back());
    onPageEvent('ionViewWillEnter', () => {
      // The profile must be in place before data() runs, since the filter is built from it; with
      // nothing stored, an empty id stands in.
      this.userdata = this.storage.getJson<User>(StorageKeys.userProfile) ?? { id: '' };
      void this.data();
    });
  }

  async data(): Promise<void> {
    try {
      const rows = await this.circleContacts.getCircleContactforjoin(phoneIdentity(this.userdata));
      // Rows without a circle are dropped here, so the later count of remaining invitations covers
      // only rows that can be shown.
      this.allRipPendingRequest.set(withCircle(rows));
    } catch {
      // The service has shown its error; neither cards nor the empty text show.
    }
  }

  /** The inviter as the card names them: first, middle when given, and last name. */
  protected inviter(row: CircleContact): string {
    // A missing owner yields an empty name, because each part is then undefined and filtered out.
    const owner = row.owner;
    return [owner?.firstName, owner?.middleName, owner?.lastName]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(' ');
  }

  acceptrequest(row: CircleContact): Promise<void> {
    return this.answer(row, 'accepted', this.lang().services.join);
  }

  async denyrequest(row: CircleContact): Promise<void> {
    const question = rejectQuestion(this.lang().services.doYou, row.owner);
    const confirmed = await this.alerts.presentAlertConfirm(question);
    if (confirmed.role === 'cancel') {
      return;
    }
    await this.answer(row, 'rejected', this.lang().services.reject);
  }

  /** After the last invitation the circles page shows the answer; otherwise the rest reload. */
  private async answer(
    row: CircleContact,
    answer: 'accepted' | 'rejected',
    done: string,
  ): Promise<void> {
    // Counted before the request, on the list the user answered from: with two cards this is false
    // and the list reloads, with one it is true and the page moves on.
    const wasLast = (this.allRipPendingRequest() ?? []).length === 1;
    try {
      await this.circleContacts.editCircleContact(answerChange(answer, this.userdata.id), row.id);
    } catch {
      // No toast and no move: the card stays, so the user can answer again.
      return;
    }
    this.toast.presentToast(done);
    if (wasLast) {
      void this.nav.navigateForward('/circles');
    } else {
      void this.data();
    }
  }

  Back(): void {
    // Without an outlet, or with nothing to go back to in it, the page falls through to home.
    if (this.outlet?.canGoBack()) {
      void this.nav.back();
      return;
    }
    void this.nav.navigateRoot('/home');
  }

  home(): void {
    void this.nav.navigateRoot('/home');
  }
}
