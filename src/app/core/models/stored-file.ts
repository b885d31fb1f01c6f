/** A cloud object's metadata plus its download address. */
export interface StoredFile {
  /** The object's name in its folder; deletion uses it. */
  name: string;
  url: string;
  /** The picked file's media type; decides how the file is shown. */
  contentType?: string;
  size?: number;
  fullPath?: string;
  bucket?: string;
  timeCreated?: string;
  updated?: string;
  [field: string]: unknown;
}
