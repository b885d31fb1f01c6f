import { Injectable } from '@angular/core';
import { DocumentViewer, StoredDocument } from '../document-viewer';

/** Records the documents the code under test opened. */
@Injectable()
export class FakeDocumentViewer extends DocumentViewer {
  readonly opened: StoredDocument[] = [];

  async openPdf(document: StoredDocument): Promise<void> {
    this.opened.push(document);
  }
}
