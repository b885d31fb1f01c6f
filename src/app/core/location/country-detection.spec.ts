/*
 * Runs the detection against a fake position, geocoder and storage, and compares the country code
 * it ends with. `setUp` configures the injector and places the device. A test then sets the
 * geocoder's answer, or refuses the position, before it calls `detect`, which asks for both.
 */
import { TestBed } from '@angular/core/testing';
import { GeocodeAnswer } from '../platform/maps';
import { FakeGeolocation } from '../platform/testing/fake-geolocation';
import { FakeMaps } from '../platform/testing/fake-maps';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { CountryDetection } from './country-detection';

const found = (address: string): GeocodeAnswer => ({
  status: 'OK',
  results: [{ formattedAddress: address, location: { lat: 1.3, lng: 103.8 } }],
});

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  const geolocation = TestBed.inject(FakeGeolocation);
  // These two numbers must come back as `lat` and `lng` in the geocoder request checked below.
  geolocation.at(1.29, 103.85);
  return {
    geolocation,
    maps: TestBed.inject(FakeMaps),
    storage: TestBed.inject(FakeAppStorage),
    detection: TestBed.inject(CountryDetection),
  };
}

describe('country detection', () => {
  // The first address splits at its commas into three pieces; the last, ' Singapore', is trimmed
  // to 'Singapore' and gives SG. An address without a comma is a single piece, compared whole with
  // the country names.
  it.each<[string, GeocodeAnswer, string | undefined]>([
    ['an English address', found('10 Bayfront Ave, Singapore 018956, Singapore'), 'SG'],
    ['a last piece with blanks around it', found('Connaught Place, New Delhi,  India '), 'IN'],
    ['an address in another language', found('新加坡'), undefined],
    ['no result', { status: 'ZERO_RESULTS', results: [] }, undefined],
    ['a refused answer', { status: 'REQUEST_DENIED', results: [] }, undefined],
  ])('%s gives %s', async (_case, answer, code) => {
    const { maps, detection } = setUp();
    maps.geocoder = () => answer;
    expect((await detection.detect())?.code).toBe(code);
    expect(maps.geocodeRequests).toEqual([{ location: { lat: 1.29, lng: 103.85 } }]);
  });

  it('asks the geocoder nothing without a position', async () => {
    const { geolocation, maps, detection } = setUp();
    geolocation.refuse();
    expect(await detection.detect()).toBeUndefined();
    // The empty list shows that `detect` returned before it reached the geocoder.
    expect(maps.geocodeRequests).toEqual([]);
  });

  it('gives nothing when the geocoder fails', async () => {
    const { maps, detection } = setUp();
    maps.geocoder = () => {
      throw new Error('offline');
    };
    expect(await detection.detect()).toBeUndefined();
  });

  it('keeps the country under location', async () => {
    const { maps, storage, detection } = setUp();
    maps.geocoder = () => found('Singapore');
    detection.keep((await detection.detect())!);
    expect(storage.getJson('location')).toMatchObject({ code: 'SG', dial_code: '+65' });
  });
});
