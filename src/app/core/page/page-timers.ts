import { DestroyRef, inject } from '@angular/core';
import { onPageEvent } from './page-events';

export interface PageTimerOptions {
  /** Also clear every timer when the page is about to be left, not only when it is destroyed. */
  clearWhenLeft?: boolean;
}

/** Timeouts and intervals owned by one page; none outlives it. */
export class PageTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  /** Runs `callback` once after `ms`; returns a handle for `clear`. */
  timeout(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      callback();
    }, ms);
    this.timeouts.add(handle);
    return handle;
  }

  /** Runs `callback` every `ms` until cleared; returns a handle for `clear`. */
  interval(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(callback, ms);
    this.intervals.add(handle);
    return handle;
  }

  /** Stops one timer; an unknown or finished handle is ignored. */
  clear(handle: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void {
    if (handle === undefined) {
      return;
    }
    if (this.timeouts.delete(handle)) {
      clearTimeout(handle);
    }
    if (this.intervals.delete(handle)) {
      clearInterval(handle);
    }
  }

  /** Stops every timer of the page. */
  clearAll(): void {
    this.timeouts.forEach((handle) => clearTimeout(handle));
    this.intervals.forEach((handle) => clearInterval(handle));
    this.timeouts.clear();
    this.intervals.clear();
  }

  /** How many timers are still pending. */
  get pending(): number {
    return this.timeouts.size + this.intervals.size;
  }
}

/**
 * A page's own timers, cleared when the page is destroyed (and when it is left, if asked).
 * Call it in an injection context of the page.
 */
export function injectPageTimers(options: PageTimerOptions = {}): PageTimers {
  const timers = new PageTimers();
  inject(DestroyRef).onDestroy(() => timers.clearAll());
  if (options.clearWhenLeft) {
    onPageEvent('ionViewWillLeave', () => timers.clearAll());
  }
  return timers;
}
