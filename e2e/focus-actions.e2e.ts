/*
 * Works through sign-in, alerts, tributes, notifications and memorial privacy with the keyboard,
 * checking after the steps where the focus has landed. Accounts, circles and memorials are
 * prepared through the API first, so the browser part deals only with the pages. The helpers tab
 * to a control by name, wait for the focus to reach an expected name, and make sure it has not
 * fallen back to the document. The order of steps matters, because each search by Tab starts from
 * where the previous action left the focus.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { SECOND, api, sessionOf } from './support/backend';
import { FreshAccount, createAccount, signInAs } from './support/fresh-account';
import { circleOf } from './support/circles';
import { focused, tabTo as tabToWithin } from './support/keyboard';
import { memorialOf } from './support/memorials';
import { APP_URL } from './support/settings';
import { toast, waitForPath } from './support/steps';

// Everything after the first page load is done with keys alone, and after each step the
// focus is on a control or heading of the page, never on the document.

const HERE = { latitude: 1.2834, longitude: 103.8607 };

async function grantPosition(road: Road): Promise<void> {
  // The origin is written without the trailing slash. Permission and position belong to the
  // browser context and so outlast the page loads that follow.
  await road.context.grantPermissions(['geolocation'], { origin: APP_URL.replace(/\/$/, '') });
  await road.context.setGeolocation(HERE);
}

/** The focused element as a screen reader would start from it, or "(page)" for the document. */
async function focusName(road: Road): Promise<string> {
  return (await focused(road)).name;
}

/**
 * Retries for up to five seconds, because the focus may move only after a page change or a dialog
 * has finished. A string must match the whole name, so "Send" does not accept "Send S.O.S"; a
 * pattern is used as given.
 */
async function expectFocusName(road: Road, name: string | RegExp): Promise<void> {
  await expect
    .poll(() => focusName(road), { timeout: 5000 })
    .toMatch(typeof name === 'string' ? new RegExp(`^${literal(name)}$`) : name);
}

/**
 * Puts a backslash before characters with a meaning in patterns: "Send S.O.S" becomes "Send
 * S\.O\.S", whose dots match only dots.
 */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Tabs on until the named control has the focus (a memorial page holds many). */
function tabTo(road: Road, name: string | RegExp): Promise<void> {
  return tabToWithin(road, name, 'Tab', 60);
}

/**
 * The browser reports the body as the active element when nothing has the focus. This looks once
 * without retrying, so it belongs after a step that has waited for the page to settle.
 */
async function expectNotOnPage(road: Road): Promise<void> {
  expect(await road.page.evaluate(() => document.activeElement === document.body)).toBe(false);
}

/** Two tributes of the second account on the person's memorial: two notifications. */
async function twoNotifications(person: FreshAccount, webAddress: string): Promise<void> {
  const { id } = await memorialOf(person, webAddress);
  const second = await sessionOf(SECOND);
  // The tributes are posted one after the other under the second account's session, since they
  // have to come from somebody other than the person who is to be notified.
  for (const text of ['First words', 'Second words']) {
    await api('POST', 'Tributes', second.id, {
      userId: second.userId,
      userName: `${SECOND.firstName} ${SECOND.lastName}`,
      memorialId: id,
      tribute_sticker: 'c1',
      tribute_text: text,
    });
  }
}

