import { Provider } from '@angular/core';
import { Keyboard } from './keyboard';
import { BrowserKeyboard } from './keyboard.browser';
import { PlatformInfo } from './platform-info';
import { CapacitorPlatformInfo } from './platform-info.browser';
import { AppStorage } from './storage';
import { BrowserAppStorage } from './storage.browser';

/** The app's device features; each plugin call lives behind one of these classes. */
export function providePlatform(): Provider[] {
  return [
    { provide: AppStorage, useClass: BrowserAppStorage },
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: Keyboard, useClass: BrowserKeyboard },
  ];
}
