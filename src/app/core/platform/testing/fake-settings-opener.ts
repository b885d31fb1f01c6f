import { Injectable } from '@angular/core';
import { SettingsOpener, SettingsPage } from '../settings-opener';

/** Records which settings pages were opened; `fail` plays a phone that cannot open them. */
@Injectable()
export class FakeSettingsOpener extends SettingsOpener {
  readonly opened: SettingsPage[] = [];
  fail = false;

  async open(page: SettingsPage): Promise<void> {
    if (this.fail) {
      throw new Error(`The ${page} settings cannot be opened`);
    }
    this.opened.push(page);
  }
}
