import { Injectable, inject } from '@angular/core';
import { documentFileName } from './document-file-name';
import { DocumentViewer, StoredDocument } from './document-viewer';
import { InAppBrowser } from './in-app-browser';
import { PlatformInfo } from './platform-info';

/**
 * On a device the document is downloaded into the app's external data folder
 * and opened with the system viewer; in a browser its address opens in a new tab.
 * The two plugins load only when a document is first opened on a device.
 */
@Injectable()
export class CapacitorDocumentViewer extends DocumentViewer {
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(InAppBrowser);

  async openPdf(document: StoredDocument): Promise<void> {
    if (typeof document?.url !== 'string' || document.url === '') {
      return;
    }
    if (!this.platform.isNative()) {
      this.browser.open(document.url, '_blank');
      return;
    }
    try {
      const [{ Filesystem, Directory }, { FileViewer }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/file-viewer'),
      ]);
      const saved = await Filesystem.downloadFile({
        url: document.url,
        path: documentFileName(document.title, document.id),
        directory: Directory.External,
        recursive: true,
      });
      if (saved.path) {
        await FileViewer.openDocumentFromLocalPath({ path: saved.path });
      }
    } catch {
      // A failed download, or no app that opens PDFs: the page stays as it was.
    }
  }
}
