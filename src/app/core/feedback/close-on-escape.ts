/** What `closeOnEscape` needs of an Ionic alert, and what the tests' double offers. */
export interface EscapableOverlay {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Lets Escape close an Ionic dialog that a tap beside it must not close (Ionic ties the
 * two together), as its cancel button does: a keyboard user can always back out.
 */
export function closeOnEscape(overlay: EscapableOverlay, role = 'cancel'): void {
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      void overlay.dismiss(undefined, role);
    }
  });
}
