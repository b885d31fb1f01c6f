import { Injectable } from '@angular/core';
import {
  GeocodeAnswer,
  GeocodeRequest,
  LatLng,
  MapSettings,
  MapView,
  Maps,
  PlacePrediction,
} from '../maps';

/** A map as a test reads it: where it is centred and what markers it shows. */
export class FakeMapView implements MapView {
  readonly markers: { at: LatLng; title?: string }[] = [];
  center: LatLng;

  constructor(
    readonly element: HTMLElement,
    readonly settings: MapSettings,
  ) {
    this.center = settings.center;
  }

  setCenter(at: LatLng): void {
    this.center = at;
  }

  addMarker(at: LatLng, title?: string): void {
    this.markers.push(title === undefined ? { at } : { at, title });
  }
}

/** A prediction request that the test answers when it chooses. */
export interface HeldPredictions {
  input: string;
  answer(descriptions: string[]): void;
  fail(error?: unknown): void;
}

/** Maps whose answers the test sets; it records every request. */
@Injectable()
export class FakeMaps extends Maps {
  /** Prediction texts per search text; an unknown text has none. */
  readonly places = new Map<string, string[]>();
  /** When set, prediction requests wait in `held` until the test answers them. */
  hold = false;
  readonly held: HeldPredictions[] = [];
  readonly predictionRequests: string[] = [];
  readonly geocodeRequests: GeocodeRequest[] = [];
  /** The geocoder's answer to a request; nothing found unless the test says otherwise. */
  geocoder: (request: GeocodeRequest) => GeocodeAnswer = () => ({
    status: 'ZERO_RESULTS',
    results: [],
  });
  readonly views: FakeMapView[] = [];

  /** The map created last. */
  get view(): FakeMapView | undefined {
    return this.views.at(-1);
  }

  predictions(input: string): Promise<PlacePrediction[]> {
    this.predictionRequests.push(input);
    if (!this.hold) {
      return Promise.resolve(
        (this.places.get(input) ?? []).map((description) => ({ description })),
      );
    }
    return new Promise((resolve, reject) =>
      this.held.push({
        input,
        answer: (descriptions) => resolve(descriptions.map((description) => ({ description }))),
        fail: (error = new Error('no answer')) => reject(error),
      }),
    );
  }

  async geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    this.geocodeRequests.push(request);
    return this.geocoder(request);
  }

  createMap(element: HTMLElement, settings: MapSettings): MapView {
    const view = new FakeMapView(element, settings);
    this.views.push(view);
    return view;
  }
}
