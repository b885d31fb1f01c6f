/*
 * Drives the countdown under a fake clock and pins its one-way life: ready, running, then ended or
 * stopped. Each test builds its component through setup(), which records one timestamp per
 * finished event, so the length of that array is the number of reported ends.
 */
import { TestBed } from '@angular/core/testing';
import { AlertCountdownComponent } from './alert-countdown.component';

function setup() {
  const fixture = TestBed.createComponent(AlertCountdownComponent);
  const ends: number[] = [];
  fixture.componentInstance.finished.subscribe(() => ends.push(Date.now()));
  fixture.detectChanges();
  // Change detection runs first, since a tick changes only signals and the DOM text follows at the
  // next render.
  const shown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.trim();
  };
  return { fixture, countdown: fixture.componentInstance, ends, shown };
}

describe('alert countdown display', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 10 seconds, waits to be started, and reports its end once after 10 seconds', () => {
    const { countdown, ends, shown } = setup();
    expect(shown()).toBe('0:10');
    vi.advanceTimersByTime(20_000);
    expect(ends).toEqual([]);

    countdown.start();
    // Nine ticks take the count from 10 to 1; the tenth reaches 0, clears the interval and emits.
    vi.advanceTimersByTime(9000);
    expect(shown()).toBe('0:01');
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('0:00');
    expect(ends.length).toBe(1);
    vi.advanceTimersByTime(20_000);
    expect(ends.length).toBe(1);
  });

  it('never starts twice: a second start while it runs or after its end changes nothing', () => {
    const { countdown, ends } = setup();
    expect(countdown.start()).toBe(true);
    vi.advanceTimersByTime(4000);
    expect(countdown.start()).toBe(false);
    vi.advanceTimersByTime(6000);
    expect(countdown.start()).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(ends.length).toBe(1);
  });

  it('never reports the end of a stopped countdown, nor of one whose page went', () => {
    const stopped = setup();
    stopped.countdown.start();
    vi.advanceTimersByTime(6000);
    stopped.countdown.stop();
    // Stopped is not ready, so only reset() would allow another start.
    expect(stopped.countdown.start()).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(stopped.ends).toEqual([]);

    const gone = setup();
    gone.countdown.start();
    // Destroyed while still running, without stop(): the end must stay silent here too.
    gone.fixture.destroy();
    vi.advanceTimersByTime(20_000);
    expect(gone.ends).toEqual([]);
  });
});
