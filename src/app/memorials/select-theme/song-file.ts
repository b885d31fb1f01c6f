import { withinSizeLimit } from '../../core/media/file-limit';

const AUDIO_ENDINGS = ['wav', 'aif', 'aiff', 'flac', 'alac', 'aac', 'ogg', 'mp3'];

/** Why a picked song file is refused: too large, not audio, or nothing (it may be uploaded). */
export type SongFileProblem = 'size' | 'format' | null;

/**
 * On an Android phone the size alone decides. Elsewhere an audio (or octet-stream)
 * content type passes; any other file only by the part of its name between the first
 * and the second ".", compared with the audio endings as written.
 */
export function songFileProblem(
  file: Pick<File, 'name' | 'size' | 'type'>,
  android: boolean,
): SongFileProblem {
  const small = withinSizeLimit(file);
  if (android) {
    return small ? null : 'size';
  }
  const type = file.type ?? '';
  if (type.startsWith('audio') || type.slice(12) === 'octet-stream') {
    return small ? null : 'size';
  }
  const part = file.name.split('.')[1] ?? '';
  if (!AUDIO_ENDINGS.includes(part)) {
    return 'format';
  }
  return small ? null : 'size';
}
