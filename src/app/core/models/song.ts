import { StoredFile } from './stored-file';

/** A background song (backend model `Songs`), shared or uploaded by a user. */
export interface Song {
  id: string;
  song_title?: string;
  /** The audio file; the player loads its `url`. */
  assetInfo?: StoredFile;
  userId?: string;
  /** True for a user's own upload. */
  private?: boolean;
  createdAt?: string;
  [field: string]: unknown;
}
