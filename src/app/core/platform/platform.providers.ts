import { Provider } from '@angular/core';
import { BackButton } from './back-button';
import { IonicBackButton } from './back-button.browser';
import { Keyboard } from './keyboard';
import { BrowserKeyboard } from './keyboard.browser';
import { PlatformInfo } from './platform-info';
import { CapacitorPlatformInfo } from './platform-info.browser';
import { AppStorage } from './storage';
import { BrowserAppStorage } from './storage.browser';
import { AudioPlayer } from './audio-player';
import { BrowserAudioPlayer } from './audio-player.browser';
import { CloudStore } from './cloud-store';
import { BrowserCloudStore } from './cloud-store.browser';
import { InAppBrowser } from './in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { SignInKits } from './sign-in-kits';
import { BrowserSignInKits } from './sign-in-kits.browser';
import { ShareSheet } from './share-sheet';
import { BrowserShareSheet } from './share-sheet.browser';
import { AppBadge } from './app-badge';
import { BrowserAppBadge } from './app-badge.browser';
import { FilePicker } from './file-picker';
import { BrowserFilePicker } from './file-picker.browser';

/** The app's device features; each plugin call lives behind one of these classes. */
export function providePlatform(): Provider[] {
  return [
    { provide: AppStorage, useClass: BrowserAppStorage },
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: Keyboard, useClass: BrowserKeyboard },
    { provide: BackButton, useClass: IonicBackButton },
    { provide: AudioPlayer, useClass: BrowserAudioPlayer },
    { provide: CloudStore, useClass: BrowserCloudStore },
    { provide: InAppBrowser, useClass: BrowserInAppBrowser },
    { provide: SignInKits, useClass: BrowserSignInKits },
    { provide: ShareSheet, useClass: BrowserShareSheet },
    { provide: AppBadge, useClass: BrowserAppBadge },
    { provide: FilePicker, useClass: BrowserFilePicker },
  ];
}
