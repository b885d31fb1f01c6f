import type { Texts } from '../../../../core/text/english';
import { VIDEO_SIZE_LIMIT, withinSizeLimit } from '../../../../core/media/file-limit';

const AUDIO_ENDINGS = ['wav', 'aif', 'aiff', 'flac', 'alac', 'aac', 'ogg', 'mp3'];

/**
 * Why a picked story file is refused ("" when it is taken; null when its kind is
 * none of the three and nothing happens). Pictures and audio must be under 20 MiB,
 * videos under 100 MiB; audio must end in one of the accepted names, taken exactly.
 */
export function storyFileRefusal(file: File, t: Texts): string | null {
  const kind = file.type.substring(0, 5);
  if (kind === 'image') {
    return withinSizeLimit(file) ? '' : t.config.ImageSizeALert;
  }
  if (kind === 'video') {
    return withinSizeLimit(file, VIDEO_SIZE_LIMIT) ? '' : t.config.VideoSizeAlert;
  }
  if (kind === 'audio') {
    // The second piece of the name cut at every ".": "song.mp3" gives "mp3", "my.song.mp3" "song".
    const ending = file.name.split('.')[1];
    if (ending === undefined || !AUDIO_ENDINGS.includes(ending)) {
      return t.config.FormatError;
    }
    return withinSizeLimit(file) ? '' : t.config.AudioSizeALert;
  }
  return null;
}
