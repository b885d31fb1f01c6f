/*
 * Checks that a text reaches a single polite live region after a short delay, and that repeating
 * it empties and refills that same region.
 */
import { TestBed } from '@angular/core/testing';
import { Announcer } from './announcer';

describe('Announcer', () => {
  afterEach(() => {
    // The region hangs on the document body, outside any fixture, so it is removed by hand.
    document.querySelectorAll('[data-announcer]').forEach((region) => region.remove());
    vi.useRealTimers();
  });

  const regions = () => Array.from(document.querySelectorAll('[aria-live="polite"]'));

  it('says each text through one polite status region, again when repeated', async () => {
    // Installed before `say`, whose 100 ms timer must be a fake one.
    vi.useFakeTimers();
    const announcer = TestBed.inject(Announcer);
    announcer.say('Tribute posted');
    await vi.advanceTimersByTimeAsync(100);
    expect(regions().map((r) => [r.getAttribute('role'), r.textContent])).toEqual([
      ['status', 'Tribute posted'],
    ]);
    announcer.say('Tribute posted');
    // Emptied first: a screen reader reads a region only when its text changes.
    expect(regions()[0].textContent).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(regions()[0].textContent).toBe('Tribute posted');
    expect(regions()).toHaveLength(1);
  });
});
