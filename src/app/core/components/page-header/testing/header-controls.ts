/**
 * A control's name as a screen reader gives it. Ionic moves a button's
 * aria-label onto the native button inside it once the button is drawn.
 */
export function controlName(control: Element): string {
  return (
    control.getAttribute('aria-label') ??
    control.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    control.textContent!.trim()
  );
}

/** The title bar's controls in their order. */
export function headerControls(root: ParentNode): HTMLElement[] {
  return Array.from(
    root.querySelectorAll<HTMLElement>('ion-header ion-button, ion-header ion-back-button'),
  );
}

/** The title bar's control of that name, as a person finds it. */
export function headerControl(root: ParentNode, name: string): HTMLElement {
  const found = headerControls(root).find((control) => controlName(control) === name);
  if (!found) {
    throw new Error(`No "${name}" in the title bar: ${headerControls(root).map(controlName)}`);
  }
  return found;
}
