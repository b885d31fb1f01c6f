import { Injectable } from '@angular/core';
import { FilePickOptions, FilePicker } from '../file-picker';

/** One opening of the picker, which the test answers. */
export interface FakePick {
  options: FilePickOptions;
  choose(...files: File[]): void;
  cancel(): void;
}

/** A picker that tests answer with files of their own making. */
@Injectable()
export class FakeFilePicker extends FilePicker {
  readonly opened: FakePick[] = [];

  pick(options: FilePickOptions = {}): Promise<File[]> {
    return new Promise((resolve) => {
      this.opened.push({
        options,
        choose: (...files) => resolve(files),
        cancel: () => resolve([]),
      });
    });
  }

  /** The picker opened last. */
  last(): FakePick | undefined {
    return this.opened.at(-1);
  }
}

/** A file of the given size and type, its contents blank. */
export function fakeFile(name: string, size: number, type = 'image/jpeg'): File {
  const file = new File([], name, { type });
  // Sizes near the limits are tens of megabytes: report them without allocating them.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}
