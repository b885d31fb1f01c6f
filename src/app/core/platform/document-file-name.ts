const MAX_BASE_LENGTH = 100;

/**
 * The name a downloaded PDF is saved under in the app's folder: the record's
 * title reduced to its last path part and to letters, digits, blanks, dots,
 * dashes and underscores, then ".pdf". A title that gives no name leaves the
 * record id in its place, so that a caption can never climb out of the folder
 * or name a hidden or system file.
 */
export function documentFileName(title: unknown, id: unknown): string {
  return `${safeBase(title) || safeBase(id) || 'document'}.pdf`;
}

function safeBase(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const lastPart = String(value).split(/[/\\]/).pop() ?? '';
  return lastPart
    .replace(/\.pdf$/i, '')
    .replace(/[^\p{L}\p{N} ._-]/gu, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, MAX_BASE_LENGTH);
}
