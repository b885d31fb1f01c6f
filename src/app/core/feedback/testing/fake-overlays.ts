import { Injectable, Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions, AlertOptions, ToastOptions } from '@ionic/angular';

/** A toast as the person would have seen it. */
export interface ShownToast {
  message: string;
  options: ToastOptions;
}

@Injectable()
export class FakeToastController {
  readonly shown: ShownToast[] = [];

  async create(options: ToastOptions) {
    return {
      present: async () => {
        this.shown.push({ message: String(options.message ?? ''), options });
      },
      dismiss: async () => true,
    };
  }

  /** The messages shown so far, in order. */
  messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

/** A dialog that a test answers by choosing one of its buttons, or by a key. */
export class FakeAlert extends EventTarget {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (value: { role?: string; data?: unknown }) => void;
  private readonly closed = new Promise<{ role?: string; data?: unknown }>(
    (resolve) => (this.resolveDismiss = resolve),
  );

  constructor(readonly options: AlertOptions) {
    super();
  }

  /** A key pressed while the dialog holds the focus. */
  press(key: string): void {
    this.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) {
      return false;
    }
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss() {
    return this.closed;
  }

  /** Button texts, in order. */
  buttonTexts(): string[] {
    return (this.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? button : (button.text ?? ''),
    );
  }

  /** Taps the button with this text, running its handler as Ionic would. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? []).find(
      (b) => (typeof b === 'string' ? b : b.text) === text,
    );
    if (button === undefined) {
      throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts())}`);
    }
    if (typeof button === 'string') {
      await this.dismiss(undefined, undefined);
      return;
    }
    const keepOpen = (await button.handler?.(undefined)) === false;
    if (!keepOpen) {
      await this.dismiss(undefined, button.role);
    }
  }
}

@Injectable()
export class FakeAlertController {
  readonly created: FakeAlert[] = [];

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.created.push(alert);
    return alert;
  }

  /** The dialog opened last. */
  last(): FakeAlert | undefined {
    return this.created.at(-1);
  }
}

/** Action sheets, answered like dialogs: `last()?.tap('Assign Circle')` runs that button's handler. */
@Injectable()
export class FakeActionSheetController {
  readonly created: FakeAlert[] = [];

  async create(options: ActionSheetOptions): Promise<FakeAlert> {
    const sheet = new FakeAlert(options as AlertOptions);
    this.created.push(sheet);
    return sheet;
  }

  last(): FakeAlert | undefined {
    return this.created.at(-1);
  }
}

/** Ionic's toast, alert and action-sheet controllers replaced by doubles that tests read and answer. */
export function provideFakeOverlays(): Provider[] {
  return [
    FakeToastController,
    FakeAlertController,
    FakeActionSheetController,
    { provide: ToastController, useExisting: FakeToastController },
    { provide: AlertController, useExisting: FakeAlertController },
    { provide: ActionSheetController, useExisting: FakeActionSheetController },
  ];
}
