import { Injectable } from '@angular/core';

/** What the store records for an object once its upload completes. */
export interface CloudObjectMetadata {
  /** The object's own name, its path's last segment. */
  name: string;
  /** The media type recorded for the upload. */
  contentType?: string;
  fullPath?: string;
  size?: number;
  [field: string]: unknown;
}

/** One entry of a folder listing. */
export interface CloudObjectRef {
  name: string;
  fullPath: string;
}

/** What lies directly in a folder, files and sub-folders apart. */
export interface CloudFolderListing {
  files: CloudObjectRef[];
  folders: CloudObjectRef[];
}

/** Bytes sent so far of one upload. */
export type UploadProgress = (transferred: number, total: number) => void;

/**
 * The object store that keeps the users' media files. Paths are counted from
 * the store's root, segments joined by "/". Failures reject with the store's
 * own error.
 */
@Injectable()
export abstract class CloudStore {
  /** Starts the transfer at once; resolves with the object's metadata when it completes. */
  abstract upload(
    path: string,
    file: Blob,
    onProgress: UploadProgress,
  ): Promise<CloudObjectMetadata>;
  abstract downloadUrl(path: string): Promise<string>;
  /** Resolves "missing" for an object that is not (or no longer) there. */
  abstract delete(path: string): Promise<'deleted' | 'missing'>;
  abstract list(folder: string): Promise<CloudFolderListing>;
}
