import { Injectable, inject } from '@angular/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { Keyboard } from './keyboard';
import { PlatformInfo } from './platform-info';

@Injectable()
export class BrowserKeyboard extends Keyboard {
  private readonly platform = inject(PlatformInfo);

  hide(): void {
    if (this.platform.isNative()) {
      void KeyboardPlugin.hide().catch(() => undefined);
      return;
    }
    // A browser has no keyboard API: leaving the focused field closes a soft keyboard.
    const active = document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  }
}
