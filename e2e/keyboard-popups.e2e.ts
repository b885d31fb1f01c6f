import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { openOnDevice } from './support/device-build';
import { DEMO, api, tokenOf } from './support/backend';
import { createAccount, signInAs } from './support/fresh-account';
import { focused, tabTo } from './support/keyboard';
import { memorialOf } from './support/memorials';

// Every popup by keys alone: the focus moves in, Tab and Shift+Tab stay inside, axe finds
// nothing with it open, Escape closes it and the focus is back on the control that opened it.

const nameOfFocus = async (road: Road) => (await focused(road)).name;

/**
 * Whether the focus is in the popup: on it, on one of its controls or in their shadow
 * roots. A popup drawn in a shadow root (Ionic's modal) holds what its host holds.
 */
const focusIn = (popup: Locator) =>
  popup.evaluate((box) => {
    const root = box.getRootNode();
    const holder = root instanceof ShadowRoot ? root.host : box;
    return holder.contains(document.activeElement);
  });

/** Waits for the focus to move into the popup, naming where it is while it is not. */
async function expectFocusIn(road: Road, popup: Locator): Promise<void> {
  await expect
    .poll(async () => ((await focusIn(popup)) ? 'inside' : await nameOfFocus(road)))
    .toBe('inside');
}

async function expectFocusOn(road: Road, name: string | RegExp): Promise<void> {
  await expect.poll(() => nameOfFocus(road)).toMatch(name);
}

interface PopupWalk {
  /** The control that opens the popup, reached by Tab from where the focus is. */
  opener: string | RegExp;
  popup: Locator;
  /** More presses than the popup has controls, so that the round comes back to its start. */
  tabs?: number;
}

/**
 * Opens the popup from its opener with Enter, then walks it: the focus inside, Tab and
 * Shift+Tab never leaving it, axe with it open, and Escape back to the opener.
 */
async function walkPopup(road: Road, { opener, popup, tabs = 10 }: PopupWalk): Promise<void> {
  await tabTo(road, opener);
  const openerName = await nameOfFocus(road);
  await road.page.keyboard.press('Enter');
  await popup.waitFor();
  await expectFocusIn(road, popup);
  await stayInside(road, popup, tabs);
  expect(await road.accessibility.check()).toEqual([]);
  await road.page.keyboard.press('Escape');
  await popup.waitFor({ state: 'hidden' });
  await expectFocusOn(road, openerName);
}

