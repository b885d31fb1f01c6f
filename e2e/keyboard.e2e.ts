import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { DEMO, lastOtp } from './support/backend';
import { freshNumber, waitForPath } from './support/steps';
import { expectFocus, pressFocusing, tabTo, walk } from './support/keyboard';

// Everything on the page under test is done with keys alone: no click, no fill.

/** Fills in the registration page field after field with Tab and signs up with Enter. */
async function signUp(road: Road, mobileNo: string): Promise<void> {
  const entries: [string, string][] = [
    ['Enter your phone number', mobileNo],
    ['First Name*', 'Rina'],
    ['Last Name*', 'Goh'],
    ['Email Address*', `rina.${mobileNo}@example.com`],
  ];
  await tabTo(road, entries[0][0]);
  for (const [name, text] of entries) {
    await expectFocus(road, name);
    await road.page.keyboard.type(text);
    await road.page.keyboard.press('Tab');
  }
  const typed = entries.map(([name]) =>
    road.page.getByPlaceholder(name, { exact: true }).inputValue(),
  );
  expect(await Promise.all(typed)).toEqual(entries.map(([, text]) => text));
  await tabTo(road, 'Sign up');
  await road.page.keyboard.press('Enter');
  await waitForPath(road, '/auth');
}

async function openPage(road: Road, path: string) {
  await road.page.goto(path);
  await road.page.getByPlaceholder('Enter your phone number').waitFor();
  // The country detection raises the loading indicator for a moment.
  await road.page.getByLabel('Loading').waitFor({ state: 'detached' });
  // Ionic starts marking keyboard focus on its buttons only once the browser is first idle.
  await road.page.waitForFunction(
    () => (document.querySelector('ion-app') as { focusVisible?: unknown } | null)?.focusVisible,
  );
}

const marked = (names: string[]) => names.map((name) => ({ name, marked: true }));
const firstRow = (dialog: Locator) => dialog.locator('li:not([hidden])').first().textContent();
const dialCodeText = (road: Road) =>
  road.page.getByRole('button', { name: /^Country code/ }).textContent();
const boxValues = (road: Road) =>
  road.page
    .getByRole('textbox', { name: /^Code digit/ })
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value).join(''));

const SIGN_IN_CONTROLS = [
  'Close',
  'Country code +65',
  'Enter your phone number',
  'Enter your password',
  'Show password',
  'Forgot Password?',
  'Sign in',
  'Google',
  'Sign up',
];
const REGISTER_CONTROLS = [
  'Close',
  'Country code +65',
  'Enter your phone number',
  'First Name*',
  'Last Name*',
  'Email Address*',
  'Terms of Service',
  'Privacy Policy',
  'Sign up',
  'Sign in',
];

