/*
 * Follows one goodbye message from appointment to reading: the owner names a guardian and a
 * recipient, writes the message with two attachments, the guardian confirms the passing, reverts
 * it and confirms again, and the recipient reads the result. It is a single test because each
 * stage builds on what the stage before left in the backend, so the order of the steps matters.
 * What the pages show is cross-checked with direct API calls under the token of the owner, the
 * guardian or a stranger. The helpers at the top cover the dialogs that the test goes through
 * twice, and each waits for its success toast before returning.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { holdContacts, openOnDevice } from './support/device-build';
import { createAccount, signInAs } from './support/fresh-account';
import { BACKEND_ROOT, api, tokenOf } from './support/backend';

/** Ticks one person in the phone-book picker of the device build and adds them. */
async function pickFromPhoneBook(road: Road, name: string): Promise<void> {
  // The name is used as a pattern that may match anywhere in the button's label, so it must not
  // contain characters with a special meaning in regular expressions.
  await road.page.getByRole('button', { name: new RegExp(name) }).click();
  await road.page.getByRole('button', { name: 'Add Contacts' }).click();
  // A toast of an earlier call may still be on screen. A Playwright locator refuses to wait on two
  // matches, so `last()` narrows it to one.
  await road.page.locator('ion-toast').getByText('Contact added successfully.').last().waitFor();
}

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The bare outline of a PDF is enough, because the test checks the link the document opens at and
 * not its pages.
 */
const DOCUMENT = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * Uploads from memory, so no fixture file has to exist on disk.
 */
async function upload(road: Road, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait for the file chooser starts together with the click. Awaiting the click first could
  // miss the event.
  const [chooser] = await Promise.all([
    road.page.waitForEvent('filechooser'),
    road.page.getByRole('button', { name: 'Upload Media' }).click(),
  ]);
  await chooser.setFiles({ name, mimeType, buffer });
  await road.page.locator('ion-toast').getByText('Media added successfully.').last().waitFor();
}

/**
 * Answers three dialogs in a row: the date, the password and the question about publishing. The
 * date prompt is accepted as it stands, which is why the test later expects today's date. The
 * password has to belong to whoever is signed in at that moment.
 */
async function confirmPassing(road: Road, password: string): Promise<void> {
  await road.page.getByRole('button', { name: 'R.I.P', exact: true }).click();
  const prompt = road.page.locator('ion-alert');
  await prompt.getByText('Enter Deceased on').waitFor();
  await prompt.getByRole('button', { name: 'OK' }).click();
  const dialog = road.page.locator('app-password-pop');
  await dialog.getByLabel('Enter your password').fill(password);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // The date prompt is an `ion-alert` too, so the text tells this question apart from it.
  const question = road.page.locator('ion-alert').filter({ hasText: 'Do you wish to publish' });
  await question.getByRole('button', { name: 'OK' }).click();
  await road.page.locator('ion-toast').getByText('Rip Pressed Successfully').last().waitFor();
}

