import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { askForPassword } from '../../core/components/password-pop/password-pop.component';
import { AlertComponent } from '../../core/feedback/alert.component';
import { ToastComponent } from '../../core/feedback/toast.component';
import { focusBackIfDropped } from '../../core/page/tab-cycle';
import { LoaderService } from '../../core/language/loader.service';
import { Memorial } from '../../core/models/memorial';
import { RipAlert } from '../../core/models/rip-alert';
import { User } from '../../core/models/user';
import { AssetPersonService } from '../../core/services/asset-person.service';
import { MemorialService } from '../../core/services/memorial.service';
import { RipAlertService } from '../../core/services/rip-alert.service';
import { UserService } from '../../core/services/user.service';

/** What the confirmation writes on the owner's own-life memorial. */
export type PublicationPatch = Pick<
  Memorial,
  'isPublish' | 'visible_to' | 'passed_away_date' | 'pass_year'
>;

const ASSET_RELEASE_DELAY = 1000;
const MESSAGE_RELEASE_DELAY = 3000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Today as YYYY-MM-DD in the device's own calendar: the latest day a passing can be dated. */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The memorial's publication for a chosen day (YYYY-MM-DD): that day at 00:00
 * UTC as the date of passing, and its calendar year. Null for a text that
 * names no day, such as an emptied field.
 */
export function publicationPatch(day: unknown): PublicationPatch | null {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  if (!match) {
    return null;
  }
  const [year, month, date] = match.slice(1).map(Number);
  const instant = new Date(Date.UTC(year, month - 1, date));
  if (instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== date) {
    return null;
  }
  return {
    isPublish: true,
    visible_to: 'public',
    passed_away_date: instant.toISOString(),
    pass_year: year,
  };
}

const UNDO_PATCH: PublicationPatch = {
  isPublish: false,
  visible_to: 'protected',
  passed_away_date: null,
  pass_year: null,
};

