import {
  DOCUMENT,
  DestroyRef,
  EnvironmentProviders,
  Injectable,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { moveFocusTo } from '../page/move-focus';

// Popups keep the focus they took: a page that opens one on arrival has decided.
const POPUPS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-toast, [role="dialog"]';

// Ionic fires the view event when its page transition has ended; this is the latest a
// page that fires none (the same page shown again with other query data) waits.
const LONGEST_TRANSITION_MS = 1500;

/** The page an outlet shows: its one page that the transition did not hide. */
function shownPage(outlet: Element): HTMLElement | null {
  const pages = Array.from(outlet.children).filter(
    (child): child is HTMLElement =>
      child.classList.contains('ion-page') &&
      !child.classList.contains('ion-page-hidden') &&
      child.getAttribute('aria-hidden') !== 'true',
  );
  return pages.at(-1) ?? null;
}

/** The innermost page shown inside `page` (a tab inside the tab bar), or `page` itself. */
export function innermostPage(page: HTMLElement): HTMLElement {
  for (let here = page; ;) {
    const outlet = here.querySelector('ion-router-outlet');
    const inner = outlet && shownPage(outlet);
    if (!inner) {
      return here;
    }
    here = inner;
  }
}

/** What names a page: its first heading, the toolbar title, else its main region. */
export function pageHeading(page: HTMLElement): HTMLElement {
  // Asked in this order: a heading inside the content comes after the content itself.
  for (const selector of ['h1, [role="heading"][aria-level="1"], ion-title', 'ion-content']) {
    const found = Array.from(page.querySelectorAll<HTMLElement>(selector)).find(
      // An empty toolbar title (a page whose heading is in its text) names nothing.
      (el) => shown(el) && (el.tagName === 'ION-CONTENT' || el.textContent?.trim()),
    );
    if (found) {
      return found;
    }
  }
  return page;
}

function shown(el: HTMLElement): boolean {
  return (
    el.closest('[hidden], [inert], [role="dialog"]') === null &&
    (typeof el.checkVisibility !== 'function' || el.checkVisibility())
  );
}

/**
 * After each change of page the focus goes to the new page's heading, so that a
 * screen reader says where the person now is and the next Tab starts on that page,
 * not on the document. The page as first loaded keeps the browser's own start.
 */
@Injectable({ providedIn: 'root' })
export class PageFocus {
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private pending = false;
  private fallback?: ReturnType<typeof setTimeout>;

  start(): void {
    let first = true;
    const events = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) {
        return;
      }
      if (first) {
        first = false;
        return;
      }
      this.pending = true;
      clearTimeout(this.fallback);
      this.fallback = setTimeout(() => this.settle(this.rootPage()), LONGEST_TRANSITION_MS);
    });
    const entered = (event: Event) => {
      if (this.pending && event.target instanceof HTMLElement) {
        const page = event.target;
        // After the outlet's own work of the same turn (it hides the page left).
        setTimeout(() => this.settle(page));
      }
    };
    // A view event does not bubble: listened for on its way down to the page.
    this.doc.addEventListener('ionViewDidEnter', entered, true);
    this.destroyRef.onDestroy(() => {
      events.unsubscribe();
      clearTimeout(this.fallback);
      this.doc.removeEventListener('ionViewDidEnter', entered, true);
    });
  }

  private rootPage(): HTMLElement | null {
    const outlet = this.doc.querySelector('ion-app > ion-router-outlet');
    return outlet && shownPage(outlet);
  }

  private settle(entered: HTMLElement | null): void {
    if (!this.pending || !entered?.isConnected) {
      return;
    }
    this.pending = false;
    clearTimeout(this.fallback);
    const page = innermostPage(entered);
    const active = this.doc.activeElement;
    const alreadyThere =
      active !== null &&
      active !== this.doc.body &&
      (page.contains(active) || active.closest(POPUPS) !== null);
    if (!alreadyThere) {
      const heading = pageHeading(page);
      if (!heading.matches('h1, [role="heading"], ion-title')) {
        // A page without a heading: its main region says the page's name, not all it holds.
        heading.setAttribute('aria-label', this.doc.title);
      }
      void moveFocusTo(heading);
    }
  }
}

/** Starts moving the focus to each new page's heading. */
export function providePageFocus(): EnvironmentProviders {
  return provideAppInitializer(() => inject(PageFocus).start());
}
