import { FILE_SIZE_LIMIT, VIDEO_SIZE_LIMIT, withinSizeLimit } from '../../core/media/file-limit';
import type { Texts } from '../../core/text/english';

type RefusalKey = keyof Pick<
  Texts['config'],
  'ImageSizeALert' | 'VideoSizeAlert' | 'AudioSizeALert' | 'PDFSizeAlert' | 'FileUploadError'
>;

/** Each kind a last message takes, tested in this order: the type's test and the size limit. */
const KINDS: { test: (type: string) => boolean; limit: number; tooLarge: RefusalKey }[] = [
  {
    test: (type) => type.substring(0, 5) === 'image',
    limit: FILE_SIZE_LIMIT,
    tooLarge: 'ImageSizeALert',
  },
  {
    test: (type) => type.substring(0, 5) === 'video',
    limit: VIDEO_SIZE_LIMIT,
    tooLarge: 'VideoSizeAlert',
  },
  {
    test: (type) => type.substring(0, 5) === 'audio',
    limit: FILE_SIZE_LIMIT,
    tooLarge: 'AudioSizeALert',
  },
  {
    test: (type) => type.substring(12, 15) === 'pdf',
    limit: FILE_SIZE_LIMIT,
    tooLarge: 'PDFSizeAlert',
  },
];

/**
 * Why a picked file cannot be attached to a last message, as the key of the
 * text to show; null when it may be uploaded. A file must be below its kind's limit.
 */
export function uploadRefusal(file: Pick<File, 'type' | 'size'>): RefusalKey | null {
  const type = typeof file.type === 'string' ? file.type : '';
  const kind = KINDS.find((k) => k.test(type));
  if (!kind) {
    return 'FileUploadError';
  }
  return withinSizeLimit(file, kind.limit) ? null : kind.tooLarge;
}
