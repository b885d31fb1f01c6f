/*
 * Exercises the memorial editor from the owner's side: the bio, the portrait, and the theme with
 * the guided tour. Each test creates a separate account and memorial, so none depends on what
 * another has saved. Every change is made through the page and then read back from the backend
 * with the owner's token. The bio and portrait tests also open the public web address in a second
 * page to see the result there.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { memorialOf } from './support/memorials';
import { createAccount, signInAs } from './support/fresh-account';
import { API_URL } from './support/settings';

/**
 * Reads the stored memorial straight from the backend, passing the token in the query string. The
 * fields come back untyped, so callers have to cast or compare them. The response status is not
 * checked, so an error body would be returned like a memorial and show up as missing fields.
 */
async function readMemorial(id: string, token: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${API_URL}Memorials/${id}?access_token=${token}`)).json()) as Record<
    string,
    unknown
  >;
}

/** A 2 x 2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

describe('memorial editing', () => {
  const road = useBrowser();

  it('writes the bio, which a visitor then reads at the web address', async () => {
    const owner = await createAccount('82100001', { firstName: 'Ivy', lastName: 'Tan' });
    const memorial = await memorialOf(owner, 'IrisTan82100001');
    await signInAs(road, owner);
    const page = road.page;
    await page.goto(`/edit-theme/edit/${memorial.id}`);
    await page.getByText('My epithet, e.g. The Queen of Rock and Roll”').waitFor();
    await page.getByText('80years old').waitFor();

    await page.getByRole('button', { name: 'Edit Bio' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit Bio' });
    await editor.getByRole('textbox', { name: 'Bio Title' }).fill('the kindest neighbour');
    // Enter submits the form while the description is still empty. The warning must appear and the
    // dialog must stay open, since the next step goes on filling the same form.
    await editor.getByRole('textbox', { name: 'Bio Title' }).press('Enter');
    await editor.getByText('* Please Enter Bio Description.').waitFor();
    await editor
      .getByRole('textbox', { name: 'Bio Description' })
      .fill('She fed the whole street.');
    await editor.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-toast').getByText('Memorial Info has been updated.').waitFor();
    // The page shows the title with a capital first letter, while the backend keeps it as typed:
    // `the kindest neighbour` is stored and `The kindest neighbour` is displayed.
    await page.getByText('The kindest neighbour').waitFor();
    await page.getByText('She fed the whole street.').waitFor();
    // `count()` does not wait, so it comes after the new bio has been seen. By then the dialog
    // must be gone from the page.
    expect(await editor.count()).toBe(0);

    const stored = await readMemorial(memorial.id, memorial.token);
    expect([stored['about_title'], stored['about_desc']]).toEqual([
      'the kindest neighbour',
      'She fed the whole street.',
    ]);

    const visitor = await road.context.newPage();
    await visitor.goto('/IrisTan82100001');
    await visitor.getByText('The kindest neighbour').waitFor();
    // The text awaited above shows that the page has rendered. Without that wait, a count of 0
    // could just mean that nothing had loaded yet.
    expect(await visitor.getByRole('button', { name: 'Edit Bio' }).count()).toBe(0);
    expect(road.problems).toEqual([]);
  });

  it('gives the memorial a portrait, with progress, that a visitor opens full size', async () => {
    const owner = await createAccount('82100002', { firstName: 'Ivo', lastName: 'Lim' });
    const memorial = await memorialOf(owner, 'IrisTan82100002');
    await signInAs(road, owner);
    const page = road.page;
    await page.goto(`/edit-theme/edit/${memorial.id}`);
    // The promise is created before the click and awaited after it, so the chooser's event cannot
    // slip by in between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'iris.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('ion-toast').getByText('Memorial Info has been updated.').waitFor();
    // Elements other than `img` can also have the image role, so `and` keeps only a real picture
    // element with that name.
    await page.getByRole('img', { name: 'Iris Tan' }).and(page.locator('img')).waitFor();
    // The progress indicator must be removed once the upload has been reported as done, not left
    // behind at its final value.
    expect(await page.locator('app-upload-progress [role="status"]').count()).toBe(0);
    const stored = await readMemorial(memorial.id, memorial.token);
    const image = stored['profile_image'] as { fullPath?: string; url?: string };
    // The file has to be stored in a folder of its own memorial, so the path is checked up to
    // `ProfileImage/` and the rest is left open.
    expect(image.fullPath?.startsWith(`memorials/${memorial.id}/ProfileImage/`)).toBe(true);

    const visitor = await road.context.newPage();
    await visitor.goto('/IrisTan82100002');
    await visitor.getByRole('button', { name: 'Iris Tan' }).click();
    const popup = visitor.getByRole('dialog', { name: 'Iris Tan' });
    await popup.getByRole('button', { name: 'Ok' }).click();
    // Waiting for `detached` requires the dialog to leave the document, not merely to be hidden.
    await popup.waitFor({ state: 'detached' });
    expect(road.problems).toEqual([]);
  });

  it('previews a theme, takes the tour and proceeds to publish with the theme saved', async () => {
    const owner = await createAccount('82100003', { firstName: 'Ida', lastName: 'Ng' });
    const memorial = await memorialOf(owner, 'IrisTan82100003');
    await signInAs(road, owner);
    const page = road.page;
    await page.goto(`/edit-theme/edit/${memorial.id}`);
    await page.getByRole('button', { name: 'Guided tour' }).click();
    await page.getByText('Change Memorial Theme from here').waitFor();
    await page.getByText('Tour Guide').waitFor();
    // The first step has nothing to go back to: no Back, not even a disabled one.
    expect(await page.getByText('Back', { exact: true }).isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Add About Info for the person').waitFor();
    // From the second step on there is somewhere to return to, so Back must now be visible.
    await page.getByText('Back', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Skip Tour' }).click();
    await page.getByText('Add About Info for the person').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Themes' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Theme' });
    await picker.getByRole('button', { name: 'Sea' }).click();
    // The pressed state confirms that the choice has registered before the test moves on to
    // publishing.
    await picker.getByRole('button', { name: 'Sea', pressed: true }).waitFor();
    await page.getByRole('button', { name: 'Proceed To Publish' }).click();
    await page.waitForURL(`**/memory-privacy/${memorial.id}`);
    // The theme is read only after the address has changed to the privacy page, the sign that
    // proceeding has finished.
    const stored = await readMemorial(memorial.id, memorial.token);
    const themes = (await (
      await fetch(
        `${API_URL}Themes?filter=${encodeURIComponent(JSON.stringify({ where: { theme_title: 'Sea' } }))}`,
      )
    ).json()) as { id: string }[];
    // The memorial stores the theme's id and not its title, so the id of `Sea` is looked up for
    // the comparison.
    expect(stored['themeId']).toBe(themes[0]?.id);
    expect(road.problems).toEqual([]);
  });
});
