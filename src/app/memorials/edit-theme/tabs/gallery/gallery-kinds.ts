import type { Texts } from '../../../../core/text/english';
import { withinSizeLimit } from '../../../../core/media/file-limit';

export type GalleryKind = 'images' | 'videos' | 'audios';

/** What differs between the three kinds of gallery file. */
export const GALLERY_KINDS: Record<
  GalleryKind,
  {
    accept: string;
    tooLarge: (t: Texts) => string;
    added: (t: Texts) => string;
  }
> = {
  images: {
    accept: 'image/*',
    tooLarge: (t) => t.config.ImageSizeALert,
    added: (t) => t.config.MESSAGE.MEMORIALPHOTO.ADD,
  },
  videos: {
    accept: 'video/*',
    tooLarge: (t) => t.config.VideoSizeAlert,
    added: (t) => t.config.MESSAGE.MEMORIALVIDEO.ADD,
  },
  audios: {
    accept: '.wav,.aif,.aiff,.flac,.alac,.aac,.ogg,.mp3,audio/*',
    tooLarge: (t) => t.config.AudioSizeALert,
    added: (t) => t.config.MESSAGE.MEMORIALAUDIO.ADD,
  },
};

/** A selection is taken only when every one of its files is under the limit. */
export function fitsLimit(files: readonly File[]): boolean {
  return files.every((file) => withinSizeLimit(file));
}
