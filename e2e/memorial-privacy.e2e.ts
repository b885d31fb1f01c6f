import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { FreshAccount, createAccount, signInAs } from './support/fresh-account';
import { scanQr } from './support/qr';
import { APP_URL } from './support/settings';
import { api, sessionOf } from './support/backend';

async function memorialOf(
  account: FreshAccount,
  fields: object,
): Promise<{ id: string; token: string }> {
  const token = await sessionOf(account);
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
    await road.page.getByText('Iris  Wong').first().waitFor();
    expect(
      await road.page.locator('ion-segment-button.segment-button-checked').textContent(),
    ).toContain('Draft');
  });
});
