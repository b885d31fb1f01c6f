import { Injectable } from '@angular/core';
import { ScreenOrientation } from './screen-orientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** The Screen Orientation API where the browser has it; most refuse a lock outside full screen. */
@Injectable()
export class BrowserScreenOrientation extends ScreenOrientation {
  async lockPortrait(): Promise<void> {
    try {
      await this.orientation()?.lock?.('portrait');
    } catch {
      // Refused (desktop, not full screen): the screen simply keeps turning.
    }
  }

  async unlock(): Promise<void> {
    try {
      this.orientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }

  private orientation(): LockableOrientation | undefined {
    return typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as unknown as LockableOrientation | undefined);
  }
}
