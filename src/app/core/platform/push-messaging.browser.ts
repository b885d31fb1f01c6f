import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { PushMessaging, PushPayload } from './push-messaging';

/** A browser build receives no push messages: nothing is asked and nothing arrives. */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string> {
    throw new Error('Push messages are not available here.');
  }

  messages(): Observable<PushPayload> {
    return EMPTY;
  }
}
