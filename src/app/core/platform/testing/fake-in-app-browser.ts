import { Injectable } from '@angular/core';
import { InAppBrowser, OpenOptions } from '../in-app-browser';

export interface OpenedWindow {
  url: string;
  target?: string;
  options?: OpenOptions;
}

/** Records every address the code under test opened. */
@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: OpenedWindow[] = [];
  /** False plays a pop-up blocker. */
  allow = true;

  open(url: string, target?: string, options?: OpenOptions): boolean {
    if (!this.allow) {
      return false;
    }
    this.opened.push({ url, target, options });
    return true;
  }
}
