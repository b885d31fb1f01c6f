/** A stand-in for the control the person used to open a popup, holding the focus. */
export function focusedOpener(): HTMLButtonElement {
  const opener = document.createElement('button');
  opener.type = 'button';
  opener.textContent = 'Opener';
  document.body.appendChild(opener);
  opener.focus();
  return opener;
}

/** Presses a key on the control that holds the focus, as a keyboard user would. */
export function press(key: string): void {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

/** The self-drawn popup open inside `root`, or null. */
export function popupIn(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('[appDialog]');
}

/** Whether the focus is inside the popup open in `root`. */
export function focusInPopup(root: HTMLElement): boolean {
  return popupIn(root)?.contains(document.activeElement) ?? false;
}

/** The focus goes back a moment after the popup's removal. */
export const focusSettled = () => new Promise((resolve) => setTimeout(resolve));
