import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, fromEvent, map, merge } from 'rxjs';
import { NetworkState, NetworkStatus } from './network-status';
import { PlatformInfo } from './platform-info';

interface ConnectionNavigator {
  connection?: { type?: string };
}

/**
 * The native app asks the system's connectivity service, which also says how
 * the device is connected; a browser has only its online flag and events.
 */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  private readonly platform = inject(PlatformInfo);

  async status(): Promise<NetworkState> {
    if (this.platform.isNative()) {
      const { connected, connectionType } = await Network.getStatus();
      return { connected, connectionType };
    }
    const connected = navigator.onLine;
    if (!connected) {
      return { connected, connectionType: 'none' };
    }
    // Most browsers do not say how they are connected; "other" still counts as online.
    const type = (navigator as Navigator & ConnectionNavigator).connection?.type;
    return {
      connected,
      connectionType: type && type !== 'unknown' && type !== 'none' ? type : 'other',
    };
  }

  changes(): Observable<boolean> {
    if (this.platform.isNative()) {
      return this.deviceChanges();
    }
    return merge(
      fromEvent(window, 'online').pipe(map(() => true)),
      fromEvent(window, 'offline').pipe(map(() => false)),
    );
  }

  private deviceChanges(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const handle = Network.addListener('networkStatusChange', ({ connected }) =>
        subscriber.next(connected),
      );
      handle.catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    });
  }
}
