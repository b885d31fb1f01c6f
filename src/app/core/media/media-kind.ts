/** How a stored file is shown, decided by its content type. */
export type MediaKind = 'image' | 'video' | 'audio' | 'pdf';

/**
 * The kind of a stored file: the first five characters of its content type
 * when they read "image", "video" or "audio", "pdf" when the three characters
 * from position 12 do (as in "application/pdf"), otherwise none.
 */
export function mediaKind(contentType: string | null | undefined): MediaKind | null {
  if (typeof contentType !== 'string') {
    return null;
  }
  const head = contentType.substring(0, 5);
  if (head === 'image' || head === 'video' || head === 'audio') {
    return head;
  }
  return contentType.substring(12, 15) === 'pdf' ? 'pdf' : null;
}

/** What the app shows of a stored-file record: an asset's, a last message's, a memorial's file. */
export interface MediaFile {
  id: string;
  title?: string;
  assetInfo?: { url?: unknown; contentType?: string | null } | null;
}

/** A list of files for each kind, each in the order received. */
export type MediaByKind<T> = Record<MediaKind, T[]>;

/**
 * Sorts files by the kind their content type names. A reply that is no list,
 * and records without a stored address or of another type, fall in no list.
 */
export function groupByKind<T extends MediaFile>(files: unknown): MediaByKind<T> {
  const groups: MediaByKind<T> = { image: [], video: [], audio: [], pdf: [] };
  for (const file of Array.isArray(files) ? (files as (T | null)[]) : []) {
    const info = file?.assetInfo;
    const kind = info && typeof info.url === 'string' ? mediaKind(info.contentType) : null;
    if (file && kind) {
      groups[kind].push(file);
    }
  }
  return groups;
}
