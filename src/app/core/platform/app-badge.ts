import { Injectable } from '@angular/core';

/** The count shown on the app icon. */
@Injectable()
export abstract class AppBadge {
  /** Shows `count` on the icon; 0 clears it. Always resolves. */
  abstract set(count: number): Promise<void>;
}
