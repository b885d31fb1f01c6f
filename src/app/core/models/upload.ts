import { signal } from '@angular/core';

/** A picked file on its way to the cloud store, made by the page that picked it. */
export class Upload {
  readonly createdAt = new Date();
  /** The stored object's name; set when the transfer starts. */
  name?: string;
  // Progress arrives from transfer callbacks outside any change detection, so
  // it is kept in a signal: a template that shows it redraws as it moves.
  private readonly share = signal<number | undefined>(undefined);

  constructor(readonly file: File) {}

  /** Share transferred so far, 0 to 100 with fractions; absent until the first report. */
  get progress(): number | undefined {
    return this.share();
  }

  set progress(value: number | undefined) {
    this.share.set(value);
  }
}
