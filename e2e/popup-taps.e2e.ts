import type { ElementHandle, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { api, tokenOf } from './support/backend';
import { createAccount, signInAs } from './support/fresh-account';
import { memorialOf } from './support/memorials';
import { toast } from './support/steps';
import { circleOf } from './support/circles';

// Popups by touch: a tap lands on what is drawn on top, so each control of a popup must be
// on top at its own place, and nothing of the page behind may take a tap or be read out.

/** A finger's tap at the middle of where the element is drawn, whatever lies on top there. */
async function tapAt(road: Road, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('The element to tap is not drawn');
  }
  await road.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Whether what lies on top at the element's middle is the element (or a part of it). A role
 * may find the native button inside an Ionic button: the document reports its host.
 */
const onTop = (target: Locator) =>
  target.evaluate((found) => {
    const root = found.getRootNode();
    const element = root instanceof ShadowRoot ? root.host : found;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  });

/**
 * The popup's controls, on screen, that are not on top at their middle: what the page or a
 * header drew over them. A control scrolled out of its list is not on screen.
 */
const coveredControls = (popup: Locator) =>
  popup.evaluate((dialog) => {
    const controls = 'button, ion-button, input, textarea, ion-input, ion-textarea, ion-select';
    const shown = (control: Element, x: number, y: number) => {
      for (let box = control.parentElement; box && box !== dialog; box = box.parentElement) {
        const edge = box.getBoundingClientRect();
        const clips = getComputedStyle(box).overflowY !== 'visible';
        if (clips && (y < edge.top || y > edge.bottom || x < edge.left || x > edge.right)) {
          return false;
        }
      }
      return y >= 0 && y <= innerHeight;
    };
    return Array.from(dialog.querySelectorAll<HTMLElement>(controls))
      .filter((control) => control.parentElement?.closest(controls) === null)
      .filter((control) => {
        const box = control.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        if (box.width === 0 || !shown(control, x, y)) {
          return false;
        }
        const hit = document.elementFromPoint(x, y);
        return hit === null || !(hit === control || control.contains(hit));
      })
      .map((control) => control.getAttribute('aria-label') ?? control.textContent?.trim());
  });

/** Whether the element is out of the screen reader's and the pointer's reach. */
const isInert = (target: Locator | ElementHandle) =>
  target.evaluate((found: Element) => {
    const root = found.getRootNode();
    const element = root instanceof ShadowRoot ? root.host : found;
    return element.closest('[inert]') !== null;
  });

interface TapCase {
  /** Opens the popup. */
  open: () => Promise<void>;
  popup: Locator;
  /** Types into the popup, as a person would before a stray tap. */
  type: () => Promise<void>;
  /** Controls of the page behind the popup, found while it is closed. */
  behind: Locator[];
  /** What shows that the page is still there once the popup is gone. */
  page: Locator;
}

/**
 * With the popup open and typed into, every control of it is on top and the page behind is
 * inert; a tap at the close mark's drawn place closes the popup and the page stays.
 */
async function closeByTap(road: Road, { open, popup, type, behind, page }: TapCase) {
  // Found now: once the page is inert, the screen reader's roles no longer find them.
  const handles = await Promise.all(behind.map((control) => control.elementHandle()));
  await open();
  await popup.waitFor();
  await type();
  expect(await coveredControls(popup)).toEqual([]);
  for (const [index, handle] of handles.entries()) {
    const inert = await isInert(handle!);
    expect({ control: String(behind[index]), inert }).toEqual({
      control: String(behind[index]),
      inert: true,
    });
  }
  expect(await road.accessibility.check()).toEqual([]);
  const address = road.page.url();
  await tapAt(road, popup.getByRole('button', { name: 'Close', exact: true }).first());
  await popup.waitFor({ state: 'hidden' });
  expect(road.page.url()).toBe(address);
  await page.waitFor();
  for (const control of behind) {
    expect(await isInert(control)).toBe(false);
  }
}

describe('popups by touch', () => {
  const road = useBrowser();

  it('closes the tribute and both story forms of a visitor by a tap on ×', async () => {
    await signInAs(road, await createAccount('82180001', { firstName: 'Tia', lastName: 'Tap' }));
    await road.page.goto('/EleanorTan1938');
    const name = road.page.getByRole('heading', { name: 'Eleanor', exact: false }).first();
    const home = road.page.getByRole('button', { name: 'Home', exact: true }).first();
    const leave = road.page.getByRole('button', { name: 'Leave A Tribute' }).first();
    const tribute = road.page.getByRole('dialog', { name: 'Leave A Tribute' });
    await closeByTap(road, {
      open: () => leave.click(),
      popup: tribute,
      type: () => tribute.getByLabel('Type your tribute here…').fill('Dear Eleanor'),
      behind: [home, leave],
      page: leave,
    });

    await road.page.locator('ion-segment-button', { hasText: 'Stories' }).first().click();
    const share = road.page.getByRole('button', { name: 'Share a Story' });
    const form = road.page.getByRole('dialog', { name: 'Tell Your Story' });
    await closeByTap(road, {
      open: () => share.click(),
      popup: form,
      type: () => form.getByLabel('Story Title').fill('Never sent'),
      behind: [home, share],
      page: share,
    });

    // The visitor's own story, then its edit form.
    await share.click();
    await form.getByLabel('Story Title').fill('The orchard, 82180001');
    await form.getByLabel('Tell Your Story').fill('Apples every autumn.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(road, 'Memorial Story added successfully.').waitFor();
    const story = road.page.locator('article', { hasText: 'The orchard, 82180001' });
    await closeByTap(road, {
      open: async () => {
        await story.getByRole('button', { name: 'More' }).click();
        const sheet = road.page.locator('ion-action-sheet');
        await sheet.getByRole('button', { name: 'Edit' }).click();
        await sheet.waitFor({ state: 'detached' });
      },
      popup: form,
      type: () => form.getByLabel('Tell Your Story').fill('Apples and pears.'),
      behind: [home, share],
      page: share,
    });
    await story.getByText('Apples every autumn.').waitFor();
    expect(await name.isVisible()).toBe(true);
    expect(road.problems).toEqual([]);
  });

  it('closes the owner`s bio and life editors by a tap on ×, with Proceed To Publish out of reach', async () => {
    const owner = await createAccount('82180002', { firstName: 'Oli', lastName: 'Own' });
    const { id } = await memorialOf(owner, 'IrisTan82180002');
    await signInAs(road, owner);
    await road.page.evaluate(() => localStorage.setItem('isShowTour', 'false'));
    await road.page.goto(`/edit-theme/edit/${id}`);
    await road.page.getByText('80years old').waitFor();
    const proceed = road.page.getByRole('button', { name: 'Proceed To Publish' });
    const home = road.page.getByRole('button', { name: 'Home', exact: true }).first();
    const editBio = road.page.getByRole('button', { name: 'Edit Bio' });

    const bio = road.page.getByRole('dialog', { name: 'Edit Bio' });
    await closeByTap(road, {
      open: async () => {
        await editBio.click();
        await bio.waitFor();
        // A tap where Proceed To Publish is drawn lands on the editor, not on the page's button.
        expect(await onTop(proceed)).toBe(false);
      },
      popup: bio,
      type: () => bio.getByRole('textbox', { name: 'Bio Title' }).fill('the kindest'),
      behind: [home, proceed, editBio],
      page: editBio,
    });
    expect(await onTop(proceed)).toBe(true);

    await road.page.locator('ion-segment-button', { hasText: 'Life' }).first().click();
    const editLife = road.page.getByRole('button', { name: 'Edit Life' });
    const life = road.page.getByRole('dialog', { name: 'Edit Details' });
    await closeByTap(road, {
      open: async () => {
        await editLife.click();
        await life.waitFor();
        expect(await onTop(proceed)).toBe(false);
      },
      popup: life,
      type: () => life.getByRole('textbox').first().fill('A long life'),
      behind: [home, proceed, editLife],
      page: editLife,
    });
    expect(road.page.url()).toMatch(new RegExp(`/edit-theme/edit/${id}$`));
    expect(road.problems).toEqual([]);
  });

  it('closes the goodbye message by a tap on ×, with the page`s Save out of reach', async () => {
    const owner = await createAccount('82180003');
    await api('POST', 'RipAlerts', await tokenOf(owner), {
      userId: owner.id,
      personName: 'Gus Guard',
      mobileNo: '+6582180099',
      countryCode: '+65',
      contactType: 'Contact',
      setAsGurdian: 'false',
    });
    await signInAs(road, owner);
    await road.page.goto('/rip-setting');
    const setMessage = road.page.getByRole('button', { name: /Set Message.*Gus Guard/ });
    const popup = road.page.getByRole('dialog', { name: 'Gus Guard' });
    const save = road.page.getByRole('button', { name: 'Save', exact: true });
    await closeByTap(road, {
      open: async () => {
        await setMessage.click();
        await road.page.getByRole('button', { name: 'Set Goodbye Message' }).click();
        await road.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
        await popup.waitFor();
        expect(await onTop(save)).toBe(false);
      },
      popup,
      type: () => popup.getByRole('textbox').fill('Look after the garden.'),
      behind: [save, setMessage, road.page.getByRole('button', { name: 'Back' }).first()],
      page: setMessage,
    });
    expect(new URL(road.page.url()).pathname).toBe('/rip-setting');
    expect(road.problems).toEqual([]);
  });

  it('keeps the sign-in page out of reach under its country list, closed by a tap beside it', async () => {
    await road.page.goto('/login');
    const dialCode = road.page.getByRole('button', { name: /^Country code/ });
    const close = road.page.getByRole('button', { name: 'Close', exact: true }).first();
    const [dialCodeHandle, closeHandle] = await Promise.all([
      dialCode.elementHandle(),
      close.elementHandle(),
    ]);
    await dialCode.click();
    const list = road.page.getByRole('dialog', { name: 'Countries' });
    await list.waitFor();
    expect(await coveredControls(list)).toEqual([]);
    expect([await isInert(dialCodeHandle!), await isInert(closeHandle!)]).toEqual([true, true]);
    // Beside the list, on the header's close mark: the backdrop takes the tap.
    await tapAt(road, close);
    await list.waitFor({ state: 'hidden' });
    expect(new URL(road.page.url()).pathname).toBe('/login');
    expect([await isInert(dialCodeHandle!), await isInert(closeHandle!)]).toEqual([false, false]);
    expect(road.problems).toEqual([]);
  });

  it('keeps the chooser`s Save clear of the toast shown after Proceed', async () => {
    const owner = await createAccount('82180004', { firstName: 'Cy', lastName: 'Choo' });
    const { id, token } = await memorialOf(owner, 'IrisTan82180004');
    await api('PATCH', `Memorials/${id}`, token, {
      visible_to: 'Private',
      visible_to_contacts: [
        { name: 'Ann Lee', mobileNo: '+6582180091' },
        { name: 'Ben Ong', mobileNo: '+6582180092' },
      ],
    });
    await circleOf(owner, token, 'family');
    await signInAs(road, owner);
    await road.page.goto(`/memory-privacy/${id}`);
    await road.page.getByRole('button', { name: 'Add Contact Add Contact from Phonebook' }).click();
    await road.page.getByRole('button', { name: 'Assign Circle' }).click();
    await road.page.locator('ion-alert').getByRole('button', { name: 'Proceed' }).click();
    // By role: the chooser is read out at once, not hidden while the toast shows.
    const chooser = road.page.getByRole('dialog', { name: 'Add Contact Choice' });
    const save = chooser.locator('ion-button', { hasText: 'Save' });
    const message = toast(road, '2Contacts has been deleted');
    await message.waitFor();
    await save.waitFor();
    // Past the toast's entrance, while it still shows.
    await road.page.waitForTimeout(600);
    expect(await message.isVisible()).toBe(true);
    expect(await onTop(save)).toBe(true);
    await chooser.locator('button', { hasText: 'family' }).click();
    await tapAt(road, save);
    await save.waitFor({ state: 'detached' });
    expect(road.problems).toEqual([]);
  });

  it('keeps Send clear of the toast that asks for the location', async () => {
    await signInAs(road, await createAccount('82180005'));
    await road.page.goto('/send-alert');
    const send = road.page.getByRole('button', { name: 'Send', exact: true });
    const message = toast(road, 'Please enable the location');
    await message.waitFor();
    await send.waitFor();
    await road.page.waitForTimeout(600);
    expect(await message.isVisible()).toBe(true);
    expect(await onTop(send)).toBe(true);
    const toastBottom = await road.page
      .locator('ion-toast')
      .last()
      .evaluate(
        (host) =>
          host.shadowRoot!.querySelector('[part="wrapper"]')!.getBoundingClientRect().bottom,
      );
    expect(toastBottom).toBeLessThanOrEqual((await send.boundingBox())!.y);
    expect(road.problems).toEqual([]);
  });
});
