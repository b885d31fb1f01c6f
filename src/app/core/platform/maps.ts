import { Injectable } from '@angular/core';

export interface LatLng {
  lat: number;
  lng: number;
}

/** One place prediction for a search text. */
export interface PlacePrediction {
  description: string;
}

export interface GeocodeResult {
  formattedAddress: string;
  location: LatLng;
}

/** The geocoder's status word ("OK", "ZERO_RESULTS", "REQUEST_DENIED"...) and its results. */
export interface GeocodeAnswer {
  status: string;
  results: GeocodeResult[];
}

/** An address to find, or coordinates to name. */
export type GeocodeRequest = { address: string } | { location: LatLng };

export interface MapSettings {
  center: LatLng;
  zoom: number;
  /** No controls, no clickable icons, no dragging and no zooming of any kind. */
  fixed: boolean;
}

/** A map drawn in a page; usable at once, even while the maps library still loads. */
export interface MapView {
  setCenter(at: LatLng): void;
  /** Places a marker, with a title when given; markers stay until the map goes. */
  addMarker(at: LatLng, title?: string): void;
}

/** Place search, geocoding and maps. */
@Injectable()
export abstract class Maps {
  /** Predictions in the provider's order; none for no match; rejects when the service cannot answer. */
  abstract predictions(input: string): Promise<PlacePrediction[]>;
  /** Always answers: a failure is a status word other than "OK". */
  abstract geocode(request: GeocodeRequest): Promise<GeocodeAnswer>;
  abstract createMap(element: HTMLElement, settings: MapSettings): MapView;
}
