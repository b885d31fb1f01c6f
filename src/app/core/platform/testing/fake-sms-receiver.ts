import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SmsMessage, SmsReceiver } from '../sms-receiver';

/** An SMS receiver that a test lets start or fail and feeds with messages. */
@Injectable()
export class FakeSmsReceiver extends SmsReceiver {
  /** Set to make the next start fail. */
  failStart: Error | null = null;
  starts = 0;
  stops = 0;
  private running = false;
  private readonly incoming = new Subject<SmsMessage>();

  /** True while a watch runs. */
  get watching(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    this.starts++;
    if (this.failStart) {
      throw this.failStart;
    }
    this.running = true;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.running = false;
  }

  messages(): Observable<SmsMessage> {
    return this.incoming.asObservable();
  }

  /** Delivers a message as the device would; only a running watch hands it over. */
  receive(body: string, originatingAddress = 'VELMORAND'): void {
    if (this.running) {
      this.incoming.next({ originatingAddress, body });
    }
  }
}
