import { MediaKind, mediaKind } from './media-kind';

describe('media kind of a content type', () => {
  it.each<[string | null | undefined, MediaKind | null]>([
    ['image/jpeg', 'image'],
    ['image/svg+xml', 'image'],
    ['video/mp4', 'video'],
    ['video/quicktime', 'video'],
    ['audio/mpeg', 'audio'],
    ['application/pdf', 'pdf'],
    ['application/pdf; charset=binary', 'pdf'],
    ['application/zip', null],
    ['text/plain', null],
    ['Image/JPEG', null],
    ['imag', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j is shown as %j', (contentType, kind) => {
    expect(mediaKind(contentType)).toBe(kind);
  });
});
