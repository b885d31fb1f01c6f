/** A stand-in for the control the person used to open a popup, holding the focus. */
function focusedOpener(): HTMLButtonElement {
  const opener = document.createElement('button');
  opener.type = 'button';
  opener.textContent = 'Opener';
  document.body.appendChild(opener);
  opener.focus();
  return opener;
}

/** Presses a key on the control that holds the focus, as a keyboard user would. */
function press(key: string, target: Element = document.activeElement ?? document.body) {
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

/** The self-drawn popup open inside `root`, or null. */
function popupIn(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('[appDialog]');
}

/** What a keyboard user meets opening a popup and leaving it by Escape. */
export interface EscapeWalk {
  /** Its name: the id its `aria-labelledby` names, or its `aria-label`. */
  name: string | null;
  /** Whether the focus was in it once it opened. */
  focusIn: boolean;
  closed: boolean;
  /** Whether the control that opened it has the focus again. */
  focusBack: boolean;
}

/**
 * Opens a popup from a focused opener, does `meanwhile` (what the person types), presses
 * Escape in it and reports the walk. `settle` lets the page draw and its requests go.
 */
export async function escapeWalk(
  root: HTMLElement,
  settle: () => Promise<void>,
  open: () => unknown,
  meanwhile: () => void = () => undefined,
): Promise<EscapeWalk> {
  const opener = focusedOpener();
  await open();
  await settle();
  const popup = popupIn(root);
  const name = popup?.getAttribute('aria-labelledby') ?? popup?.getAttribute('aria-label') ?? null;
  const focusIn = popup?.contains(document.activeElement) ?? false;
  meanwhile();
  // An Ionic field that should hold the focus is not drawn in this test bed: the key
  // goes to the popup then.
  press('Escape', focusIn ? undefined : (popup ?? undefined));
  await settle();
  // The focus goes back a moment after the popup's removal.
  await new Promise((resolve) => setTimeout(resolve));
  return {
    name,
    focusIn,
    closed: popupIn(root) === null,
    focusBack: document.activeElement === opener,
  };
}
