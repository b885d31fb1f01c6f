// Loaded only through a dynamic import, and only when the build names a cloud
// project, so that the cloud project's client library stays out of the
// initial bundle and out of development builds.
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  FirebaseStorage,
  FullMetadata,
  deleteObject,
  getDownloadURL,
  getStorage,
  listAll,
  ref,
  uploadBytesResumable,
} from 'firebase/storage';
import { CloudProject } from '../config/environment.model';
import { CloudFolderListing, CloudObjectMetadata, CloudStore, UploadProgress } from './cloud-store';

/** The cloud project's object store, through its own client library. */
export class CloudProjectStore extends CloudStore {
  private readonly storage: FirebaseStorage;

  constructor(project: CloudProject) {
    super();
    // Other device features may have set the project's client up already.
    const app = getApps().length > 0 ? getApp() : initializeApp(project);
    this.storage = getStorage(app);
  }

  upload(path: string, file: Blob, onProgress: UploadProgress): Promise<CloudObjectMetadata> {
    const task = uploadBytesResumable(ref(this.storage, path), file, {
      contentType: file.type || undefined,
    });
    return new Promise((resolve, reject) => {
      task.on(
        'state_changed',
        (snapshot) => onProgress(snapshot.bytesTransferred, snapshot.totalBytes),
        reject,
        () => resolve(plainMetadata(task.snapshot.metadata)),
      );
    });
  }

  downloadUrl(path: string): Promise<string> {
    return getDownloadURL(ref(this.storage, path));
  }

  async delete(path: string): Promise<'deleted' | 'missing'> {
    try {
      await deleteObject(ref(this.storage, path));
      return 'deleted';
    } catch (error) {
      if ((error as { code?: string }).code === 'storage/object-not-found') {
        return 'missing';
      }
      throw error;
    }
  }

  async list(folder: string): Promise<CloudFolderListing> {
    const result = await listAll(ref(this.storage, folder));
    const entry = ({ name, fullPath }: { name: string; fullPath: string }) => ({ name, fullPath });
    return { files: result.items.map(entry), folders: result.prefixes.map(entry) };
  }
}

// The metadata goes into backend records as JSON: keep its plain values and
// leave out the client's reference object and its download tokens, which the
// download address already carries.
function plainMetadata(metadata: FullMetadata): CloudObjectMetadata {
  const plain: CloudObjectMetadata = { name: metadata.name };
  for (const [field, value] of Object.entries(metadata)) {
    if (field === 'ref' || field === 'downloadTokens' || value === undefined) {
      continue;
    }
    if (value === null || typeof value !== 'object' || isPlainRecord(value)) {
      plain[field] = value;
    }
  }
  return plain;
}

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
