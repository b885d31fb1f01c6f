import { Provider } from '@angular/core';
import { Keyboard } from './keyboard';
import { NetworkStatus } from './network-status';
import { PhoneBook, PhoneBookContact } from './phone-book';
import { PlatformInfo } from './platform-info';
import { PushMessaging } from './push-messaging';
import { ScreenOrientation } from './screen-orientation';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { FakeKeyboard } from './testing/fake-keyboard';
import { FakeNetworkStatus } from './testing/fake-network-status';
import { FakePhoneBook } from './testing/fake-phone-book';
import { FakePlatformInfo } from './testing/fake-platform-info';
import { FakePushMessaging } from './testing/fake-push-messaging';
import { FakeScreenOrientation } from './testing/fake-screen-orientation';
import { FakeSplashScreen } from './testing/fake-splash-screen';
import { FakeStatusBar } from './testing/fake-status-bar';

/**
 * The device test build (`ng build --configuration device-test`, served under
 * /device/ by the browser tests): the app believes it runs on an Android phone,
 * so the device-only roads (creating a circle, the phone-book pickers) can be
 * tried in a real browser.
 *
 * - The phone book is the test double holding `DEVICE_TEST_CONTACTS`, or the
 *   contacts stored as JSON under the local-storage key `e2e.phoneBook` (an
 *   array of `PhoneBookContact`) when a test has put some there; the stored
 *   text `"refuse"` plays a phone that refuses the contacts permission.
 *   `e2e/support/device-build.ts` writes that key.
 * - The device features whose plugins a browser lacks (push, splash screen,
 *   status bar, orientation, keyboard, network type) are their doubles; every
 *   other feature is the app's own.
 */
export const DEVICE_TEST_CONTACTS: PhoneBookContact[] = [
  { displayName: 'Demo User', phoneNumbers: [{ value: '+65 9123 4567' }] },
  { displayName: 'Sam Second', phoneNumbers: [{ value: '+65 9876-5432' }] },
  {
    displayName: '',
    name: { formatted: 'Lena Park' },
    phoneNumbers: [{ value: '(+44) 7700 900123' }, { value: '8123 4567' }],
  },
  { displayName: 'Omar Haddad', phoneNumbers: [{ value: '+971 50 123 4567' }] },
];

export const DEVICE_TEST_PHONE_BOOK_KEY = 'e2e.phoneBook';

/** Reads the contacts a test stored each time, so a test can change them between reads. */
class SeededPhoneBook extends FakePhoneBook {
  override findWithNumbers(): Promise<PhoneBookContact[]> {
    const stored = globalThis.localStorage?.getItem(DEVICE_TEST_PHONE_BOOK_KEY) ?? null;
    if (stored === 'refuse') {
      this.refuse();
    } else {
      try {
        this.hold(stored ? (JSON.parse(stored) as PhoneBookContact[]) : DEVICE_TEST_CONTACTS);
      } catch {
        this.hold(DEVICE_TEST_CONTACTS);
      }
    }
    return super.findWithNumbers();
  }
}

function android(): FakePlatformInfo {
  const platform = new FakePlatformInfo();
  platform.name = 'Android';
  return platform;
}

export function platformOverrides(): Provider[] {
  return [
    { provide: PlatformInfo, useFactory: android },
    { provide: PhoneBook, useClass: SeededPhoneBook },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: ScreenOrientation, useClass: FakeScreenOrientation },
    { provide: Keyboard, useClass: FakeKeyboard },
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
  ];
}
