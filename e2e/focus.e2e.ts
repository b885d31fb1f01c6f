/*
 * Drives the app in a browser and checks where the focus lands after a page change, which title
 * the document carries, and what a language switch does with and without its dictionary. Focus and
 * titles are polled, because they settle some time after the click or load that changes them. The
 * three tests share one road, and each signs in with an account of its own before it opens a page.
 * The chosen language lives in localStorage under 'Lang', which the tests both write and read
 * back.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { toast, waitForPath } from './support/steps';

// A text only the Chinese dictionary holds: it marks the download of that dictionary.
const CHINESE_ONLY = '成功登出。';

/** The element that holds the focus: its tag and its text. */
function focusIsOn(road: Road) {
  return road.page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // An aria-label wins over the text even when it is empty, since ?? passes over null and
    // undefined alone.
    const text = active?.getAttribute('aria-label') ?? active?.textContent ?? '';
    return { tag: active?.tagName ?? '', text: text.trim() };
  });
}

async function expectFocusOn(road: Road, tag: string, text: string): Promise<void> {
  // Tag and text must match in the same reading. Tags are written in capitals, 'H1' or 'SPAN', as
  // tagName gives them for HTML elements.
  await expect.poll(() => focusIsOn(road), { timeout: 5000 }).toEqual({ tag, text });
}

/** Refuses the download of the Chinese dictionary, as a phone that just lost its network. */
async function refuseChinese(road: Road): Promise<void> {
  // Each script is fetched first and judged by its body, so the test depends on no file name. The
  // route touches only requests made after it is set.
  await road.page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(CHINESE_ONLY)) {
      await route.abort('internetdisconnected');
    } else {
      // The body has been read already, so it is handed on together with the status and headers of
      // the fetched response.
      await route.fulfill({ response, body });
    }
  });
}

/**
 * `from` is the exact name of the button in the language now shown: '中国人' while the page is
 * Chinese, 'Language' while it is English.
 */
async function chooseLanguage(road: Road, from: string, to: 'English' | 'Chinese') {
  await road.page.getByRole('button', { name: from, exact: true }).click();
  const dialog = road.page.locator('ion-alert');
  await dialog.getByRole('radio', { name: to }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Waits only until the alert has left the page. Whether the switch worked is for the caller to
  // check, by toast, title or storage.
  await dialog.waitFor({ state: 'detached' });
}

describe('where you are', () => {
  const road = useBrowser();

  it('moves the focus to the heading of each new page, and Tab goes on from there', async () => {
    const account = await createAccount('81120001');
    await signInAs(road, account);
    await road.page.goto('/home');
    await road.page.getByRole('tab', { name: /Notifications/ }).waitFor();
    await road.page.keyboard.press('Tab');

    await road.page.getByRole('tab', { name: /Notifications/ }).click();
    await waitForPath(road, '/feeds');
    await expectFocusOn(road, 'H1', 'Notifications');
    await road.page.keyboard.press('Tab');
    // With nothing focused the active element is BODY, so this fails if Tab from the heading finds
    // no control to go to.
    expect((await focusIsOn(road)).tag).not.toBe('BODY');

    await road.page.getByRole('tab', { name: /Account/ }).click();
    await waitForPath(road, '/my-account');
    // No heading on this page: a hidden start mark that says the page's title.
    await expectFocusOn(road, 'SPAN', 'Account - Velmorand');
    await road.page.keyboard.press('Tab');
    expect((await focusIsOn(road)).tag).not.toBe('BODY');
    await road.page.getByText('Terms and Conditions').first().click();
    await waitForPath(road, '/termscondition');
    // Its toolbar title is empty: the heading of its text names it.
    await expectFocusOn(road, 'H1', 'Terms and Conditions');
    expect(road.problems).toEqual([]);
  });

  it('titles pages in the language shown, and follows a switch', async () => {
    const account = await createAccount('81120002');
    await signInAs(road, account);
    await road.page.goto('/about-us');
    await expect.poll(() => road.page.title()).toBe('About Us - Velmorand');
    await road.page.evaluate(() => localStorage.setItem('Lang', 'Chinese'));
    // Each goto loads the app anew, so every title has to come from the stored language.
    // '/my-account' must stay last: the switch below needs the language button of that page.
    for (const [path, title] of [
      ['/about-us', '关于我们 - Velmorand'],
      ['/circles', '我的圈子 - Velmorand'],
      ['/feeds', '通知 - Velmorand'],
      ['/my-account', '帐户 - Velmorand'],
    ]) {
      await road.page.goto(path);
      await expect.poll(() => road.page.title()).toBe(title);
    }
    await chooseLanguage(road, '中国人', 'English');
    await toast(road, 'Language updated successfully').waitFor();
    await expect.poll(() => road.page.title()).toBe('Account - Velmorand');
    expect(road.problems).toEqual([]);
  });

  it('keeps English and says so when the Chinese dictionary cannot download, then switches', async () => {
    const account = await createAccount('81120003');
    await signInAs(road, account);
    await refuseChinese(road);
    await road.page.goto('/my-account');
    await road.page.getByText('Settings', { exact: true }).waitFor();

    await chooseLanguage(road, 'Language', 'Chinese');
    await toast(
      road,
      'The language could not be changed. Please check your connection and try again.',
    ).waitFor();
    // A refused download must leave the stored choice alone as well as the visible texts, or
    // storage and page would disagree.
    expect(await road.page.evaluate(() => localStorage.getItem('Lang'))).toBe('English');
    await road.page.getByText('Settings', { exact: true }).waitFor();
    await road.page.getByRole('button', { name: 'Language', exact: true }).waitFor();
    expect(await road.page.locator('ion-toast').allTextContents()).not.toContain('语言更新成功');

    // The network is back: the same choice now switches.
    await road.page.unrouteAll({ behavior: 'wait' });
    await chooseLanguage(road, 'Language', 'Chinese');
    await toast(road, '语言更新成功').waitFor();
    await road.page.getByText('设置', { exact: true }).waitFor();
    expect(await road.page.evaluate(() => localStorage.getItem('Lang'))).toBe('Chinese');
    // Only the refused download failed.
    expect(road.problems).toEqual([expect.stringMatching(/^request failed: .*\.js /)]);
  });
});