describe('last messages and guardians', () => {
  const road = useBrowser();

  it('a goodbye message is released by the guardian, undone, released again and read by its recipient', async () => {
    const owner = await createAccount('81700001', { firstName: 'Olive', lastName: 'Owner' });
    const gus = await createAccount('81700002', { firstName: 'Gus', lastName: 'Guard' });
    const stranger = await createAccount('81700003', { firstName: 'Sam', lastName: 'Stray' });
    const ownerToken = await tokenOf(owner);
    // The memorial starts out unpublished, so the `isPublish: true` found after the release shows
    // that the release changed it.
    const memorial = await api<{ id: string }>('POST', 'Memorials', ownerToken, {
      userId: owner.id,
      first_name: 'Olive',
      last_name: 'Owner',
      created_for_me: true,
      visible_to: 'protected',
      isPublish: false,
      web_address: 'OliveOwner81700001',
    });
    await api('PATCH', `users/${owner.id}`, ownerToken, { memorial_id: memorial.id });

    // The owner appoints Gus as guardian and as recipient from the phone book (the device build).
    await signInAs(road, owner);
    // One call serves both pickers below. The number is the one Gus registered with, written with
    // country code and spaces: +65 8170 0002 has to come out as +6581700002 on the page.
    await holdContacts(road, [
      { displayName: 'Gus Guard', phoneNumbers: [{ value: '+65 8170 0002' }] },
    ]);
    await openOnDevice(road, '/rip-request');
    await road.page.getByRole('button', { name: 'Add Contact', exact: true }).click();
    await pickFromPhoneBook(road, 'Gus Guard');
    await road.page.locator('app-rip-request').getByText('+6581700002').waitFor();
    await openOnDevice(road, '/rip-setting');
    await road.page.getByRole('button', { name: 'Add Contact', exact: true }).click();
    await road.page.getByRole('button', { name: 'Add Contact From Phonebook' }).click();
    await pickFromPhoneBook(road, 'Gus Guard');
    // Gus has been added twice, once in each role. The filter keeps the entry where he is not the
    // guardian, and its id is used for the rest of the test. The property name must stay spelled
    // as it is here to match the backend's field.
    const [recipient] = await api<{ id: string }[]>(
      'GET',
      `RipAlerts?filter=${encodeURIComponent(JSON.stringify({ where: { userId: owner.id, setAsGurdian: false } }))}`,
      ownerToken,
    );

    // The owner writes the goodbye message with a picture and a document, in the browser build.
    await road.page.goto('/rip-setting');
    await road.page.getByRole('button', { name: /Set Message.*Gus Guard/ }).click();
    await road.page.getByRole('button', { name: 'Set Goodbye Message' }).click();
    const words = road.page.locator('app-goodbye-message ion-textarea textarea');
    await words.fill('Gus, please look after the garden.');
    await upload(road, 'garden.png', 'image/png', PICTURE);
    await upload(road, 'will.pdf', 'application/pdf', DOCUMENT);
    // The attachments appear some time after the upload, hence the poll. Two files were sent but
    // only the picture is shown as an image, so the count is 1.
    await expect.poll(() => road.page.locator('app-goodbye-message img').count()).toBe(1);
    // `force` skips Playwright's checks that the tab is visible, stable and not covered before it
    // clicks.
    await road.page.getByRole('tab', { name: 'PDF' }).click({ force: true });
    // The document opens in a new page of the same browser context, so the wait is on the context
    // and begins with the click.
    const [opened] = await Promise.all([
      road.context.waitForEvent('page'),
      road.page.getByRole('button', { name: 'PDF (PDF)' }).click(),
    ]);
    // The link must end in a token of at least one lowercase hex digit: `will.pdf?token=3fa9`
    // passes, `will.pdf?token=` does not.
    expect(opened.url()).toMatch(/will\.pdf\?token=[0-9a-f]+$/);
    await opened.close();
    // Uploading, changing tabs and opening the document must not lose the words typed but not yet
    // saved.
    expect(await words.inputValue()).toBe('Gus, please look after the garden.');
    await road.page.getByRole('button', { name: 'Set Message', exact: true }).click();
    await road.page.locator('ion-toast').getByText('Contact Info has been updated.').waitFor();
    const [saved] = await api<{ message: string; 'rip-media': unknown[] }[]>(
      'GET',
      `RipAlerts?filter=${encodeURIComponent(JSON.stringify({ where: { id: recipient.id }, include: ['rip-media'] }))}`,
      ownerToken,
    );
    expect(saved.message).toBe('Gus, please look after the garden.');
    expect(saved['rip-media']).toHaveLength(2);

    // The message is nobody else's to read before the release.
    const details = (token: string) =>
      api<unknown[]>(
        'GET',
        `RipAlerts?filter=${encodeURIComponent(JSON.stringify({ where: { id: recipient.id } }))}`,
        token,
      );
    const gusToken = await tokenOf(gus);
    expect(await details(gusToken)).toEqual([]);

    // The guardian accepts, confirms the passing with the password, undoes it and confirms again.
    await signInAs(road, gus);
    await road.page.goto('/rip-request');
    await road.page.getByRole('button', { name: 'Accept', exact: true }).click();
    await road.page.locator('ion-toast').getByText('Request has been Accepted').waitFor();
    await road.page.getByRole('button', { name: 'Accepted' }).first().click();
    await confirmPassing(road, gus.password);
    const releases = () =>
      fetch(`${BACKEND_ROOT}dev/releases?ownerId=${owner.id}`).then(
        (r) => r.json() as Promise<{ kind: string; guardianId: string }[]>,
      );
    // One release leaves two records, one of each kind. Sorting makes the comparison independent
    // of the order in which they arrive.
    expect((await releases()).map((r) => r.kind).sort()).toEqual([
      'asset-information',
      'last-messages',
    ]);
    // The owner's `status` follows the release: false once the passing is confirmed, true after
    // the undo, false again after the second confirmation.
    const ownerRecord = () => api<{ status: boolean }>('GET', `users/${owner.id}`, gusToken);
    expect((await ownerRecord()).status).toBe(false);
    // The day is worked out inside the page, so it follows the browser's clock and time zone
    // rather than those of the test process. `getMonth()` counts from 0, so March gives 2, then 3,
    // then `03`.
    const today = await road.page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    const published = await api<{ isPublish: boolean; passed_away_date: string }>(
      'GET',
      `Memorials/${memorial.id}`,
      gusToken,
    );
    expect(published).toMatchObject({
      isPublish: true,
      passed_away_date: `${today}T00:00:00.000Z`,
    });

    await road.page.getByRole('button', { name: 'Are you sure you want to undo RIP?' }).click();
    await road.page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await road.page
      .locator('ion-toast')
      .getByText('R.I.P. has been successfully reverted.')
      .waitFor();
    expect((await ownerRecord()).status).toBe(true);

    await confirmPassing(road, gus.password);
    // The toast of the first release may still show: the backend tells when the second is done.
    await expect.poll(async () => (await releases()).length, { timeout: 10_000 }).toBe(4);
    expect((await ownerRecord()).status).toBe(false);

    // The recipient reads the released message; without its link nobody else finds it.
    await road.page.goto(`/view-message/${recipient.id}`);
    await road.page.getByText('message :-----Gus, please look after the garden.').waitFor();
    await expect.poll(() => road.page.locator('app-view-message img').count()).toBe(1);
    await road.page.getByRole('button', { name: 'Visit Memorial' }).waitFor();
    expect(
      await api<unknown[]>(
        'GET',
        `RipAlerts?filter=${encodeURIComponent(JSON.stringify({ where: { userId: owner.id } }))}`,
        await tokenOf(stranger),
      ),
    ).toEqual([]);
    expect(road.problems).toEqual([]);
  }, 120_000);
});
