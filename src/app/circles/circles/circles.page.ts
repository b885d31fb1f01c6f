import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmark, close, trashOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { firstNames } from '../../core/contacts/phone-book-entry';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { CircleContact } from '../../core/models/circle-contact';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { onPageEvent } from '../../core/page/page-events';
import { usePageBackButton } from '../../core/page/page-back-button';
import { DialogDirective } from '../../core/page/dialog';
import { injectTexts } from '../../core/page/page-texts';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { CircleService } from '../../core/services/circle.service';
import { CriticalAlertService } from '../../core/services/critical-alert.service';
import { HelpAlertService } from '../../core/services/help-alert.service';
import { MemorialService } from '../../core/services/memorial.service';
import {
  adminRow,
  answerChange,
  invitationDate,
  memberCount,
  phoneIdentity,
  rejectQuestion,
  withCircle,
} from '../shared/circle-records';

/**
 * The user's circles: those with an accepted membership (owned or joined) and
 * the invitations waiting for an answer; creating a circle and deleting an
 * owned one together with the alert entries and memorial visibility naming it.
 */
@Component({
  selector: 'app-circles',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    DialogDirective,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
  ],
  templateUrl: './circles.page.html',
  styleUrl: './circles.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CirclesPage {
  protected readonly lang = injectTexts();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly platform = inject(PlatformInfo);
  private readonly toast = inject(ToastComponent);
  private readonly alerts = inject(AlertComponent);
  private readonly backs = inject(BackService);
  private readonly circles = inject(CircleService);
  private readonly circleContacts = inject(CircleContactsService);
  private readonly helpAlerts = inject(HelpAlertService);
  private readonly criticalAlerts = inject(CriticalAlertService);
  private readonly memorials = inject(MemorialService);

  userdata: User = { id: '' };
  readonly tab = signal<'Active' | 'Request'>('Active');
  readonly allcircles = signal<CircleContact[]>([]);
  readonly allRipPendingRequest = signal<CircleContact[] | undefined>(undefined);
  /** The Active list has loaded once; the body is hidden until then. */
  readonly loaded = signal(false);
  readonly dialogShown = signal(false);
  readonly nameError = signal(false);
  readonly groupName = new FormControl('', { nonNullable: true });
  private readonly nameValue = signal('');
  protected readonly showNameError = computed(() => this.nameError() && this.nameValue() === '');
  private creating = false;

  protected readonly initials = (name: unknown) => firstNames(name).toUpperCase();
  protected readonly count = memberCount;
  protected readonly date = invitationDate;

  constructor() {
    addIcons({ checkmark, close, trashOutline });
    usePageBackButton(10, () => this.Back());
    this.groupName.valueChanges.subscribe((value) => this.nameValue.set(value));
    onPageEvent('ionViewWillEnter', () => {
      this.userdata = this.storage.getJson<User>(StorageKeys.userProfile) ?? { id: '' };
      this.data();
    });
    const create = this.route.snapshot.queryParams['create'];
    if (create === true || create === 'true') {
      this.addcircle();
    }
  }

  protected isMine(row: CircleContact): boolean {
    return row['userId'] === this.userdata.id;
  }

  /** Both lists, each replaced as its answer comes; deleted circles' rows are left out. */
  data(): void {
    const identity = phoneIdentity(this.userdata);
    this.circleContacts.getCircleContactforjoin(identity, 'accepted').then(
      (rows) => {
        this.allcircles.set(withCircle(rows));
        this.circles.circleInfo = '0';
        this.loaded.set(true);
      },
      () => undefined,
    );
    this.circleContacts.getCircleContactforjoin(identity, 'pending').then(
      (rows) => this.allRipPendingRequest.set(withCircle(rows)),
      () => undefined,
    );
  }

  /** The owner's editing page, or the member view. */
  visitcircle(row: CircleContact): void {
    const circleId = row.circle?.id ?? row.circleId;
    void this.nav.navigateForward(
      this.isMine(row) ? `/add-circle/${circleId}` : `/circle-list/${circleId}`,
    );
  }

  /** The create dialog on a device; a browser has no phone book to invite from. */
  addcircle(): void {
    if (!this.platform.isNative()) {
      this.toast.presentToastError(this.lang().config.WEBALERT);
      return;
    }
    // The name field takes the focus (appDialogFocus), so the keyboard can type the name at once.
    this.dialogShown.set(true);
  }

  /** Hides the dialog and keeps the typed name. */
  hideDialog(): void {
    this.dialogShown.set(false);
  }

  create(): void {
    if (this.groupName.value === '') {
      this.nameError.set(true);
      return;
    }
    void this.createCircle(this.groupName.value);
  }

  /** The circle, then its admin row, then the picker for the first invitees. */
  async createCircle(circleName: string): Promise<void> {
    if (this.creating) {
      return;
    }
    this.creating = true;
    try {
      const circle = await this.circles.addCircle({ circleName, userId: this.userdata.id });
      this.circles.circleInfo = circle.id;
      await this.circleContacts.addCircleContact(adminRow(this.userdata, circle.id));
      this.dialogShown.set(false);
      this.groupName.setValue('');
      void this.nav.navigateRoot(`/select-contacts/circle/${circle.id}`);
    } catch {
      // The service has shown its error; the dialog stays with the name.
    } finally {
      this.creating = false;
    }
  }

  /**
   * Deletes an owned circle. The alert entries and memorial visibility that name
   * it are cleared only once the circle itself is gone, so a failed deletion
   * leaves everything as it was.
   */
  async DeleteAlert(row: CircleContact): Promise<void> {
    const answer = await this.alerts.presentAlertConfirm(
      this.lang().config.DeleteMSG,
      'Cancel',
      'OK',
    );
    if (answer.role === 'cancel') {
      return;
    }
    const circleId = String(row.circle?.id ?? row.circleId);
    try {
      await this.circles.deleteCircle(circleId);
    } catch {
      return;
    }
    this.helpAlerts.helpAlertDeleteCircle(circleId);
    this.criticalAlerts.getAllDeleteAlertForCircle(circleId);
    this.memorials.DeleteForCircle(circleId);
    this.data();
  }

  async acceptrequest(row: CircleContact): Promise<void> {
    try {
      await this.circleContacts.editCircleContact(
        answerChange('accepted', this.userdata.id),
        row.id,
      );
    } catch {
      return;
    }
    this.toast.presentToast(this.lang().services.join);
    this.data();
  }

  async denyrequest(row: CircleContact): Promise<void> {
    const question = rejectQuestion(this.lang().services.doYou, row.owner);
    const answer = await this.alerts.presentAlertConfirm(question);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.circleContacts.editCircleContact(
        answerChange('rejected', this.userdata.id),
        row.id,
      );
    } catch {
      return;
    }
    this.toast.presentToast(this.lang().services.reject);
    this.data();
  }

  Back(): void {
    void this.nav.navigateRoot(this.backs.circleLastPage);
  }
}
