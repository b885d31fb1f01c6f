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

/** What names a page: its first heading or toolbar title with a text, if it has one. */
export function pageHeading(page: HTMLElement): HTMLElement | null {
  const found = Array.from(
    page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"], ion-title'),
  ).find(
    // An empty toolbar title (a page whose heading is in its text) names nothing.
    (el) => shown(el) && el.textContent?.trim(),
  );
  return found ?? null;
}

/**
 * Where the focus goes on a page without a heading: a hidden start mark before its
 * header that says the page's title. Not its content region: a focusable Ionic content
 * (a shadow host with a negative tabindex) would take every control in it out of the
 * Tab order.
 */
export function pageStart(page: HTMLElement, title: string): HTMLElement {
  let mark = page.querySelector<HTMLElement>(':scope > [data-page-start]');
  if (!mark) {
    mark = page.ownerDocument.createElement('span');
    mark.className = 'visually-hidden';
    mark.setAttribute('data-page-start', '');
    page.prepend(mark);
  }
  mark.textContent = title;
  return mark;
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
      void moveFocusTo(pageHeading(page) ?? pageStart(page, this.doc.title));
    }
  }
}

/** Starts moving the focus to each new page's heading. */
export function providePageFocus(): EnvironmentProviders {
  return provideAppInitializer(() => inject(PageFocus).start());
}
