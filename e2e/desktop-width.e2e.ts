/*
 * Opens pages in a browser window of 1280 by 800 and measures where their controls sit, so a
 * layout that stretches across the wide window fails. One helper reads the edges of the matched
 * controls; another saves a screenshot and turns those edges into the column check that the
 * sign-in and profile tests share, while the asset test compares four named parts directly. Each
 * test sets the window size before loading its page, and waits for one of that page's controls
 * before measuring.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { api, tokenOf } from './support/backend';

const WINDOW = { width: 1280, height: 800 };

/** Left and right edge of every visible one of the controls. */
async function edges(controls: Locator): Promise<{ left: number; right: number }[]> {
  const boxes = [];
  for (const control of await controls.all()) {
    // Playwright gives null for a control that is not visible. Null and zero-width boxes are
    // dropped, so the result can be shorter than the list of matches and callers check its length.
    const box = await control.boundingBox();
    if (box !== null && box.width > 0) {
      // Whole pixels let edges at 339.6 and 340.2 count as the same edge, 340.
      boxes.push({ left: Math.round(box.x), right: Math.round(box.x + box.width) });
    }
  }
  return boxes;
}

/** Every control lies in a column of at most 600 px, centred in the 1280 px window. */
async function expectReadingColumn(road: Road, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await road.page.screenshot({ path: `test-results/desktop-${name}.png` });
  // The controls of the page shown; the pages Ionic keeps behind it are hidden.
  const controls = road.page
    .locator('ion-content :is(input, ion-input, ion-button, button)')
    .filter({ visible: true });
  const boxes = await edges(controls);
  // Must hold before the minimum and maximum mean anything: over an empty list they would be
  // Infinity and -Infinity.
  expect(boxes.length).toBeGreaterThan(2);
  const left = Math.min(...boxes.map((box) => box.left));
  const right = Math.max(...boxes.map((box) => box.right));
  // A column from 340 to 940 is exactly 600 wide and passes, while controls stretched from 16 to
  // 1264 measure 1248 and fail.
  expect(right - left).toBeLessThanOrEqual(600);
  expect(right - left).toBeGreaterThan(400);
  // The middle of the window is 640. A column from 350 to 946 has its middle at 648, which is the
  // largest shift accepted.
  expect(Math.abs((left + right) / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(8);
}

describe('desktop width', () => {
  const road = useBrowser();

  it('keeps the sign-in page in a centred column about 600 px wide at 1280 px', async () => {
    await road.page.setViewportSize(WINDOW);
    await road.page.goto('/login');
    await road.page.getByPlaceholder('Enter your phone number').waitFor();
    await expectReadingColumn(road, 'sign-in');
    expect(road.problems).toEqual([]);
  });

  it('keeps the profile page in a centred column about 600 px wide at 1280 px', async () => {
    const account = await createAccount('81100001');
    await road.page.setViewportSize(WINDOW);
    await signInAs(road, account);
    await road.page.goto('/profile-information');
    await road.page.getByLabel('First Name', { exact: true }).waitFor();
    await expectReadingColumn(road, 'profile');
    expect(road.problems).toEqual([]);
  });

  it("keeps the asset page's heading, tabs and footer button in the same column at 1280 px", async () => {
    const account = await createAccount('81100002');
    const token = await tokenOf(account);
    const asset = await api<{ id: string }>('POST', 'Assets/', token, {
      userId: account.id,
      assetName: 'Automobile & Vehicle',
      assetCategory: 'Car',
    });
    await road.page.setViewportSize(WINDOW);
    await signInAs(road, account);
    await road.page.goto(`/assetsdetail/beneficiary/${asset.id}`);
    await road.page.getByRole('button', { name: 'Add Beneficiary' }).waitFor();
    const parts = [
      road.page.getByRole('heading', { name: 'Assets Details' }),
      road.page.getByRole('tab', { name: 'Beneficiary' }),
      road.page.getByRole('button', { name: 'Add Beneficiary' }),
      road.page.getByRole('button', { name: 'Finish' }),
    ];
    // Promise.all keeps the order of the parts although they are measured at the same time, and
    // the destructuring further down relies on that order.
    const boxes = (await Promise.all(parts.map((part) => edges(part)))).flat();
    expect(boxes).toHaveLength(4);
    for (const box of boxes) {
      // The bounds work out at 340 and 940, the 600 px column around the middle of the window.
      expect(box.left).toBeGreaterThanOrEqual(WINDOW.width / 2 - 300);
      expect(box.right).toBeLessThanOrEqual(WINDOW.width / 2 + 300);
    }
    // The heading and the tab only have to stay inside the column; the two buttons must also share
    // both edges exactly.
    const [, , content, footer] = boxes;
    expect(footer).toEqual(content);
    expect(road.problems).toEqual([]);
  });
});
