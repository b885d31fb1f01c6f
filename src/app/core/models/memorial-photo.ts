import { StoredFile } from './stored-file';

/** A photo of a memorial's gallery (backend model `MemorialPhotos`). */
export interface MemorialPhoto {
  id: string;
  status?: boolean;
  memorialId: string;
  /** Who uploaded it. */
  userId: string;
  assetInfo: StoredFile;
  createdAt?: string;
  [field: string]: unknown;
}
