import { DOCUMENT, computed, inject, signal } from '@angular/core';
import { injectTexts } from '../../page/page-texts';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertComponent } from '../../feedback/alert.component';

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
 * A page makes it in a field initialiser (`injectRecipientChooser()`), offers its circles
 * and restores the stored choice after each load, and on Save writes `fresh()` and
 * `removals()` in its own way. `RecipientChooserComponent` draws it.
 */
export class RecipientChooser {
  private readonly alerts = inject(AlertComponent);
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
