import { Injectable } from '@angular/core';

/** The device's unique id. */
@Injectable()
export abstract class DeviceId {
  abstract get(): Promise<string>;
}
