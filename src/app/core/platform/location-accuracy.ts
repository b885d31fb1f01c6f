import { Injectable } from '@angular/core';

/** The phone's location-accuracy facility: whether location is still to be switched on, and its prompt. */
@Injectable()
export abstract class LocationAccuracy {
  /**
   * True while a location request can still be made, that is while the
   * device's location has yet to be switched on. Rejects where the facility
   * is missing (in a browser).
   */
  abstract canRequest(): Promise<boolean>;
  /** Shows the phone's own prompt to switch high-accuracy location on; rejects when refused or missing. */
  abstract requestHighAccuracy(): Promise<void>;
}
