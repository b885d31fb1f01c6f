import { DestroyRef, inject } from '@angular/core';

/**
 * What a popup drawn inside a page does to the page while it is shown: it lies above the
 * page's header, footer and tab bar, and everything else on screen is `inert` (no taps, no
 * focus, nothing a screen reader reads), so that each of the popup's controls takes its own
 * taps even where the header's see-through buttons are drawn.
 *
 * Only the newest open popup counts: the marks are worked out again for it whenever one
 * opens or closes, and whenever elements come or go beside the popup's ancestors (a page
 * part drawn while it is open).
 */

/** Ionic's own dialogs and messages, which lie above every page and handle the focus themselves. */
const IONIC_OVERLAYS =
  'ion-toast, ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-select-modal';

/** Messages read out as they change (an upload's progress, an announcement) stay readable. */
const LIVE_REGIONS = '[aria-live], [role="status"], [role="alert"], [role="log"]';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex], ion-button, ion-input';

/**
 * A popup's own backdrop, drawn beside it, whose tap closes the popup: put the attribute on
 * it and it stays live.
 */
export const BACKDROP_ATTRIBUTE = 'appDialogBackdrop';

/**
 * Ionic draws a page's header, footer and tab bar at z-index 10; what a page puts over its
 * popups (an upload's progress) starts at 15.
 */
const RAISED_Z_INDEX = 11;

const STACKING_ROOTS = '.ion-page, ion-tabs';

interface Layer {
  host: HTMLElement;
  sealed: boolean;
}

/** The marks of one popup, taken off again before they are worked out anew. */
export interface PageLayer {
  /** Makes the page behind inert, for a layer opened with `sealed: false`. */
  seal(): void;
  /** The popup is gone: the page is as it was (or as the popup shown before it needs). */
  close(): void;
}

const layers: Layer[] = [];
let undo: (() => void)[] = [];
let watch: MutationObserver | null = null;
let reapplying = false;

/**
 * Lifts the popup `host` above its page and, unless `sealed` is false (while an Ionic sheet
 * that opened it still gives the focus back to its own opener), makes the rest inert.
 */
export function openPageLayer(host: HTMLElement, { sealed = true } = {}): PageLayer {
  const layer: Layer = { host, sealed };
  layers.push(layer);
  apply();
  return {
    seal: () => {
      if (!layer.sealed && layers.includes(layer)) {
        layer.sealed = true;
        apply();
      }
    },
    close: () => {
      const index = layers.indexOf(layer);
      if (index >= 0) {
        layers.splice(index, 1);
        apply();
      }
    },
  };
}

/** The page layer of a popup that a component draws without the dialog directive. */
export interface HeldPageLayer {
  /** The popup is shown: its element lies above the page, the page behind is inert. */
  hold(host: HTMLElement): void;
  /** The popup is gone; call it before the focus goes back to the page. */
  release(): void;
}

/** Call it in a field initialiser; the layer is released when the component goes. */
export function injectPageLayer(): HeldPageLayer {
  let layer: PageLayer | null = null;
  const release = () => {
    layer?.close();
    layer = null;
  };
  inject(DestroyRef).onDestroy(release);
  return {
    hold: (host) => {
      if (layer === null) {
        layer = openPageLayer(host);
      }
    },
    release,
  };
}

function apply(): void {
  for (const step of undo.reverse()) {
    step();
  }
  undo = [];
  watch?.disconnect();
  const top = layers.at(-1);
  if (!top || !top.host.isConnected) {
    return;
  }
  const doc = top.host.ownerDocument;
  const parents: HTMLElement[] = [];
  for (let node = top.host; node !== doc.body && node.parentElement; node = node.parentElement) {
    const parent = node.parentElement;
    parents.push(parent);
    if (parent.matches(STACKING_ROOTS)) {
      raise(node);
    }
    if (top.sealed) {
      for (const sibling of Array.from(parent.children)) {
        if (sibling !== node) {
          shut(sibling);
        }
      }
    }
  }
  observe(doc, parents);
}

/** Puts the page part that holds the popup above its header and footer. */
function raise(node: HTMLElement): void {
  const view = node.ownerDocument.defaultView;
  const current = Number.parseInt(view?.getComputedStyle(node).zIndex ?? '', 10);
  if (!Number.isNaN(current) && current >= RAISED_Z_INDEX) {
    return;
  }
  const before = node.style.zIndex;
  node.style.zIndex = String(RAISED_Z_INDEX);
  undo.push(() => (node.style.zIndex = before));
}

function shut(element: Element): void {
  if (
    element.hasAttribute('inert') ||
    element.matches(IONIC_OVERLAYS) ||
    element.hasAttribute(BACKDROP_ATTRIBUTE)
  ) {
    return;
  }
  if (element.matches(LIVE_REGIONS) && element.querySelector(CONTROLS) === null) {
    return;
  }
  if (!element.matches(LIVE_REGIONS) && element.querySelector(LIVE_REGIONS) !== null) {
    // Only the parts around the message go quiet.
    for (const child of Array.from(element.children)) {
      shut(child);
    }
    return;
  }
  element.setAttribute('inert', '');
  undo.push(() => element.removeAttribute('inert'));
}

/** A part drawn beside the popup's ancestors while it is open is made inert as well. */
function observe(doc: Document, parents: HTMLElement[]): void {
  const Observer = doc.defaultView?.MutationObserver;
  if (!Observer) {
    return;
  }
  watch ??= new Observer(() => {
    if (!reapplying) {
      reapplying = true;
      queueMicrotask(() => {
        reapplying = false;
        apply();
      });
    }
  });
  for (const parent of parents) {
    watch.observe(parent, { childList: true });
  }
}
