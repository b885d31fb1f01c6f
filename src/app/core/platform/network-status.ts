import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface NetworkState {
  connected: boolean;
  /** "wifi", "cellular", "ethernet", "other", "unknown" or "none". */
  connectionType: string;
}

/** Whether the device can reach the network, now and as it changes. */
@Injectable()
export abstract class NetworkStatus {
  abstract status(): Promise<NetworkState>;
  /** One report per change from now on: true when online, false when offline. */
  abstract changes(): Observable<boolean>;
}
