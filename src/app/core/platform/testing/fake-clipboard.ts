import { Injectable } from '@angular/core';
import { Clipboard } from '../clipboard';

/** Keeps what was copied; `refuse` plays a clipboard that does not take. */
@Injectable()
export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async write(text: string): Promise<boolean> {
    if (this.refuse) {
      return false;
    }
    this.copied.push(text);
    return true;
  }
}
