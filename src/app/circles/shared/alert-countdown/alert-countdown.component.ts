import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { injectPageTimers } from '../../../core/page/page-timers';

/**
 * A countdown display: it starts only when asked, runs once, and reports its
 * end when it reaches 0. A stopped countdown never reports its end, and it
 * stops by itself when the page that holds it goes.
 */
@Component({
  selector: 'app-alert-countdown',
  template: `<div class="clock" role="timer" [attr.aria-label]="label()">{{ shown() }}</div>`,
  styles: `
    .clock {
      font-size: 64px;
      font-weight: 700;
      font-variant-numeric: tabular-nums;
      color: var(--ion-color-primary);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertCountdownComponent {
  /** Length of the countdown in seconds. */
  readonly seconds = input(10);
  readonly finished = output<void>();

  private readonly timers = injectPageTimers();
  private timer?: ReturnType<typeof setInterval>;
  private readonly left = signal<number | null>(null);
  private readonly state = signal<'ready' | 'running' | 'stopped' | 'ended'>('ready');

  protected readonly shown = computed(() => {
    const seconds = this.left() ?? this.seconds();
    return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  });
  protected readonly label = computed(() => `${this.left() ?? this.seconds()} seconds`);

  /** Whether it counts down now. */
  readonly running = computed(() => this.state() === 'running');

  /**
   * Starts the countdown. It runs once: a countdown that runs, was stopped or
   * has ended is left as it is, and the answer is false.
   */
  start(): boolean {
    if (this.state() !== 'ready') {
      return false;
    }
    this.state.set('running');
    this.left.set(this.seconds());
    this.timer = this.timers.interval(() => this.tick(), 1000);
    return true;
  }

  /** Stops it for good; it will not report an end. */
  stop(): void {
    this.timers.clear(this.timer);
    if (this.state() === 'running' || this.state() === 'ready') {
      this.state.set('stopped');
    }
  }

  /** Makes it ready to run once more, for a new alert. */
  reset(): void {
    this.timers.clear(this.timer);
    this.left.set(null);
    this.state.set('ready');
  }

  private tick(): void {
    const next = (this.left() ?? this.seconds()) - 1;
    this.left.set(next);
    if (next <= 0) {
      this.timers.clear(this.timer);
      this.state.set('ended');
      this.finished.emit();
    }
  }
}
