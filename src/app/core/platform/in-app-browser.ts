import { Injectable } from '@angular/core';

export interface OpenOptions {
  /** Size and chrome of a browser pop-up, as `window.open` reads them. */
  features?: string;
  /** Brings the new window to the front where the browser allows it. */
  focus?: boolean;
}

/** Opens an outside address: a store page, a web share endpoint. */
@Injectable()
export abstract class InAppBrowser {
  /**
   * Opens `url` in the window named `target` ("_blank", the default, for a new
   * one; "_system" for the system browser on a device). Returns whether a
   * window was opened: a pop-up blocker may refuse.
   */
  abstract open(url: string, target?: string, options?: OpenOptions): boolean;
}
