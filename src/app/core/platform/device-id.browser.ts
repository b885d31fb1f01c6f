import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceId } from './device-id';

/** The device's id from the system; a browser gets one made up once and kept. */
@Injectable()
export class CapacitorDeviceId extends DeviceId {
  async get(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
