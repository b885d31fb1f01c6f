import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { API_URL } from './support/settings';

describe('start-up', () => {
  const road = useBrowser();

  it('opens the intro on the first run, with no page error and no failed request', async () => {
    await road.page.goto('/');
    await road.page.locator('app-slider').first().waitFor();
    await road.page.waitForLoadState('networkidle');
    expect(new URL(road.page.url()).pathname).toBe('/slider');
    // Without a backend on the test port its requests fail; that is not the app's fault.
    expect(road.problems.filter((problem) => !problem.includes(API_URL))).toEqual([]);
  });

  it('shows the offline notice while the browser is offline', async () => {
    await road.page.goto('/home');
    await road.page.locator('app-home').first().waitFor();
    // The connectivity monitor starts 1 s after the platform is ready.
    await road.page.waitForTimeout(1500);
    const notice = road.page.getByText('No Internet');
    expect(await notice.isVisible()).toBe(false);

    await road.context.setOffline(true);
    await notice.waitFor();
    const picture = road.page.locator('img[src="/assets/images/offline.png"]');
    expect(await picture.isVisible()).toBe(true);
    // The picture was loaded while online, so it shows in full.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await road.context.setOffline(false);
    await notice.waitFor({ state: 'hidden' });
  });
});
