import { Injectable } from '@angular/core';

/** Where the app runs: inside the native app or in a browser, and on which platform. */
@Injectable()
export abstract class PlatformInfo {
  /** True inside the Android or iOS app. */
  abstract isNative(): boolean;
  /** True inside the Android app. */
  abstract isAndroid(): boolean;
  /** The device's platform name: "Android", "iOS" or "browser". */
  abstract platformName(): string;
}
