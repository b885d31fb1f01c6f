import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushMessaging, PushPayload } from '../push-messaging';

/** Push messaging that a test answers and feeds with messages. */
@Injectable()
export class FakePushMessaging extends PushMessaging {
  granted = true;
  permissionAsked = 0;
  token: string | Error = 'push-token-1';
  readonly incoming = new Subject<PushPayload>();

  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.granted;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) {
      throw this.token;
    }
    return this.token;
  }

  messages(): Observable<PushPayload> {
    return this.incoming.asObservable();
  }

  /** Delivers a message as the device would. */
  receive(message: PushPayload): void {
    this.incoming.next(message);
  }
}
