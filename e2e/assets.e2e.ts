/*
 * Follows an asset from its creation to the people who will receive it. The first tests go through
 * the owner's forms, in a browser and then as a phone with a phone book put in place by
 * holdContacts, and compare the result with the rows read back from the API. The later ones read
 * what is already there: the demo account's shares, and the pages an heir may open. Where the
 * pages are not the subject, rows are written through the API with the token of the person who
 * would have made them, and the order of those calls matters.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { holdContacts, openOnDevice } from './support/device-build';
import { createAccount, signInAs } from './support/fresh-account';
import { DEMO, api, tokenOf } from './support/backend';
import { toast } from './support/steps';

/** A small valid PDF. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

describe('assets and beneficiaries', () => {
  const road = useBrowser();

  it('records an asset with a document, sees it in the list and edits it; the browser refuses to add a beneficiary', async () => {
    const owner = await createAccount('81800001', { firstName: 'Asha', lastName: 'Rao' });
    // signInAs gives back an object whose id is the access token that the API calls at the end of
    // the test need.
    const token = (await signInAs(road, owner)).id;
    const page = road.page;

    await page.goto('/assets-settings');
    await page.getByText('No Record Found!').waitFor();
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    await page.getByRole('button', { name: /Select assets type, category/ }).click();
    await page.getByRole('button', { name: 'Insurance', exact: true }).click();
    await page.getByRole('button', { name: /Select Asset Category/ }).click();
    await page.getByRole('button', { name: 'Life Insurance', exact: true }).click();
    // Saved on purpose without the agent's e-mail: the form must name the missing field and stay
    // open, so that the same entries can be saved once it is filled.
    await page.getByRole('button', { name: 'Save Assets' }).click();
    await page.getByText('*Please Enter Agent Email').waitFor();
    await page.getByLabel('Agent Email').fill('grace.ho@lion.com');
    await page.getByRole('button', { name: 'Save Assets' }).click();
    await toast(road, 'Asset added successfully.').waitFor();

    // The new asset's id is known only from the address that the app moves to after saving. It is
    // taken from the last part of the path and used in the addresses and API calls below.
    await page.waitForURL(/\/assetsdetail\/assetsmedia\/[0-9a-f]+$/);
    const assetId = new URL(page.url()).pathname.split('/').pop()!;
    await page.getByRole('button', { name: 'Proceed to Beneficiary' }).waitFor();
    await page.locator('app-assetsmedia').getByRole('button', { name: 'Add Media' }).click();

    await page.waitForURL(`**/add/${assetId}`);
    await page.getByLabel('Title').fill('Policy document');
    // Waiting and clicking start together, so the chooser's event cannot fire before anything
    // listens for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: /Upload Media/ }).click(),
    ]);
    await chooser.setFiles({ name: 'policy.pdf', mimeType: 'application/pdf', buffer: PDF });
    // This button appears with the chosen file, so it tells that the file has been taken in before
    // the form is sent.
    await page.getByRole('button', { name: 'Confirm to delete?' }).waitFor();
    await page.getByRole('button', { name: 'Add Media', exact: true }).click();
    await toast(road, 'Asset media added successfully.').waitFor();

    await page.waitForURL(`**/assetsdetail/assetsmedia/${assetId}`);
    await page.locator('app-assetsmedia').getByText('Policy document').waitFor();
    await page.getByRole('button', { name: 'Proceed to Beneficiary' }).click();
    await page.getByRole('button', { name: 'Add Beneficiary' }).click();
    // In a browser the phone book cannot be opened, so adding a person ends in this toast. The
    // flow must still go on to "Finish", which leaves the asset without a beneficiary and hence at
    // 0% in the list.
    await toast(road, 'Not Available For Web!').waitFor();
    await page.getByRole('button', { name: 'Finish' }).click();

    await page.waitForURL('**/assets-settings');
    const card = page.getByRole('button', { name: /Insurance/ });
    await card.getByText('0% allocated').waitFor();
    await card.click();
    await page.waitForURL(`**/assetsdetail/${assetId}`);
    // The address changes before the stored values need to be in the form, and inputValue reads
    // just once, so the read is repeated until the e-mail is there. Typing the agent's name before
    // that could be lost when the form fills.
    await expect.poll(() => page.getByLabel('Agent Email').inputValue()).toBe('grace.ho@lion.com');
    await page.getByLabel('Agent Name').fill('Grace Ho');
    await page.getByRole('button', { name: 'Save Assets' }).click();
    await toast(road, 'Asset Info has been updated.').waitFor();

    const stored = await api<Record<string, unknown>>('GET', `Assets/${assetId}`, token);
    expect(stored).toMatchObject({
      userId: owner.id,
      assetName: 'Insurance',
      assetCategory: 'Life Insurance',
      AgentEmail: 'grace.ho@lion.com',
      AgentName: 'Grace Ho',
    });
    // The filter is JSON inside a query string, so its braces and quotes have to be encoded.
    const filter = encodeURIComponent(JSON.stringify({ where: { assetId } }));
    const media = await api<{ title: string; assetInfo: { contentType: string } }[]>(
      'GET',
      `AssetMedia?filter=${filter}`,
      token,
    );
    // The whole list is compared, so a document saved twice would fail as well as one with a wrong
    // title or type.
    expect(media.map((m) => [m.title, m.assetInfo.contentType])).toEqual([
      ['Policy document', 'application/pdf'],
    ]);
    expect(road.problems).toEqual([]);
  });

  it('on a phone, picks a beneficiary from the phone book, gives a share and deletes the person', async () => {
    const owner = await createAccount('81800002', { firstName: 'Bala', lastName: 'Nair' });
    const token = (await signInAs(road, owner)).id;
    // The asset is made through the API, because this test is about the people on it and the form
    // was covered above.
    const asset = await api<{ id: string }>('POST', 'Assets/', token, {
      userId: owner.id,
      assetName: 'Automobile & Vehicle',
      assetCategory: 'Car',
    });
    // The second contact has the owner's own number, written with a space as phone books do: "8180
    // 0002" is 81800002. The picker must leave that entry out.
    await holdContacts(road, [
      { displayName: 'Lena Park', phoneNumbers: [{ value: '8180 0003' }] },
      { displayName: 'Bala Nair', phoneNumbers: [{ value: '8180 0002' }] },
    ]);
    const page = road.page;
    await openOnDevice(road, `/assetsdetail/beneficiary/${asset.id}`);
    await page.getByRole('button', { name: 'Add Beneficiary' }).click();

    await page.getByText('Select Asset Beneficary:').waitFor();
    expect(await page.getByRole('button', { name: /Bala Nair/ }).count()).toBe(0);
    await page.getByRole('button', { name: /Lena Park/ }).click();

    await page.waitForURL(`**/beneficiary-detail/${asset.id}`);
    // The phone book holds one display name, which the form splits: "Lena Park" becomes first name
    // "Lena" and last name "Park".
    await expect.poll(() => page.getByLabel('First Name*').inputValue()).toBe('Lena');
    expect(await page.getByLabel('Last Name').inputValue()).toBe('Park');
    await page.getByLabel('Email*').fill('lena.park@mail.com');
    // Nobody has a share of this asset yet, so the limit named is the full 100. The entry 140 is
    // refused and the form stays open for 40, which then shows as "40% allocated" in the list.
    await page.getByLabel('Share Percentage (%)*').fill('140');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(road, 'The maximum percentage you can assign to Beneficiary is 100.').waitFor();
    await page.getByLabel('Share Percentage (%)*').fill('40');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(road, 'Asset person added successfully.').waitFor();

    await page.waitForURL(`**/assetsdetail/beneficiary/${asset.id}`);
    // The phone book entry "8180 0003" had no country code. The saved person carries it with +65
    // in front and without the space.
    await page.locator('app-beneficiary').getByText('+6581800003').waitFor();
    await openOnDevice(road, '/assets-settings');
    await page
      .getByRole('button', { name: /Automobile & Vehicle/ })
      .getByText('40% allocated')
      .waitFor();

    await openOnDevice(road, `/assetsdetail/beneficiary/${asset.id}`);
    // The delete button has the question as its accessible name, the same text that the second
    // dialog shows.
    await page
      .getByRole('button', { name: 'Are you sure you want to delete this Asset person?' })
      .click();
    // Two dialogs come one after the other and both must be confirmed, in this order. Each is
    // picked by its own text, because the first may still be closing when the second opens.
    for (const question of [
      'Confirm to delete?',
      'Are you sure you want to delete this Asset person?',
    ]) {
      const dialog = page.locator('ion-alert').filter({ hasText: question }).last();
      await dialog.getByRole('button', { name: 'OK' }).click();
    }
    await toast(road, 'Asset person has been deleted.').waitFor();
    const filter = encodeURIComponent(JSON.stringify({ where: { assetId: asset.id } }));
    // An empty list from the API shows that the row itself is gone and not merely hidden on the
    // page.
    expect(await api<unknown[]>('GET', `AssetPersons?filter=${filter}`, token)).toEqual([]);
    expect(road.problems).toEqual([]);
  });

  it("shows the demo account's seeded beneficiaries with their shares", async () => {
    await signInAs(road, DEMO);
    await road.page.goto('/assets-settings');
    await road.page
      .getByRole('button', { name: /Property & Real Estate/ })
      .getByText('90% allocated')
      .waitFor();
    await road.page
      .getByRole('button', { name: /Insurance/ })
      .getByText('100% allocated')
      .waitFor();
    await road.page.getByRole('button', { name: /Property & Real Estate/ }).click();
    await road.page.getByRole('tab', { name: 'Beneficiary' }).click();
    await road.page.locator('app-beneficiary').getByText('Lena Park').waitFor();
    await road.page.locator('app-beneficiary').getByText('+6598765432').waitFor();
    expect(road.problems).toEqual([]);
  });

  it('opens the read-only pages for a beneficiary only once the passing is confirmed and released', async () => {
    const owner = await createAccount('81800010', { firstName: 'Olga', lastName: 'Tan' });
    const guardian = await createAccount('81800011', { firstName: 'Gus', lastName: 'Lim' });
    const heir = await createAccount('81800012', { firstName: 'Hana', lastName: 'Tan' });
    // Owner and guardian act through the API alone, so they need just tokens. The heir is the one
    // who signs in to the browser.
    const ownerToken = await tokenOf(owner);
    const guardianToken = await tokenOf(guardian);
    const asset = await api<{ id: string }>('POST', 'Assets/', ownerToken, {
      userId: owner.id,
      assetName: 'Jewellery & Watch',
      assetCategory: 'Watch',
      assetDesc: 'Grandfather’s watch',
    });
    // Nothing here points to the heir's account but the mobile number: +6581800012 is the country
    // code and the number that the account was created with.
    await api('POST', 'AssetPersons/', ownerToken, {
      assetId: asset.id,
      userId: owner.id,
      firstName: 'Hana',
      lastName: 'Tan',
      contactEmail: 'hana@mail.com',
      mobileNo: '+6581800012',
      sharePercentage: 100,
    });
    // The owner names the guardian with a pending row that has no personId yet. An array is posted
    // and an array comes back, from which the first row is taken for its id.
    const [row] = await api<{ id: string }[]>('POST', 'RipAlerts/', ownerToken, [
      {
        userId: owner.id,
        personId: '',
        personName: 'Gus Lim',
        mobileNo: '+6581800011',
        contactType: 'Contact',
        status: 'pending',
        setAsGurdian: 'true',
      },
    ]);
    // Accepted with the guardian's own token, which also ties the row to the guardian's account.
    // This comes before the guardian changes the owner's record below.
    await api('PATCH', `RipAlerts/${row!.id}`, guardianToken, {
      status: 'accepted',
      personId: guardian.id,
    });

    await signInAs(road, heir);
    // Opened before the passing is confirmed: the asset and the heir's share exist already, yet
    // the list must be empty.
    await road.page.goto(`/visit-assets-list/${owner.id}`);
    await road.page.getByText('No Record Found!').waitFor();

    // Two steps by the guardian in this order: the owner's status is set to false, then the send
    // call releases the assets to the beneficiaries. The heir's page is reloaded only after both.
    await api('PATCH', `users/${owner.id}`, guardianToken, { status: false });
    await api('GET', `AssetPersons/send?userId=${owner.id}`, guardianToken);
    await road.page.reload();
    await road.page.getByText('Remark: Grandfather’s watch').waitFor();
    await road.page.getByRole('button', { name: 'Vist' }).click();
    await road.page.waitForURL(`**/visit-assets/${asset.id}`);
    await road.page.getByText('Benificiery Persons').waitFor();
    await road.page.getByText('Person 1').waitFor();
    // The details are shown in fields, so the category is read as an input's value and not as
    // text.
    expect(await road.page.getByLabel('Asset assetCategory').inputValue()).toBe('Watch');
    await road.page.getByText('No Media Avaialable').waitFor();
    expect(road.problems).toEqual([]);
  });
});
