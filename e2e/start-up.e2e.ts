import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

describe('start-up', () => {
  const road = useBrowser();

  it('opens on its first page with no page error and no failed request', async () => {
    await road.page.goto('/');
    await road.page.getByText('Welcome to Velmorand').first().waitFor();
    await road.page.waitForLoadState('networkidle');
    expect(road.problems).toEqual([]);
  });
});
