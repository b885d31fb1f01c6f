/*
 * Backs the app's storage with a Map that lives as long as the injected object, so nothing carries
 * over between tests.
 */
import { Injectable } from '@angular/core';
import { AppStorage } from '../storage';
import { StorageKey } from '../storage-keys';

/** In-memory storage that tests fill and inspect. */
@Injectable()
export class FakeAppStorage extends AppStorage {
  readonly values = new Map<string, string>();

  get(key: StorageKey): string | null {
    // A missing key must read as null, not undefined, because IntroGuard compares with null.
    return this.values.get(key) ?? null;
  }

  set(key: StorageKey, value: string): void {
    this.values.set(key, value);
  }

  remove(key: StorageKey): void {
    this.values.delete(key);
  }
}
