import { Injectable } from '@angular/core';

/** The device clipboard. */
@Injectable()
export abstract class Clipboard {
  /** Puts `text` on the clipboard; resolves false where no clipboard can be reached. Never rejects. */
  abstract write(text: string): Promise<boolean>;
}
