import { StoredFile } from './stored-file';

/** An audio file of a memorial's gallery (backend model `MemorialAudios`). */
export interface MemorialAudio {
  id: string;
  status?: boolean;
  memorialId: string;
  /** Who uploaded it. */
  userId: string;
  assetInfo: StoredFile;
  createdAt?: string;
  [field: string]: unknown;
}
