import {
  afterNextRender,
  Directive,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
} from '@angular/core';
import { PageLayer, openPageLayer } from './page-layer';
import { cycleTab, focusControl } from './tab-cycle';

/**
 * What Tab stops at inside a dialog. Ionic controls whose focus lives in their shadow
 * root are listed by their host (the document reports the host as focused); those that
 * draw a native field in the light DOM (`ion-input`, `ion-textarea`, `ion-searchbar`)
 * are reached through that field.
 */
const TAB_STOPS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'ion-button',
  'ion-segment-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-item[button]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The controls of `root` that Tab reaches, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (control) =>
      !control.matches(':disabled, [disabled], [aria-disabled="true"]') &&
      control.closest('[hidden], [inert]') === null &&
      // An Ionic host's own native control is reached through the host.
      control.parentElement?.closest('ion-button, ion-segment-button, ion-checkbox') === null,
  );
}

const IONIC_OVERLAYS = 'ion-action-sheet, ion-alert, ion-popover, ion-modal';

type IonicOverlay = HTMLElement & { onDidDismiss?: () => Promise<unknown> };

/**
 * A popup the page draws itself, as one pattern: put it on the popup's outer element
 * (drawn only while the popup is open) and give it a name with `aria-labelledby` or
 * `aria-label`.
 *
 * While it is shown, the focus is inside it (on the element marked `appDialogFocus`, or
 * on the popup itself, so that a screen reader reads its name first), Tab and Shift+Tab go
 * round its controls, and Escape asks the page to close it (`dialogClose`); the page
 * decides what closing means. When it goes away, the focus returns to the control that
 * had it when the popup opened, so a keyboard user goes on where they were.
 *
 * While it is shown it also lies above the page's header and footer and the rest of the
 * screen is inert (`openPageLayer`), so that nothing behind it takes a tap or is read out.
 */
@Directive({
  selector: '[appDialog]',
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    tabindex: '-1',
    '(keydown)': 'onKey($event)',
  },
})
export class DialogDirective implements OnDestroy {
  /** False while closing by Escape is not allowed (a step that must be answered). */
  readonly escapeCloses = input(true);
  /** Where the focus goes when the popup closes, when it is not the control that opened it. */
  readonly returnFocusTo = input<HTMLElement | null>(null);
  /**
   * False for a panel that leaves the page usable beside it (the memorial's theme picker,
   * whose page shows the preview and keeps "Proceed To Publish").
   */
  readonly coversPage = input(true);
  readonly dialogClose = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // The control the person used to open the popup, taken before the popup moves the focus.
  private opener: HTMLElement | null = null;
  private closed = false;
  private layer: PageLayer | null = null;

  constructor() {
    const doc = this.host.ownerDocument;
    const active = doc.activeElement as HTMLElement | null;
    const sheet = active?.closest<IonicOverlay>(IONIC_OVERLAYS);
    if (sheet?.onDidDismiss) {
      // Opened by a button of an Ionic sheet or alert, which holds the focus while it leaves
      // and then gives it back to the control that opened it: the opener of this popup too.
      // The page goes inert only then, or that control could not take the focus back.
      let sheetGone = false;
      afterNextRender(() => this.openLayer(sheetGone));
      void sheet.onDidDismiss().then(() =>
        setTimeout(() => {
          sheetGone = true;
          if (!this.closed) {
            this.opener = doc.activeElement as HTMLElement | null;
            this.layer?.seal();
            this.takeFocus();
          }
        }),
      );
    } else {
      this.opener = active;
      afterNextRender(() => {
        this.openLayer(true);
        this.takeFocus();
      });
    }
  }

  private openLayer(sealed: boolean): void {
    if (!this.closed && this.coversPage()) {
      this.layer = openPageLayer(this.host, { sealed });
    }
  }

  private takeFocus(): void {
    const first = this.host.querySelector<HTMLElement>('[appDialogFocus]');
    if (first) {
      focusControl(first);
    } else {
      this.host.focus();
    }
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      if (this.escapeCloses()) {
        event.preventDefault();
        event.stopPropagation();
        this.dialogClose.emit();
      }
      return;
    }
    if (cycleTab(event, tabStops(this.host))) {
      event.stopPropagation();
    }
  }

  ngOnDestroy(): void {
    this.closed = true;
    // First, so that the control the focus goes back to is no longer inert.
    this.layer?.close();
    const target = this.returnFocusTo() ?? this.opener;
    const doc = this.host.ownerDocument;
    // Only when the focus was still in the popup (or dropped to the page when it was
    // removed): a popup that led to another control or page leaves that focus alone.
    const active = doc.activeElement;
    const focusWasHere = active === null || active === doc.body || this.host.contains(active);
    if (target?.isConnected && target !== doc.body && focusWasHere) {
      // After the popup's removal: focusing now would be undone when its element goes.
      queueMicrotask(() => focusControl(target));
    }
  }
}
