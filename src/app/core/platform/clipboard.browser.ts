import { Injectable } from '@angular/core';
import { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard, which a web view also offers; absent on plain http pages. */
@Injectable()
export class BrowserClipboard extends Clipboard {
  async write(text: string): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) {
        return false;
      }
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
