import { Injectable, inject } from '@angular/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { DevicePosition, Geolocation, PositionRequest } from './geolocation';
import { PlatformInfo } from './platform-info';

/**
 * The native app asks the system's location service through the geolocation
 * plugin, which also asks the person for the location permission when it is
 * still missing; a browser uses its own position service.
 */
@Injectable()
export class BrowserGeolocation extends Geolocation {
  private readonly platform = inject(PlatformInfo);

  getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    if (this.platform.isNative()) {
      return this.devicePosition(request);
    }
    const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!service) {
      return Promise.reject(new Error('Device position is not available'));
    }
    return new Promise((resolve, reject) =>
      service.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            coords: {
              latitude: coords.latitude,
              longitude: coords.longitude,
              accuracy: coords.accuracy,
            },
            timestamp,
          }),
        (error) => reject(new Error(error.message || `Device position error ${error.code}`)),
        request,
      ),
    );
  }

  private async devicePosition(request: PositionRequest): Promise<DevicePosition> {
    // Without a timeout of the caller's the plugin gives up after its own ten seconds.
    const { coords, timestamp } = await GeolocationPlugin.getCurrentPosition(request);
    return {
      coords: {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
      },
      timestamp,
    };
  }
}
