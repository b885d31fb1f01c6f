/*
 * Signs in through the login page, by password and by the Google button, and checks where the app
 * goes next and what it keeps in localStorage. Each test starts in a new browser context, so
 * signed out and with the intro not yet left. The form helper only submits; each test then waits
 * for its own outcome, a path or an error toast, before reading the state.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { API_URL } from './support/settings';
import { DEMO } from './support/backend';
import { waitForPath } from './support/steps';

const LOGIN_ERROR = 'Please enter the mobile number registered with us/correct password.';

async function signInWith(road: Road, mobileNo: string, password: string) {
  await road.page.getByPlaceholder('Enter your phone number').fill(mobileNo);
  await road.page.getByPlaceholder('Enter your password').fill(password);
  // The intro has a "Sign in" button too, so the locator names the page that owns this one.
  await road.page.locator('app-login ion-button', { hasText: 'Sign in' }).click();
}

/**
 * Drops the query and fragment, so /login?login=routing counts as /login.
 */
function path(road: Road): string {
  const url = new URL(road.page.url());
  return url.pathname;
}

describe('sign-in', () => {
  const road = useBrowser();

  it('first run: the intro, then the login page, then the home tab with the demo account', async () => {
    await road.page.goto('/');
    await road.page.getByText('Create memorial').waitFor();
    await road.page.locator('app-slider ion-button', { hasText: 'Sign in' }).click();
    await waitForPath(road, '/login');
    await road.page.getByText('Welcome to Velmorand!').waitFor();
    expect(await road.page.getByRole('button', { name: /^Country code/ }).innerText()).toContain(
      '+65',
    );

    await signInWith(road, DEMO.mobileNo, DEMO.password);
    await waitForPath(road, '/home');
    await road.page.locator('app-tabs app-home').waitFor();
    const session = await road.page.evaluate(() => ({
      slider: localStorage.getItem('slider'),
      login: JSON.parse(localStorage.getItem('loginUser') ?? 'null'),
    }));
    // Leaving the intro has stored the word "slider" here, while tests that skip the intro store
    // "true".
    expect(session.slider).toBe('slider');
    expect(session.login).toEqual(expect.objectContaining({ id: expect.any(String) }));
    expect(road.problems).toEqual([]);
  });

  it('a wrong password shows the sign-in error and stays on the login page, signed out', async () => {
    await road.page.goto('/login');
    await signInWith(road, DEMO.mobileNo, 'not-the-password');
    // The checks after this read the state just once, so without waiting for the toast they could
    // pass before the backend has answered.
    await road.page.locator('ion-toast').getByText(LOGIN_ERROR).waitFor();
    expect(path(road)).toBe('/login');
    expect(await road.page.evaluate(() => localStorage.getItem('loginUser'))).toBeNull();
    // The refused sign-in is the backend's 401; nothing else went wrong.
    expect(road.problems).toEqual([`401 from ${API_URL}users/login`]);
  });

  it('a signed-out visit to /my-account signs in first and returns there', async () => {
    await road.page.goto('/my-account');
    await waitForPath(road, '/login');
    const query = new URL(road.page.url()).searchParams;
    expect([query.get('login'), query.get('redirectto')]).toEqual(['routing', '/my-account']);

    await signInWith(road, DEMO.mobileNo, DEMO.password);
    // The address kept in redirectto decides the destination here, where a plain sign-in ends on
    // /home.
    await waitForPath(road, '/my-account');
    await road.page.locator('app-my-account').waitFor();
    expect(road.problems).toEqual([]);
  });

  it('the Google button signs in through the local test sign-in provider', async () => {
    await road.page.goto('/login');
    const email = `gia.${Date.now()}@example.com`;
    // The wait starts before the click so that the popup event cannot be missed; awaiting it here
    // already would block, as nothing has opened the popup yet.
    const popupOpened = road.page.waitForEvent('popup');
    await road.page.getByRole('button', { name: 'Google' }).click();
    const popup = await popupOpened;
    await popup.getByLabel('E-mail').fill(email);
    await popup.getByLabel('Name').fill('Gia Tan');
    await popup.getByRole('button', { name: 'Sign in' }).click();

    await waitForPath(road, '/home');
    await road.page.locator('app-tabs app-home').waitFor();
    const profile = await road.page.evaluate(() =>
      JSON.parse(localStorage.getItem('userProfile') ?? 'null'),
    );
    // The single name typed in the popup arrives split: "Gia Tan" becomes first name Gia and last
    // name Tan.
    expect(profile).toEqual(
      expect.objectContaining({ firstName: 'Gia', lastName: 'Tan', sociallogintype: 'google' }),
    );
    // The listeners sit on the main page, so this list does not cover errors inside the popup.
    expect(road.problems).toEqual([]);
  });
});
