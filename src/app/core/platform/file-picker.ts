import { Injectable } from '@angular/core';

/** What the person may pick. */
export interface FilePickOptions {
  /** Media types or file-name endings the picker offers, as in an `accept` attribute ("image/*"). */
  accept?: string;
  /** Whether several files may be picked at once. */
  multiple?: boolean;
}

/** Picking files from the device for upload. */
@Injectable()
export abstract class FilePicker {
  /**
   * Opens the device's file picker; resolves with the picked files, or with
   * an empty list when the person closes it without picking. Call it from the
   * handler of a tap: browsers open a picker only in answer to one.
   */
  abstract pick(options?: FilePickOptions): Promise<File[]>;
}
