import { Injectable } from '@angular/core';
import { StorageKey } from './storage-keys';

/** Key-value storage of strings on the device. */
@Injectable()
export abstract class AppStorage {
  abstract get(key: StorageKey): string | null;
  abstract set(key: StorageKey, value: string): void;
  abstract remove(key: StorageKey): void;

  /** The stored JSON record, or null when absent or not valid JSON. */
  getJson<T>(key: StorageKey): T | null {
    const text = this.get(key);
    if (text === null || text === '') {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJson(key: StorageKey, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }
}