function memorialOf(owner: User | undefined): string | null {
  const id = owner?.memorial_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * A guardian's confirmation of an owner's passing, and its undo. It lives
 * beside the guardian page rather than in it: the releases it times must go
 * out even when the guardian has left the page by then.
 */
@Injectable({ providedIn: 'root' })
export class PassingConfirmation {
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly alert = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly loader = inject(LoaderService);
  private readonly memorials = inject(MemorialService);
  private readonly users = inject(UserService);
  private readonly assetPersons = inject(AssetPersonService);
  private readonly ripAlerts = inject(RipAlertService);
  private readonly injector = inject(Injector);

  /** True while a confirmation or an undo runs; their controls are disabled meanwhile. */
  readonly busy = signal(false);

  /** Starts the confirmation that fits the owner: with a date when there is a memorial to publish. */
  async presentAlertPrompt(row: RipAlert, maxDate: string, reload: () => void): Promise<void> {
    await this.exclusively(async () => {
      const owner = row.user;
      if (!owner?.id) {
        return;
      }
      if (memorialOf(owner) !== null) {
        const day = await this.askDate(maxDate);
        if (day !== null) {
          await this.confirmPrompt(day, row, reload);
        }
        return;
      }
      if (!(await this.passwordAccepted())) {
        return;
      }
      const texts = this.loader.lang.ripreq;
      if (await this.confirmed(`${texts.trig}${owner.firstName ?? ''}${texts.proceed}`)) {
        await this.ripSendFunction(undefined, row, reload);
      }
    });
  }

  async confirmPrompt(day: string, row: RipAlert, reload: () => void): Promise<void> {
    if (!(await this.passwordAccepted())) {
      return;
    }
    if (!(await this.confirmed(this.loader.lang.config.PulishMemorialAlert))) {
      return;
    }
    const patch = publicationPatch(day);
    if (patch !== null) {
      await this.ripSendFunction(patch, row, reload);
    }
  }

  /**
   * Publishes the memorial, marks the account as passed away and only then
   * times the two releases: a release must never go out for an owner whose
   * passing the backend does not hold as confirmed.
   */
  async ripSendFunction(
    patch: PublicationPatch | undefined,
    row: RipAlert,
    reload: () => void,
  ): Promise<void> {
    const owner = row.user;
    const memorialId = memorialOf(owner);
    if (!owner?.id || !(await this.writeOwner(patch, memorialId, owner.id, false))) {
      return;
    }
    reload();
    const ownerId = owner.id;
    setTimeout(() => {
      this.assetPersons.RipAlertmsg(ownerId).catch(() => undefined);
    }, ASSET_RELEASE_DELAY);
    setTimeout(() => {
      this.ripAlerts.RipAlertmsg(ownerId).then(
        () => this.toast.presentToast(this.loader.lang.ripreq.rip),
        () => undefined,
      );
    }, MESSAGE_RELEASE_DELAY);
  }

  /** Takes the memorial out of publication and makes the account active again; releases stay released. */
  async redoRip(row: RipAlert, reload: () => void): Promise<void> {
    await this.exclusively(async () => {
      const owner = row.user;
      if (!owner?.id || !(await this.confirmed(this.loader.lang.ripreq.you))) {
        return;
      }
      const memorialId = memorialOf(owner);
      if (await this.writeOwner(memorialId ? UNDO_PATCH : undefined, memorialId, owner.id, true)) {
        this.toast.presentToast(this.loader.lang.ripreq.success);
        reload();
      }
    });
  }

  /** The memorial patch (when there is one), then the account's status; false when either failed. */
  private async writeOwner(
    patch: PublicationPatch | undefined,
    memorialId: string | null,
    ownerId: string,
    status: boolean,
  ): Promise<boolean> {
    if (patch && memorialId !== null) {
      try {
        await this.memorials.editMemorial(patch, memorialId, false, false);
      } catch {
        return false;
      }
    }
    try {
      await this.users.editUser({ status }, ownerId);
    } catch {
      // The account patch shows nothing of its own; the guardian must know the step failed.
      this.toast.presentToastError(this.loader.lang.config.GENERIC_ERROR);
      return false;
    }
    return true;
  }

  private async exclusively(flow: () => Promise<void>): Promise<void> {
    if (this.busy()) {
      return;
    }
    // Its button is disabled while the flow runs, which drops the focus to the page.
    const opener = document.activeElement;
    this.busy.set(true);
    try {
      await flow();
    } finally {
      this.busy.set(false);
      // Once the button is drawn enabled again: Ionic redraws it in the next frame.
      afterNextRender(() => requestAnimationFrame(() => focusBackIfDropped(opener)), {
        injector: this.injector,
      });
    }
  }

  /** The date prompt; the chosen text, or null when it was closed without OK. */
  private async askDate(maxDate: string): Promise<string | null> {
    const texts = this.loader.lang.ripreq;
    const prompt = await this.alerts.create({
      header: texts.enterDeceasedOn,
      inputs: [
        {
          name: 'Passaway',
          type: 'date',
          value: maxDate,
          max: maxDate,
          placeholder: texts.deceasedOn,
          attributes: { 'aria-label': texts.deceasedOn },
        },
      ],
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.ok, role: 'ok' },
      ],
    });
    await prompt.present();
    const closed = await prompt.onDidDismiss<{ values?: { Passaway?: unknown } }>();
    if (closed.role !== 'ok') {
      return null;
    }
    const day = closed.data?.values?.Passaway;
    return typeof day === 'string' ? day : '';
  }

  private async passwordAccepted(): Promise<boolean> {
    const result = await askForPassword(this.modals, this.loader.lang.Login.VerifyYourPassword);
    return result?.message === 'ok';
  }

  private async confirmed(message: string): Promise<boolean> {
    return (await this.alert.presentAlertConfirm(message)).role !== 'cancel';
  }
}
