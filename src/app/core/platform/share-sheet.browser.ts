import { Injectable, inject } from '@angular/core';
import { Share, ShareOptions } from '@capacitor/share';
import { PlatformInfo } from './platform-info';
import { ShareContent, ShareSheet } from './share-sheet';

/**
 * The system share sheet: through the share plugin in the native app, and
 * through the Web Share API that phones' and some desktop browsers offer.
 */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  private readonly platform = inject(PlatformInfo);

  available(): boolean {
    if (this.platform.isNative()) {
      return true;
    }
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<void> {
    try {
      if (this.platform.isNative()) {
        await Share.share(this.deviceOptions(content));
      } else {
        await navigator.share(this.webData(content));
      }
    } catch {
      // Cancelled or refused: nobody is told, as with the sheet on a device.
    }
  }

  private deviceOptions(content: ShareContent): ShareOptions {
    const options: ShareOptions = {};
    if (content.title) {
      options.title = content.title;
    }
    if (content.text) {
      options.text = content.text;
    }
    if (content.url) {
      options.url = content.url;
    }
    // The plugin takes files by their address on the device; a picked file has none.
    const files = (content.files ?? []).filter((file): file is string => typeof file === 'string');
    if (files.length) {
      options.files = files;
    }
    return options;
  }

  private webData(content: ShareContent): ShareData {
    const data: ShareData = {};
    if (content.title) {
      data.title = content.title;
    }
    if (content.text) {
      data.text = content.text;
    }
    if (content.url) {
      data.url = content.url;
    }
    // Only picked files can travel; an address of a file stays behind.
    const files = (content.files ?? []).filter((file): file is File => file instanceof File);
    if (files.length && navigator.canShare?.({ files })) {
      data.files = files;
    }
    return data;
  }
}
