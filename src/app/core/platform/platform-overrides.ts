import { Provider } from '@angular/core';

/**
 * Device features that a special build puts in place of the usual ones. Empty in
 * the app; the device test build swaps this file for `platform-overrides.device-test.ts`.
 */
export function platformOverrides(): Provider[] {
  return [];
}
