import { Injectable } from '@angular/core';

/** What goes to the system share sheet; parts left out are not offered. */
export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
  /** Files to attach: picked files, or addresses of files on the device. */
  files?: (File | string)[];
}

/** The system share sheet. */
@Injectable()
export abstract class ShareSheet {
  /** Whether this device or browser has a share sheet at all. */
  abstract available(): boolean;
  /** Opens the sheet; resolves once it closes, shared or not, and never rejects. */
  abstract share(content: ShareContent): Promise<void>;
}
