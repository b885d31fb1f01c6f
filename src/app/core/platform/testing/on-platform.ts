import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from '../platform-info';
import { FakePlatformInfo } from './fake-platform-info';

/** An implementation made as the app makes it, on the platform a test names. */
export function onPlatform<T>(implementation: Type<T>, name: FakePlatformInfo['name']): T {
  TestBed.configureTestingModule({
    providers: [
      implementation,
      FakePlatformInfo,
      { provide: PlatformInfo, useExisting: FakePlatformInfo },
    ],
  });
  TestBed.inject(FakePlatformInfo).name = name;
  return TestBed.inject(implementation);
}
