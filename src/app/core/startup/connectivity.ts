import { Injectable, inject, signal } from '@angular/core';
import { NetworkStatus } from '../platform/network-status';

/** Whether the device is online, as the root view and the session poll read it. */
@Injectable({ providedIn: 'root' })
export class Connectivity {
  private readonly network = inject(NetworkStatus);

  /** Online until a report says otherwise. */
  readonly isConnected = signal(true);

  /** Follows every later report of the connectivity monitor. */
  watchChanges(): void {
    this.network.changes().subscribe((online) => this.isConnected.set(online));
  }

  /** Reads the network type once: none, "unknown" or "none" count as offline. */
  async readNetworkType(): Promise<void> {
    let type: string | undefined;
    try {
      type = (await this.network.status()).connectionType;
    } catch {
      type = undefined;
    }
    this.isConnected.set(!!type && type !== 'unknown' && type !== 'none');
  }
}
