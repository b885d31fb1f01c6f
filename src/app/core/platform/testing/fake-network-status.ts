import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NetworkState, NetworkStatus } from '../network-status';

/** A network that a test switches on and off. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  state: NetworkState = { connected: true, connectionType: 'wifi' };
  private readonly reports = new Subject<boolean>();

  async status(): Promise<NetworkState> {
    return this.state;
  }

  changes(): Observable<boolean> {
    return this.reports.asObservable();
  }

  /** Reports a change as the device would. */
  report(connected: boolean): void {
    this.state = { connected, connectionType: connected ? 'wifi' : 'none' };
    this.reports.next(connected);
  }
}
