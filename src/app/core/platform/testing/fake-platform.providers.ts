/*
 * Builds the provider list that swaps the platform layer's device classes for test doubles. Each
 * double is registered under its own class, and the abstract token that the app injects is an
 * alias of it. The injector therefore makes one object per double: app code reaches it through the
 * token, a test through the fake's class, and both see the same state. A test passes the list to
 * TestBed and then sets or reads the doubles, as the route tests do with FakeAppStorage.
 */
import { Provider } from '@angular/core';
import { SmsReceiver } from '../sms-receiver';
import { FakeSmsReceiver } from './fake-sms-receiver';
import { NetworkStatus } from '../network-status';
import { FakeNetworkStatus } from './fake-network-status';
import { DeepLinks } from '../deep-links';
import { FakeDeepLinks } from './fake-deep-links';
import { SplashScreen } from '../splash-screen';
import { FakeSplashScreen } from './fake-splash-screen';
import { StatusBar } from '../status-bar';
import { FakeStatusBar } from './fake-status-bar';
import { ScreenOrientation } from '../screen-orientation';
import { FakeScreenOrientation } from './fake-screen-orientation';
import { AppInfo } from '../app-info';
import { FakeAppInfo } from './fake-app-info';
import { StorePage } from '../store-page';
import { FakeStorePage } from './fake-store-page';
import { BackButton } from '../back-button';
import { DeviceId } from '../device-id';
import { Keyboard } from '../keyboard';
import { PushMessaging } from '../push-messaging';
import { FakeDeviceId } from './fake-device-id';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeBackButton } from './fake-back-button';
import { PlatformInfo } from '../platform-info';
import { AppStorage } from '../storage';
import { FakeKeyboard } from './fake-keyboard';
import { FakePlatformInfo } from './fake-platform-info';
import { FakeAppStorage } from './fake-storage';
import { AudioPlayer } from '../audio-player';
import { FakeAudioPlayer } from './fake-audio-player';
import { CloudStore } from '../cloud-store';
import { FakeCloudStore } from './fake-cloud-store';
import { InAppBrowser } from '../in-app-browser';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { SignInKits } from '../sign-in-kits';
import { FakeSignInKits } from './fake-sign-in-kits';
import { ShareSheet } from '../share-sheet';
import { FakeShareSheet } from './fake-share-sheet';
import { AppBadge } from '../app-badge';
import { FakeAppBadge } from './fake-app-badge';
import { FilePicker } from '../file-picker';
import { FakeFilePicker } from './fake-file-picker';
import { Geolocation } from '../geolocation';
import { FakeGeolocation } from './fake-geolocation';
import { Maps } from '../maps';
import { FakeMaps } from './fake-maps';
import { SystemAlert } from '../system-alert';
import { FakeSystemAlert } from './fake-system-alert';
import { LocationAccuracy } from '../location-accuracy';
import { FakeLocationAccuracy } from './fake-location-accuracy';
import { SettingsOpener } from '../settings-opener';
import { FakeSettingsOpener } from './fake-settings-opener';
import { PhoneBook } from '../phone-book';
import { FakePhoneBook } from './fake-phone-book';
import { SocialSignIn } from '../social-sign-in';
import { FakeSocialSignIn } from './fake-social-sign-in';
import { DocumentViewer } from '../document-viewer';
import { FakeDocumentViewer } from './fake-document-viewer';
import { PictureOrientation } from '../picture-orientation';
import { FakePictureOrientation } from './fake-picture-orientation';
import { Clipboard } from '../clipboard';
import { FakeClipboard } from './fake-clipboard';

/** Every device feature as its test double; a test injects the double to drive it. */
export function provideFakePlatform(): Provider[] {
  // A double needs both entries. The bare class makes the injector able to create it, and
  // useExisting points the abstract token at that same object. With useClass the token would get a
  // second object, so a value set on the injected fake would never reach the code under test. For
  // example, setting name on FakePlatformInfo to 'Android' makes isAndroid() true for a service
  // that injects PlatformInfo. Doubles are created when first injected, so the order of the pairs
  // does not matter. When a token is provided twice the later entry wins, so a test can override
  // one by listing its own provider after this call.
  return [
    FakeAppStorage,
    FakeClipboard,
    { provide: Clipboard, useExisting: FakeClipboard },
    FakePlatformInfo,
    FakeKeyboard,
    FakeBackButton,
    FakePushMessaging,
    FakeDeviceId,
    { provide: AppStorage, useExisting: FakeAppStorage },
    { provide: PlatformInfo, useExisting: FakePlatformInfo },
    { provide: Keyboard, useExisting: FakeKeyboard },
    { provide: BackButton, useExisting: FakeBackButton },
    { provide: PushMessaging, useExisting: FakePushMessaging },
    { provide: DeviceId, useExisting: FakeDeviceId },
    FakeAudioPlayer,
    { provide: AudioPlayer, useExisting: FakeAudioPlayer },
    FakeCloudStore,
    { provide: CloudStore, useExisting: FakeCloudStore },
    FakeInAppBrowser,
    { provide: InAppBrowser, useExisting: FakeInAppBrowser },
    FakeSignInKits,
    { provide: SignInKits, useExisting: FakeSignInKits },
    FakeShareSheet,
    { provide: ShareSheet, useExisting: FakeShareSheet },
    FakeAppBadge,
    { provide: AppBadge, useExisting: FakeAppBadge },
    FakeFilePicker,
    { provide: FilePicker, useExisting: FakeFilePicker },
    FakeNetworkStatus,
    { provide: NetworkStatus, useExisting: FakeNetworkStatus },
    FakeDeepLinks,
    { provide: DeepLinks, useExisting: FakeDeepLinks },
    FakeSplashScreen,
    { provide: SplashScreen, useExisting: FakeSplashScreen },
    FakeStatusBar,
    { provide: StatusBar, useExisting: FakeStatusBar },
    FakeScreenOrientation,
    { provide: ScreenOrientation, useExisting: FakeScreenOrientation },
    FakeAppInfo,
    { provide: AppInfo, useExisting: FakeAppInfo },
    FakeStorePage,
    { provide: StorePage, useExisting: FakeStorePage },
    FakeGeolocation,
    { provide: Geolocation, useExisting: FakeGeolocation },
    FakeMaps,
    { provide: Maps, useExisting: FakeMaps },
    FakeSystemAlert,
    { provide: SystemAlert, useExisting: FakeSystemAlert },
    FakeLocationAccuracy,
    { provide: LocationAccuracy, useExisting: FakeLocationAccuracy },
    FakeSettingsOpener,
    { provide: SettingsOpener, useExisting: FakeSettingsOpener },
    FakeSocialSignIn,
    { provide: SocialSignIn, useExisting: FakeSocialSignIn },
    FakeSmsReceiver,
    { provide: SmsReceiver, useExisting: FakeSmsReceiver },
    FakeDocumentViewer,
    { provide: DocumentViewer, useExisting: FakeDocumentViewer },
    FakePhoneBook,
    { provide: PhoneBook, useExisting: FakePhoneBook },
    FakePictureOrientation,
    { provide: PictureOrientation, useExisting: FakePictureOrientation },
    FakeClipboard,
    { provide: Clipboard, useExisting: FakeClipboard },
  ];
}
