/*
 * Checks each outcome of uploadRefusal: null accepts a file, a text key refuses it. Limits are
 * exclusive: 20 × 1024 × 1024 = 20971520 bytes is refused, one byte less passes.
 */
import { uploadRefusal } from './upload-check';

const MIB = 1024 * 1024;

describe('last-message upload check', () => {
  it.each([
    ['an image one byte under 20 MiB', 'image/png', 20971519, null],
    ['an image of exactly 20 MiB', 'image/jpeg', 20971520, 'ImageSizeALert'],
    ['a video one byte under 100 MiB', 'video/mp4', 104857599, null],
    ['a video of exactly 100 MiB', 'video/mp4', 100 * MIB, 'VideoSizeAlert'],
    ['an audio file of 20 MiB', 'audio/mpeg', 20 * MIB, 'AudioSizeALert'],
    ['a small audio file', 'audio/mpeg', 1000, null],
    ['a PDF', 'application/pdf', 1000, null],
    ['a PDF of 20 MiB', 'application/pdf', 20 * MIB, 'PDFSizeAlert'],
    ['a plain-text file', 'text/plain', 10, 'FileUploadError'],
    ['a file without a type', '', 10, 'FileUploadError'],
  ])('%s', (_case, type, size, refusal) => {
    // A plain object with type and size is enough, so no large file is built.
    expect(uploadRefusal({ type, size })).toBe(refusal);
  });
});
