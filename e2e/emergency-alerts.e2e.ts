/*
 * Runs the help and critical alerts from the page to the message that goes out, with a fixed
 * browser position. A test creates or signs in an account, puts contacts on its list through the
 * API or the phone-book page, and then works through the pages as a person would. The outcome is
 * read back from the backend rather than from the page alone: the recorded send, the outbox of a
 * number, or the stored list entry. Accounts and contact numbers differ between most tests,
 * because those records are looked up by user id and by number.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { holdContacts, openOnDevice } from './support/device-build';
import { FreshAccount, createAccount, signInAs } from './support/fresh-account';
import { APP_URL } from './support/settings';
import { BACKEND_ROOT, DEMO, SECOND, api } from './support/backend';
import { toast } from './support/steps';

/** Where the browser says the person is: Marina Bay, Singapore. */
const HERE = { latitude: 1.2834, longitude: 103.8607 };

/**
 * Reads JSON from the backend's dev routes. The type parameter is the caller's claim about the
 * shape and is not checked at run time. The path is appended as it stands, so callers encode query
 * values themselves: a bare "+" in a phone number would be read as a space.
 */
async function dev<T>(path: string): Promise<T> {
  return (await (await fetch(`${BACKEND_ROOT}dev/${path}`)).json()) as T;
}

/** Puts people on the account's help-alert list, as the phone-book page would. */
async function helpContacts(
  account: FreshAccount,
  token: { id: string },
  people: { name: string; number: string }[],
): Promise<{ id: string }[]> {
  // All people go in one request as an array, and the answer is typed as an array too; the
  // approval test takes the id of its single entry from there. Names and country code come from
  // the account, so the entries match the owner who was created.
  return api(
    'POST',
    'HelpAlerts/',
    token.id,
    people.map((person) => ({
      userId: account.id,
      personId: '',
      personName: person.name,
      mobileNo: person.number,
      personObj: { name: person.name, number: person.number, check: true },
      status: 'pending',
      currentUserCountryCode: account.countryCode,
      userName: account.firstName,
    })),
  );
}

/** The browser grants the position and reports the fixed one. */
async function grantPosition(road: Road): Promise<void> {
  // A permission is granted to an origin, which has no trailing slash, so one at the end of the
  // app's URL is cut off. Both calls act on the browser context, so they come before the page that
  // asks for the position is opened.
  await road.context.grantPermissions(['geolocation'], { origin: APP_URL.replace(/\/$/, '') });
  await road.context.setGeolocation(HERE);
}

