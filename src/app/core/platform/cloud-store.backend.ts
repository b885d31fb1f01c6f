import { HttpClient, HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { CloudFolderListing, CloudObjectMetadata, CloudStore, UploadProgress } from './cloud-store';

/** The development backend's file store, under "files/" of its address. */
export class BackendFileStore extends CloudStore {
  constructor(
    private readonly http: HttpClient,
    private readonly apiEndpoint: string,
  ) {
    super();
  }

  upload(path: string, file: Blob, onProgress: UploadProgress): Promise<CloudObjectMetadata> {
    return new Promise((resolve, reject) => {
      this.http
        .post<CloudObjectMetadata>(this.address(path), file, {
          headers: { 'Content-Type': file.type || 'application/octet-stream' },
          reportProgress: true,
          observe: 'events',
        })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.UploadProgress && event.total) {
              onProgress(event.loaded, event.total);
            } else if (event.type === HttpEventType.Response && event.body) {
              resolve(event.body);
            }
          },
          error: reject,
        });
    });
  }

  async downloadUrl(path: string): Promise<string> {
    return this.address(path);
  }

  async delete(path: string): Promise<'deleted' | 'missing'> {
    try {
      await firstValueFrom(this.http.delete(this.address(path)));
      return 'deleted';
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 404) {
        return 'missing';
      }
      throw error;
    }
  }

  list(folder: string): Promise<CloudFolderListing> {
    return firstValueFrom(
      this.http.get<CloudFolderListing>(`${this.apiEndpoint}files`, { params: { folder } }),
    );
  }

  // Each segment is encoded on its own, so a name can never add a segment or a query.
  private address(path: string): string {
    const segments = path.split('/').filter((segment) => segment !== '');
    return `${this.apiEndpoint}files/${segments.map(encodeURIComponent).join('/')}`;
  }
}
