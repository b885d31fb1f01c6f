import { Injectable, signal } from '@angular/core';

/** Seconds from the tap on Send to the alert going out. */
const SECONDS = 10;

/**
 * The 10-second countdown of one alert kind. It lives on a service, not on the
 * sending page: a person who leaves the page while it runs still has the alert
 * sent, and coming back shows the same countdown instead of offering a second one.
 */
export class SendCountdown {
  /** Set from the tap on Send until the countdown is cancelled or its alert went out. */
  readonly active = signal(false);
  /** Seconds left; 0 once the alert is on its way. */
  readonly remaining = signal(SECONDS);
  private timer?: ReturnType<typeof setInterval>;

  /**
   * Starts counting down and runs `send` when the count reaches 0. A countdown
   * that is already active is left as it is: the answer is false then.
   */
  start(send: () => void): boolean {
    if (this.active()) {
      return false;
    }
    this.active.set(true);
    this.remaining.set(SECONDS);
    this.timer = setInterval(() => {
      this.remaining.update((seconds) => seconds - 1);
      if (this.remaining() <= 0) {
        this.stopTimer();
        send();
      }
    }, 1000);
    return true;
  }

  /** The close control: stops the count and offers Send again. A request already out stays out. */
  cancel(): void {
    this.stopTimer();
    this.active.set(false);
    this.remaining.set(SECONDS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

/** One countdown per alert kind, for as long as the app runs. */
@Injectable({ providedIn: 'root' })
export class SendCountdowns {
  readonly help = new SendCountdown();
  readonly critical = new SendCountdown();
}
