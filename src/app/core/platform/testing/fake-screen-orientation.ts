/*
 * Remembers the current orientation lock instead of turning a device, so a test can read it.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '../screen-orientation';

@Injectable()
export class FakeScreenOrientation extends ScreenOrientation {
  /**
   * Null means no lock is held, both before the first lock and after an unlock.
   */
  locked: 'portrait' | null = null;

  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
  }

  async unlock(): Promise<void> {
    this.locked = null;
  }
}
