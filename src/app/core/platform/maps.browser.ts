/*
 * Picks one maps implementation when constructed and forwards each call to it unchanged, so
 * callers depend on `Maps` alone.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { GeocodeAnswer, GeocodeRequest, MapSettings, MapView, Maps, PlacePrediction } from './maps';
import { ProviderMaps } from './maps.google';
import { LocalMaps } from './maps.local';

/** The maps provider when the build has a maps key, else the built-in place list. */
@Injectable()
export class BrowserMaps extends Maps {
  private readonly target: Maps;

  constructor() {
    super();
    const key = inject(ENVIRONMENT).mapsKey;
    // The choice holds for the life of this instance. `inject` works here because the constructor
    // runs in an injection context; the provider class is built by hand and therefore gets the
    // document passed in.
    this.target = key ? new ProviderMaps(key, inject(DOCUMENT)) : new LocalMaps();
  }

  predictions(input: string): Promise<PlacePrediction[]> {
    return this.target.predictions(input);
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    return this.target.geocode(request);
  }

  createMap(element: HTMLElement, settings: MapSettings): MapView {
    return this.target.createMap(element, settings);
  }
}
