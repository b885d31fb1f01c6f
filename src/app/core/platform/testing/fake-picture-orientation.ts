import { Injectable } from '@angular/core';
import { PictureOrientation } from '../picture-orientation';

/** Answers the orientation set for each address; addresses never set have no tag. */
@Injectable()
export class FakePictureOrientation extends PictureOrientation {
  readonly orientations = new Map<string, number>();
  readonly asked: string[] = [];

  async read(address: string): Promise<number | undefined> {
    this.asked.push(address);
    return this.orientations.get(address);
  }
}
