import { computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { injectRecipientChooser } from '../../core/components/recipient-chooser/recipient-chooser';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import type { CircleContact } from '../../core/models/circle-contact';
import { BackService } from '../../core/navigation/back.service';
import { injectTexts } from '../../core/page/page-texts';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AppStorage } from '../../core/platform/storage';
import { StorageKeys } from '../../core/platform/storage-keys';
import { CircleContactsService } from '../../core/services/circle-contacts.service';
import { CircleProfile, phoneIdentity } from './circle-records';

/** One entry of an alert list as the list pages read it: a person, or a circle (`contactType` "Circle"). */
export interface AlertEntry {
  id?: string;
  userId?: string;
  contactType?: string;
  circleId?: string;
  circle?: { id?: string; circleName?: string; userId?: string } | null;
  personName?: string;
  mobileNo?: string;
  [field: string]: unknown;
}

/** What differs between the help list and the critical-alert list. */
export interface AlertListVariant {
  /** The page's own path, where the circles page returns ("/confirm-helpalert"). */
  path: string;
  /** The sending page ("/send-alert"). */
  sendPath: string;
  load(profile: CircleProfile): Promise<AlertEntry[]>;
  /** Posts the new entries as one array; the service shows its success toast. */
  add(entries: Partial<AlertEntry>[]): Promise<unknown>;
  remove(id: string): Promise<unknown>;
  /** A new circle entry of the owner for that circle. */
  circleEntry(profile: CircleProfile, circleId: string): Partial<AlertEntry>;
  /** The page's phone-book picker on a device ("/helpalert-phonecontact"). */
  pickerPath(profile: CircleProfile): string;
  /** The toast after `count` persons were replaced by circles. */
  personsReplacedToast(count: number): string;
  /** The toast after `count` circles were replaced by persons. */
  circlesReplacedToast(count: number): string;
  /** Opens /circles forward, keeping the list beneath it, instead of as the new root page. */
  circlesForward: boolean;
}

/**
 * The shared behaviour of the help and critical-alert list pages: the list of
 * persons or circles (never both), the title's action sheet, replacing one kind
 * by the other, the circle chooser, single deletions and the send button.
 *
 * A page makes it in a field initialiser, `injectAlertContactList(variant)`,
 * calls `enter()` each time it is entered and draws the signals; every
 * operation carries the name the list pages have always used.
 */
export class AlertContactList {
  private readonly circleContacts = inject(CircleContactsService);
  private readonly storage = inject(AppStorage);
  private readonly platform = inject(PlatformInfo);
  private readonly nav = inject(NavController);
  private readonly backs = inject(BackService);
  private readonly alerts = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly lang = injectTexts();

  /** The list as last loaded; undefined until the first load has answered. */
  readonly list = signal<AlertEntry[] | undefined>(undefined);
  /** The owner's memberships of the circles the owner made. */
  readonly allcircles = signal<CircleContact[]>([]);
  readonly chooser = injectRecipientChooser();
  /** The chooser's working set: stored circle entries and those ticked since. */
  readonly selectedcircle = this.chooser.chosen;
  /** Ids of stored circle entries unticked since. */
  readonly deletearray = this.chooser.removals;
  /** The circle chooser is open. */
  readonly circleflag = this.chooser.open;
  /** One tile per circle the owner made; circles of other owners never show. */
  readonly tiles = this.chooser.tiles;

  readonly loaded = computed(() => this.list() !== undefined);
  /** A list's kind is its newest entry's; an empty list has none. */
  readonly kind = computed<'circles' | 'persons' | null>(() => {
    const first = this.list()?.[0];
    return first === undefined ? null : first.contactType === 'Circle' ? 'circles' : 'persons';
  });
  private profile: CircleProfile = { id: '' };

  constructor(private readonly variant: AlertListVariant) {}

  /** Each entry to the page: the profile is read again, then the list. */
  enter(): Promise<void> {
    this.profile = this.storage.getJson<CircleProfile>(StorageKeys.userProfile) ?? { id: '' };
    return this.load();
  }

  /** Loads the list, then the owner's circles; ticks always follow the newest list. */
  async load(): Promise<void> {
    let list: AlertEntry[];
    try {
      list = await this.variant.load(this.profile);
    } catch {
      return;
    }
    this.list.set(list);
    this.resetChooser(list);
    let memberships: CircleContact[];
    try {
      memberships = await this.circleContacts.getCircleContactforjoin(
        phoneIdentity(this.profile),
        'accepted',
      );
    } catch {
      return;
    }
    this.allcircles.set(memberships.filter((m) => m.circle?.userId === this.profile.id));
    this.chooser.offer(memberships, this.profile.id);
  }

