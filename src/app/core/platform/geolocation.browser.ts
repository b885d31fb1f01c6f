import { Injectable } from '@angular/core';
import { DevicePosition, Geolocation, PositionRequest } from './geolocation';

/** The web view's own position service, which devices answer as browsers do. */
@Injectable()
export class BrowserGeolocation extends Geolocation {
  getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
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
}
