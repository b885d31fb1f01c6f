import { Injectable } from '@angular/core';

/** Pages of the phone's own settings: its location switch, or this app's page. */
export type SettingsPage = 'locations' | 'application';

/** Opens a page of the phone's settings. */
@Injectable()
export abstract class SettingsOpener {
  /** Resolves once the settings page has opened; rejects where it cannot be opened. */
  abstract open(page: SettingsPage): Promise<void>;
}
