import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call, checkmarkCircle, personCircle, time, trashOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../core/components/page-header/page-header.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { CircleContact } from '../../core/models/circle-contact';
import { User } from '../../core/models/user';
import { usePageBackButton } from '../../core/page/page-back-button';
import { injectTexts } from '../../core/page/page-texts';
import { injectPageTimers } from '../../core/page/page-timers';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { CircleService } from '../../core/services/circle.service';
import { adminRow, isAdminRow, membershipState } from '../shared/circle-records';

/** The wait after creating a circle before the picker opens for it. */
const PICKER_DELAY_MS = 1000;

/**
 * The owner's page for one circle: its name, its members with their states,
 * removing members, inviting more from the phone book. When the circle cannot
 * be loaded it creates a new one with the typed name instead.
 */
@Component({
  selector: 'app-add-circle',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
  ],
  templateUrl: './add-circle.page.html',
  styleUrls: ['../shared/member-list.scss', './add-circle.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCirclePage {
  protected readonly lang = injectTexts();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly platform = inject(PlatformInfo);
  private readonly toast = inject(ToastComponent);
  private readonly alerts = inject(AlertComponent);
  private readonly circles = inject(CircleService);
  private readonly circleContacts = inject(CircleContactsService);
  private readonly timers = injectPageTimers();

  readonly circleId = String(this.route.snapshot.params['circleId'] ?? '');
  readonly userdata: User = this.storage.getJson<User>(StorageKeys.userProfile) ?? { id: '' };
  readonly CircleName = new FormControl('', { nonNullable: true });
  readonly allcontacts = signal<CircleContact[]>([]);
  /** The circle has loaded: the page edits it. */
  readonly loaded = signal(false);
  /** The load has answered, either way; the buttons wait for it. */
  readonly answered = signal(false);
  readonly hasRows = computed(() => this.loaded() && this.allcontacts().length > 0);
  private busy = false;

  protected readonly isAdmin = isAdminRow;
  protected readonly state = membershipState;

  constructor() {
    addIcons({ call, checkmarkCircle, personCircle, time, trashOutline });
    usePageBackButton(10, () => this.Back());
    this.CircleName.valueChanges.subscribe((value) => {
      // A blank typed into the empty field is dropped.
      if (value !== '' && value.trim() === '') {
        this.CircleName.setValue('', { emitEvent: false });
      }
    });
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const circle = await this.circles.getCircleforEditCircle(this.circleId);
      if (circle?.userId !== this.userdata.id) {
        void this.nav.navigateRoot('/home');
        return;
      }
      this.circles.circleInfo = circle.id;
      this.CircleName.setValue(String(circle.circleName ?? ''), { emitEvent: false });
      this.allcontacts.set(Array.isArray(circle.circleContacts) ? circle.circleContacts : []);
      this.loaded.set(true);
    } catch {
      // The service has shown its error; the page stays a creation page.
    } finally {
      this.answered.set(true);
    }
  }

  protected isMine(row: CircleContact): boolean {
    return row['userId'] === this.userdata.id;
  }

  private inProgress(): string {
    const info = this.circles.circleInfo;
    return typeof info === 'string' ? info : String(info.id);
  }

  private nameGiven(): boolean {
    if (this.CircleName.value === '') {
      void this.alerts.presentAlert(undefined, this.lang().config.CircleNameALert);
      return false;
    }
    return true;
  }

  /** The phone-book button: saves or creates the circle, then opens the picker for it. */
  async addContact(): Promise<void> {
    if (!this.nameGiven()) {
      return;
    }
    await this.once(async () => {
      if (this.loaded()) {
        await this.editCircle();
        this.openPicker();
        return;
      }
      if (this.inProgress() === '0') {
        await this.createCircle(false);
        await new Promise<void>((resolve) => this.timers.timeout(resolve, PICKER_DELAY_MS));
      }
      this.openPicker();
    });
  }

  /** Finish: saves the name (or creates the circle) and returns to the circles page. */
  async finish(): Promise<void> {
    if (!this.nameGiven()) {
      return;
    }
    await this.once(async () => {
      if (this.loaded()) {
        await this.editCircle();
        this.circles.circleInfo = '0';
      } else if (this.inProgress() === '0') {
        await this.createCircle(true);
        this.circles.circleInfo = '0';
      } else {
        this.circles.circleInfo = '0';
      }
      void this.nav.navigateRoot('/circles');
    });
  }

  /** Saves the typed name, without a toast. */
  editCircle(): Promise<unknown> {
    return this.circles.editCircle({ circleName: this.CircleName.value }, this.inProgress());
  }

  private async createCircle(complete: boolean): Promise<void> {
    const circle = await this.circles.addCircle({
      circleName: this.CircleName.value,
      userId: this.userdata.id,
    });
    this.circles.circleInfo = circle.id;
    await this.circleContacts.addCircleContact(adminRow(this.userdata, circle.id, complete));
  }

  private openPicker(): void {
    if (!this.platform.isNative()) {
      this.toast.presentToastError(this.lang().config.WEBALERT);
      return;
    }
    void this.nav.navigateRoot(`/select-contacts/circle/${this.inProgress()}`);
  }

  /** Runs one button's work at a time; a failed request has shown its toast and ends it. */
  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy || !this.answered()) {
      return;
    }
    this.busy = true;
    try {
      await work();
    } catch {
      // The service has shown its error; the page stays as it was.
    } finally {
      this.busy = false;
    }
  }

  /** Removes a member after a confirmation. */
  async deletecontact(id: string, index: number): Promise<void> {
    const answer = await this.alerts.presentAlertConfirm(this.lang().config.DeleteMSG);
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.circleContacts.deleteCircleContact(id);
    } catch {
      return;
    }
    this.allcontacts.set(this.allcontacts().filter((_, i) => i !== index));
  }

  Back(): void {
    void this.nav.navigateRoot('/circles');
  }

  home(): void {
    void this.nav.navigateRoot('/home');
  }
}
