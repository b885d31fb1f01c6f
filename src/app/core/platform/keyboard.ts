import { Injectable } from '@angular/core';

/** The on-screen keyboard. */
@Injectable()
export abstract class Keyboard {
  abstract hide(): void;
}
