/*
 * Pins down which content types count as image, video, audio or PDF, and how a reply from the
 * store is sorted into those four lists. The grouping accepts a value of unknown shape, so many
 * rows feed it malformed input and expect empty lists instead of an error.
 */
import { MediaKind, groupByKind, mediaKind } from './media-kind';

describe('media kind of a content type', () => {
  // Matching is case-sensitive, so 'Image/JPEG' has no kind, while a parameter after
  // 'application/pdf' does no harm.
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

describe('files grouped by kind', () => {
  // `url` is unknown so that a row can pass a number; leaving it out builds an address from the
  // id.
  const stored = (id: string, contentType?: string, url: unknown = `https://store.test/${id}`) => ({
    id,
    assetInfo: { url, contentType },
  });

  it('sorts each file under its kind, in the order received', () => {
    const groups = groupByKind([
      stored('a1', 'audio/mpeg'),
      stored('p1', 'image/png'),
      stored('d1', 'application/pdf'),
      stored('p2', 'image/jpeg'),
      stored('v1', 'video/mp4'),
    ]);
    expect({
      image: groups.image.map((f) => f.id),
      video: groups.video.map((f) => f.id),
      audio: groups.audio.map((f) => f.id),
      pdf: groups.pdf.map((f) => f.id),
    }).toEqual({ image: ['p1', 'p2'], video: ['v1'], audio: ['a1'], pdf: ['d1'] });
  });

  it.each<[string, unknown]>([
    ['a reply that is no list', { id: 'p1' }],
    ['null in the list', [null]],
    ['a record without a stored file', [{ id: 'p1' }]],
    ['a file without an address', [{ id: 'p1', assetInfo: { contentType: 'image/png' } }]],
    ['a file whose address is no text', [stored('p1', 'image/png', 7)]],
    ['a file of another type', [stored('t1', 'text/plain')]],
  ])('%s falls in no list', (_case, reply) => {
    // All four lists must be present even when nothing was sorted, so callers can read any of them
    // without a check.
    expect(groupByKind(reply)).toEqual({ image: [], video: [], audio: [], pdf: [] });
  });
});
