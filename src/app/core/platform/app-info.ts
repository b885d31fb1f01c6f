import { Injectable } from '@angular/core';

/** The installed app's own version and identifier. */
@Injectable()
export abstract class AppInfo {
  /** The installed version, such as "2.0.1"; rejects where there is no installed app. */
  abstract version(): Promise<string>;
  /** The app's identifier in the stores; rejects where there is no installed app. */
  abstract id(): Promise<string>;
}
