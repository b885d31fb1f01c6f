/*
 * Asks Capacitor on every call where the app runs, and turns its lower-case platform ids into
 * display names.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

const NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

@Injectable()
export class CapacitorPlatformInfo extends PlatformInfo {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  platformName(): string {
    // Capacitor's "web" has no entry in NAMES, so it becomes "browser".
    return NAMES[Capacitor.getPlatform()] ?? 'browser';
  }
}
