import { StoredFile } from './stored-file';

/** One file of an asset (backend model `AssetMedia`). */
export interface AssetMedia {
  id: string;
  assetId: string;
  assetInfo: StoredFile;
  title?: string;
  createdAt?: string;
  [field: string]: unknown;
}
