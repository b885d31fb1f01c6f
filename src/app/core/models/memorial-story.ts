import { StoredFile } from './stored-file';

/** A story of a memorial, with an optional file (backend model `MemorialStories`). */
export interface MemorialStory {
  id: string;
  /** The author. */
  userId: string;
  story_title: string;
  story_text: string;
  memorialId: string;
  userName?: string;
  asset_type?: string | null;
  /** Holds a file only when it has a `url`; otherwise empty or null. */
  asset_info?: StoredFile | Record<string, never> | null;
  createdAt?: string;
  [field: string]: unknown;
}
