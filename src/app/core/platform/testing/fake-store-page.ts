/*
 * Collects requests to open a store page in call order, repeats included, without leaving the
 * test.
 */
import { Injectable } from '@angular/core';
import { StorePage } from '../store-page';

/** Records which store page was opened. */
@Injectable()
export class FakeStorePage extends StorePage {
  readonly opened: { store: 'android' | 'ios'; target: string }[] = [];

  /**
   * The target is an app id here, but a full address for iOS.
   */
  openAndroidListing(appId: string): void {
    this.opened.push({ store: 'android', target: appId });
  }

  openIosPage(url: string): void {
    this.opened.push({ store: 'ios', target: url });
  }
}
