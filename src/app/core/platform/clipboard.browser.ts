import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Clipboard } from './clipboard';
import { PlatformInfo } from './platform-info';

/**
 * The clipboard plugin in the native app; in a browser the asynchronous
 * clipboard, or, where the page is not allowed it (a plain-http address), the
 * document's copy command on a text that is selected for that moment only.
 */
@Injectable()
export class BrowserClipboard extends Clipboard {
  private readonly platform = inject(PlatformInfo);
  private readonly document = inject(DOCUMENT);

  async write(text: string): Promise<boolean> {
    try {
      if (this.platform.isNative()) {
        await CapacitorClipboard.write({ string: text });
        return true;
      }
      const clipboard = this.document.defaultView?.navigator.clipboard;
      if (clipboard && typeof clipboard.writeText === 'function') {
        await clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission, no focus): the copy command below may still take.
    }
    return this.copyCommand(text);
  }

  private copyCommand(text: string): boolean {
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.setAttribute('aria-hidden', 'true');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.document.body.appendChild(field);
    try {
      field.select();
      field.setSelectionRange(0, text.length);
      return this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
