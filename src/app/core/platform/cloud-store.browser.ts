import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { BackendFileStore } from './cloud-store.backend';
import { CloudFolderListing, CloudObjectMetadata, CloudStore, UploadProgress } from './cloud-store';

/**
 * The cloud project's object store when the build names a cloud project,
 * otherwise the development backend's file store. The cloud project's client
 * is fetched on first use only, so it costs the initial bundle nothing.
 */
@Injectable()
export class BrowserCloudStore extends CloudStore {
  private readonly environment = inject(ENVIRONMENT);
  private readonly http = inject(HttpClient);
  private ready: CloudStore | null = null;
  private loading: Promise<CloudStore> | null = null;

  constructor() {
    super();
    if (this.environment.cloudProject === null) {
      this.ready = new BackendFileStore(this.http, this.environment.API_ENDPOINT);
    } else {
      void this.client().catch(() => undefined);
    }
  }

  upload(path: string, file: Blob, onProgress: UploadProgress): Promise<CloudObjectMetadata> {
    // Once the client is there the transfer starts in this very call.
    if (this.ready) {
      return this.ready.upload(path, file, onProgress);
    }
    return this.client().then((store) => store.upload(path, file, onProgress));
  }

  downloadUrl(path: string): Promise<string> {
    return this.client().then((store) => store.downloadUrl(path));
  }

  delete(path: string): Promise<'deleted' | 'missing'> {
    return this.client().then((store) => store.delete(path));
  }

  list(folder: string): Promise<CloudFolderListing> {
    return this.client().then((store) => store.list(folder));
  }

  private client(): Promise<CloudStore> {
    if (this.ready) {
      return Promise.resolve(this.ready);
    }
    const project = this.environment.cloudProject;
    if (project === null) {
      throw new Error('No cloud project is configured');
    }
    this.loading ??= import('./cloud-store.cloud-project').then(
      ({ CloudProjectStore }) => (this.ready = new CloudProjectStore(project)),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is fetched again next time.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
