/*
 * Checks when the root outlet loses its aria-hidden after an overlay closes. Each test builds a
 * small page with the outlet hidden, leaves some overlay in it, sends a dismiss event and runs the
 * timers. The attribute must go only if no remaining overlay blocks the page.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayReading } from './overlay-reading';

describe('the page given back to screen readers after overlays', () => {
  let outlet: HTMLElement;

  beforeEach(() => {
    // The service looks again in a timer after the event; fake timers let a test act between the
    // two.
    vi.useFakeTimers();
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
    TestBed.inject(OverlayReading).start();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function overlay(tag: string, props: Record<string, unknown> = {}, hidden = false): HTMLElement {
    const el = document.createElement(tag);
    // check() counts only overlays with an index above 0, so without this one even an open alert
    // would be passed over.
    Object.assign(el, { overlayIndex: 1, ...props });
    if (hidden) {
      el.classList.add('overlay-hidden');
    }
    document.querySelector('ion-app')!.appendChild(el);
    return el;
  }

  function closed(event = 'ionAlertDidDismiss'): void {
    document.dispatchEvent(new CustomEvent(event));
    vi.runAllTimers();
  }

  it.each([
    ['no overlay is left', () => undefined, null],
    ['only a toast is left', () => overlay('ion-toast'), null],
    ['the sheet left is closing', () => overlay('ion-action-sheet', {}, true), null],
    [
      'a popover without a backdrop is left',
      () => overlay('ion-popover', { showBackdrop: false }),
      null,
    ],
    ['an alert is still open', () => overlay('ion-alert'), 'true'],
    ['a modal is still open', () => overlay('ion-modal'), 'true'],
  ])('after a close, when %s, the outlet is hidden: %s', (_case, leave, hidden) => {
    leave();
    closed('ionActionSheetDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('looks once the closed overlay has left, not while it is still in the page', () => {
    const alert = overlay('ion-alert');
    // The alert is still in the page at the event. A check made at once would find it and leave
    // the outlet hidden.
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    alert.remove();
    vi.runAllTimers();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
