import { Injectable } from '@angular/core';
import { Clipboard } from '../clipboard';

/** Keeps what was written; `available` false makes it answer as a page without clipboard. */
@Injectable()
export class FakeClipboard extends Clipboard {
  available = true;
  readonly written: string[] = [];

  async write(text: string): Promise<boolean> {
    if (!this.available) {
      return false;
    }
    this.written.push(text);
    return true;
  }
}
