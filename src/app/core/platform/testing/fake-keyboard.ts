/*
 * Counts hide calls so that a test can check them.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '../keyboard';

@Injectable()
export class FakeKeyboard extends Keyboard {
  hidden = 0;

  hide(): void {
    this.hidden++;
  }
}
