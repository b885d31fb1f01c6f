import { Injectable, inject } from '@angular/core';
import { LoaderService } from '../language/loader.service';
import { StoredFile } from '../models/stored-file';
import { Upload } from '../models/upload';
import { CloudFolderListing, CloudStore } from '../platform/cloud-store';

/**
 * The name an upload is stored under: the local date and time as digits
 * without leading zeros run together (year, month, day, hour, minute,
 * second), "-", the milliseconds, then the file's own name.
 */
export function objectName(fileName: string, at: Date): string {
  const stamp = [
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  ].join('');
  return `${stamp}-${at.getMilliseconds()}${safeName(fileName)}`;
}

// A picked file's name becomes part of an object path: a "/" or "\" in it
// would make a sub-folder or climb out of the folder, and control characters
// make names that no listing shows plainly.
function safeName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  return fileName.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '_');
}

/** The app's only access to the cloud store that keeps the users' media files. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly store = inject(CloudStore);
  private readonly loader = inject(LoaderService);

  /**
   * Uploads the picked file into the folder under a time-stamped name, keeping
   * `progress` of the upload up to date. Shows no indicator and no toast: the
   * pages show their own progress.
   */
  pushUpload(upload: Upload, folder: string): Promise<StoredFile> {
    const name = objectName(upload.file.name, new Date());
    upload.name = name;
    const path = `${folder}/${name}`;
    const transfer = this.store.upload(path, upload.file, (transferred, total) => {
      if (total > 0) {
        upload.progress = (transferred / total) * 100;
      }
    });
    return transfer.then(async (metadata) => ({
      ...metadata,
      url: await this.store.downloadUrl(path),
    }));
  }

  /** Deletes the stored file from its folder; resolves true. */
  async deleteUpload(file: StoredFile, folder: string): Promise<boolean> {
    const name = file?.name;
    // A record that names no object points to nothing that could be deleted,
    // so the record itself may go.
    if (typeof name !== 'string' || name === '') {
      return true;
    }
    return this.deleteFileStorage(name, folder);
  }

  /**
   * Deletes one object. An object that is already gone counts as deleted, so
   * that the record pointing to it can still be removed.
   */
  async deleteFileStorage(name: string, folder: string): Promise<boolean> {
    this.loader.showLoading();
    try {
      await this.store.delete(`${folder}/${name}`);
    } finally {
      this.loader.hideLoading();
    }
    return true;
  }

  /**
   * Starts the deletion of every file lying directly in the folder, last listed
   * first, and resolves with the listing read before, without waiting for the
   * deletions. Sub-folders and what lies in them stay.
   */
  async deleteFolderStorage(folder: string): Promise<CloudFolderListing> {
    this.loader.showLoading();
    let listing: CloudFolderListing;
    try {
      listing = await this.store.list(folder);
    } catch (error) {
      this.loader.hideLoading();
      throw error;
    }
    for (const file of [...listing.files].reverse()) {
      // A failed deletion is not reported and does not stop the others.
      this.store.delete(file.fullPath).catch(() => undefined);
    }
    this.loader.hideLoading();
    return listing;
  }
}
