import { Injectable } from '@angular/core';
import { SettingsOpener, SettingsPage } from './settings-opener';

/** A web page cannot open the system's settings, and the app build has no plugin for it yet. */
@Injectable()
export class BrowserSettingsOpener extends SettingsOpener {
  open(page: SettingsPage): Promise<void> {
    return Promise.reject(new Error(`The ${page} settings cannot be opened here`));
  }
}
