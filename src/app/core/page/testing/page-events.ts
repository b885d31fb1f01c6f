import type { ComponentFixture } from '@angular/core/testing';
import type { PageEvent } from '../page-events';

/** Fires one of Ionic's view events on the page's host, as the router outlet does. */
export function firePageEvent(fixture: ComponentFixture<unknown>, event: PageEvent): void {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(event));
}

/** The page has been shown: will-enter, then did-enter. */
export function enterPage(fixture: ComponentFixture<unknown>): void {
  firePageEvent(fixture, 'ionViewWillEnter');
  firePageEvent(fixture, 'ionViewDidEnter');
}

/** The page has been left: will-leave, then did-leave. */
export function leavePage(fixture: ComponentFixture<unknown>): void {
  firePageEvent(fixture, 'ionViewWillLeave');
  firePageEvent(fixture, 'ionViewDidLeave');
}
