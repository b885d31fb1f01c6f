import { Injectable } from '@angular/core';

/** Reads the EXIF orientation tag of a picture. */
@Injectable()
export abstract class PictureOrientation {
  /**
   * The `Orientation` tag (1 to 8) of the picture at `address`, or undefined when the
   * picture carries no tags or cannot be read. Never rejects.
   */
  abstract read(address: string): Promise<number | undefined>;
}
