import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { SessionStore } from '../session/session.store';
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
  private readonly sessions = inject(SessionStore);
  private ready: CloudStore | null = null;
  private loading: Promise<CloudStore> | null = null;

  constructor() {
    super();
    if (!this.environment.cloudProject) {
      this.ready = new BackendFileStore(
        this.http,
        this.environment.API_ENDPOINT,
        () => this.sessions.read().token,
      );
    } else {
      void this.client().catch(() => undefined);
    }
  }

  upload(path: string, file: Blob, onProgress: UploadProgress): Promise<CloudObjectMetadata> {
    return this.using((store) => store.upload(path, file, onProgress));
  }

  downloadUrl(path: string): Promise<string> {
    return this.using((store) => store.downloadUrl(path));
  }

  delete(path: string): Promise<'deleted' | 'missing'> {
    return this.using((store) => store.delete(path));
  }

  list(folder: string): Promise<CloudFolderListing> {
    return this.using((store) => store.list(folder));
  }

  // Once the client is there the request starts in this very call; an upload
  // must be under way before its caller holds the promise.
  private using<T>(call: (store: CloudStore) => Promise<T>): Promise<T> {
    return this.ready ? call(this.ready) : this.client().then(call);
  }

  private client(): Promise<CloudStore> {
    const project = this.environment.cloudProject;
    if (!project) {
      return Promise.reject(new Error('No cloud project is configured'));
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
