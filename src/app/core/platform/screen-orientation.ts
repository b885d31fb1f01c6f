import { Injectable } from '@angular/core';

/** Whether the screen may turn. Both operations always resolve. */
@Injectable()
export abstract class ScreenOrientation {
  abstract lockPortrait(): Promise<void>;
  /** Lets the screen follow the device again. */
  abstract unlock(): Promise<void>;
}
