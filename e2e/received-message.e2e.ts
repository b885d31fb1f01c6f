/*
 * Takes a last message from its creation to the recipient's browser, checking that the link and
 * its file stay closed until release. The owner, the guardian and the stored file are handled
 * through backend requests, while the browser plays the recipient and never signs in. The order
 * matters: the refusals are checked first, then the guardian accepts, reports the death and sends,
 * and the link is read from the outbox.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { api, tokenOf } from './support/backend';
import { createAccount } from './support/fresh-account';
import { API_URL } from './support/settings';

/**
 * Drops a final api/ but keeps the slash before it, so paths are appended without a leading slash.
 */
const BACKEND_ROOT = API_URL.replace(/api\/$/, '');

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==',
  'base64',
);

/** Rae has no account: she is only a number in the owner's phone book. */
const RAE = '+6581710009';

describe('a received last message', () => {
  const road = useBrowser();

  it('opens from its link for a recipient without an account, once released', async () => {
    const owner = await createAccount('81710001', { firstName: 'Nell', lastName: 'Owner' });
    const gus = await createAccount('81710002', { firstName: 'Gus', lastName: 'Guard' });
    const ownerToken = await tokenOf(owner);
    // One request creates both records, and the reply is unpacked in the order sent: Rae's
    // message, then Gus's guardian entry. That entry carries the number of Gus's own account.
    const [message, guard] = await api<{ id: string }[]>('POST', 'RipAlerts', ownerToken, [
      {
        userId: owner.id,
        personId: '',
        personName: 'Rae Reader',
        mobileNo: RAE,
        contactType: 'Contact',
        status: 'pending',
        setAsGurdian: 'false',
        message: 'Rae, the garden is yours now.',
      },
      {
        userId: owner.id,
        personId: '',
        personName: 'Gus Guard',
        mobileNo: `+65${gus.mobileNo}`,
        contactType: 'Contact',
        status: 'pending',
        setAsGurdian: 'true',
      },
    ]);
    const upload = await fetch(
      `${BACKEND_ROOT}files/ripalertcontactfiles/${owner.id}/2027111-1garden.png?access_token=${ownerToken}`,
      { method: 'POST', headers: { 'Content-Type': 'image/png' }, body: PICTURE },
    );
    const stored = (await upload.json()) as { url: string; name: string };
    // Ties the uploaded file to Rae's message through ripId.
    await api('POST', 'rip-media', ownerToken, { ripId: message.id, assetInfo: stored });

    // Before the release the link opens a plain notice, and the file nothing.
    await road.page.goto(`/view-message/${message.id}`);
    await road.page
      .getByText(
        'This message cannot be opened. A last message opens from its link once it has been sent to you.',
      )
      .waitFor();
    expect(road.page.url()).toContain(`/view-message/${message.id}`);
    // The query string is cut off, so the file is requested by its bare path.
    expect((await fetch(stored.url.split('?')[0])).status).toBe(403);

    // Gus accepts, confirms Nell's passing and releases her messages.
    const gusToken = await tokenOf(gus);
    await api('PATCH', `RipAlerts/${guard.id}`, gusToken, {
      status: 'accepted',
      personId: gus.id,
    });
    await api('PATCH', `users/${owner.id}`, gusToken, { status: false });
    await api('GET', `RipAlerts/send?userId=${owner.id}`, gusToken);
    // The plus sign in the number must be encoded, since a query string would otherwise read it as
    // a blank.
    const [sms] = (await (
      await fetch(`${BACKEND_ROOT}dev/outbox?to=${encodeURIComponent(RAE)}&kind=last-message`)
    ).json()) as { body: string }[];
    // Takes everything up to the next whitespace as the link.
    const link = /https?:\/\/\S+/.exec(sms.body)![0];

    // Rae opens the link on a browser where nobody is signed in.
    await road.page.goto(new URL(link).pathname);
    await road.page.getByText('message :-----Rae, the garden is yours now.').waitFor();
    expect(road.page.url()).toBe(link);
    // The polled value is false while the picture loads and 0 if it fails, so a width of 1 proves
    // that it was decoded.
    const picture = road.page.locator('app-view-message img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1);
    expect(await road.page.evaluate(() => localStorage.getItem('loginUser'))).toBeNull();
    expect(road.problems).toEqual([]);
  }, 60_000);
});
