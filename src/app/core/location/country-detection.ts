import { Injectable, inject } from '@angular/core';
import { AppSettings } from '../config/app-settings';
import { Country } from '../data/countries';
import { Geolocation } from '../platform/geolocation';
import { Maps } from '../platform/maps';
import { AppStorage } from '../platform/storage';
import { StorageKeys } from '../platform/storage-keys';

/** The person's country, from the device position and the geocoder's address of it. */
@Injectable({ providedIn: 'root' })
export class CountryDetection {
  private readonly geolocation = inject(Geolocation);
  private readonly maps = inject(Maps);
  private readonly storage = inject(AppStorage);

  /**
   * The country whose name is the last piece of the address (the last one that
   * matches, as the list is read in order); undefined without a position, an
   * address or a match, such as an answer in another language.
   */
  async detect(
    countries: readonly Country[] = AppSettings.COUNTRIES_LIST,
  ): Promise<Country | undefined> {
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = (await this.geolocation.getCurrentPosition()).coords);
    } catch {
      return undefined;
    }
    let answer;
    try {
      answer = await this.maps.geocode({ location: { lat: latitude, lng: longitude } });
    } catch {
      return undefined;
    }
    const first = answer?.status === 'OK' ? answer.results?.[0] : undefined;
    if (typeof first?.formattedAddress !== 'string') {
      return undefined;
    }
    const countryName = first.formattedAddress.split(',').at(-1)?.trim();
    let found: Country | undefined;
    for (const country of countries) {
      if (country.name.trim() === countryName) {
        found = country;
      }
    }
    return found;
  }

  /** Keeps the country under `location`, where the phone rows take their default dial code. */
  keep(country: Country): void {
    this.storage.setJson(StorageKeys.location, country);
  }
}
