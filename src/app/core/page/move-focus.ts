import { Injector, afterNextRender, inject } from '@angular/core';
import { focusControl } from './tab-cycle';

type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** What a focus can land on without a `tabindex` of its own. */
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex], ion-button, ion-item[button]';

/**
 * Focuses `target`, making a heading or a region focusable from code only (not a Tab
 * stop) when it is not a control, and waiting for an Ionic control to be drawn first.
 */
export async function moveFocusTo(target: HTMLElement): Promise<void> {
  await (target as IonicHost).componentOnReady?.();
  if (!target.isConnected) {
    return;
  }
  if (!target.matches(FOCUSABLE)) {
    target.setAttribute('tabindex', '-1');
  }
  if (target.tagName.startsWith('ION-') && target.matches(FOCUSABLE)) {
    focusControl(target);
  } else {
    target.focus({ preventScroll: true });
  }
}

/**
 * For a page or component: after an action that removes or replaces the control that
 * had the focus, moves the focus, once the screen is drawn again, to the control the
 * person acts on next (`find` is asked then, so it may name an element still to come).
 * Call it in an injection context; the function it gives may be called at any time.
 */
export function injectFocusMover(): (find: () => HTMLElement | null | undefined) => void {
  const injector = inject(Injector);
  return (find) => {
    afterNextRender(
      () => {
        const target = find();
        if (target) {
          void moveFocusTo(target);
        }
      },
      { injector },
    );
  };
}
