/** How a stored file is shown, decided by its content type. */
export type MediaKind = 'image' | 'video' | 'audio' | 'pdf';

/**
 * The kind of a stored file: the first five characters of its content type
 * when they read "image", "video" or "audio", "pdf" when the three characters
 * from position 12 do (as in "application/pdf"), otherwise none.
 */
export function mediaKind(contentType: string | null | undefined): MediaKind | null {
  if (typeof contentType !== 'string') {
    return null;
  }
  const head = contentType.substring(0, 5);
  if (head === 'image' || head === 'video' || head === 'audio') {
    return head;
  }
  return contentType.substring(12, 15) === 'pdf' ? 'pdf' : null;
}
