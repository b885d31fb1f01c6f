/*
 * Shows a circle to one of its accepted members and lets that member leave. The constructor starts
 * the load, which checks membership by phone identity before it fills the signals, so a non-member
 * never sees the name or the rows. Leaving works on the loaded rows: it finds the user's own row
 * by the same identity, deletes it and goes back to the circles page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, personCircle, time } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AppSettings } from '../../core/config/app-settings';
import { AlertComponent } from '../../core/feedback/alert.component';
import { CircleContact } from '../../core/models/circle-contact';
import { User } from '../../core/models/user';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { CircleService } from '../../core/services/circle.service';
import { isAdminRow, membershipState, phoneIdentity } from '../shared/circle-records';

/** A circle the user has joined: every membership with its state, and leaving it. */
@Component({
  selector: 'app-circle-list',
  imports: [PageHeaderComponent, IonToolbar, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './circle-list.page.html',
  styleUrls: ['../shared/member-list.scss', './circle-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleListPage {
  protected readonly lang = injectTexts();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  /**
   * Optional, so the page can also be created outside a router outlet; Back then goes straight to
   * the circles page.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly storage = inject(AppStorage);
  private readonly alerts = inject(AlertComponent);
  private readonly circles = inject(CircleService);
  private readonly circleContacts = inject(CircleContactsService);

  readonly circleId = String(this.route.snapshot.params['circleId'] ?? '');
  /**
   * Without a stored profile the user is a bare record with an empty id.
   */
  readonly userdata: User = this.storage.getJson<User>(StorageKeys.userProfile) ?? { id: '' };
  readonly circleName = signal('');
  readonly allcontacts = signal<CircleContact[]>([]);
  /**
   * True while a delete is under way, so a second confirmation cannot send the same delete again.
   */
  private leaving = false;

  protected readonly isAdmin = isAdminRow;
  protected readonly state = membershipState;

  constructor() {
    addIcons({ checkmarkCircle, personCircle, time });
    usePageBackButton(10, () => this.Back());
    void this.load();
  }

  /** Only a member sees the circle; anyone else goes home. */
  private async load(): Promise<void> {
    let circle;
    try {
      circle = await this.circles.getCircleforList(this.circleId);
    } catch {
      // A failed read leaves the page empty but open; only an answered circle without the user's
      // accepted row leads home.
      return;
    }
    const rows = Array.isArray(circle?.circleContacts) ? circle.circleContacts : [];
    const identity = phoneIdentity(this.userdata);
    // Number and status must match on the same row, so a pending or rejected invitation does not
    // open the circle.
    if (!rows.some((row) => row.mobileNo === identity && row.status === 'accepted')) {
      void this.nav.navigateRoot('/home');
      return;
    }
    this.circleName.set(String(circle.circleName ?? ''));
    this.allcontacts.set(rows);
  }

  /** Leaves the circle: the user's own row, matched by the whole phone identity, is deleted. */
  async exitGroup(): Promise<void> {
    const answer = await this.alerts.presentAlertConfirm(AppSettings.CircleExitMSG, 'Cancel', 'OK');
    // The leaving flag is tested after the dialog, because another exit may have started while
    // this one was waiting for its answer.
    if (answer.role === 'cancel' || this.leaving) {
      return;
    }
    const identity = phoneIdentity(this.userdata);
    const own = this.allcontacts().find((row) => row.mobileNo === identity);
    // The list is empty until a load succeeds, so leaving before that ends here without a request.
    if (!own) {
      return;
    }
    this.leaving = true;
    try {
      await this.circleContacts.deleteCircleContact(own.id);
      void this.nav.navigateBack('/circles');
    } catch {
      // The service has shown its error; the page stays.
    } finally {
      // Reset after success too, since Ionic may keep the page instance and use it again.
      this.leaving = false;
    }
  }

  Back(): void {
    // Returns to the previous page when the outlet has one; otherwise, as after opening the
    // address directly, it goes to the circles page.
    if (this.outlet?.canGoBack()) {
      void this.nav.back();
      return;
    }
    void this.nav.navigateBack('/circles');
  }
}
