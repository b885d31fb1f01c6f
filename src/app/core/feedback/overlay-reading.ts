import {
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  inject,
  provideAppInitializer,
} from '@angular/core';

/** The overlays that hide the page from screen readers while they are open (a toast does not). */
const BLOCKING = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker';
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionLoadingDidDismiss',
  'ionPickerDidDismiss',
];

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  showBackdrop?: boolean;
  focusTrap?: boolean;
}

/**
 * Gives the page back to screen readers once the last overlay has closed.
 *
 * Ionic hides the root outlet (`aria-hidden`) while an alert, sheet or modal is open, and
 * shows it again when the one that closes finds itself the last one open. Two that close
 * one after the other (the add sheet while the replace question opens from it, then the
 * question) each find the other still there, and the page stays hidden from screen readers
 * until some later overlay closes: the recipient chooser, opened after "Proceed", could not
 * be read. After every close this looks again, once the closed one has left.
 */
@Injectable({ providedIn: 'root' })
export class OverlayReading {
  private readonly document = inject(DOCUMENT);

  start(): void {
    for (const name of DISMISSED) {
      this.document.addEventListener(name, () => setTimeout(() => this.check()));
    }
  }

  /** Shows the root outlet again when no overlay that hides it is open. */
  check(): void {
    const open = Array.from(this.document.querySelectorAll<OverlayElement>(BLOCKING)).some(
      (overlay) =>
        overlay.isConnected &&
        (overlay.overlayIndex ?? 0) > 0 &&
        !overlay.classList.contains('overlay-hidden') &&
        overlay.focusTrap !== false &&
        overlay.showBackdrop !== false,
    );
    if (open) {
      return;
    }
    const root = this.document.querySelector('ion-app') ?? this.document.body;
    root
      .querySelector('ion-router-outlet, #ion-view-container-root')
      ?.removeAttribute('aria-hidden');
  }
}

export function provideOverlayReading(): EnvironmentProviders {
  return provideAppInitializer(() => inject(OverlayReading).start());
}
