import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** One incoming text message as the device hands it over. */
export interface SmsMessage {
  /** The sender's address (number or name). */
  originatingAddress: string;
  body: string;
}

/**
 * The device's incoming text messages (Android). A watch is started, the
 * messages that arrive while it runs are handed over, and it is stopped.
 */
@Injectable()
export abstract class SmsReceiver {
  /** Starts watching; rejects when the device cannot watch. */
  abstract start(): Promise<void>;
  /** Stops watching; resolves also when no watch was running. */
  abstract stop(): Promise<void>;
  /** Every message that arrives while a watch runs. */
  abstract messages(): Observable<SmsMessage>;
}
