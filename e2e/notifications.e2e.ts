/*
 * Follows one tribute from the visitor who writes it to the owner who reads the notification. Both
 * people use the same browser in turn, so the stored session is cleared between them. The owner's
 * token is kept from the first sign-in for the backend calls at the end, which confirm what the
 * pages showed.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { SECOND, api } from './support/backend';

describe('notifications', () => {
  const road = useBrowser();

  it('a tribute left by a second account shows on the owner notifications page, and the count follows', async () => {
    const owner = await createAccount('81960001', { firstName: 'Nora', lastName: 'Notified' });
    const ownerToken = await signInAs(road, owner);
    await api('POST', 'Memorials', ownerToken.id, {
      first_name: 'Hugo',
      last_name: 'Lim',
      created_for_me: false,
      visible_to: 'public',
      web_address: 'HugoLim81960001',
    });

    // Clearing localStorage removes the owner's stored state from the browser. The token held in
    // ownerToken is still used for the requests below.
    await road.page.evaluate(() => localStorage.clear());
    await signInAs(road, SECOND);
    await road.page.goto('/HugoLim81960001');
    await road.page.getByRole('button', { name: 'Leave A Tribute' }).first().click();
    const dialog = road.page.getByRole('dialog', { name: 'Leave A Tribute' });
    await dialog.getByLabel('Type your tribute here…').fill('With love, from Sam');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await road.page.locator('ion-toast').getByText('Tribute added successfully.').waitFor();

    await road.page.evaluate(() => localStorage.clear());
    await signInAs(road, owner);
    await road.page.goto('/home');
    // The bell's count of unread notifications.
    await road.page.getByRole('button', { name: '1 unread notifications', exact: true }).waitFor();
    await road.page.goto('/feeds');
    const row = road.page.getByRole('button', {
      name: /^Tribute Added.*Sam Second has added a Tribute on Hugo Lim Memorial\./,
    });
    await row.waitFor();

    // One click has two effects, checked in turn: the notification is marked as read, and the
    // browser goes to the memorial.
    await row.click();
    await road.page.locator('ion-toast').getByText('Notification marked as read').waitFor();
    await road.page.waitForURL('**/HugoLim81960001');
    const feeds = await api<{ title: string; read: boolean; route: string }[]>(
      'GET',
      `feeds?filter=${encodeURIComponent(JSON.stringify({ where: { userId: owner.id } }))}`,
      ownerToken.id,
    );
    // Reduced to three fields, since ids and times vary. Comparing the whole array also proves
    // that the tribute made one notification, not two.
    expect(feeds.map(({ title, read, route }) => ({ title, read, route }))).toEqual([
      { title: 'Tribute Added', read: true, route: 'HugoLim81960001' },
    ]);
    // The count endpoint takes the bare condition in where, while the list above wraps it in a
    // filter.
    const unread = await api<{ count: number }>(
      'GET',
      `feeds/count?where=${encodeURIComponent(JSON.stringify({ userId: owner.id, read: false }))}`,
      ownerToken.id,
    );
    expect(unread).toEqual({ count: 0 });
    expect(road.problems).toEqual([]);
  });
});