describe('emergency alerts', () => {
  const road = useBrowser();

  it('sends a help alert with the browser position 10 seconds after Send', async () => {
    const account = await createAccount('81500001', { firstName: 'Erin', lastName: 'Tay' });
    const token = await signInAs(road, account);
    await helpContacts(account, token, [{ name: 'Mia Wong', number: '+6581500901' }]);
    await grantPosition(road);

    await road.page.goto('/home');
    // Playwright refuses to click when a locator matches several elements; taking the first keeps
    // the click valid if the page shows more than one such button.
    await road.page.getByRole('button', { name: 'SOS', exact: true }).first().click();
    await road.page.waitForURL('**/confirm-helpalert');
    await road.page.getByText('+6581500901').waitFor();
    await road.page.getByRole('button', { name: 'Send Help Alert' }).click();
    await road.page.waitForURL('**/send-alert');
    await road.page.getByRole('heading', { name: 'Send S.O.S' }).waitFor();
    // The fixed position appears on the page before Send is pressed, so the alert cannot go out
    // ahead of it.
    await road.page.getByText('1.2834, 103.8607').waitFor();
    await road.page.getByText('I am here!').waitFor();
    await road.page.getByText('MW', { exact: true }).waitFor();

    await road.page.getByRole('button', { name: 'Send', exact: true }).click();
    // The clock is read after the click has returned, so part of the countdown may already have
    // passed.
    const started = Date.now();
    await road.page.getByText('Message sent in 9').waitFor();
    // The message comes only after the ten-second countdown, so the wait is given 15 seconds.
    await toast(road, 'Message Has Been Sent Successfully').waitFor({ timeout: 15_000 });
    // Eight seconds rather than ten leaves room for the time lost between the click and the clock
    // reading, yet still fails if the alert goes out at once.
    expect(Date.now() - started).toBeGreaterThan(8000);
    await road.page.waitForURL('**/confirm-helpalert');

    const [send] = await dev<{ body: unknown; delivered: number }[]>(
      `alert-sends?userId=${account.id}`,
    );
    // Compares only the fields listed here; further fields in the recorded body are allowed.
    expect(send).toMatchObject({
      delivered: 1,
      body: {
        usergender: 'the',
        location: { lat: HERE.latitude, lng: HERE.longitude },
        countryCode: '+65',
        username: 'Erin',
      },
    });
    // Encoding turns the leading "+" into %2B, so the outbox is asked for the full number.
    const [delivery] = await dev<{ body: string }[]>(
      `outbox?to=${encodeURIComponent('+6581500901')}&kind=help-alert&limit=1`,
    );
    expect(delivery.body).toContain('Erin Tay needs help now');
    expect(delivery.body).toContain('maps/search/?api=1&query=1.2834,103.8607');
    expect(road.problems).toEqual([]);
  });

  it('lets a newcomer on the demo account send S.O.S from home to its seeded contacts', async () => {
    const token = await signInAs(road, DEMO);
    await grantPosition(road);
    await road.page.goto('/home');
    await road.page.getByRole('button', { name: 'SOS', exact: true }).first().click();
    await road.page.getByText('+6580000101').waitFor();
    await road.page.getByRole('button', { name: 'Send Help Alert' }).click();
    await road.page.getByText('I am here!').waitFor();
    // A screen reader hears who will be reached by name, not the badges' initials.
    const reached = road.page.getByRole('region', { name: 'Send S.O.S' }).getByRole('list');
    // Index 1 is the second entry. Without this wait the snapshot below could be taken while the
    // list holds only one name.
    await reached.getByRole('listitem').nth(1).waitFor();
    // The snapshot has one line for the list itself and one for each entry. The entries are sorted
    // before the comparison, so the order in which the page shows them does not matter.
    const [list, ...items] = (await reached.ariaSnapshot()).split('\n');
    expect([list, items.sort()]).toEqual([
      '- list:',
      ['  - listitem: Lena Park', '  - listitem: Sam Second'],
    ]);
    await road.page.getByRole('button', { name: 'Send', exact: true }).click();
    await toast(road, 'Message Has Been Sent Successfully').waitFor({ timeout: 15_000 });

    const [send] = await dev<{ delivered: number }[]>(`alert-sends?userId=${token.userId}`);
    expect(send!.delivered).toBe(2);
    // The count of two is backed by looking up both numbers, so one contact reached twice would
    // not pass.
    for (const to of ['+6598765432', '+6580000101']) {
      const [delivery] = await dev<{ body: string }[]>(
        `outbox?to=${encodeURIComponent(to)}&kind=help-alert&limit=1`,
      );
      expect(delivery!.body).toContain('Demo User needs help now');
    }
    expect(road.problems).toEqual([]);
  });

  it('sends nothing when the countdown is cancelled before 10 seconds', async () => {
    const account = await createAccount('81500002', { firstName: 'Kai', lastName: 'Lim' });
    const token = await signInAs(road, account);
    await helpContacts(account, token, [{ name: 'Mia Wong', number: '+6581500902' }]);
    await grantPosition(road);

    await road.page.goto('/send-alert');
    await road.page.getByText('I am here!').waitFor();
    await road.page.getByRole('button', { name: 'Send', exact: true }).click();
    // Cancelling at 7 shows that a countdown already under way can be stopped, not just one that
    // has yet to begin.
    await road.page.getByText('Message sent in 7').waitFor();
    await road.page.getByRole('button', { name: 'Cancel the alert' }).click();
    await road.page.getByRole('button', { name: 'Send', exact: true }).waitFor();
    // About seven seconds were left when the countdown was cancelled, so nine seconds outlast it.
    // Checking sooner would prove nothing, since an alert still on its way would not have been
    // recorded yet.
    await road.page.waitForTimeout(9000);

    // Both ends must be empty: no send recorded for the account, and no message in the outbox for
    // its contact.
    expect(await dev<unknown[]>(`alert-sends?userId=${account.id}`)).toEqual([]);
    expect(
      await dev<unknown[]>(`outbox?to=${encodeURIComponent('+6581500902')}&kind=help-alert`),
    ).toEqual([]);
    expect(road.problems).toEqual([]);
  });

  it('sends a critical alert with a message preset and a place searched on the map', async () => {
    const account = await createAccount('81500005', { firstName: 'Ivy', lastName: 'Ho' });
    const token = await signInAs(road, account);
    await api('POST', 'CriticalAlerts/', token.id, [
      { userId: account.id, personId: '', personName: 'Bo Tan', mobileNo: '+6581500905' },
    ]);
    await grantPosition(road);

    await road.page.goto('/critical-alert');
    await road.page.getByText('+6581500905').waitFor();
    await road.page.getByRole('button', { name: 'Send Message' }).click();
    await road.page.waitForURL('**/send-critical-alert');
    await road.page.getByText('I am here!').waitFor();

    await road.page.getByRole('button', { name: 'Choose a message' }).click();
    await road.page.getByRole('radio', { name: /My health condition has worsen/ }).click();
    await road.page.getByRole('button', { name: 'OK' }).click();
    // The chosen place has to replace the browser position: the body expected below carries the
    // coordinates and address of Orchard Road, not those of the fixed position.
    await road.page.getByRole('searchbox').fill('Orchard');
    await road.page.getByRole('button', { name: 'Orchard Road, Singapore' }).click();
    await road.page.getByRole('button', { name: 'Send', exact: true }).click();
    await road.page.getByText('Sending in 9').waitFor();
    await toast(road, 'Message Has Been Sent Successfully').waitFor({ timeout: 15_000 });
    await road.page.waitForURL('**/critical-alert');

    const [send] = await dev<{ body: unknown }[]>(`alert-sends?userId=${account.id}`);
    // An exact comparison, unlike the partial one for help alerts: an extra or missing field in
    // the body fails here.
    expect(send!.body).toEqual({
      usergender: 'the',
      location: { address: 'Orchard Road, Singapore', lat: 1.3048, lng: 103.8318 },
      message: 'My health condition has worsen, please come visit me soonest',
      countryCode: '+65',
      username: 'Ivy',
    });
    const [delivery] = await dev<{ body: string }[]>(
      `outbox?to=${encodeURIComponent('+6581500905')}&kind=critical-alert&limit=1`,
    );
    expect(delivery!.body).toContain('Ivy Ho');
    expect(delivery!.body).toContain('My health condition has worsen');
    expect(delivery!.body).toContain('Orchard Road, Singapore');
    expect(road.problems).toEqual([]);
  });

  it('sends a critical alert from the countdown page link as the signed-in person', async () => {
    const account = await createAccount('81500006', { firstName: 'Ray', lastName: 'Ng' });
    const token = await signInAs(road, account);
    await api('POST', 'CriticalAlerts/', token.id, [
      { userId: account.id, personId: '', personName: 'Bo Tan', mobileNo: '+6581500906' },
    ]);
    // The link names another sender and another country code on purpose. The message must survive,
    // while name and code must come from the signed-in account, as the expected "+65" shows.
    const data = JSON.stringify({
      location: { lat: 1.3, lng: 103.8 },
      message: 'Please come',
      username: 'Somebody Else',
      countryCode: '+1',
    });
    // The JSON is encoded as one query value; its quotes, braces and spaces would otherwise break
    // up the address.
    await road.page.goto(`/send-message?type=critical&data=${encodeURIComponent(data)}`);
    // No Send button is pressed in this test: opening the link is enough to start the countdown.
    await road.page.getByText('Critical Alert will be sent to selected contact(s) in').waitFor();
    await toast(road, 'Message Has Been Sent Successfully').waitFor({ timeout: 15_000 });
    await road.page.getByRole('img', { name: 'Sent' }).waitFor();

    const [send] = await dev<{ body: Record<string, unknown> }[]>(
      `alert-sends?userId=${account.id}`,
    );
    expect(send!.body).toMatchObject({
      message: 'Please come',
      username: 'Ray',
      countryCode: '+65',
    });
    expect(road.problems).toEqual([]);
  });

  it('on a phone, puts people from the phone book on the help list and takes one off again', async () => {
    const account = await createAccount('81500007', { firstName: 'Noa', lastName: 'Sim' });
    const token = await signInAs(road, account);
    // The phone book is filled before the app is opened as a device build. One number is local
    // with a space in it, the other international: "8150 0907" must end up as "+6581500907", and
    // "+971 50 123 4567" only loses its spaces.
    await holdContacts(road, [
      { displayName: 'Lena Park', phoneNumbers: [{ value: '8150 0907' }] },
      { displayName: 'Omar Haddad', phoneNumbers: [{ value: '+971 50 123 4567' }] },
    ]);
    await openOnDevice(road, '/confirm-helpalert');
    await road.page.getByText('You have not added any contacts yet.').waitFor();
    await road.page.getByRole('button', { name: 'Add Contact', exact: true }).click();
    await road.page.getByRole('button', { name: 'Add Contact From Phonebook' }).click();
    await road.page.waitForURL('**/helpalert-phonecontact');

    await road.page.getByRole('button', { name: /Lena Park/ }).click();
    await road.page.getByRole('button', { name: /Omar Haddad/ }).click();
    await road.page.getByRole('button', { name: 'Add Contacts' }).click();
    await toast(road, 'Contact added successfully.').waitFor();
    await road.page.waitForURL('**/confirm-helpalert');
    // The phone-book page may still be leaving, with the same numbers on it.
    const list = road.page.locator('app-confirm-helpalert');
    await list.getByText('+6581500907').waitFor();
    await list.getByText('+971501234567').waitFor();

    await list.getByRole('button', { name: 'Delete Omar Haddad' }).click();
    await road.page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Waits for the number to leave the list before the backend is asked, so that the stored
    // entries are not read ahead of the deletion.
    await list.getByText('+971501234567').waitFor({ state: 'detached' });
    const stored = await api<{ personName: string; status: string }[]>(
      'GET',
      `HelpAlerts/?filter=${encodeURIComponent(JSON.stringify({ where: { userId: account.id } }))}`,
      token.id,
    );
    // Only the entry that was not deleted may remain, still pending because nobody has approved
    // it.
    expect(stored.map((entry) => [entry.personName, entry.status])).toEqual([
      ['Lena Park', 'pending'],
    ]);
    expect(road.problems).toEqual([]);
  });

  // The first value only completes the test title. The second decides which owner and contact
  // number are used, and whether somebody signs in before the link is opened. Each case has its
  // own owner, so neither finds the other's entry on the list.
  it.each([
    ['as the second account', true],
    ['without an account', false],
  ])('a help-alert contact approves the request from its link %s', async (_how, signedIn) => {
    const owner = await createAccount(signedIn ? '81500003' : '81500004', {
      firstName: 'Erin',
      lastName: 'Tay',
    });
    const ownerToken = await signInAs(road, owner);
    const number = signedIn ? '+6598765432' : '+6581500904';
    const [entry] = await helpContacts(owner, ownerToken, [{ name: 'Sam S', number }]);
    // Adding the contact is what makes the backend send this request; no page is involved up to
    // here.
    const [request] = await dev<{ body: string }[]>(
      `outbox?to=${encodeURIComponent(number)}&kind=help-alert-request&limit=1`,
    );
    // Takes everything from the app's URL to the end of the text, so the link has to be the last
    // thing in the message. Its path holds the name encoded, with %20 for the space.
    const link = new URL(request.body.slice(request.body.indexOf(APP_URL)));
    // The link names the entry by its id and a signature the list's owner never reads.
    expect(link.pathname).toMatch(new RegExp(`^/help-alert/${entry.id}[0-9a-f]{32}/Sam%20S$`));

    // Removes what the owner's sign-in left in the browser, so the link is opened by the second
    // account or by nobody. The token held in this test is not affected and still reads the entry
    // at the end.
    await road.page.evaluate(() => localStorage.clear());
    if (signedIn) {
      await signInAs(road, SECOND);
    }
    // Only the path is opened, so the page comes from the address the browser is set up with.
    await road.page.goto(link.pathname);
    await road.page
      .getByText('Your Friend Erin Tay wants to add you as Help Alert Contact')
      .waitFor();
    await road.page.getByRole('button', { name: 'Accept' }).click();
    await toast(road, 'Contact Info has been updated.').waitFor();
    await road.page.waitForURL('**/home');

    const stored = await api<{ status: string; personName: string }>(
      'GET',
      `HelpAlerts/${entry.id}`,
      ownerToken.id,
    );
    expect(stored).toMatchObject({ status: 'approved', personName: 'Sam S' });
    expect(road.problems).toEqual([]);
  });
});
