import { DOCUMENT, computed, inject, signal } from '@angular/core';
import { injectTexts } from '../../page/page-texts';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertComponent } from '../../feedback/alert.component';
import { ToastComponent } from '../../feedback/toast.component';
import { CircleContact } from '../../models/circle-contact';

/** A circle the chooser offers: one the owner made. */
export interface OfferedCircle {
  /** Tells tiles apart (the membership row's id). */
  key: string;
  circleId: string;
  circleName: string;
}

/** A chosen circle; one already stored carries the id of its stored record, if it has one. */
export interface ChosenCircle {
  circleId: string;
  storedId?: string;
}

export interface ChooserTile extends OfferedCircle {
  check: boolean;
}

/**
 * Replacing the list's entries of one kind: each step removes some of them (`count`), and
 * `reload` reads the list again. `done` names the toast once every entry is gone.
 */
export interface Replacement {
  steps: { count: number; run: () => Promise<unknown> }[];
  reload: () => Promise<unknown>;
  done: (count: number) => string;
}

/** What Save writes: the stored records unticked, the circles ticked since, and the whole choice. */
export interface ChoiceChange {
  removed: string[];
  added: string[];
  chosen: string[];
}

/**
 * The circles offered to an owner: one per circle they made, from their own membership of
 * it (the admin row, whose member is its maker). Memberships of other owners' circles, and
 * a second membership of the same circle, offer nothing.
 */
export function ownedCircles(memberships: CircleContact[], ownerId: string): OfferedCircle[] {
  const offered = new Map<string, OfferedCircle>();
  for (const row of memberships) {
    const circleId = row?.circle?.id;
    if (
      typeof circleId !== 'string' ||
      circleId === '' ||
      row.circle?.userId !== ownerId ||
      row['userId'] !== row.personId ||
      offered.has(circleId)
    ) {
      continue;
    }
    offered.set(circleId, {
      key: String(row.id),
      circleId,
      circleName: String(row.circle?.circleName ?? ''),
    });
  }
  return [...offered.values()];
}

/** The texts of the sheet that adds recipients of one kind or the other. */
export interface KindSheetTexts {
  circles: string;
  persons: string;
  close: string;
  /** Whether the close button carries a close icon. */
  closeIcon: boolean;
}

/**
 * The recipients of a list are persons or circles, never both. This holds the circle
 * chooser's state (the circles offered, the chosen ones as stored and as ticked since, the
 * stored ones unticked since) and the steps that switch a list from one kind to the other.
 *
 * The rules are the chooser's: which circles are offered (`offer`), how a replacement runs
 * and reports what it could not remove (`replace`), and how Save writes and reloads
 * (`save`). A page makes it in a field initialiser (`injectRecipientChooser()`) and says
 * only what its list is: its stored choice after each load, and the requests that write it.
 * `RecipientChooserComponent` draws it.
 */
export class RecipientChooser {
  private readonly alerts = inject(AlertComponent);
  private readonly toast = inject(ToastComponent);
  private readonly sheets = inject(ActionSheetController);
  private readonly document = inject(DOCUMENT);
  private readonly lang = injectTexts();

  /** The chooser is shown. */
  readonly open = signal(false);
  readonly circles = signal<OfferedCircle[]>([]);
  /** The stored circles still chosen, then those ticked since. */
  readonly chosen = signal<ChosenCircle[]>([]);
  /** Stored record ids of the circles unticked since. */
  readonly removals = signal<string[]>([]);
  private stored: ChosenCircle[] = [];
  /**
   * The page's control that opened the add sheet: the chooser gives the focus back to it,
   * since the sheet's own button is gone by then.
   */
  opener: HTMLElement | null = null;

  readonly tiles = computed<ChooserTile[]>(() => {
    const chosen = new Set(this.chosen().map((circle) => circle.circleId));
    return this.circles().map((circle) => ({ ...circle, check: chosen.has(circle.circleId) }));
  });
  /** The ids of every chosen circle, stored ones first. */
  readonly chosenIds = computed(() => this.chosen().map((circle) => circle.circleId));
  /** The circles ticked since the last load, which no stored record holds yet. */
  readonly fresh = computed(() =>
    this.chosen()
      .filter((circle) => circle.storedId === undefined)
      .map((circle) => circle.circleId),
  );