  /** The title's action sheet. Until the list has loaded its first two buttons only close it. */
  async edit(): Promise<void> {
    const texts = this.lang().rip;
    await this.chooser.chooseKind(
      {
        circles: texts.assignCircle,
        persons: texts.addContact,
        close: texts.close,
        closeIcon: true,
      },
      { circles: () => this.assignCircle(), persons: () => this.addContact() },
    );
  }

  private async assignCircle(): Promise<void> {
    if (this.loaded()) {
      await this.chooser.addKind(
        this.kind() === 'persons',
        this.lang().config.ReplaceContactWithCircle,
        { add: () => this.circleflag.set(true), replace: () => this.deleteall('circles') },
      );
    }
  }

  /** Opens the phone-book picker, after replacing a circle list. */
  async addContact(): Promise<void> {
    if (this.loaded()) {
      await this.chooser.addKind(
        this.kind() === 'circles',
        this.lang().config.ReplaceCircleWithContacts,
        { add: () => this.openPicker(), replace: () => this.deleteall('persons') },
      );
    }
  }

  /** Deletes the whole list, then opens the chooser (to circles) or the picker (to persons). */
  async deleteall(to: 'circles' | 'persons'): Promise<void> {
    const list = this.list() ?? [];
    const replaced = await this.chooser.replace({
      steps: [...list].reverse().map((entry) => ({
        count: 1,
        run: () => this.variant.remove(String(entry.id)),
      })),
      reload: () => this.load(),
      done: (count) =>
        to === 'circles'
          ? this.variant.personsReplacedToast(count)
          : this.variant.circlesReplacedToast(count),
    });
    if (!replaced) {
      return;
    }
    if (to === 'circles') {
      this.circleflag.set(true);
    } else {
      this.openPicker();
    }
  }

  /** On a device the page's picker, which writes the persons itself; in a browser a toast. */
  openPicker(): void {
    if (!this.platform.isNative()) {
      this.toast.presentToastError(this.lang().config.WEBALERT);
      return;
    }
    void this.nav.navigateRoot(this.variant.pickerPath(this.profile));
  }

  /** Ticks or unticks a circle of the chooser. */
  selectcircle(tile: { circleId: string }): void {
    this.chooser.toggle(tile.circleId);
  }

  /** The chooser's Save: the unticked stored circles are deleted, the new ones posted. */
  async addcircle(): Promise<void> {
    await this.chooser.save(
      ({ removed, added }) => [
        ...removed.map((id) => this.variant.remove(id)),
        ...(added.length > 0
          ? [this.variant.add(added.map((id) => this.variant.circleEntry(this.profile, id)))]
          : []),
      ],
      () => this.load(),
    );
  }

  /** The chooser's close mark: unsaved ticks are dropped. */
  hidetwo(): void {
    this.chooser.close();
  }

  /** The owner has no circle yet: the circles page offers to create one and returns here. */
  addNewCircle(): void {
    this.backs.circleLastPage = this.variant.path;
    const extras = { queryParams: { create: true } };
    void (this.variant.circlesForward
      ? this.nav.navigateForward('/circles', extras)
      : this.nav.navigateRoot('/circles', extras));
  }

  /** Deletes one entry after a confirmation, then reloads. */
  async DeleteAlert(entry: AlertEntry): Promise<void> {
    const answer = await this.alerts.presentAlertConfirm(
      this.lang().config.DeleteMSG,
      'Cancel',
      'OK',
    );
    if (answer.role === 'cancel') {
      return;
    }
    try {
      await this.variant.remove(String(entry.id));
    } catch {
      return;
    }
    await this.load();
  }

  /** The send button: the sending page loads the list again itself. */
  sendalert(): void {
    if ((this.list() ?? []).length === 0) {
      this.toast.presentToast(this.lang().config.SelectContactAlert);
      return;
    }
    void this.nav.navigateRoot(this.variant.sendPath);
  }

  /** The top bar's and the phone's back button. */
  goback(): void {
    void this.nav.navigateRoot('/home');
  }

  private resetChooser(list: AlertEntry[]): void {
    this.chooser.restore(
      list
        .filter((entry) => entry.contactType === 'Circle' && typeof entry.circleId === 'string')
        .map((entry) => ({ circleId: String(entry.circleId), storedId: entry.id })),
    );
  }
}

/** The alert-list logic for a page; call it in a field initialiser of the page. */
export function injectAlertContactList(variant: AlertListVariant): AlertContactList {
  return new AlertContactList(variant);
}
