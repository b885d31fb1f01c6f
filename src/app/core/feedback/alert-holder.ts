import { Injectable } from '@angular/core';

/** The confirmation opened last, so that a page can close it when it is left. */
@Injectable({ providedIn: 'root' })
export class AlertHolder {
  alert?: HTMLIonAlertElement;
}
