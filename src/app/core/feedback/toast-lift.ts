/**
 * Toasts show at the bottom of the screen, which is where pages keep the button a person
 * presses next (a chooser's Save, an alert's Send, a footer's Proceed, the tab bar). A toast
 * therefore goes up until no control lies under it, and follows when a popup opens or the
 * page changes while it shows.
 */

/** What a toast covers: the box of the control at a point of the screen, if any. */
export type ControlAt = (x: number, y: number) => { top: number } | null;

export interface Screen {
  width: number;
  height: number;
}

/** Ionic leaves 8-10 px between a bottom toast and the screen's edge. */
const EDGE = 10;
const GAP = 8;
/** Where a toast may lie across the screen: it spans the width, less a margin. */
const ACROSS = [0.08, 0.3, 0.5, 0.7, 0.92];

/**
 * How far (in CSS pixels) a toast `toastHeight` high goes above its place at the bottom so
 * that it covers no control. A stack of controls higher than half the screen (a long list)
 * cannot be cleared: then the toast stays just above the lowest of them.
 */
export function toastLift(controlAt: ControlAt, screen: Screen, toastHeight: number): number {
  let lift = 0;
  let lowest: number | null = null;
  for (let round = 0; round < 20; round++) {
    const bottom = screen.height - EDGE - lift;
    const top = bottom - toastHeight;
    const covered = [top, (top + bottom) / 2, bottom]
      .flatMap((y) => ACROSS.map((share) => controlAt(screen.width * share, y)))
      .filter((box) => box !== null);
    if (covered.length === 0) {
      return lift;
    }
    const highest = Math.min(...covered.map((box) => box.top));
    lift = screen.height - EDGE - highest + GAP;
    lowest ??= lift;
    if (lift + toastHeight > screen.height / 2) {
      return lowest;
    }
  }
  return lowest ?? 0;
}

const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'ion-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-checkbox',
  'ion-toggle',
  'ion-item[button]',
  '[role="button"]',
  '[role="tab"]',
].join(', ');

/** The control drawn at a point, looking through the toasts themselves. */
function controlIn(doc: Document): ControlAt {
  return (x, y) => {
    const hit = doc
      .elementsFromPoint(x, y)
      .find((element) => element.closest('ion-toast') === null);
    return hit?.closest(CONTROLS)?.getBoundingClientRect() ?? null;
  };
}

/** Ionic's bottom toast before it has drawn itself: one line of text. */
const ONE_LINE = 56;

/**
 * Keeps a toast clear of the controls at the bottom until it is dismissed: the toast's
 * whole layer is shifted up by the lift. Returns the step that stops the watch.
 */
export function keepClearOfControls(toast: HTMLElement): () => void {
  const doc = toast.ownerDocument;
  const view = doc.defaultView;
  if (!view || typeof doc.elementsFromPoint !== 'function') {
    return () => undefined;
  }
  const place = () => {
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    const height = Math.max(wrapper?.getBoundingClientRect().height ?? 0, ONE_LINE);
    const screen = { width: view.innerWidth, height: view.innerHeight };
    const lift = toastLift(controlIn(doc), screen, height);
    toast.style.translate = lift > 0 ? `0 ${-lift}px` : '';
  };
  let frame = 0;
  const later = () => {
    view.cancelAnimationFrame(frame);
    frame = view.requestAnimationFrame(place);
  };
  place();
  // A popup opened or a page drawn while the toast shows (the chooser after "Proceed").
  const watch = new view.MutationObserver(later);
  watch.observe(doc.body, { childList: true, subtree: true });
  view.addEventListener('resize', later);
  return () => {
    view.cancelAnimationFrame(frame);
    watch.disconnect();
    view.removeEventListener('resize', later);
  };
}
