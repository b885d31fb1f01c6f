import { Injectable } from '@angular/core';
import { DevicePosition, Geolocation, PositionRequest } from '../geolocation';

/** A device position that tests set, or refuse. */
@Injectable()
export class FakeGeolocation extends Geolocation {
  /** The answer to every request: a position, or the error it fails with. */
  answer: DevicePosition | Error = new Error('User denied Geolocation');
  readonly requests: PositionRequest[] = [];

  /** Answers with these coordinates from now on. */
  at(latitude: number, longitude: number): void {
    this.answer = { coords: { latitude, longitude, accuracy: 10 }, timestamp: 0 };
  }

  /** Refuses every request from now on. */
  refuse(message = 'User denied Geolocation'): void {
    this.answer = new Error(message);
  }

  async getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    this.requests.push(request);
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}
