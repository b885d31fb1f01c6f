import { Injectable } from '@angular/core';
import { PlatformInfo } from '../platform-info';

/** Platform facts a test sets; a browser unless told otherwise. */
@Injectable()
export class FakePlatformInfo extends PlatformInfo {
  name: 'Android' | 'iOS' | 'browser' = 'browser';

  isNative(): boolean {
    return this.name !== 'browser';
  }

  isAndroid(): boolean {
    return this.name === 'Android';
  }

  platformName(): string {
    return this.name;
  }
}
