import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FilePickOptions, FilePicker } from './file-picker';

/**
 * A file input opened for each pick; inside the native app the web view hands
 * it to the system's own picker, so one implementation serves every platform.
 */
@Injectable()
export class BrowserFilePicker extends FilePicker {
  private readonly document = inject(DOCUMENT);

  pick(options: FilePickOptions = {}): Promise<File[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? '';
    input.multiple = options.multiple ?? false;
    // Some mobile browsers open the picker only for an input that is in the page.
    input.style.display = 'none';
    this.document.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      input.click();
    });
  }
}
