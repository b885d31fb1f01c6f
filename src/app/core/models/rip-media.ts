import { StoredFile } from './stored-file';

/** One file of a last message (backend model `rip-media`). */
export interface RipMedia {
  id: string;
  /** The `RipAlert` the file belongs to. */
  ripId: string;
  assetInfo: StoredFile;
  title?: string;
  createdAt?: string;
  [field: string]: unknown;
}
