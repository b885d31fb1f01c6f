import { mediaKind } from '../../core/media/media-kind';
import { RipMedia } from '../../core/models/rip-media';

/** The gallery tab shown: one per media kind. */
export type GalleryType = 'images' | 'videos' | 'audios' | 'pdf';

/** A last message's files by kind, each list in the order received. */
export interface MediaGroups {
  userimages: RipMedia[];
  uservideo: RipMedia[];
  useraudio: RipMedia[];
  userpdf: RipMedia[];
}

const LIST_OF_KIND = {
  image: 'userimages',
  video: 'uservideo',
  audio: 'useraudio',
  pdf: 'userpdf',
} as const;

/**
 * Sorts files by the kind their content type names. A reply that is no list,
 * and records without a stored file or of another type, fall in no list.
 */
export function groupMedia(files: unknown): MediaGroups {
  const groups: MediaGroups = { userimages: [], uservideo: [], useraudio: [], userpdf: [] };
  for (const file of Array.isArray(files) ? (files as RipMedia[]) : []) {
    const info = file?.assetInfo;
    const kind = info && typeof info.url === 'string' ? mediaKind(info.contentType) : null;
    if (kind) {
      groups[LIST_OF_KIND[kind]].push(file);
    }
  }
  return groups;
}

/** The records of a reply that can be shown at all: the objects of a list, none otherwise. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value as T[]).filter((item) => item !== null && typeof item === 'object')
    : [];
}
