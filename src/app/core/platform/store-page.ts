import { Injectable } from '@angular/core';

/** The app's pages in the app stores. */
@Injectable()
export abstract class StorePage {
  /** Opens the Android store listing of the app with this identifier. */
  abstract openAndroidListing(appId: string): void;
  /** Opens the iOS store page at this address. */
  abstract openIosPage(url: string): void;
}
