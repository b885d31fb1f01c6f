/*
 * Both public reads go through one private lookup, which rejects outside a native platform and
 * otherwise asks Capacitor's App plugin on each call, so no answer is kept between calls.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppInfo } from './app-info';

/** The native app's package information; a browser has no installed version. */
@Injectable()
export class CapacitorAppInfo extends AppInfo {
  async version(): Promise<string> {
    return (await this.info()).version;
  }

  async id(): Promise<string> {
    return (await this.info()).id;
  }

  private async info(): Promise<{ version: string; id: string }> {
    if (!Capacitor.isNativePlatform()) {
      throw new Error('No installed app in a browser.');
    }
    return App.getInfo();
  }
}
