/*
 * Checks the intro page as drawn, its two ways out, and its handling of the device's back button.
 * A page bed is created afresh for each test; the back button cases also switch to fake timers and
 * enter the page by hand, since the outcome depends on the time between presses.
 */
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { SliderPage } from './slider.page';

describe('intro page', () => {
  let bed: PageBed<SliderPage>;

  beforeEach(async () => {
    bed = await createPageBed(SliderPage);
  });

  // Undoes the fake timers of the back button cases, so the next bed is created on the real clock.
  afterEach(() => vi.useRealTimers());

  it('shows the three slides in order, each with its picture, title and text, and the two controls', () => {
    // Titles and texts are compared untrimmed, so the run of blanks in the first slide's text is
    // part of the expectation.
    const slides = [...(bed.fixture.nativeElement as HTMLElement).querySelectorAll('.slide')];
    expect(
      slides.map((slide) => [
        slide.querySelector('img')!.getAttribute('src'),
        slide.querySelector('h2')!.textContent,
        slide.querySelector('p')!.textContent,
      ]),
    ).toEqual([
      [
        '/assets/images/Group-199.png',
        'Create memorial',
        'Empowering you to preset   your digital memorial and last wishes.',
      ],
      [
        '/assets/images/Group-169.png',
        'Set Alerts',
        'Informing your loved ones of your critical situation with real-time location.',
      ],
      [
        '/assets/images/Group-76.png',
        'Guardian',
        'Allowing you to pre-assign a trusted person as the executor of your last wishes',
      ],
    ]);
    const controls = (bed.fixture.nativeElement as HTMLElement).querySelectorAll('.actions > *');
    expect([...controls].map((control) => control.textContent!.trim())).toEqual([
      'Sign in',
      'Skip',
    ]);
    expect(bed.page.current()).toBe(0);
  });

  // The const assertion keeps the method names as literals, which lets bed.page[method]()
  // type-check.
  it.each([
    ['login', 'root /login'],
    ['home', 'root /home'],
  ] as const)(
    '%s stores that the intro was left, then opens its page as the new root',
    (method, move) => {
      bed.page[method]();
      expect(bed.storage.get('slider')).toBe('slider');
      expect(bed.nav.trail()).toEqual([move]);
    },
  );

  describe('back button', () => {
    let button: FakeBackButton;

    beforeEach(() => {
      // Must come before the page is entered, so that timers started from then on follow the
      // test's clock.
      vi.useFakeTimers();
      button = TestBed.inject(FakeBackButton);
      enterPage(bed.fixture);
    });

    it('two presses within 2 seconds close the app', async () => {
      button.press();
      // One millisecond short of the 2 seconds, so the second press still counts as a pair with
      // the first.
      await vi.advanceTimersByTimeAsync(1999);
      button.press();
      expect(button.exited).toBe(1);
      expect(bed.nav.trail()).toEqual([]);
    });

    it('two presses 3 seconds apart show the toast twice', async () => {
      button.press();
      // Past the 2 seconds the first press has lapsed, so the second one warns again instead of
      // closing the app.
      await vi.advanceTimersByTimeAsync(3000);
      button.press();
      await bed.settle();
      expect(button.exited).toBe(0);
      expect(bed.toasts.messages()).toEqual(['Press again to exit...', 'Press again to exit...']);
    });

    it('is released when the intro is left', () => {
      leavePage(bed.fixture);
      // A handler left registered would go on answering the back button on the pages that follow.
      expect(button.registered()).toBe(0);
    });
  });
});
