import { Injectable } from '@angular/core';
import { AppInfo } from '../app-info';

/** A browser (no installed app) unless a test sets a version. */
@Injectable()
export class FakeAppInfo extends AppInfo {
  installedVersion: string | null = null;
  appId = 'com.velmorand.app';

  async version(): Promise<string> {
    if (this.installedVersion === null) {
      throw new Error('No installed app.');
    }
    return this.installedVersion;
  }

  async id(): Promise<string> {
    return this.appId;
  }
}
