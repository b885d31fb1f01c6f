import { Injectable } from '@angular/core';

/** A stored PDF document to show: its download address and the names its record gives it. */
export interface StoredDocument {
  url: string;
  /** The record's caption; the base of the saved file's name. */
  title?: string | null;
  /** The record's id; names the saved file when the title gives no name. */
  id?: string | null;
}

/** Opens stored PDF documents: in the system's document viewer on a device, in a new tab in a browser. */
@Injectable()
export abstract class DocumentViewer {
  /** Resolves once the document has been handed over; a failed download or viewer is not reported. */
  abstract openPdf(document: StoredDocument): Promise<void>;
}
