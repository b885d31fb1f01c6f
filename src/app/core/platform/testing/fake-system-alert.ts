/*
 * Collects alert messages in the order they were shown, and returns at once.
 */
import { Injectable } from '@angular/core';
import { SystemAlert } from '../system-alert';

@Injectable()
export class FakeSystemAlert extends SystemAlert {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }
}
