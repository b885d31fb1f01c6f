/*
 * Stands in for cloud storage with a map from full path to metadata. An upload stays pending as a
 * transfer until the test completes or fails it, and only completion puts the object in the map.
 * Listing derives folders from the paths, since none are stored. Errors set by the test make
 * listing, address and deletion calls reject.
 */
import { Injectable } from '@angular/core';
import {
  CloudFolderListing,
  CloudObjectMetadata,
  CloudStore,
  UploadProgress,
} from '../cloud-store';

/** An upload the test drives: progress reports, then completion or failure. */
export class FakeTransfer {
  readonly done: Promise<CloudObjectMetadata>;
  /**
   * Assigned inside the Promise executor, which runs synchronously in the constructor, so both are
   * set before a test can use them.
   */
  private resolve!: (metadata: CloudObjectMetadata) => void;
  private reject!: (error: unknown) => void;

  constructor(
    readonly path: string,
    readonly file: Blob,
    private readonly onProgress: UploadProgress,
    private readonly store: FakeCloudStore,
  ) {
    this.done = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  progress(transferred: number, total = this.file.size): void {
    this.onProgress(transferred, total);
  }

  complete(): void {
    // The object is stored before the promise resolves, so code awaiting the upload can already
    // list it.
    this.resolve(this.store.put(this.path, this.file.type, this.file.size));
  }

  fail(error: unknown): void {
    this.reject(error);
  }
}

/** An in-memory store; tests seed it, drive its uploads and read what was deleted. */
@Injectable()
export class FakeCloudStore extends CloudStore {
  readonly objects = new Map<string, CloudObjectMetadata>();
  readonly transfers: FakeTransfer[] = [];
  /** Paths whose deletion was started, in the order started. */
  readonly deletions: string[] = [];
  /** Errors that these paths' deletions reject with. */
  readonly deleteErrors = new Map<string, unknown>();
  listError: unknown = null;
  urlError: unknown = null;

  /** Places an object in the store as a completed upload would. */
  put(path: string, contentType = 'application/octet-stream', size = 0): CloudObjectMetadata {
    const metadata: CloudObjectMetadata = {
      name: path.split('/').pop() ?? path,
      fullPath: path,
      contentType,
      size,
      timeCreated: '2027-01-01T00:00:00.000Z',
    };
    this.objects.set(path, metadata);
    return metadata;
  }

  upload(path: string, file: Blob, onProgress: UploadProgress): Promise<CloudObjectMetadata> {
    const transfer = new FakeTransfer(path, file, onProgress, this);
    this.transfers.push(transfer);
    return transfer.done;
  }

  async downloadUrl(path: string): Promise<string> {
    if (this.urlError !== null) {
      throw this.urlError;
    }
    // The path is not looked up, so an object that was never stored gets an address too.
    return `https://store.test/o/${encodeURIComponent(path)}`;
  }

  async delete(path: string): Promise<'deleted' | 'missing'> {
    this.deletions.push(path);
    // Tested with has, so even an undefined error set for the path is thrown; the object then
    // stays stored.
    if (this.deleteErrors.has(path)) {
      throw this.deleteErrors.get(path);
    }
    return this.objects.delete(path) ? 'deleted' : 'missing';
  }

  async list(folder: string): Promise<CloudFolderListing> {
    if (this.listError !== null) {
      throw this.listError;
    }
    const listing: CloudFolderListing = { files: [], folders: [] };
    // The trailing slash keeps "photos2/a.jpg" out of a listing of "photos".
    const prefix = `${folder}/`;
    const folders = new Set<string>();
    for (const path of this.objects.keys()) {
      if (!path.startsWith(prefix)) {
        continue;
      }
      // Listing "a": "a/d.jpg" leaves no rest and is a file, while "a/b/c.jpg" gives first "b" and
      // adds folder "a/b" once, however many objects lie below it.
      const [first, ...rest] = path.slice(prefix.length).split('/');
      if (rest.length === 0) {
        listing.files.push({ name: first, fullPath: path });
      } else if (!folders.has(first)) {
        folders.add(first);
        listing.folders.push({ name: first, fullPath: prefix + first });
      }
    }
    return listing;
  }
}
