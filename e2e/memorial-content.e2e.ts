/*
 * Checks that a signed-in visitor can add a tribute and a story to a memorial that already exists
 * in the backend, and that the page then lists them. Each test registers its own account and works
 * through the dialog on the page. The tribute is also read back over the API to confirm what was
 * stored. The memorial is shared, so the texts carry the account's number to stand out from other
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { API_URL } from './support/settings';

describe('memorial content', () => {
  const road = useBrowser();

  it('lets a signed-in visitor leave a tribute on a public memorial, which then lists it', async () => {
    const visitor = await createAccount('81930001', { firstName: 'Vera', lastName: 'Visitor' });
    await signInAs(road, visitor);
    await road.page.goto('/EleanorTan1938');
    await road.page.getByRole('button', { name: 'Leave A Tribute' }).first().click();
    const dialog = road.page.getByRole('dialog', { name: 'Leave A Tribute' });
    // Submitting the empty form first proves that a message is required and that the dialog stays
    // open for the real attempt.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByText('Please Enter Your Tribute Message.').waitFor();

    await dialog.getByRole('button', { name: 'Flower' }).click();
    await dialog.getByLabel('Type your tribute here…').fill('Forever in our hearts, 81930001');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await road.page.locator('ion-toast').getByText('Tribute added successfully.').waitFor();
    await road.page.getByText('Forever in our hearts, 81930001').waitFor();
    await road.page.getByText('Vera Visitor', { exact: false }).first().waitFor();

    // The page is known only by its web address, so the memorial's id is looked up before its
    // tributes can be requested.
    const memorials = (await (
      await fetch(
        `${API_URL}Memorials?filter=${encodeURIComponent(JSON.stringify({ where: { web_address: 'EleanorTan1938' } }))}`,
      )
    ).json()) as { id: string }[];
    const tributes = (await (
      await fetch(
        `${API_URL}Tributes?filter=${encodeURIComponent(JSON.stringify({ where: { memorialId: memorials[0].id } }))}`,
      )
    ).json()) as { tribute_text: string; tribute_sticker: string; userName: string }[];
    // Other tributes may be in the list, so it only has to contain this one. The button reads
    // `Flower`, while the stored value is `flower`.
    expect(tributes).toContainEqual(
      expect.objectContaining({
        tribute_text: 'Forever in our hearts, 81930001',
        tribute_sticker: 'flower',
        userName: 'Vera Visitor',
      }),
    );
    expect(road.problems).toEqual([]);
  });

  it('lets a signed-in visitor share a story, listed under the memorial`s stories', async () => {
    const visitor = await createAccount('81930002', { firstName: 'Sol', lastName: 'Story' });
    await signInAs(road, visitor);
    await road.page.goto('/EleanorTan1938');
    await road.page.locator('ion-segment-button', { hasText: 'Stories' }).first().click();
    await road.page.getByRole('button', { name: 'Share a Story' }).click();
    const form = road.page.getByRole('dialog', { name: 'Tell Your Story' });
    await form.getByLabel('Story Title').fill('The garden, 81930002');
    await form.getByLabel('Tell Your Story').fill('She grew roses every spring.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await road.page.locator('ion-toast').getByText('Memorial Story added successfully.').waitFor();
    await road.page.getByRole('heading', { name: 'The garden, 81930002' }).waitFor();
    // The line may hold more than the name and may appear more than once, so a partial match is
    // enough and the first one is taken.
    await road.page.getByText('Shared by Sol Story', { exact: false }).first().waitFor();
    expect(road.problems).toEqual([]);
  });
});
