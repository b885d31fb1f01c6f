/*
 * Covers three list pages: the memorial search with its endless scrolling, the history split into
 * published and draft, and the notifications. The search and notification tests rely on seeded
 * data, while the history test creates its own account and memorials. Backend calls prepare the
 * data or measure it before and after, and the browser does the rest.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { SECOND, api, sessionOf } from './support/backend';

function cards(road: Road) {
  return road.page.locator('app-search-memorial li');
}

describe('memorial history, search and notifications', () => {
  const road = useBrowser();

  it('finds a seeded memorial by search, after scrolling through more than one page', async () => {
    await road.page.goto('/search-memorial');
    // The first page holds exactly 15 cards, so the seed must contain more than that for the
    // scrolling below to add any.
    await expect.poll(() => cards(road).count()).toBe(15);
    await road.page.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await road.page.evaluate(async () => {
      const content = document.querySelector('ion-content') as HTMLIonContentElement;
      // `ion-content` scrolls an inner element, so its own method is used instead of scrolling the
      // window. The 0 makes the jump immediate.
      await content.scrollToBottom(0);
    });
    await expect.poll(() => cards(road).count(), { timeout: 10_000 }).toBeGreaterThan(15);

    await road.page.getByPlaceholder('Search Memorial').fill('Eleanor');
    await expect.poll(() => cards(road).count()).toBe(1);
    // `\s+` accepts any run of whitespace between the two names in the button's label.
    await road.page.getByRole('button', { name: /^Eleanor\s+Tan 1938/ }).click();
    await road.page.waitForURL(/\/EleanorTan1938$/);
    expect(road.problems).toEqual([]);
  });

  it('lists the person`s published and draft memorials apart', async () => {
    const account = await createAccount('81910001', { firstName: 'Hana', lastName: 'Lim' });
    const token = await sessionOf(account);
    // The two memorials differ in name and in `visible_to`: the public one is expected under
    // published, the protected one under drafts.
    for (const [first, visible_to] of [
      ['Published', 'public'],
      ['Drafted', 'protected'],
    ]) {
      await api('POST', `Memorials?access_token=${token.id}`, undefined, {
        userId: token.userId,
        created_for_me: false,
        first_name: first,
        middle_name: '',
        last_name: 'Lim',
        born_year: 1940,
        pass_year: 2020,
        visible_to,
        web_address: `${first}Lim81910001`,
      });
    }
    await signInAs(road, account);
    await road.page.goto('/posted-memorial-history');
    await road.page.getByText('Published Lim').waitFor();
    // Checked once the published memorial is visible, so the absence of the draft is not just a
    // list still loading.
    expect(await road.page.getByText('Drafted Lim').count()).toBe(0);
    await road.page.locator('ion-segment-button', { hasText: 'Draft' }).click();
    await road.page.getByText('Drafted Lim').waitFor();
    expect(await road.page.getByText('Published Lim').count()).toBe(0);
    expect(road.problems).toEqual([]);
  });

  it('opens a notification at its route and marks it read', async () => {
    const token = await sessionOf(SECOND);
    const unread = async () =>
      (
        await api<{ count: number }>(
          'GET',
          `feeds/count?access_token=${token.id}&where=${encodeURIComponent(
            JSON.stringify({ userId: token.userId, read: false }),
          )}`,
        )
      ).count;
    // The count is compared with its earlier value, not with a fixed number: 3 unread before must
    // become 2. The test needs at least one unread notification and uses one up.
    const before = await unread();
    expect(before).toBeGreaterThan(0);

    await signInAs(road, SECOND);
    await road.page.goto('/feeds');
    await road.page.getByRole('button', { name: /^Tribute Added/ }).click();
    await road.page.locator('ion-toast').getByText('Notification marked as read').waitFor();
    await road.page.waitForURL(/\/EleanorTan1938$/);
    expect(await unread()).toBe(before - 1);
  });
});
