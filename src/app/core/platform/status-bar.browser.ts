import { Injectable } from '@angular/core';
import { StatusBar } from './status-bar';

/** A browser window has no status bar of the app's. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  async setOverlaysWebView(): Promise<void> {
    return;
  }

  async setBackgroundColor(): Promise<void> {
    return;
  }

  async setStyleDefault(): Promise<void> {
    return;
  }

  async hide(): Promise<void> {
    return;
  }

  async show(): Promise<void> {
    return;
  }
}
