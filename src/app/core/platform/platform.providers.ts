/*
 * Ties each abstract device class to the class that does its work, as a list of Angular providers.
 * Code that injects the abstract class gets the implementation without importing it, which is also
 * what lets a special build or a test put another one in its place. Nearly all entries are fixed
 * with useClass, and a class such as BrowserNetworkStatus asks PlatformInfo inside its own methods
 * which road to take. The phone book differs: its implementation is chosen between two classes
 * when it is created. Calling the function creates no service; it only returns a new array.
 */
import { Provider, inject } from '@angular/core';
import { SmsReceiver } from './sms-receiver';
import { BrowserSmsReceiver } from './sms-receiver.browser';
import { NetworkStatus } from './network-status';
import { BrowserNetworkStatus } from './network-status.browser';
import { PushMessaging } from './push-messaging';
import { BrowserPushMessaging } from './push-messaging.browser';
import { DeepLinks } from './deep-links';
import { CapacitorDeepLinks } from './deep-links.browser';
import { SplashScreen } from './splash-screen';
import { BrowserSplashScreen } from './splash-screen.browser';
import { StatusBar } from './status-bar';
import { BrowserStatusBar } from './status-bar.browser';
import { ScreenOrientation } from './screen-orientation';
import { BrowserScreenOrientation } from './screen-orientation.browser';
import { AppInfo } from './app-info';
import { CapacitorAppInfo } from './app-info.browser';
import { StorePage } from './store-page';
import { BrowserStorePage } from './store-page.browser';
import { DeviceId } from './device-id';
import { CapacitorDeviceId } from './device-id.browser';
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
import { Geolocation } from './geolocation';
import { BrowserGeolocation } from './geolocation.browser';
import { Maps } from './maps';
import { BrowserMaps } from './maps.browser';
import { SystemAlert } from './system-alert';
import { BrowserSystemAlert } from './system-alert.browser';
import { LocationAccuracy } from './location-accuracy';
import { BrowserLocationAccuracy } from './location-accuracy.browser';
import { SettingsOpener } from './settings-opener';
import { BrowserSettingsOpener } from './settings-opener.browser';
import { PhoneBook } from './phone-book';
import { BrowserPhoneBook } from './phone-book.browser';
import { CapacitorPhoneBook } from './phone-book.capacitor';
import { platformOverrides } from './platform-overrides';
import { SocialSignIn } from './social-sign-in';
import { DocumentViewer } from './document-viewer';
import { CapacitorDocumentViewer } from './document-viewer.browser';
import { PictureOrientation } from './picture-orientation';
import { BrowserPictureOrientation } from './picture-orientation.browser';
import { Clipboard } from './clipboard';
import { BrowserClipboard } from './clipboard.browser';
import { BrowserSocialSignIn } from './social-sign-in.browser';

/**
 * The app's device features; each plugin call lives behind one of these classes.
 * `platformOverrides()` comes last, so a build that swaps that file (the device
 * test build) replaces whichever of these it names.
 */
export function providePlatform(): Provider[] {
  // For a token provided more than once, Angular keeps the last entry, so the position of the
  // spread at the end matters. In the device test build the list holds PlatformInfo twice, first
  // with CapacitorPlatformInfo and later with a factory for a FakePlatformInfo named "Android";
  // the fake wins, also for the services here that inject PlatformInfo. With the spread at the
  // top, the app's own classes would win instead. Between entries for different tokens the order
  // is free, because Angular creates a service when it is first injected, not when the list is
  // read.
  return [
    { provide: AppStorage, useClass: BrowserAppStorage },
    { provide: Clipboard, useClass: BrowserClipboard },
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
    { provide: NetworkStatus, useClass: BrowserNetworkStatus },
    { provide: PushMessaging, useClass: BrowserPushMessaging },
    { provide: DeepLinks, useClass: CapacitorDeepLinks },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: ScreenOrientation, useClass: BrowserScreenOrientation },
    { provide: AppInfo, useClass: CapacitorAppInfo },
    { provide: StorePage, useClass: BrowserStorePage },
    { provide: DeviceId, useClass: CapacitorDeviceId },
    { provide: Geolocation, useClass: BrowserGeolocation },
    { provide: Maps, useClass: BrowserMaps },
    { provide: SystemAlert, useClass: BrowserSystemAlert },
    { provide: LocationAccuracy, useClass: BrowserLocationAccuracy },
    { provide: SettingsOpener, useClass: BrowserSettingsOpener },
    { provide: SocialSignIn, useClass: BrowserSocialSignIn },
    { provide: SmsReceiver, useClass: BrowserSmsReceiver },
    { provide: DocumentViewer, useClass: CapacitorDocumentViewer },
    {
      provide: PhoneBook,
      // Runs once per injector, when PhoneBook is first injected, and the choice then holds for
      // that injector's life. Angular calls the factory in an injection context, which is what
      // allows inject() here. On an iPhone isNative() is true and the contacts plugin is used; in
      // a browser it is false, and findWithNumbers() rejects with the NOT_FOR_WEB text. Importing
      // both classes at the top costs a browser little, as the Capacitor one loads its plugin only
      // inside findWithNumbers(). The device test build provides PhoneBook again later in the
      // list, so this factory does not run there.
      useFactory: () =>
        inject(PlatformInfo).isNative() ? new CapacitorPhoneBook() : new BrowserPhoneBook(),
    },
    { provide: PictureOrientation, useClass: BrowserPictureOrientation },
    { provide: Clipboard, useClass: BrowserClipboard },
    ...platformOverrides(),
  ];
}
