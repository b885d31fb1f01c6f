/**
 * Focuses a control; an Ionic button is focused through the native button it
 * draws, which its host does not always hand the focus to, and an Ionic field
 * (`ion-input`, `ion-textarea`, `ion-searchbar`) through its own `setFocus` once it
 * is drawn: until then it has no native field to focus.
 */
export function focusControl(control: HTMLElement): void {
  const field = control as HTMLElement & {
    setFocus?: () => Promise<void>;
    componentOnReady?: () => Promise<unknown>;
  };
  if (control.tagName.startsWith('ION-') && typeof field.setFocus === 'function') {
    const setFocus = field.setFocus.bind(field);
    void Promise.resolve(field.componentOnReady?.()).then(setFocus);
    return;
  }
  (control.shadowRoot?.querySelector<HTMLElement>('button') ?? control).focus();
}

/**
 * Gives the focus back to `control` when it has dropped to the page meanwhile, as it
 * does when the popup that held it goes away: a keyboard user goes on where they were.
 */
export function focusBackIfDropped(control: Element | null): void {
  const doc = control?.ownerDocument;
  if (!(control instanceof HTMLElement) || !doc || !control.isConnected || control === doc.body) {
    return;
  }
  const active = doc.activeElement;
  if (active === null || active === doc.body) {
    focusControl(control);
  }
}

/**
 * Keeps Tab and Shift+Tab going round `controls` (in their order) while a
 * dialog is open: from the last one Tab goes to the first, from the first one
 * Shift+Tab to the last. Any other key, and a Tab between two of them, is left
 * to the browser. True when the focus was moved here.
 */
export function cycleTab(key: KeyboardEvent, controls: readonly HTMLElement[]): boolean {
  if (key.key !== 'Tab' || controls.length === 0) {
    return false;
  }
  const at = controls.findIndex((control) => control === control.ownerDocument.activeElement);
  const last = controls.length - 1;
  let target: HTMLElement | undefined;
  if (key.shiftKey && at <= 0) {
    target = controls[last];
  } else if (!key.shiftKey && (at === -1 || at === last)) {
    target = controls[0];
  }
  if (target === undefined) {
    return false;
  }
  key.preventDefault();
  focusControl(target);
  return true;
}
