/*
 * Opens the information, sharing, contact and referral pages and checks what the visitor ends up
 * with. Where it can, it looks past the page itself: QR codes are decoded, the clipboard is read
 * back, and the support message is fetched from the backend. Some tests sign in with an account of
 * their own first, others open their page directly. All of them share one road.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { scanQr } from './support/qr';
import { API_URL } from './support/settings';

const DOWNLOAD_LINK = 'https://go.velmorand.com/g3bg';

async function openFromAccount(road: Road, row: string) {
  // Loads the account page afresh, so each row is clicked from the same start whatever the page
  // before it left behind.
  await road.page.goto('/my-account');
  await road.page.getByText(row, { exact: true }).click();
}

describe('information, sharing and referral pages', () => {
  const road = useBrowser();

  it('opens every information page from the account tab, in English and in Chinese', async () => {
    const account = await createAccount('81900001');
    await signInAs(road, account);
    // Each pair is the exact text of a row and a text that the heading of its page must contain.
    const rows: [string, string][] = [
      [
        'How it works',
        'Velmorand helps you settle the matters of the end of life while you still can.',
      ],
      ['Share Velmorand', 'Share Us'],
      ['Terms and Conditions', 'Terms and Conditions'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Contact Us', 'Support'],
    ];
    for (const [row, heading] of rows) {
      await openFromAccount(road, row);
      // Reads the last h1 anew on each poll, so a heading still missing or still that of another
      // page is passed over until the right one shows.
      await expect.poll(() => road.page.locator('h1').last().textContent()).toContain(heading);
      await road.page.getByRole('button', { name: 'Back' }).click();
      // Proves that Back led to the account page. Without this wait the next goto would open that
      // page anyway and hide a Back that leads elsewhere.
      await road.page.waitForURL(/\/my-account$/);
    }

    await road.page.evaluate(() => localStorage.setItem('Lang', 'Chinese'));
    // The reload makes the app start with the language just stored.
    await road.page.reload();
    await road.page.getByText('如何运作', { exact: true }).click();
    await expect
      .poll(() => road.page.locator('h1').last().textContent())
      .toBe('维墨兰帮助您趁还来得及，安排好人生最后阶段的事务。');
    // count() reads at once without waiting; the poll for the heading has already given the page
    // time to render.
    await expect(road.page.getByRole('link', { name: 'Create Memorial' }).count()).resolves.toBe(1);
    expect(road.problems).toEqual([]);
  });

  it('shares the app with a QR code that decodes to the download link, and copies the link', async () => {
    // Granted before the page opens, because both the copy button and the readText() below need
    // clipboard access.
    await road.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await road.page.goto('/share-us');
    expect(await scanQr(road)).toBe(DOWNLOAD_LINK);
    // As a pattern the link may be just a part of the button's name.
    await road.page.getByRole('button', { name: new RegExp(DOWNLOAD_LINK) }).click();
    await road.page.locator('ion-toast').getByText('Copied to ClipBoard').waitFor();
    expect(await road.page.evaluate(() => navigator.clipboard.readText())).toBe(DOWNLOAD_LINK);
    expect(road.problems).toEqual([]);
  });

  it('sends the support form, which the development backend records', async () => {
    await road.page.goto('/contact');
    // Submitting the empty form must show 'required' and keep the form open, since the same form
    // is filled in next.
    await road.page.getByRole('button', { name: 'Submit' }).click();
    await road.page.getByText('required', { exact: true }).waitFor();

    await road.page.getByLabel('Enter Name').fill('Visitor 81900002');
    await road.page.getByLabel('Enter Email').fill('visitor@example.test');
    await road.page.getByLabel('Enter Mobile').fill('81900002');
    await road.page.getByLabel('Enter Message').fill('How do I add a guardian?');
    await road.page.getByRole('button', { name: 'Submit' }).click();
    await road.page.locator('ion-toast').getByText('Your query submitted successfully').waitFor();
    await road.page.waitForURL(/\/(my-account|login)/);

    // The backend's dev routes sit beside the API: a base ending in 'api/' loses that ending and
    // gets 'dev/support-contacts' instead.
    const recorded = (await (
      await fetch(`${API_URL.replace(/api\/$/, '')}dev/support-contacts`)
    ).json()) as {
      name: string;
      mobile: number;
      message: string;
    }[];
    // The message just sent is expected first in the list. The mobile typed as text comes back as
    // a number, and fields not named here are ignored.
    expect(recorded[0]).toMatchObject({
      name: 'Visitor 81900002',
      mobile: 81900002,
      message: 'How do I add a guardian?',
    });
  });

  it('makes the signed-in person an affiliate with a referral link and QR code, and passes a referral code on', async () => {
    const account = await createAccount('81900003');
    await signInAs(road, account);
    await road.page.goto('/share-referal');
    const link = await scanQr(road);
    expect(link).toMatch(/\?ref=/);
    // The button's name holds the decoded link, which ties the QR code to the link shown as text.
    await road.page.getByRole('button', { name: `${link} Copy` }).waitFor();

    // A second visit shows the kept link at once.
    await road.page.reload();
    expect(await scanQr(road)).toBe(link);

    // The maker's join page is outside this machine: answer it here.
    await road.context.route('https://velmorand.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Join</title>' }),
    );
    await road.page.goto('/income?ref=aff-81900003');
    // The wait starts before the click and is awaited after it, so a page that opens at once is
    // not missed. The route above is set on the context, so it covers this new page too.
    const popup = road.context.waitForEvent('page');
    await road.page.getByRole('button', { name: 'Join Us Now' }).click();
    const join = await popup;
    await join.waitForLoadState();
    // The code must travel unchanged from the query of '/income' to the join page.
    expect(join.url()).toBe('https://velmorand.com/join?ref=aff-81900003');
    await join.close();
    expect(road.problems).toEqual([]);
  });

  it('plays the income video in its own dialog, which opens and closes without an Ionic error', async () => {
    const errors: string[] = [];
    // Listens before the page opens, so errors logged during loading are caught as well.
    road.page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    await road.page.goto('/income');
    await road.page.getByRole('button', { name: 'Play the video' }).click();
    const close = road.page.getByRole('button', { name: 'Close', exact: true });
    await close.click();
    await close.waitFor({ state: 'detached' });
    // Only lines with '[Ionic Error]' count here; other console errors do not fail this check.
    expect(errors.filter((line) => line.includes('[Ionic Error]'))).toEqual([]);
    expect(road.problems).toEqual([]);
  });

  it('asks a signed-out visitor of the referral page to sign in, with no empty link to share', async () => {
    await road.page.goto('/share-referal');
    await road.page.getByText('Sign in to see your own referral link.').waitFor();
    // The sign-in text awaited above shows that the page has rendered, so a count of zero is not
    // just a page still loading.
    expect(await road.page.getByRole('button', { name: 'Share', exact: true }).count()).toBe(0);
    await road.page.getByRole('button', { name: 'Sign in' }).click();
    await road.page.waitForURL('**/login');
    expect(road.problems).toEqual([]);
  });
});
