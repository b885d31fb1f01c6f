import { DestroyRef, ElementRef, inject } from '@angular/core';

/** The view events Ionic's router outlet dispatches on a page's host element. */
export type PageEvent =
  'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Runs `handler` each time the page's view event fires, until the page is destroyed.
 * Call it in an injection context of the page (a field initialiser or the constructor).
 */
export function onPageEvent(event: PageEvent, handler: () => void): void {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const listener = () => handler();
  host.addEventListener(event, listener);
  inject(DestroyRef).onDestroy(() => host.removeEventListener(event, listener));
}
