import { Injectable } from '@angular/core';

/** A registration that the page releases when it is left. */
export interface BackButtonRegistration {
  unsubscribe(): void;
}

/** The phone's back button, and closing the app. */
@Injectable()
export abstract class BackButton {
  /**
   * Calls `handler` on each press while registered; of several registrations
   * only the one with the highest priority runs.
   */
  abstract subscribe(priority: number, handler: () => void): BackButtonRegistration;
  /** Closes the app (Android); nothing in a browser. */
  abstract exitApp(): void;
}
