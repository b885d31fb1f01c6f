/*
 * Checks which language dictionaries the browser downloads at the start and when the language is
 * switched. A listener on the page's responses searches the scripts for one marker text per
 * language and counts them in an object that the tests read while it keeps changing. It has to be
 * attached before the first page load, or the earliest scripts go uncounted.
 */
import type { Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { toast } from './support/steps';

// A text that only the English dictionary holds, and its Chinese counterpart.
const ENGLISH_ONLY = 'Successfully Logout.';
const CHINESE_ONLY = '成功登出。';

/** Records which of the two dictionaries the page has downloaded so far. */
function watchDictionaries(road: Road) {
  // The same object is returned and updated later, so a caller sees new counts without asking
  // again and may set one back to zero.
  const seen = { English: 0, Chinese: 0 };
  road.page.on('response', (response: Response) => {
    if (!response.url().endsWith('.js')) return;
    // The body arrives after the handler has returned, and nothing waits for it. A body that can
    // no longer be read, for instance after the page has moved on, is left out instead of failing
    // the test.
    void response.text().then(
      (body) => {
        if (body.includes(ENGLISH_ONLY)) seen.English++;
        if (body.includes(CHINESE_ONLY)) seen.Chinese++;
      },
      () => undefined,
    );
  });
  return seen;
}

describe('first load', () => {
  const road = useBrowser();

  it('starts in Chinese with the Chinese dictionary alone', async () => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first looks for it.
    await road.page.addInitScript(() => {
      localStorage.setItem('Lang', 'Chinese');
      localStorage.setItem('slider', 'true');
    });
    const seen = watchDictionaries(road);
    await road.page.goto('/login');
    await road.page.getByText('欢迎来到维墨兰').waitFor();
    // Waits for the network to go quiet, so that a dictionary fetched late would still be counted.
    await road.page.waitForLoadState('networkidle');
    expect(seen).toEqual({ English: 0, Chinese: 1 });
    expect(road.problems).toEqual([]);
  });

  it('starts in English without the Chinese dictionary, which comes with the switch', async () => {
    const account = await createAccount('81300001');
    const seen = watchDictionaries(road);
    await signInAs(road, account);
    await road.page.goto('/my-account');
    await road.page.getByText('Settings', { exact: true }).waitFor();
    await road.page.waitForLoadState('networkidle');
    expect(seen).toEqual({ English: 2, Chinese: 0 }); // the sign-in's page, then this one
    // Starts the English count afresh, so the later checks show whether the switch itself
    // downloads anything.
    seen.English = 0;

    await road.page.getByRole('button', { name: 'Language', exact: true }).click();
    // A locator is looked up again at each use, so this one also serves the second time the dialog
    // opens.
    const dialog = road.page.locator('ion-alert');
    await dialog.getByRole('radio', { name: 'Chinese' }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await toast(road, '语言更新成功').waitFor();
    await road.page.getByText('设置', { exact: true }).waitFor();
    expect(seen).toEqual({ English: 0, Chinese: 1 });

    // Back to English: the dictionary is at hand, nothing more to download.
    await road.page.getByRole('button', { name: '中国人', exact: true }).click();
    await dialog.getByRole('radio', { name: 'English' }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await toast(road, 'Language updated successfully').waitFor();
    await road.page.getByText('Settings', { exact: true }).waitFor();
    expect(seen).toEqual({ English: 0, Chinese: 1 });
    expect(road.problems).toEqual([]);
  });
});
