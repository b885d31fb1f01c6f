import { Injectable } from '@angular/core';
import { InAppBrowser, OpenOptions } from './in-app-browser';

/** A window of the browser; the web view of the app hands it to the system browser. */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string, target = '_blank', options: OpenOptions = {}): boolean {
    const opened = window.open(url, target, options.features);
    if (opened === null) {
      return false;
    }
    try {
      // The opened page must not be able to steer this one.
      opened.opener = null;
      if (options.focus) {
        opened.focus();
      }
    } catch {
      // A window that already shows another site may refuse either; it is open all the same.
    }
    return true;
  }
}
