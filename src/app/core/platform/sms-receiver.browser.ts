import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { SmsMessage, SmsReceiver } from './sms-receiver';

/**
 * A browser cannot read text messages: a watch cannot start and nothing
 * arrives, so the code is typed or pasted. The app build carries no native
 * SMS plugin yet, so on a device the same holds until one is added here.
 */
@Injectable()
export class BrowserSmsReceiver extends SmsReceiver {
  async start(): Promise<void> {
    throw new Error('Text messages cannot be read here.');
  }

  async stop(): Promise<void> {
    return;
  }

  messages(): Observable<SmsMessage> {
    return EMPTY;
  }
}