describe('the focus after each action, by keyboard alone', () => {
  const road = useBrowser();

  it('signs in, sends an S.O.S to a circle, leaves a tribute and reads two notifications', async () => {
    const person = await createAccount('81120011', { firstName: 'Kim', lastName: 'Keys' });
    const login = await sessionOf(person);
    const circle = await circleOf(person, login.id, 'family');
    // This entry points to a circle by its id and carries no name or number of its own, unlike the
    // entries for single people.
    await api('POST', 'HelpAlerts/', login.id, [
      {
        userId: person.id,
        contactType: 'Circle',
        circleId: circle,
        currentUserCountryCode: person.countryCode,
        userName: person.firstName,
      },
    ]);
    await twoNotifications(person, 'KimOwn81120011');
    // The tribute written later goes to another person's memorial, so the notifications of the
    // person signed in stay at the two made above.
    const other = await createAccount('81120012', { firstName: 'Ola', lastName: 'Other' });
    await memorialOf(other, 'IrisTan81120012');
    await grantPosition(road);

    // Sign in.
    await road.page.addInitScript(() => localStorage.setItem('slider', 'true'));
    await road.page.goto('/login');
    await road.page.getByPlaceholder('Enter your phone number').waitFor();
    await tabTo(road, 'Enter your phone number');
    await road.page.keyboard.type(person.mobileNo);
    await road.page.keyboard.press('Tab');
    await road.page.keyboard.type(person.password);
    await tabTo(road, 'Sign in');
    await road.page.keyboard.press('Enter');
    await waitForPath(road, '/home');
    // Accepts whatever name the page chooses to focus. The document's "(page)" would match as
    // well, which is why the next check is needed.
    await expectFocusName(road, /\S/);
    await expectNotOnPage(road);

    // An S.O.S to the circle: the focus goes with Send into the countdown.
    await tabTo(road, 'SOS');
    await road.page.keyboard.press('Enter');
    await waitForPath(road, '/confirm-helpalert');
    await road.page.getByText('family').first().waitFor();
    await expectNotOnPage(road);
    await tabTo(road, 'Send Help Alert');
    await road.page.keyboard.press('Enter');
    await waitForPath(road, '/send-alert');
    await road.page.getByText('I am here!').waitFor();
    // Arriving on the page puts the focus on its heading, so the search for Send starts from the
    // top of the content.
    await expectFocusName(road, 'Send S.O.S');
    await tabTo(road, 'Send');
    await road.page.keyboard.press('Enter');
    // Send gives way to the countdown, and the focus must move to the button that can stop it;
    // otherwise cancelling in time would first take a search by Tab.
    await expectFocusName(road, 'Cancel the alert');
    await toast(road, 'Message Has Been Sent Successfully').waitFor({ timeout: 15_000 });
    await waitForPath(road, '/confirm-helpalert');
    await expectFocusName(road, /\S/);
    await expectNotOnPage(road);

    // A tribute: it is said to be posted, and the focus is back on "Leave A Tribute".
    await road.page.goto('/IrisTan81120012');
    await road.page.getByRole('button', { name: 'Leave A Tribute' }).first().waitFor();
    await tabTo(road, 'Leave A Tribute');
    await road.page.keyboard.press('Enter');
    const dialog = road.page.getByRole('dialog', { name: 'Leave A Tribute' });
    await dialog.waitFor();
    await tabTo(road, 'Type your tribute here…');
    await road.page.keyboard.type('With love, from Kim');
    await tabTo(road, 'Submit');
    await road.page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // Reads the polite status regions, which screen readers announce without moving the focus. One
    // of them must hold exactly this text.
    await expect
      .poll(() => road.page.locator('[aria-live="polite"][role="status"]').allTextContents())
      .toContain('Tribute added successfully.');
    await expectFocusName(road, 'Leave A Tribute');

    // Two notifications, each marked read; the focus stays on the row read.
    await road.page.goto('/feeds');
    const rows = road.page.getByRole('button', { name: /^Tribute Added/ });
    // Both rows must be there before the loop starts, as it goes through them by position and
    // counts down from two.
    await expect.poll(() => rows.count()).toBe(2);
    for (let handled = 0; handled < 2; handled++) {
      if (handled > 0) {
        // Past the row just read (its text, Mark Read, Delete) to the next one.
        await tabTo(road, /^Delete notification, /);
        await road.page.keyboard.press('Tab');
      }
      // Each row's buttons carry its own text after their action.
      await tabTo(road, /^Mark Read, /);
      await road.page.keyboard.press('Enter');
      // The message from the first round may still be showing in the second, so the first match is
      // taken rather than demanding a single one.
      await toast(road, 'Notification marked as read').first().waitFor();
      await expectFocusName(road, /^Tribute Added/);
      await expect
        .poll(async () => {
          // Asks the backend for this person's unread notifications; the filter is JSON and has to
          // be encoded as a query value.
          const where = encodeURIComponent(JSON.stringify({ userId: person.id, read: false }));
          return (await api<{ count: number }>('GET', `feeds/count?where=${where}`, login.id))
            .count;
        })
        .toBe(1 - handled);
    }
    expect(road.problems).toEqual([]);
  });

  it('gives the focus back to Send when the countdown is cancelled', async () => {
    const person = await createAccount('81120013', { firstName: 'Lee', lastName: 'Keys' });
    const token = await signInAs(road, person);
    await api('POST', 'HelpAlerts/', token.id, [
      {
        userId: person.id,
        personId: '',
        personName: 'Mia Wong',
        mobileNo: '+6581120913',
        personObj: { name: 'Mia Wong', number: '+6581120913', check: true },
        status: 'pending',
        currentUserCountryCode: person.countryCode,
        userName: person.firstName,
      },
    ]);
    await grantPosition(road);
    await road.page.goto('/send-alert');
    await road.page.getByText('I am here!').waitFor();
    await tabTo(road, 'Send');
    await road.page.keyboard.press('Enter');
    await expectFocusName(road, 'Cancel the alert');
    // Enter is pressed without tabbing first, so this works only because the focus is already on
    // the cancel button.
    await road.page.keyboard.press('Enter');
    await expectFocusName(road, 'Send');
    expect(road.problems).toEqual([]);
  });

  it('after "Proceed" starts the chooser on its heading, and after Save keeps the focus on the page', async () => {
    const owner = await createAccount('81120014', { firstName: 'Pam', lastName: 'Keys' });
    const { id, token } = await memorialOf(owner, 'IrisTan81120014');
    await circleOf(owner, token, 'family');
    // Gives the memorial one named contact, so the privacy page has somebody to show and picking a
    // circle leads to the "Proceed" question.
    await api('PATCH', `Memorials/${id}`, token, {
      visible_to: 'Private',
      visible_to_contacts: [{ name: 'Mia Wong', mobileNo: '+6581120914' }],
    });
    await signInAs(road, owner);
    await road.page.goto(`/memory-privacy/${id}`);
    await road.page.getByText('Mia Wong').waitFor();
    await tabTo(road, /^Add Contact/);
    await road.page.keyboard.press('Enter');
    await road.page.getByRole('button', { name: 'Assign Circle' }).waitFor();
    await tabTo(road, /^Assign Circle/);
    await road.page.keyboard.press('Enter');
    const confirm = road.page.locator('ion-alert');
    await confirm.getByRole('button', { name: 'Proceed' }).waitFor();
    await tabTo(road, /^Proceed/);
    await road.page.keyboard.press('Enter');
    const chooser = road.page.getByRole('dialog', { name: 'Add Contact Choice' });
    await chooser.waitFor();
    // The chooser's list of circles, by its heading: the card that opened it is gone.
    await expect
      .poll(() =>
        road.page.evaluate(() => {
          // Builds one text from the focused element's place, tag and content, so a failure shows
          // where the focus really was. The prefix is absent when the element is outside a dialog,
          // so a heading of the same name on the page behind does not pass.
          const at = document.activeElement;
          return `${at?.closest('[role="dialog"]') ? 'in chooser: ' : ''}${at?.tagName} ${at?.textContent?.trim()}`;
        }),
      )
      .toBe('in chooser: H2 Add Contact Choice');
    await tabTo(road, 'F family');
    await road.page.keyboard.press('Enter');
    await tabTo(road, 'Save');
    await road.page.keyboard.press('Enter');
    // The Save button that held the focus disappears with the dialog, and a browser then falls
    // back to the document by itself. The checks below require the page to have placed the focus
    // on something of its own.
    await chooser.waitFor({ state: 'detached' });
    await road.page.getByText('family').first().waitFor();
    await expectFocusName(road, /\S/);
    await expectNotOnPage(road);
    expect(road.problems).toEqual([]);
  });
});
