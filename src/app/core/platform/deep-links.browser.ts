import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { EMPTY, Observable } from 'rxjs';
import { DeepLinkEvent, DeepLinks } from './deep-links';

/** The app-link events of the native app; a browser opens such links as pages itself. */
@Injectable()
export class CapacitorDeepLinks extends DeepLinks {
  links(): Observable<DeepLinkEvent> {
    if (!Capacitor.isNativePlatform()) {
      return EMPTY;
    }
    return new Observable<DeepLinkEvent>((subscriber) => {
      const handle = App.addListener('appUrlOpen', (event) =>
        subscriber.next({ deepLink: event.url }),
      );
      handle.catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    });
  }
}
