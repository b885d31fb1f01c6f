/*
 * Drives the memorial privacy page in a real browser, with accounts, memorials and circles
 * prepared through the backend first. Each test makes its own owner, posts a memorial with that
 * owner's session, signs the browser in as the owner and opens the page by the memorial's id. The
 * first test follows the web address from QR code through refusal to a saved draft. The second
 * follows one circle choice through closing, keyboard use and saving, then reads the stored
 * memorial back. The digits in phone numbers and web addresses keep the tests' records apart.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { FreshAccount, createAccount, signInAs } from './support/fresh-account';
import { scanQr } from './support/qr';
import { APP_URL } from './support/settings';
import { api, sessionOf } from './support/backend';
import { circleOf } from './support/circles';

/**
 * Posts a memorial straight to the backend as the given account and hands back the session token
 * too, so that a caller can make further requests as the same owner.
 */
async function memorialOf(
  account: FreshAccount,
  fields: object,
): Promise<{ id: string; token: string }> {
  const token = await sessionOf(account);
  // The caller's fields are spread last, so they override a default of the same name. The middle
  // name is empty on purpose: the first test meets the resulting gap between the names.
  const memorial = await api<{ id: string }>(
    'POST',
    `Memorials?access_token=${token.id}`,
    undefined,
    {
      userId: token.userId,
      created_for_me: false,
      first_name: 'Iris',
      middle_name: '',
      last_name: 'Wong',
      born_year: 1941,
      pass_year: 2021,
      ...fields,
    },
  );
  return { id: memorial.id, token: token.id };
}

describe('memorial visibility and web address', () => {
  const road = useBrowser();

  it('shows the link as a QR code, refuses a taken address, and saves a draft under a new one', async () => {
    const owner = await createAccount('81920001', { firstName: 'Owen', lastName: 'Ong' });
    const other = await createAccount('81920002', { firstName: 'Pia', lastName: 'Pek' });
    const { id } = await memorialOf(owner, {
      visible_to: 'public',
      web_address: 'IrisWong81920001',
    });
    // Somebody else's hidden memorial already holds this address.
    await memorialOf(other, { visible_to: 'Private', web_address: 'IrisTaken81920002' });

    await signInAs(road, owner);
    await road.page.goto(`/memory-privacy/${id}`);
    expect(await scanQr(road)).toBe(`${APP_URL}IrisWong81920001`);

    // The same field is filled twice. The refusal must leave the page open and editable, or the
    // second fill would have nothing to type into.
    const field = road.page.getByLabel('Memorial Web Link');
    await field.fill('IrisTaken81920002');
    await road.page.getByRole('button', { name: 'SUBMIT' }).click();
    await road.page
      .locator('ion-toast')
      .getByText('The web address entered is already registered with us by another user.', {
        exact: false,
      })
      .waitFor();

    await field.fill('IrisNew81920001');
    await road.page.getByRole('radio', { name: 'Visible to me only (Draft)' }).click();
    await road.page.getByRole('button', { name: 'SUBMIT' }).click();
    await road.page.waitForURL(/\/posted-memorial-history$/);
    // The empty middle name leaves two blanks here. Playwright normalises whitespace when it
    // matches text, so this line would also accept one.
    await road.page.getByText('Iris  Wong').first().waitFor();
    // The selected tab role sits inside the segment button, so the button is found by what it
    // contains and its text then names the chosen list.
    const chosen = road.page.getByRole('tab', { selected: true });
    expect(await road.page.locator('ion-segment-button', { has: chosen }).textContent()).toContain(
      'Draft',
    );
  });

  it('chooses circles in a chooser above the header: its close mark works, Save adds only the new one', async () => {
    const owner = await createAccount('81920003', { firstName: 'Rae', lastName: 'Roh' });
    const { id: memorialId, token } = await memorialOf(owner, {
      visible_to: 'Private',
      web_address: 'IrisCircles81920003',
    });
    const family = await circleOf(owner, token, 'family');
    const work = await circleOf(owner, token, 'work');
    // Stores family alone, so the chooser opens with one circle chosen and one free.
    await api('PATCH', `Memorials/${memorialId}`, token, {
      visible_to_circle: [family],
    });

    await signInAs(road, owner);
    await road.page.goto(`/memory-privacy/${memorialId}`);
    const addCard = road.page.getByRole('button', {
      name: 'Add Contact Add Contact from Phonebook',
    });
    const chooser = road.page.getByRole('dialog', { name: 'Add Contact Choice' });
    // Used for all three openings. It waits for the action sheet to be detached before it looks at
    // the focus, because a closing sheet may still move the focus.
    const openChooser = async () => {
      await addCard.click();
      await road.page.getByRole('button', { name: 'Assign Circle' }).click();
      await chooser.waitFor();
      await road.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      // The focus is in the chooser, not left behind on the page or taken back by the sheet.
      await expect
        .poll(() =>
          road.page.evaluate(
            () => document.activeElement?.closest('app-recipient-chooser') !== null,
          ),
        )
        .toBe(true);
    };

    await openChooser();
    expect(await chooser.getByRole('button', { name: 'family' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // This choice is dropped by the close mark, and the next opening must show work unpressed
    // again.
    await chooser.getByRole('button', { name: 'work' }).click();
    expect(await road.accessibility.check()).toEqual([]);
    // A click, not a key: the close mark lies above the page header.
    await chooser.getByRole('button', { name: 'Close' }).click();
    await chooser.waitFor({ state: 'detached' });

    await openChooser();
    expect(await chooser.getByRole('button', { name: 'work' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // Tab goes round the close mark, the two circles and Save, never to the page beneath.
    const stops: string[] = [];
    // Four stops and one more press: the fifth must land on Close again, which shows that the
    // focus wraps.
    for (let press = 0; press < 5; press++) {
      await road.page.keyboard.press('Tab');
      stops.push(
        await road.page.evaluate(() => {
          // A stop is named by its aria-label, or else by its trimmed text. The "outside: " prefix
          // makes a failed comparison show where the focus escaped.
          const at = document.activeElement;
          const inside = at?.closest('app-recipient-chooser') !== null;
          return `${inside ? '' : 'outside: '}${at?.getAttribute('aria-label') ?? at?.textContent?.trim()}`;
        }),
      );
    }
    expect(stops).toEqual(['Close', 'F family', 'W work', 'Save', 'Close']);
    await road.page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'detached' });
    await expect
      .poll(() => road.page.evaluate(() => document.activeElement?.textContent))
      .toContain('Add Contact');

    await openChooser();
    await chooser.getByRole('button', { name: 'work' }).click();
    await chooser.getByRole('button', { name: 'Save' }).click();
    await chooser.waitFor({ state: 'detached' });
    // The chooser's disappearance does not prove that the write has arrived, so the stored list is
    // polled. The comparison is by order and length: family stays first and is not added twice.
    await expect
      .poll(async () => {
        const stored = await api<{ visible_to_circle?: string[] }>(
          'GET',
          `Memorials/${memorialId}?access_token=${token}`,
        );
        return stored.visible_to_circle;
      })
      .toEqual([family, work]);
    expect(road.problems).toEqual([]);
  });
});
