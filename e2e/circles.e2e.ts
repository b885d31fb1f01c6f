import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openOnDevice } from './support/device-build';
import { createAccount, signInAs } from './support/fresh-account';

describe('circles', () => {
  const road = useBrowser();

  it('starts the device test build as a phone, without a page error', async () => {
    const account = await createAccount('81400001');
    await signInAs(road, account);
    await openOnDevice(road, '/home');
    await road.page.locator('app-home').first().waitFor();
    // The device listeners start 1 s after the platform is ready.
    await road.page.waitForTimeout(1500);
    expect(new URL(road.page.url()).pathname).toBe('/device/home');
    expect(await road.page.getByText('No Internet').isVisible()).toBe(false);
    expect(road.problems).toEqual([]);
  });
});