  /** After a load of the owner's memberships: the circles to offer. */
  offer(memberships: CircleContact[], ownerId: string): void {
    this.circles.set(ownedCircles(memberships, ownerId));
  }

  /** After a load: the stored choice; unsaved ticks and removals are dropped. */
  restore(stored: ChosenCircle[]): void {
    this.stored = stored;
    this.chosen.set(stored);
    this.removals.set([]);
  }

  /**
   * Ticks or unticks a circle. Unticking a stored one queues its record's removal, so that
   * ticking it again writes it anew on Save.
   */
  toggle(circleId: string): void {
    const chosen = this.chosen();
    const found = chosen.find((circle) => circle.circleId === circleId);
    if (found === undefined) {
      this.chosen.set([...chosen, { circleId }]);
      return;
    }
    this.chosen.set(chosen.filter((circle) => circle !== found));
    if (found.storedId !== undefined) {
      this.removals.set([...this.removals(), found.storedId]);
    }
  }

  /** The close mark and Escape: the chooser goes and its unsaved ticks with it. */
  close(): void {
    this.open.set(false);
    this.restore(this.stored);
  }

  /** The sheet that adds circles or persons; what each does is the page's. */
  async chooseKind(
    texts: KindSheetTexts,
    actions: { circles: () => unknown; persons: () => unknown },
  ): Promise<void> {
    const active = this.document.activeElement;
    this.opener = active instanceof HTMLElement && active !== this.document.body ? active : null;
    const sheet = await this.sheets.create({
      htmlAttributes: { 'aria-label': this.lang().a11y.addRecipients },
      buttons: [
        { text: texts.circles, handler: () => void actions.circles() },
        { text: texts.persons, handler: () => void actions.persons() },
        { text: texts.close, role: 'cancel', ...(texts.closeIcon ? { icon: 'close' } : {}) },
      ],
    });
    await sheet.present();
  }

  /**
   * Adding one kind while the list holds the other: `replace` runs only once the person
   * has confirmed; otherwise `add` runs at once.
   */
  async addKind(
    otherHeld: boolean,
    message: string,
    steps: { add: () => unknown; replace: () => Promise<unknown> },
  ): Promise<void> {
    if (!otherHeld) {
      await steps.add();
      return;
    }
    if (await this.confirmReplace(message)) {
      await steps.replace();
    }
  }

  /**
   * Removes the entries of the other kind, every step at once, then reloads the list once.
   * True when all are gone (with the `done` toast); when some are left the list shows what
   * was kept and a toast says how many, and the replacement stops there, since a list never
   * holds both kinds.
   */
  async replace(replacement: Replacement): Promise<boolean> {
    const outcomes = await Promise.allSettled(replacement.steps.map((step) => step.run()));
    const kept = replacement.steps
      .filter((_step, index) => outcomes[index].status === 'rejected')
      .reduce((sum, step) => sum + step.count, 0);
    if (kept > 0) {
      await replacement.reload();
      this.toast.presentToastError(`${kept}${this.lang().config.ReplaceKept}`);
      return false;
    }
    const total = replacement.steps.reduce((sum, step) => sum + step.count, 0);
    this.toast.presentToast(replacement.done(total));
    await replacement.reload();
    return true;
  }

  /**
   * Save: every write the page makes of the change goes out at once and is awaited, then
   * the list is read once. The chooser closes when all of them went through; otherwise it
   * stays open on the choice as now stored.
   */
  async save(
    write: (change: ChoiceChange) => Promise<unknown>[],
    reload: () => Promise<unknown>,
  ): Promise<boolean> {
    const change = { removed: this.removals(), added: this.fresh(), chosen: this.chosenIds() };
    const outcomes = await Promise.allSettled(write(change));
    const saved = outcomes.every((outcome) => outcome.status === 'fulfilled');
    if (saved) {
      this.open.set(false);
    }
    await reload();
    return saved;
  }

  /** The replace question; true unless cancelled. */
  async confirmReplace(message: string): Promise<boolean> {
    const answer = await this.alerts.presentAlertConfirm(message, 'Cancel', 'Proceed');
    return answer.role !== 'cancel';
  }
}

/** The recipient chooser of a page; call it in a field initialiser. */
export function injectRecipientChooser(): RecipientChooser {
  return new RecipientChooser();
}
