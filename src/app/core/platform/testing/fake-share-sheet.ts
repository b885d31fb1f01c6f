import { Injectable } from '@angular/core';
import { ShareContent, ShareSheet } from '../share-sheet';

/** A share sheet that records what it was handed; absent (a desktop browser) when told. */
@Injectable()
export class FakeShareSheet extends ShareSheet {
  present = true;
  readonly shared: ShareContent[] = [];

  available(): boolean {
    return this.present;
  }

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
