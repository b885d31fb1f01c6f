import { DestroyRef, inject } from '@angular/core';
import { BackButton, BackButtonRegistration } from '../platform/back-button';
import { onPageEvent } from './page-events';

/**
 * Maps the phone's back button to `handler` while the page is shown: registered with
 * `priority` when the page has entered, released when it is about to be left or destroyed.
 * Call it in an injection context of the page.
 */
export function usePageBackButton(priority: number, handler: () => void): void {
  const backButton = inject(BackButton);
  let registration: BackButtonRegistration | undefined;
  const release = () => {
    registration?.unsubscribe();
    registration = undefined;
  };
  onPageEvent('ionViewDidEnter', () => {
    release();
    registration = backButton.subscribe(priority, handler);
  });
  onPageEvent('ionViewWillLeave', release);
  inject(DestroyRef).onDestroy(release);
}
