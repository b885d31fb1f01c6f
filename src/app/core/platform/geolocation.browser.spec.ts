/*
 * Runs the position request against a fake `navigator.geolocation`, with the platform set to a
 * browser so that the plugin path is not taken. Each test installs its own service, or none, and
 * looks at how the callbacks turn into a resolved or rejected promise.
 */
import { BrowserGeolocation } from './geolocation.browser';
import { onPlatform } from './testing/on-platform';

describe('device position in the browser', () => {
  // Describes only a property set on `navigator` itself; it is undefined where the service is
  // inherited from the prototype.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  // Without `configurable` the property could be neither redefined by the next test nor deleted
  // afterwards.
  const stub = (service: unknown) =>
    Object.defineProperty(navigator, 'geolocation', { value: service, configurable: true });

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'geolocation', original);
    } else {
      // Deleting the stub uncovers the inherited service, if there is one.
      delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('hands over the coordinates and passes the request on', async () => {
    const asked: unknown[] = [];
    stub({
      getCurrentPosition: (ok: PositionCallback, _fail: unknown, options: unknown) => {
        asked.push(options);
        ok({
          coords: { latitude: 1.3, longitude: 103.8, accuracy: 12 },
          timestamp: 5,
        } as GeolocationPosition);
      },
    });
    const position = await onPlatform(BrowserGeolocation, 'browser').getCurrentPosition({
      enableHighAccuracy: true,
    });
    expect(position).toEqual({
      coords: { latitude: 1.3, longitude: 103.8, accuracy: 12 },
      timestamp: 5,
    });
    expect(asked).toEqual([{ enableHighAccuracy: true }]);
  });

  it('rejects when the person refuses', async () => {
    stub({
      getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    });
    await expect(onPlatform(BrowserGeolocation, 'browser').getCurrentPosition()).rejects.toThrow(
      'User denied Geolocation',
    );
  });

  it('rejects where there is no position service', async () => {
    // The property still exists here, but its value is undefined, which takes the same branch as a
    // browser without the service.
    stub(undefined);
    await expect(onPlatform(BrowserGeolocation, 'browser').getCurrentPosition()).rejects.toThrow(
      /not available/,
    );
  });
});
