import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** One push message as the messaging service hands it over. */
export interface PushPayload {
  /** True when the person opened the app by tapping the notification. */
  wasTapped?: boolean;
  badge?: number | string;
  /** App path without the leading slash. */
  route?: string;
  aps?: { alert?: { title?: string; body?: string } | string; badge?: number };
  title?: string;
  body?: string;
  [field: string]: unknown;
}

/** Push messaging on a device; a browser receives none. */
@Injectable()
export abstract class PushMessaging {
  /** Asks the person for permission; resolves with whether it was granted. */
  abstract requestPermission(): Promise<boolean>;
  /** This device's push token. */
  abstract getToken(): Promise<string>;
  /** Every message received from now on, foreground or tapped. */
  abstract messages(): Observable<PushPayload>;
}
