import { Injectable, OnDestroy, inject } from '@angular/core';
import { PlatformInfo } from '../../core/platform/platform-info';
import { SmsReceiver } from '../../core/platform/sms-receiver';

const WATCH_MS = 3000;

/**
 * The short SMS watch of the pages that ask for a one-time code (Android
 * only): started on entry and stopped 3 seconds later, reading nothing. It is
 * stopped at once when the page is left, so that a late stop cannot end the
 * watch that the code page starts on its own entry.
 */
@Injectable()
export class SmsWarmUp implements OnDestroy {
  private readonly platform = inject(PlatformInfo);
  private readonly sms = inject(SmsReceiver);
  private timer?: ReturnType<typeof setTimeout>;
  private started: Promise<unknown> = Promise.resolve();

  start(): void {
    if (!this.platform.isAndroid() || this.timer !== undefined) {
      return;
    }
    this.started = this.sms.start().catch(() => undefined);
    this.timer = setTimeout(() => this.stop(), WATCH_MS);
  }

  stop(): void {
    if (this.timer === undefined) {
      return;
    }
    clearTimeout(this.timer);
    this.timer = undefined;
    // A stop sent before the start has completed would leave the watch running.
    void this.started.then(() => this.sms.stop()).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
