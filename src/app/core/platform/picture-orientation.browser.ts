import { Injectable } from '@angular/core';
import { PictureOrientation } from './picture-orientation';

/**
 * Reads the tag with exifr, which is fetched the first time a page asks, so that
 * screens without pictures to correct never load it.
 */
@Injectable()
export class BrowserPictureOrientation extends PictureOrientation {
  async read(address: string): Promise<number | undefined> {
    if (!address) {
      return undefined;
    }
    try {
      const exifr = await import('exifr');
      const value: unknown = await exifr.orientation(address);
      return typeof value === 'number' ? value : undefined;
    } catch {
      // Pictures without EXIF data (drawings, PNGs) and unreachable ones have no tag.
      return undefined;
    }
  }
}
