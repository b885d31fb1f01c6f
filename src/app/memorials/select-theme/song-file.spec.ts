/*
 * Runs songFileProblem over a table of files, each with the Android flag and the expected answer,
 * covering content types, name endings and the size limit.
 */
import { songFileProblem } from './song-file';

describe('song file check', () => {
  // The default of 1000 bytes is far below the limit, so size matters only in rows that name one.
  const file = (name: string, type: string, size = 1000) => ({ name, type, size });

  // The two rows around 20971520 (20 * 1024 * 1024) fix the edge: that size is refused, one byte
  // less passes.
  it.each([
    ['an mp3 file', file('tune.mp3', 'audio/mpeg'), false, null],
    ['an octet-stream file', file('tune.bin', 'application/octet-stream'), false, null],
    ['a file of exactly 20971520 bytes', file('tune.mp3', 'audio/mpeg', 20971520), false, 'size'],
    ['a file one byte smaller', file('tune.mp3', 'audio/mpeg', 20971519), false, null],
    [
      'my.song.mp3 without an audio type (the part compared is "song")',
      file('my.song.mp3', 'text/plain'),
      false,
      'format',
    ],
    ['song.MP3 without an audio type (case counts)', file('song.MP3', ''), false, 'format'],
    ['song.ogg without an audio type', file('song.ogg', ''), false, null],
    ['a large song.ogg without an audio type', file('song.ogg', '', 30000000), false, 'size'],
    ['a picture on Android (size alone decides)', file('photo.png', 'image/png'), true, null],
    ['a large file on Android', file('tune.mp3', 'audio/mpeg', 30000000), true, 'size'],
  ] as const)('%s: %s', (_case, picked, android, problem) => {
    expect(songFileProblem(picked, android)).toBe(problem);
  });
});
