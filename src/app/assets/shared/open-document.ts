import { InAppBrowser } from '../../core/platform/in-app-browser';
import { StoredFile } from '../../core/models/stored-file';

/** Opens a stored PDF in a new tab of the browser; a missing address or a refused window shows nothing. */
export function openDocument(
  browser: InAppBrowser,
  file: Partial<StoredFile> | null | undefined,
): void {
  const url = file?.url;
  if (typeof url === 'string' && url !== '') {
    browser.open(url, '_blank');
  }
}
