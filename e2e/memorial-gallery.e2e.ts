/*
 * Uploads one photo through the memorial editor and checks that it is listed there and at the
 * memorial's public address. Account and memorial are created over HTTP first, so the gallery is
 * known to start empty. Only the upload itself and the two views go through the browser.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { API_URL } from './support/settings';

/** A 2 x 2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

describe('memorial gallery', () => {
  const road = useBrowser();

  it('uploads a photo to the gallery, where the owner and a visitor then see it', async () => {
    const owner = await createAccount('81940001', { firstName: 'Gail', lastName: 'Goh' });
    // The `id` in the login response is the access token, used to create the memorial below, and
    // `userId` names its owner.
    const login = (await (
      await fetch(`${API_URL}users/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: owner.mobileNo, password: owner.password }),
      })
    ).json()) as { id: string; userId: string };
    const memorial = (await (
      await fetch(`${API_URL}Memorials?access_token=${login.id}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          userId: login.userId,
          created_for_me: false,
          first_name: 'Hugo',
          middle_name: '',
          last_name: 'Goh',
          born_year: 1939,
          pass_year: 2019,
          visible_to: 'public',
          isPublish: true,
          web_address: 'HugoGoh81940001',
        }),
      })
    ).json()) as { id: string };

    await signInAs(road, owner);
    await road.page.goto(`/edit-theme/edit/${memorial.id}`);
    await road.page.locator('ion-segment-button', { hasText: 'Gallery' }).first().click();
    // Seeing the empty gallery first proves that the picture found later came from this upload.
    await road.page.getByText('No Image Found').waitFor();
    // Listening starts before the click that opens the chooser, otherwise the event could be
    // missed.
    const chooser = road.page.waitForEvent('filechooser');
    await road.page.getByRole('button', { name: 'Add Images' }).click();
    await (await chooser).setFiles({ name: 'hugo.png', mimeType: 'image/png', buffer: PNG });
    await road.page.locator('ion-toast').getByText('Memorial Photo added successfully.').waitFor();
    await road.page.getByRole('button', { name: 'Images 1' }).waitFor();
    // This count does not wait, so it stands after the photo is listed, when the progress
    // indicator has to be gone.
    expect(await road.page.locator('app-upload-progress [role="status"]').count()).toBe(0);

    const visitor = await road.context.newPage();
    await visitor.goto('/HugoGoh81940001');
    await visitor.locator('ion-segment-button', { hasText: 'Gallery' }).first().click();
    await visitor.getByRole('button', { name: 'Images 1' }).waitFor();
    // The photo has already been seen, so the page has loaded and a missing upload button is a
    // real result.
    expect(await visitor.getByRole('button', { name: 'Add Images' }).count()).toBe(0);
    expect(road.problems).toEqual([]);
  });
});
