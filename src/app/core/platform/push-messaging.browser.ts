import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { EMPTY, Observable } from 'rxjs';
import { PlatformInfo } from './platform-info';
import { PushMessaging, PushPayload } from './push-messaging';

/** How long sign-in waits for the system to hand over the push token. */
export const PUSH_TOKEN_WAIT_MS = 15000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parsedRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One notification of the push plugin as the app reads its messages: the
 * message's data fields (`route`, `badge`, `aps` ...) at the top, with the
 * notification's own title and text where the data names none.
 */
export function pushPayloadOf(
  notification: PushNotificationSchema | undefined,
  wasTapped: boolean,
): PushPayload {
  const data = isRecord(notification?.data) ? notification.data : {};
  const payload: PushPayload = { ...data, wasTapped };
  // Messaging on Android carries every data value as text, a nested `aps` too.
  if (typeof data['aps'] === 'string') {
    payload.aps = (parsedRecord(data['aps']) as PushPayload['aps']) ?? payload.aps;
  }
  // The notification's own badge is left out: iOS reports 1 for a message that sets none.
  if (payload.title === undefined && typeof notification?.title === 'string') {
    payload.title = notification.title;
  }
  if (payload.body === undefined && typeof notification?.body === 'string') {
    payload.body = notification.body;
  }
  return payload;
}

function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) {
    void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

/**
 * Push messages through the system's messaging service in the native app. A
 * browser build receives none: nothing is asked and nothing arrives.
 */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  private readonly platform = inject(PlatformInfo);

  async requestPermission(): Promise<boolean> {
    if (!this.platform.isNative()) {
      return false;
    }
    const { receive } = await PushNotifications.requestPermissions();
    const granted = receive === 'granted';
    if (granted) {
      // Registered at every start, so that the system keeps delivering to this installation.
      void PushNotifications.register().catch(() => undefined);
    }
    return granted;
  }

  async getToken(): Promise<string> {
    if (!this.platform.isNative()) {
      throw new Error('Push messages are not available here.');
    }
    let settle!: { resolve: (token: string) => void; reject: (error: Error) => void };
    const answer = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    // An answer that comes while registering is read below; this only keeps it from counting as unhandled.
    answer.catch(() => undefined);
    const handles = [
      PushNotifications.addListener('registration', ({ value }) =>
        value ? settle.resolve(value) : settle.reject(new Error('The push token is empty.')),
      ),
      PushNotifications.addListener('registrationError', ({ error }) =>
        settle.reject(new Error(error || 'The push token was refused.')),
      ),
    ];
    // A device that never answers (no messaging service) must not hold sign-in up.
    const timer = setTimeout(
      () => settle.reject(new Error('The push token did not come.')),
      PUSH_TOKEN_WAIT_MS,
    );
    try {
      // The token comes as an event of the registration, so the listeners go first.
      await Promise.all(handles);
      await PushNotifications.register();
      return await answer;
    } finally {
      clearTimeout(timer);
      removeAll(handles);
    }
  }

  messages(): Observable<PushPayload> {
    if (!this.platform.isNative()) {
      return EMPTY;
    }
    return new Observable<PushPayload>((subscriber) => {
      const handles = [
        PushNotifications.addListener('pushNotificationReceived', (notification) =>
          subscriber.next(pushPayloadOf(notification, false)),
        ),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
          // Swiping a notification away (iOS) opens nothing.
          if (action.actionId !== 'dismiss') {
            subscriber.next(pushPayloadOf(action.notification, true));
          }
        }),
      ];
      for (const handle of handles) {
        handle.catch((error: unknown) => subscriber.error(error));
      }
      return () => removeAll(handles);
    });
  }
}
