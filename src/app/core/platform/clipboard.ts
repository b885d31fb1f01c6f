import { Injectable } from '@angular/core';

/** The system clipboard. */
@Injectable()
export abstract class Clipboard {
  /** Puts `text` on the clipboard; resolves with whether it took, never rejects. */
  abstract write(text: string): Promise<boolean>;
}
