import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from './in-app-browser';
import { StorePage } from './store-page';

/** Store pages are web addresses; on a phone the system hands them to the store app. */
@Injectable()
export class BrowserStorePage extends StorePage {
  private readonly browser = inject(InAppBrowser);

  openAndroidListing(appId: string): void {
    this.browser.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`,
      '_system',
    );
  }

  openIosPage(url: string): void {
    this.browser.open(url, '_blank');
  }
}
