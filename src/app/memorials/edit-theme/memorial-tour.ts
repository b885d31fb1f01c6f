import { focusBackIfDropped } from '../../core/page/tab-cycle';

/** What the decision 1000 ms after a memorial load reads. */
export interface TourFacts {
  /** Whether `isShowTour` is stored on this device (the tour has started by itself once). */
  tourShown: boolean;
  /** `savedmemorial` of the memorial service: 0 when no memorial is being made. */
  savedmemorial: number | string;
  ownerMode: boolean;
  /** The viewer's memorials made for someone else. */
  memorialCount: number;
  themeMenutoggle: boolean;
  createdForMe: boolean;
  nonlinerstep: boolean;
}

/** After a load: the tour for a first-time owner, else perhaps the theme picker, else nothing. */
export function afterLoadDecision(facts: TourFacts): 'tour' | 'picker' | 'nothing' {
  if (
    !facts.tourShown &&
    facts.savedmemorial !== 0 &&
    facts.ownerMode &&
    facts.memorialCount <= 1
  ) {
    return 'tour';
  }
  if (facts.ownerMode && facts.themeMenutoggle && !facts.createdForMe && facts.nonlinerstep) {
    return 'picker';
  }
  return 'nothing';
}

/** The five steps: the theme button, then the four tabs. */
export const TOUR_STEPS: readonly { anchor: string; text: string }[] = [
  { anchor: '#step0', text: 'Change Memorial Theme from here' },
  { anchor: '#step1', text: 'Add About Info for the person' },
  { anchor: '#step2', text: 'Add Life Info for the person' },
  { anchor: '#step3', text: 'Add Images/Video/Audio for the person' },
  { anchor: '#step4', text: 'Add Stories for the person' },
];

/**
 * Runs the guided tour, its tooltip in the page's theme class. driver.js and its styles
 * load only now: most visits never see the tour.
 */
export async function runTour(themeClass: string): Promise<void> {
  const [{ driver }] = await Promise.all([import('driver.js'), loadTourStyles()]);
  const opener = document.activeElement;
  const tour = driver({
    steps: TOUR_STEPS.map((step) => ({
      element: step.anchor,
      popover: {
        description: `<p class="tour-heading">Tour Guide</p>${step.text}`,
        side: 'bottom' as const,
      },
    })),
    popoverClass: `memorial-tour ${themeClass}`,
    showProgress: false,
    showButtons: ['next', 'previous', 'close'],
    doneBtnText: 'End Tour',
    nextBtnText: 'Next',
    prevBtnText: 'Back',
    overlayColor: '#fff',
    overlayOpacity: 0.5,
    // driver.js gives the focus back to the host of an Ionic button, which does not take it:
    // the button it draws does.
    onDestroyed: () => setTimeout(() => focusBackIfDropped(opener)),
    onPopoverRender: (popover, { state }) => {
      const index = state.activeIndex ?? 0;
      // driver.js shows its buttons by an inline display, which outweighs `hidden`.
      if (index === 0) {
        popover.previousButton.style.display = 'none';
      }
      const skip = popover.wrapper.ownerDocument.createElement('button');
      skip.type = 'button';
      skip.className = 'tour-skip';
      skip.textContent = 'Skip Tour';
      skip.addEventListener('click', () => tour.destroy());
      popover.footerButtons.prepend(skip);
      const bar = popover.wrapper.ownerDocument.createElement('div');
      bar.className = 'tour-progress';
      bar.setAttribute('aria-hidden', 'true');
      bar.style.width = `${((index + 1) / TOUR_STEPS.length) * 100}%`;
      popover.wrapper.prepend(bar);
    },
  });
  tour.drive();
}

let stylesLoaded: Promise<void> | undefined;

/** The tour's sheet (driver.js's own and the theme's), a bundle of its own linked once. */
function loadTourStyles(): Promise<void> {
  stylesLoaded ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'memorial-tour.css';
    // A missing sheet leaves the tour plain, never stuck.
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
  return stylesLoaded;
}
