import { StoredFile } from './stored-file';

/** A video of a memorial's gallery (backend model `MemorialVideos`). */
export interface MemorialVideo {
  id: string;
  status?: boolean;
  memorialId: string;
  /** Who uploaded it. */
  userId: string;
  assetInfo: StoredFile;
  createdAt?: string;
  [field: string]: unknown;
}
