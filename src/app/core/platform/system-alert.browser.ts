/*
 * Shows the message in the browser's alert box, which blocks the page's script until it is
 * dismissed.
 */
import { Injectable } from '@angular/core';
import { SystemAlert } from './system-alert';

@Injectable()
export class BrowserSystemAlert extends SystemAlert {
  show(message: string): void {
    window.alert(message);
  }
}