/** Tab and Shift+Tab round the popup: every stop is one of its own. */
async function stayInside(road: Road, popup: Locator, tabs: number): Promise<void> {
  const keys = [...Array<string>(tabs).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')];
  for (const key of keys) {
    await road.page.keyboard.press(key);
    expect({ key, inside: await focusIn(popup) }).toEqual({ key, inside: true });
  }
}

/** An Ionic dialog of buttons (a sheet, a confirm): named, Escape closes it, focus returns. */
async function walkIonicDialog(road: Road, opener: string | RegExp, popup: Locator) {
  await tabTo(road, opener);
  const openerName = await nameOfFocus(road);
  await road.page.keyboard.press('Enter');
  await popup.waitFor();
  await expectFocusIn(road, popup);
  await stayInside(road, popup, 6);
  expect(await road.accessibility.check()).toEqual([]);
  await road.page.keyboard.press('Escape');
  await popup.waitFor({ state: 'detached' });
  await expectFocusOn(road, openerName);
}

async function settled(road: Road): Promise<void> {
  await road.page.getByLabel('Loading').waitFor({ state: 'detached' });
  // Ionic starts marking keyboard focus on its buttons only once the browser is first idle.
  await road.page.waitForFunction(
    () => (document.querySelector('ion-app') as { focusVisible?: unknown } | null)?.focusVisible,
  );
}

/** A button of an Ionic sheet, whose inner parts each carry its text. */
const sheetButton = (text: string) => new RegExp(`^${text}( ${text})?$`);

const toast = (road: Road, text: string) => road.page.locator('ion-toast').getByText(text).last();

describe('popups by keyboard', () => {
  const road = useBrowser();

  it('reaches the tab bar by Tab and opens Notifications and Account with Enter', async () => {
    await signInAs(road, await createAccount('82170001'));
    await road.page.goto('/home');
    await road.page.locator('app-tabs app-home').waitFor();
    await settled(road);
    // The bar ends the page: Shift+Tab from its start reaches it first.
    await tabTo(road, 'Account', 'Shift+Tab');
    const back: string[] = [];
    for (let i = 0; i < 2; i++) {
      await road.page.keyboard.press('Shift+Tab');
      back.push(await nameOfFocus(road));
    }
    expect(back).toEqual(['Notifications', 'Home']);

    await road.page.keyboard.press('Tab');
    await road.page.keyboard.press('Enter');
    await road.page.waitForURL('**/feeds');
    await road.page.locator('app-tabs app-feeds').waitFor();
    await tabTo(road, 'Account', 'Shift+Tab');
    await road.page.keyboard.press('Enter');
    await road.page.waitForURL('**/my-account');
    await road.page.locator('app-tabs app-my-account').waitFor();
    await tabTo(road, 'Home', 'Shift+Tab');
    await road.page.keyboard.press('Enter');
    await road.page.waitForURL('**/home');
    expect(road.problems).toEqual([]);
  });

  it('marks a notification read and deletes another by keyboard', async () => {
    // The demo account's seeded notifications.
    const token = await tokenOf(DEMO);
    // Only the caller's own notifications are ever listed.
    const feeds = () => api<{ title: string; read: boolean }[]>('GET', 'feeds', token);
    expect(await feeds()).toContainEqual(
      expect.objectContaining({ title: 'Story Added', read: false }),
    );
    await signInAs(road, DEMO);
    await road.page.goto('/feeds');
    await road.page.getByRole('button', { name: /^Story Added/ }).waitFor();
    await settled(road);

    // The row's own buttons come after its text and show once the focus is on them.
    await tabTo(road, /^Story Added/);
    await road.page.keyboard.press('Tab');
    expect(await nameOfFocus(road)).toMatch(/^Mark Read, Story Added, \S/);
    const shownWidth = () =>
      road.page.evaluate(() => document.activeElement!.getBoundingClientRect().width);
    expect(await shownWidth()).toBeGreaterThan(20);
    expect(await road.accessibility.check()).toEqual([]);
    await road.page.keyboard.press('Enter');
    await toast(road, 'Notification marked as read').waitFor();
    await expect
      .poll(async () => (await feeds()).find((feed) => feed.title === 'Story Added')?.read)
      .toBe(true);

    await tabTo(road, /^Circle Exit/);
    await road.page.keyboard.press('Tab');
    await road.page.keyboard.press('Tab');
    expect(await nameOfFocus(road)).toMatch(/^Delete notification, Circle Exit, \S/);
    await road.page.keyboard.press('Enter');
    await toast(road, 'Notification Removed Successfully').waitFor();
    await expect
      .poll(async () => (await feeds()).map((feed) => feed.title))
      .not.toContain('Circle Exit');
    // The focus goes on to a notification still listed, not to the page.
    await expectFocusOn(road, /Added/);
    expect(road.problems).toEqual([]);
  });

  it('walks the owner`s popups of the memorial page: themes, tour, bio, life', async () => {
    const owner = await createAccount('82170002', { firstName: 'Ola', lastName: 'Ong' });
    const { id } = await memorialOf(owner, 'IrisTan82170002');
    await signInAs(road, owner);
    await road.page.evaluate(() => localStorage.setItem('isShowTour', 'false'));
    await road.page.goto(`/edit-theme/edit/${id}`);
    await road.page.getByText('80years old').waitFor();
    await settled(road);

    await walkPopup(road, {
      opener: 'Themes',
      popup: road.page.getByRole('dialog', { name: 'Select Theme' }),
    });
    await walkPopup(road, {
      opener: 'Edit Bio',
      popup: road.page.getByRole('dialog', { name: 'Edit Bio' }),
    });

    // The tour: its steps hold the focus; Escape ends it and the focus is back on its button.
    await tabTo(road, 'Guided tour');
    await road.page.keyboard.press('Enter');
    const step = road.page
      .getByRole('dialog')
      .filter({ hasText: 'Change Memorial Theme from here' });
    await step.waitFor();
    await expectFocusIn(road, step);
    expect(await road.accessibility.check()).toEqual([]);
    await road.page.keyboard.press('Escape');
    await step.waitFor({ state: 'detached' });
    await expectFocusOn(road, 'Guided tour');

    await tabTo(road, 'Life');
    await road.page.keyboard.press('Enter');
    await walkPopup(road, {
      opener: 'Edit Life',
      popup: road.page.getByRole('dialog', { name: 'Edit Details' }),
    });
    expect(road.problems).toEqual([]);
  });

  it('walks a visitor`s popups of the memorial page: tribute, share, story', async () => {
    await signInAs(road, await createAccount('82170003', { firstName: 'Vic', lastName: 'Visit' }));
    await road.page.goto('/EleanorTan1938');
    await road.page.getByRole('button', { name: 'Leave A Tribute' }).first().waitFor();
    await settled(road);

    const tribute = road.page.getByRole('dialog', { name: 'Leave A Tribute' });
    await walkPopup(road, { opener: 'Leave A Tribute', popup: tribute, tabs: 12 });

    // Opened from the More sheet: once the sheet is gone the popup has the focus, and
    // closing it gives the focus back to More, not to the sheet's vanished button.
    await tabTo(road, 'More', 'Shift+Tab');
    await road.page.keyboard.press('Enter');
    const sheet = road.page.getByRole('dialog', { name: 'Memorial options' });
    await sheet.waitFor();
    await tabTo(road, sheetButton('Leave a Tribute'));
    await road.page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expectFocusIn(road, tribute);
    await road.page.keyboard.press('Escape');
    await tribute.waitFor({ state: 'hidden' });
    await expectFocusOn(road, 'More');

    const share = road.page.getByRole('alertdialog', { name: 'Share' });
    await walkIonicDialog(road, 'Share', share);

    await tabTo(road, 'Stories');
    await road.page.keyboard.press('Enter');
    await walkPopup(road, {
      opener: 'Share a Story',
      popup: road.page.getByRole('dialog', { name: 'Tell Your Story' }),
    });
    expect(road.problems).toEqual([]);
  });

  it('closes the sign-in confirm on Escape, which leads nowhere', async () => {
    await road.page.goto('/EleanorTan1938');
    await road.page.getByRole('button', { name: 'Leave A Tribute' }).first().waitFor();
    await settled(road);
    const confirm = road.page.getByRole('alertdialog', { name: 'Confirm!' });
    await walkIonicDialog(road, 'Leave A Tribute', confirm);
    expect(new URL(road.page.url()).pathname).toBe('/EleanorTan1938');
    expect(road.problems).toEqual([]);
  });

  it('walks the add-song panel of the song choice', async () => {
    const owner = await createAccount('82170004');
    const { id } = await memorialOf(owner, 'IrisTan82170004');
    await signInAs(road, owner);
    await road.page.goto(`/select-theme/${id}`);
    await road.page.getByRole('button', { name: 'Add Your Own Song' }).waitFor();
    await settled(road);
    await walkPopup(road, {
      opener: 'Add Your Own Song',
      popup: road.page.getByRole('dialog', { name: 'Add Song' }),
    });
    expect(road.problems).toEqual([]);
  });

  it('walks the create-circle dialog on a device', async () => {
    await signInAs(road, await createAccount('82170005'));
    await openOnDevice(road, '/circles');
    await road.page.getByRole('button', { name: 'Create New' }).waitFor();
    await settled(road);
    await walkPopup(road, {
      opener: 'Create New',
      popup: road.page.getByRole('dialog', { name: 'Create Circle' }),
    });
    expect(road.problems).toEqual([]);
  });

  it('walks the goodbye popup and the delete confirm of a recipient', async () => {
    const owner = await createAccount('82170006');
    const token = await tokenOf(owner);
    const row = await api<{ id: string }>('POST', 'RipAlerts', token, {
      userId: owner.id,
      personName: 'Gus Guard',
      mobileNo: '+6582170099',
      countryCode: '+65',
      contactType: 'Contact',
      setAsGurdian: 'false',
    });
    await signInAs(road, owner);
    await road.page.goto('/rip-setting');
    await road.page.getByText('Gus Guard', { exact: true }).waitFor();
    await settled(road);

    // The row's sheet, then its first button: the popup takes the focus once the sheet is gone.
    await tabTo(road, /Gus Guard/);
    const opener = await nameOfFocus(road);
    await road.page.keyboard.press('Enter');
    const sheet = road.page.getByRole('dialog', { name: 'Contact Edit' });
    await sheet.waitFor();
    expect(await road.accessibility.check()).toEqual([]);
    await tabTo(road, sheetButton('Set Goodbye Message'));
    await road.page.keyboard.press('Enter');
    const popup = road.page.getByRole('dialog', { name: 'Gus Guard' });
    await popup.waitFor();
    await sheet.waitFor({ state: 'detached' });
    await expectFocusIn(road, popup);
    await stayInside(road, popup, 10);
    expect(await road.accessibility.check()).toEqual([]);
    await road.page.keyboard.press('Escape');
    await popup.waitFor({ state: 'hidden' });
    await expectFocusOn(road, opener);

    // Delete asks first; Escape answers no, and the recipient stays.
    await road.page.keyboard.press('Enter');
    await sheet.waitFor();
    await tabTo(road, sheetButton('Delete'));
    await road.page.keyboard.press('Enter');
    const confirm = road.page.getByRole('alertdialog', { name: 'Confirm!' });
    await confirm.waitFor();
    await expectFocusIn(road, confirm);
    await road.page.keyboard.press('Escape');
    await confirm.waitFor({ state: 'detached' });
    expect(
      await api<unknown[]>(
        'GET',
        `RipAlerts?filter=${encodeURIComponent(JSON.stringify({ where: { id: row.id } }))}`,
        token,
      ),
    ).toHaveLength(1);
    expect(road.problems).toEqual([]);
  });

  it('walks the guardian`s password dialog and gives the focus back to R.I.P', async () => {
    const owner = await createAccount('82170007', { firstName: 'Opal', lastName: 'Ow' });
    const guardian = await createAccount('82170008', { firstName: 'Gil', lastName: 'Gu' });
    const ownerToken = await tokenOf(owner);
    const request = await api<{ id: string }>('POST', 'RipAlerts', ownerToken, {
      userId: owner.id,
      personName: 'Gil Gu',
      mobileNo: `+65${guardian.mobileNo}`,
      countryCode: '+65',
      contactType: 'Contact',
      setAsGurdian: 'true',
    });
    const guardianToken = await tokenOf(guardian);
    await api('PATCH', `RipAlerts/${request.id}`, guardianToken, {
      status: 'accepted',
      personId: guardian.id,
    });
    await signInAs(road, guardian);
    await road.page.goto('/rip-request');
    await road.page.getByRole('button', { name: 'Accepted' }).first().click();
    const rip = road.page.getByRole('button', { name: 'R.I.P', exact: true });
    await rip.waitFor();
    await settled(road);

    const dialog = road.page.getByRole('dialog', { name: 'Verify Your Password' });
    await tabTo(road, 'R.I.P');
    await road.page.keyboard.press('Enter');
    await dialog.waitFor();
    await expectFocusIn(road, dialog);
    await stayInside(road, dialog, 8);
    expect(await road.accessibility.check()).toEqual([]);
    await road.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectFocusOn(road, 'R.I.P');
    expect(
      (await api<{ status: boolean }>('GET', `users/${owner.id}`, guardianToken)).status,
    ).not.toBe(false);
    expect(road.problems).toEqual([]);
  });
});
