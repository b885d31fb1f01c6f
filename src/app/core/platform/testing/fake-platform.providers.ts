import { Provider } from '@angular/core';
import { Keyboard } from '../keyboard';
import { PlatformInfo } from '../platform-info';
import { AppStorage } from '../storage';
import { FakeKeyboard } from './fake-keyboard';
import { FakePlatformInfo } from './fake-platform-info';
import { FakeAppStorage } from './fake-storage';

/** Every device feature as its test double; a test injects the double to drive it. */
export function provideFakePlatform(): Provider[] {
  return [
    FakeAppStorage,
    FakePlatformInfo,
    FakeKeyboard,
    { provide: AppStorage, useExisting: FakeAppStorage },
    { provide: PlatformInfo, useExisting: FakePlatformInfo },
    { provide: Keyboard, useExisting: FakeKeyboard },
  ];
}
