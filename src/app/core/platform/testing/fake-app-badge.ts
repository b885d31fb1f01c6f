import { Injectable } from '@angular/core';
import { AppBadge } from '../app-badge';

/** Holds the count last shown on the icon. */
@Injectable()
export class FakeAppBadge extends AppBadge {
  count: number | null = null;

  async set(count: number): Promise<void> {
    this.count = count;
  }
}
