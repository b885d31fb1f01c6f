import { Injectable } from '@angular/core';

/** A device position, in the shape the device plugins hand it over. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Milliseconds before the request gives up; none by default in a browser, ten seconds in the app. */
  timeout?: number;
  /** Age in milliseconds of a cached position that will do. */
  maximumAge?: number;
}

/** The device's position. */
@Injectable()
export abstract class Geolocation {
  /** Rejects when the position is refused or cannot be had. */
  abstract getCurrentPosition(request?: PositionRequest): Promise<DevicePosition>;
}