describe('keyboard only', () => {
  const road = useBrowser();

  it.each([
    ['/login', SIGN_IN_CONTROLS],
    ['/register', REGISTER_CONTROLS],
  ])('on %s Tab reaches every control in reading order, each marked', async (path, controls) => {
    await openPage(road, path);
    expect(await walk(road, controls.length)).toEqual(marked(controls));
    // And back again from the last one.
    const back = await walk(road, controls.length - 1, 'Shift+Tab');
    expect(back).toEqual(marked(controls.slice(0, -1).reverse()));
    expect(road.problems).toEqual([]);
  });

  it.each([
    ['Close', 'Enter', '/home'],
    ['Forgot Password?', 'Space', '/forgotpass'],
    ['Sign up', 'Enter', '/register'],
  ])('on the sign-in page "%s" works with %s and leads to %s', async (name, key, path) => {
    await openPage(road, '/login');
    await tabTo(road, name);
    await road.page.keyboard.press(key);
    await waitForPath(road, path);
    expect(road.problems).toEqual([]);
  });

  it('signs in with the demo account by keyboard alone, the eye and the Google button too', async () => {
    await openPage(road, '/login');
    const popupOpened = road.page.waitForEvent('popup');
    await tabTo(road, 'Google');
    await road.page.keyboard.press('Enter');
    await (await popupOpened).close();

    await tabTo(road, 'Enter your phone number');
    await road.page.keyboard.type(DEMO.mobileNo);
    await road.page.keyboard.press('Tab');
    await road.page.keyboard.type(DEMO.password);
    const password = road.page.getByPlaceholder('Enter your password');
    expect(await password.getAttribute('type')).toBe('password');
    await road.page.keyboard.press('Tab');
    await road.page.keyboard.press('Space');
    const eye = road.page.getByRole('button', { name: 'Show password' });
    const shown = async () => [
      await eye.getAttribute('aria-pressed'),
      await password.getAttribute('type'),
    ];
    await expect.poll(shown).toEqual(['true', 'text']);
    await road.page.keyboard.press('Enter');
    await expect.poll(shown).toEqual(['false', 'password']);
    expect(await password.inputValue()).toBe(DEMO.password);

    await tabTo(road, 'Sign in');
    await road.page.keyboard.press('Enter');
    await waitForPath(road, '/home');
    await road.page.locator('app-tabs app-home').waitFor();
    expect(await road.page.evaluate(() => localStorage.getItem('loginUser'))).not.toBeNull();
    expect(road.problems).toEqual([]);
  });

  it('registers by keyboard: the terms, the country list, the fields, on to the code page', async () => {
    const mobileNo = freshNumber('86');
    await openPage(road, '/register');

    // The two documents open and lead back, by Enter and by Space.
    for (const [name, key, path] of [
      ['Terms of Service', 'Enter', '/termscondition'],
      ['Privacy Policy', 'Space', '/privacy-policy'],
    ]) {
      await tabTo(road, name);
      await road.page.keyboard.press(key);
      await waitForPath(road, path);
      await tabTo(road, 'Back');
      await road.page.keyboard.press('Enter');
      await waitForPath(road, '/register');
    }

    // The country list: Enter opens it on its search, the arrows go down the rows.
    const dialog = road.page.getByRole('dialog', { name: 'Countries' });
    await tabTo(road, /^Country code/);
    await road.page.keyboard.press('Enter');
    await dialog.waitFor();
    await expectFocus(road, 'Search..');
    await road.page.keyboard.type('india');
    await expect.poll(() => firstRow(dialog)).toBe('India+91');
    await road.page.keyboard.press('ArrowDown');
    await expectFocus(road, 'India +91');
    // Escape closes it choosing nothing, and the focus is back on the dial code.
    await road.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await expectFocus(road, 'Country code +65');

    await road.page.keyboard.press('Enter');
    await dialog.waitFor();
    await road.page.keyboard.press('ArrowDown');
    await road.page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => dialCodeText(road)).toContain('+91');
    await expectFocus(road, 'Country code +91');

    // Back to Singapore: a new search, an arrow up and down again, Space to take it.
    await road.page.keyboard.press('Space');
    await dialog.waitFor();
    await road.page.keyboard.press('Control+A');
    await road.page.keyboard.type('singapore');
    await expect.poll(() => firstRow(dialog)).toBe('Singapore+65');
    await road.page.keyboard.press('ArrowDown');
    await pressFocusing(road, [
      ['ArrowUp', 'Search..'],
      ['ArrowDown', 'Singapore +65'],
    ]);
    await road.page.keyboard.press('Space');
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => dialCodeText(road)).toContain('+65');

    await signUp(road, mobileNo);
    await road.page.getByText(`+65 ${mobileNo}`).waitFor();
    expect(road.problems).toEqual([]);
  });

  it('on the code page types the code, steps back by Backspace, resends and verifies', async () => {
    const mobileNo = freshNumber('86');
    const phone = `+65${mobileNo}`;
    await openPage(road, '/register');
    await signUp(road, mobileNo);

    // The code page: the arrow back, six boxes and Resend; Verify waits for a code.
    await tabTo(road, 'Back');
    const boxes = Array.from({ length: 6 }, (_, i) => `Code digit ${i + 1}`);
    expect(await walk(road, 7)).toEqual(marked([...boxes, 'Resend']));

    const first = await lastOtp(phone);
    await tabTo(road, 'Code digit 1');
    await road.page.keyboard.type(first!.code);
    expect(await boxValues(road)).toBe(first!.code);
    // Backspace erases a digit and leaves the focus in its box, for the digit that
    // replaces it; in an empty box it steps back. The arrows move without erasing.
    await pressFocusing(road, [
      ['Backspace', 'Code digit 6'],
      ['Backspace', 'Code digit 5'],
      ['Backspace', 'Code digit 5'],
    ]);
    expect(await boxValues(road)).toBe(first!.code.slice(0, 4));
    await road.page.keyboard.type(first!.code.slice(4));
    expect(await boxValues(road)).toBe(first!.code);
    await pressFocusing(road, [
      ['ArrowLeft', 'Code digit 5'],
      ['ArrowRight', 'Code digit 6'],
    ]);

    // Resend opens its sheet and the focus moves onto it; Tab goes round its two
    // buttons, never to the page behind; Escape closes it sending nothing.
    await tabTo(road, 'Resend');
    await road.page.keyboard.press('Enter');
    const sheet = road.page.getByRole('dialog');
    await sheet.waitFor();
    await expect
      .poll(() =>
        road.page.evaluate(() => document.activeElement?.getAttribute('role') === 'dialog'),
      )
      .toBe(true);
    const sendAgain = "I haven't received a code.";
    const change = 'No, I want to change it';
    await pressFocusing(road, [
      ['Tab', sendAgain],
      ['Tab', change],
      ['Tab', sendAgain],
      ['Shift+Tab', change],
      ['Escape', 'Resend'],
    ]);
    await sheet.waitFor({ state: 'detached' });
    expect(await lastOtp(phone)).toEqual(first);

    // Again, and its button sends a new code, which replaces the first.
    await road.page.keyboard.press('Space');
    await sheet.waitFor();
    await road.page.keyboard.press('Tab');
    await road.page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expectFocus(road, 'Resend');
    const second = await lastOtp(phone);
    expect(second!.seq).toBeGreaterThan(first!.seq);

    // From the last box Backspace erases all six, a digit and a step back at a time.
    await tabTo(road, 'Code digit 6');
    for (let i = 0; i < 11; i++) {
      await road.page.keyboard.press('Backspace');
    }
    await expectFocus(road, 'Code digit 1');
    expect(await boxValues(road)).toBe('');
    await road.page.keyboard.type(second!.code);
    await tabTo(road, 'Verify & Proceed');
    await expectFocus(road, 'Verify & Proceed');
    await road.page.keyboard.press('Enter');
    await waitForPath(road, '/resetpass');
    expect(road.problems).toEqual([]);
  });

  it.each([
    ['Back', 'Enter', null],
    ['No, I want to change it', 'Space', 'Resend'],
  ])('on the code page "%s" (%s) leads back to the registration', async (name, key, opener) => {
    await openPage(road, '/register');
    await signUp(road, freshNumber('86'));
    if (opener !== null) {
      // The control lives in the sheet that this one opens.
      await tabTo(road, opener);
      await road.page.keyboard.press('Enter');
    }
    await tabTo(road, name);
    await road.page.keyboard.press(key);
    await waitForPath(road, '/register');
    expect(road.problems).toEqual([]);
  });
});
