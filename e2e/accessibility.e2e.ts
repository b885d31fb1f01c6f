/*
 * Shows that the accessibility check can fail as well as pass: a button with no text or label is
 * put into the login page and must be reported under that route, and once it is removed the same
 * check must return an empty list.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

describe('accessibility check of the browser tests', () => {
  const road = useBrowser();

  it('finds a button without a name, and passes the page again once it is gone', async () => {
    await road.page.goto('/login');
    await road.page.getByPlaceholder('Enter your phone number').waitFor();
    await road.page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'nameless';
      document.querySelector('app-login ion-content')!.append(button);
    });

    const findings = await road.accessibility.check();
    expect(findings.some((line) => line.startsWith('/login: button-name (critical)'))).toBe(true);

    await road.page.evaluate(() => document.getElementById('nameless')!.remove());
    expect(await road.accessibility.check()).toEqual([]);
  });
});
