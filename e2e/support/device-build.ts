/**
 * The device test build: the app as it runs on an Android phone, in a browser.
 *
 * `ng build --configuration device-test` swaps the platform overrides
 * (src/app/core/platform/platform-overrides.device-test.ts): the platform
 * reports a device, and the phone book is a double holding a few contacts, so
 * that creating a circle and the phone-book pickers can be tried in Chromium.
 * The global setup builds it when the production build is newer (same backend
 * address) and serves it beside the production build under /device/, on the
 * same origin, so a session stored by `signInAs` holds for both.
 *
 *   await signInAs(road, account);
 *   await holdContacts(road, [{ displayName: 'Ann', phoneNumbers: [{ value: '+65 8140 0001' }] }]);
 *   await openOnDevice(road, '/circles');
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import type { Road } from './browser';

export const DEVICE_PREFIX = '/device/';
export const DEVICE_BUILD_DIR = 'dist/velmorand-device/browser';
const PRODUCTION_INDEX = 'dist/velmorand/browser/index.html';
const DEVICE_INDEX = `${DEVICE_BUILD_DIR}/index.html`;

/** A contact of the device build's phone book, as the phone hands it over. */
export interface DeviceContact {
  displayName?: string;
  name?: { formatted?: string };
  phoneNumbers?: { value?: string | null }[] | null;
}

/** Builds the device test build unless one newer than the production build exists. */
export async function ensureDeviceBuild(): Promise<void> {
  if (!existsSync(PRODUCTION_INDEX)) {
    throw new Error('Build the app first (npx ng build): the browser tests serve dist/velmorand');
  }
  if (
    existsSync(DEVICE_INDEX) &&
    statSync(DEVICE_INDEX).mtimeMs >= statSync(PRODUCTION_INDEX).mtimeMs
  ) {
    return;
  }
  const built = spawnSync('npx', ['ng', 'build', '--configuration', 'device-test'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) {
    throw new Error(`The device test build failed with code ${built.status}`);
  }
}

/** Opens an app path in the device build, such as '/circles'. */
export async function openOnDevice(road: Road, path: string): Promise<void> {
  await road.page.goto(DEVICE_PREFIX + path.replace(/^\//, ''));
}

/**
 * The contacts the device build's phone book holds from the next read on;
 * 'refuse' plays a phone that refuses the contacts permission. Without a call
 * it holds Demo User (+65 9123 4567), Sam Second (+65 9876-5432), Lena Park
 * ((+44) 7700 900123 and 8123 4567) and Omar Haddad (+971 50 123 4567).
 * Call it once a page of the app's origin is open (after `signInAs`).
 */
export async function holdContacts(
  road: Road,
  contacts: DeviceContact[] | 'refuse',
): Promise<void> {
  await road.page.evaluate(
    (value) => localStorage.setItem('e2e.phoneBook', value),
    contacts === 'refuse' ? 'refuse' : JSON.stringify(contacts),
  );
}
