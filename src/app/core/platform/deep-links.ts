import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** One link that opened the app. */
export interface DeepLinkEvent {
  /** The full address, such as the site address followed by an app path. */
  deepLink: string;
}

/** Links on the site that the device hands to the app. */
@Injectable()
export abstract class DeepLinks {
  /** Every link opened from now on. */
  abstract links(): Observable<DeepLinkEvent>;
}
