import type { Texts } from '../../core/text/english';

type RefusalKey = keyof Pick<
  Texts['config'],
  'ImageSizeALert' | 'VideoSizeAlert' | 'AudioSizeALert' | 'PDFSizeAlert' | 'FileUploadError'
>;

const MIB = 1024 * 1024;

/** Each kind a last message takes, tested in this order: the type's test and the size limit. */
const KINDS: { test: (type: string) => boolean; limit: number; tooLarge: RefusalKey }[] = [
  { test: (type) => type.substring(0, 5) === 'image', limit: 20 * MIB, tooLarge: 'ImageSizeALert' },
  {
    test: (type) => type.substring(0, 5) === 'video',
    limit: 100 * MIB,
    tooLarge: 'VideoSizeAlert',
  },
  { test: (type) => type.substring(0, 5) === 'audio', limit: 20 * MIB, tooLarge: 'AudioSizeALert' },
  { test: (type) => type.substring(12, 15) === 'pdf', limit: 20 * MIB, tooLarge: 'PDFSizeAlert' },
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
  return file.size < kind.limit ? null : kind.tooLarge;
}
