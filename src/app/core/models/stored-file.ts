/** A cloud object's metadata plus its download address. */
export interface StoredFile {
  name: string;
  url: string;
  contentType?: string;
  size?: number;
  fullPath?: string;
  [field: string]: unknown;
}
