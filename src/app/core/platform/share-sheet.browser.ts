import { Injectable } from '@angular/core';
import { ShareContent, ShareSheet } from './share-sheet';

/** The Web Share API, which phones' browsers and some desktop browsers offer. */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<void> {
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
    try {
      await navigator.share(data);
    } catch {
      // Cancelled or refused: nobody is told, as with the sheet on a device.
    }
  }
}
