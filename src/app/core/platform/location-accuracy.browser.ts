import { Injectable } from '@angular/core';
import { LocationAccuracy } from './location-accuracy';

/**
 * A browser has no location switch of its own to ask about: it asks for the
 * position itself when a page reads it. The app build carries no accuracy
 * plugin either, so both questions fail and callers go on without them.
 */
@Injectable()
export class BrowserLocationAccuracy extends LocationAccuracy {
  canRequest(): Promise<boolean> {
    return Promise.reject(new Error('The location accuracy facility is not available'));
  }

  requestHighAccuracy(): Promise<void> {
    return Promise.reject(new Error('The location accuracy facility is not available'));
  }
}
