import { StoredFile } from './stored-file';

/** A file being uploaded to the cloud store. */
export class Upload {
  /** When the record was made. */
  readonly createdAt = new Date();
  /** The stored object's name, set when the transfer starts. */
  name?: string;
  /** Share transferred so far, from 0 to 100; absent until the first report. */
  progress?: number;
  /** Set once the upload has completed. */
  stored?: StoredFile;

  constructor(readonly file: File) {}
}
