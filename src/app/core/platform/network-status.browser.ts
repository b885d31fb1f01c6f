import { Injectable } from '@angular/core';
import { Observable, fromEvent, map, merge } from 'rxjs';
import { NetworkState, NetworkStatus } from './network-status';

interface ConnectionNavigator {
  connection?: { type?: string };
}

/** The browser's (and web view's) own online flag and its online/offline events. */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  async status(): Promise<NetworkState> {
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
    return merge(
      fromEvent(window, 'online').pipe(map(() => true)),
      fromEvent(window, 'offline').pipe(map(() => false)),
    );
  }
}
