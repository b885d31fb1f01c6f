import { Injectable } from '@angular/core';
import { AppStorage } from './storage';
import { StorageKey } from './storage-keys';

/** The web view's localStorage; it survives app restarts on devices as in browsers. */
@Injectable()
export class BrowserAppStorage extends AppStorage {
  get(key: StorageKey): string | null {
    return localStorage.getItem(key);
  }

  set(key: StorageKey, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: StorageKey): void {
    localStorage.removeItem(key);
  }
}
