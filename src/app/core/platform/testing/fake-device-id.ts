/*
 * Answers with the set identifier, or rejects when the test puts an Error there.
 */
import { Injectable } from '@angular/core';
import { DeviceId } from '../device-id';

@Injectable()
export class FakeDeviceId extends DeviceId {
  id: string | Error = 'device-1';

  async get(): Promise<string> {
    if (this.id instanceof Error) {
      throw this.id;
    }
    return this.id;
  }
}
