import { Injectable } from '@angular/core';
import { LocationAccuracy } from '../location-accuracy';

/** A location-accuracy facility whose answers a test sets. */
@Injectable()
export class FakeLocationAccuracy extends LocationAccuracy {
  /** The answer to `canRequest`: yes, no, or the error of a missing facility. */
  answer: boolean | Error = new Error('The location accuracy facility is not available');
  /** Whether the person accepts the high-accuracy prompt. */
  accept = true;
  asked = 0;
  prompted = 0;

  async canRequest(): Promise<boolean> {
    this.asked++;
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }

  async requestHighAccuracy(): Promise<void> {
    this.prompted++;
    if (!this.accept) {
      throw new Error('The location prompt was refused');
    }
  }
}
