/*
 * Notes that the splash screen was hidden, and nothing ever resets it.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}
