import { HttpClient, HttpErrorResponse, HttpEventType, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import {
  CloudFolderListing,
  CloudObjectMetadata,
  CloudObjectRef,
  CloudStore,
  UploadProgress,
} from './cloud-store';

/** An object's metadata as the development backend answers it; its `name` is the full path. */
interface BackendObject extends CloudObjectMetadata {
  fullPath: string;
  url?: string;
}

interface BackendListing {
  items: BackendObject[];
  prefixes: string[];
}

/**
 * The development backend's file store, which lives beside its REST root:
 * "files/<path>" to upload, read and delete, "files-meta/<path>" for the
 * metadata with the download address, "files-list?prefix=<folder>" to list.
 * Writes carry the session's access token, as the backend's other writes do.
 */
export class BackendFileStore extends CloudStore {
  private readonly root: string;

  constructor(
    private readonly http: HttpClient,
    apiEndpoint: string,
    private readonly token: () => string,
  ) {
    super();
    // The REST root ends in "api/"; the file store is served from the level above.
    this.root = new URL('..', apiEndpoint).href;
  }

  upload(path: string, file: Blob, onProgress: UploadProgress): Promise<CloudObjectMetadata> {
    return new Promise((resolve, reject) => {
      this.http
        .post<BackendObject>(this.address('files/', path), file, {
          params: this.withToken(),
          headers: { 'Content-Type': file.type || 'application/octet-stream' },
          reportProgress: true,
          observe: 'events',
        })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.UploadProgress && event.total) {
              onProgress(event.loaded, event.total);
            } else if (event.type === HttpEventType.Response && event.body) {
              resolve(cloudMetadata(event.body));
            }
          },
          error: reject,
        });
    });
  }

  async downloadUrl(path: string): Promise<string> {
    const metadata = await firstValueFrom(
      this.http.get<BackendObject>(this.address('files-meta/', path), {
        params: this.withToken(),
      }),
    );
    if (typeof metadata.url !== 'string') {
      throw new Error(`The file store gave no download address for "${path}"`);
    }
    return metadata.url;
  }

  async delete(path: string): Promise<'deleted' | 'missing'> {
    try {
      await firstValueFrom(
        this.http.delete(this.address('files/', path), { params: this.withToken() }),
      );
      return 'deleted';
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 404) {
        return 'missing';
      }
      throw error;
    }
  }

  async list(folder: string): Promise<CloudFolderListing> {
    const listing = await firstValueFrom(
      this.http.get<BackendListing>(`${this.root}files-list`, {
        params: this.withToken().set('prefix', folder),
      }),
    );
    return {
      files: listing.items.map((item) => entry(item.fullPath)),
      folders: listing.prefixes.map(entry),
    };
  }

  private withToken(): HttpParams {
    return new HttpParams().set('access_token', this.token());
  }

  // Each segment is encoded on its own, so a name can never add a segment or a query.
  private address(route: string, path: string): string {
    const segments = path.split('/').filter((segment) => segment !== '');
    return `${this.root}${route}${segments.map(encodeURIComponent).join('/')}`;
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function entry(fullPath: string): CloudObjectRef {
  return { name: lastSegment(fullPath), fullPath };
}

// The app names an object by its folder and its own name, as the cloud store does.
function cloudMetadata(object: BackendObject): CloudObjectMetadata {
  return { ...object, name: lastSegment(object.fullPath ?? object.name) };
}
