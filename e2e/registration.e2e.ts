/*
 * Walks a browser through sign-up, password recovery and adding a number to a provider account,
 * against a running backend. Submitting a number leads to /auth, where the code read from the
 * backend's development outbox is typed in; a right code opens /resetpass, and the new password
 * ends the flow. The helpers act on one shared road, whose page and problem list are renewed
 * before each test. The order matters: the outbox is read after the code page has opened.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount, passwordWorks } from './support/fresh-account';
import { API_URL } from './support/settings';
import { BACKEND_ROOT, sentCode } from './support/backend';
import { freshNumber, toast, waitForPath } from './support/steps';

const WRONG_CODE = 'Wrong OTP entered. Please try again';

/** Signs in with a provider account through the backend and stores the session as the app would. */
async function signInWithGoogle(road: Road, email: string) {
  // These requests leave from the test process and not from the page, so their answers do not show
  // up in road.problems.
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return reply.json();
  };
  const kit = await post(`${BACKEND_ROOT}dev/test-signin/token`, {
    provider: 'google',
    email,
    name: 'Kai Ng',
  });
  const token = await post(`${API_URL}users/google-login?access_token=undefined`, {
    username: email,
    email,
    id: kit.userId,
    idToken: kit.idToken,
  });
  // In the sign-in reply, id is the access token and userId names the account, so both are needed
  // to load the profile.
  const profile = await (
    await fetch(`${API_URL}users/${token.userId}?access_token=${token.id}`)
  ).json();
  // localStorage belongs to an origin, so the page must be on the app before the session can be
  // written.
  await road.page.goto('/home');
  // The callback runs inside the browser and cannot see the test's variables, hence the pair
  // handed over as an argument.
  await road.page.evaluate(
    ([login, user]) => {
      localStorage.setItem('slider', 'true');
      localStorage.setItem('loginUser', JSON.stringify(login));
      localStorage.setItem('userProfile', JSON.stringify(user));
    },
    [token, profile] as const,
  );
  return token as { id: string; userId: string };
}

/** Types the code into the six boxes as a person does, one key after another. */
async function typeCode(road: Road, code: string) {
  // The click only focuses the first box. The keys go to whatever has the focus, so moving from
  // box to box is left to the app.
  await road.page.getByLabel('Code digit 1').click();
  await road.page.keyboard.type(code);
}

/**
 * Returns right after the click, because the next page depends on the flow: /thankyou after a
 * sign-up, /home after a recovery. Callers wait for it themselves.
 */
async function setPassword(road: Road, password: string) {
  // Placeholders match by substring unless exact is set, and "Type password" is also the start of
  // the confirmation field's placeholder, so fill would find two fields and throw.
  await road.page.getByPlaceholder('Type password', { exact: true }).fill(password);
  await road.page.getByPlaceholder('Type password again for confirmation').fill(password);
  await road.page.locator('app-resetpass ion-button', { hasText: 'Set password' }).click();
}

/**
 * Leaves the page on /auth with the number on show. The number comes without its country code:
 * 87001234 appears there as "+65 87001234", while the outbox is asked for "+6587001234", without
 * the space.
 */
async function signUp(road: Road, mobileNo: string) {
  await road.page.goto('/register');
  await road.page.getByText("Let's create your Velmorand account").waitFor();
  await road.page.getByPlaceholder('Enter your phone number').fill(mobileNo);
  await road.page.getByPlaceholder('First Name*').fill('Rina');
  await road.page.getByPlaceholder('Last Name*').fill('Goh');
  await road.page.getByPlaceholder('Email Address*').fill(`rina.${mobileNo}@example.com`);
  await road.page.locator('app-register ion-button', { hasText: 'Sign up' }).click();
  await waitForPath(road, '/auth');
  await road.page.getByText(`+65 ${mobileNo}`).waitFor();
}

describe('registration and password recovery', () => {
  // The fields of road are filled in before each test, so read them through road inside a test;
  // destructuring them here would give undefined.
  const road = useBrowser();

  it('registers a new number with the code sent to it, sets a password and lands signed in', async () => {
    const mobileNo = freshNumber('87');
    await signUp(road, mobileNo);
    // sentCode looks into the outbox once and throws when it is empty, so it has to come after
    // signUp has seen the code page.
    await typeCode(road, await sentCode(`+65${mobileNo}`));
    await road.page.getByRole('button', { name: 'Verify & Proceed' }).click();
    await toast(road, 'Phone number has been verified successfully.').waitFor();

    await waitForPath(road, '/resetpass');
    await setPassword(road, 'Rina#2027');
    await waitForPath(road, '/thankyou');
    const session = await road.page.evaluate(() => ({
      login: JSON.parse(localStorage.getItem('loginUser') ?? 'null'),
      profile: JSON.parse(localStorage.getItem('userProfile') ?? 'null'),
    }));
    expect(session.login).toEqual(expect.objectContaining({ id: expect.any(String) }));
    // The profile holds the number as a JavaScript number without the country code, hence the
    // conversion.
    expect(session.profile).toEqual(
      expect.objectContaining({
        firstName: 'Rina',
        mobileNo: Number(mobileNo),
        passwordStatus: true,
      }),
    );
    // In a browser the new account carries its personal referral link.
    expect(session.profile.referalCode).toEqual(
      expect.objectContaining({ link: expect.any(String) }),
    );
    expect(road.problems).toEqual([]);
  });

  it('recovers a forgotten password with the code sent to the account number', async () => {
    const account = await createAccount(freshNumber('87'), { firstName: 'Omar', lastName: 'Lim' });
    await road.page.goto('/forgotpass');
    await road.page
      .getByText('Please enter your registered mobile number to set a new password')
      .waitFor();
    await road.page.getByPlaceholder('Enter your phone number').fill(account.mobileNo);
    await road.page.locator('app-forgotpass ion-button', { hasText: 'Recover password' }).click();
    await waitForPath(road, '/auth');

    await typeCode(road, await sentCode(`+65${account.mobileNo}`));
    await road.page.getByRole('button', { name: 'Verify & Proceed' }).click();
    await waitForPath(road, '/resetpass');
    await setPassword(road, 'Omar#New1');
    await waitForPath(road, '/home');
    // The home page opens for signed-out visitors too, so the path alone would not prove that the
    // recovery signed the account in.
    expect(await road.page.evaluate(() => localStorage.getItem('loginUser'))).not.toBeNull();
    expect(await passwordWorks(account, 'Omar#New1')).toBe(true);
    // Together with the check before it, this shows that the password was replaced and not just
    // added.
    expect(await passwordWorks(account, account.password)).toBe(false);
    expect(road.problems).toEqual([]);
  });

  it('adds a number to a provider account, sets its password and signs in with it', async () => {
    const email = `kai.${Date.now()}@example.com`;
    const provider = await signInWithGoogle(road, email);
    const mobileNo = freshNumber('87');
    await road.page.goto(
      `/forgotpass?socialuser=mobile%20number%20not%20available&username=${email}`,
    );
    // Without exact, the match would ignore case and accept part of a text, so the usual
    // "registered mobile number" sentence would satisfy it as well.
    await road.page.getByText('Mobile number', { exact: true }).waitFor();
    await road.page.getByPlaceholder('Enter your phone number').fill(mobileNo);
    await road.page.locator('app-forgotpass ion-button', { hasText: 'Recover password' }).click();
    await waitForPath(road, '/auth');
    // signInWithGoogle stored a login, so null here means that the app dropped it on the way to
    // the code page.
    expect(await road.page.evaluate(() => localStorage.getItem('loginUser'))).toBeNull();

    await typeCode(road, await sentCode(`+65${mobileNo}`));
    await road.page.getByRole('button', { name: 'Verify & Proceed' }).click();
    await waitForPath(road, '/resetpass');
    await setPassword(road, 'Kai#2027x');
    await waitForPath(road, '/home');
    const profile = await road.page.evaluate(() =>
      JSON.parse(localStorage.getItem('userProfile') ?? 'null'),
    );
    // The same id shows that the number went to the provider's account and not to a second one.
    expect(profile).toEqual(
      expect.objectContaining({ id: provider.userId, mobileNo: Number(mobileNo) }),
    );
    // The provider session that stored the number was ended once the password signed in.
    const ended = await fetch(`${API_URL}users/logout?access_token=${provider.id}`, {
      method: 'POST',
    });
    expect(ended.status).toBe(401);
    expect(road.problems).toEqual([]);
  });

  it('a wrong code shows its message, empties the boxes and stays on the code page', async () => {
    const mobileNo = freshNumber('87');
    await signUp(road, mobileNo);
    const code = await sentCode(`+65${mobileNo}`);
    // Picks a code sure to be wrong: 482913 is answered with 000000, and only a real 000000 is
    // answered with 111111.
    await typeCode(road, code === '000000' ? '111111' : '000000');
    await road.page.getByRole('button', { name: 'Verify & Proceed' }).click();
    await toast(road, WRONG_CODE).waitFor();
    expect(new URL(road.page.url()).pathname).toBe('/auth');
    expect(await road.page.getByLabel('Code digit 1').inputValue()).toBe('');
    expect(await road.page.getByRole('button', { name: 'Verify & Proceed' }).isDisabled()).toBe(
      true,
    );

    // The right code still works afterwards.
    await typeCode(road, code);
    await road.page.getByRole('button', { name: 'Verify & Proceed' }).click();
    await waitForPath(road, '/resetpass');
    // The list holds 4xx and 5xx answers too, so this also expects the wrong code to be turned
    // down without such a status.
    expect(road.problems).toEqual([]);
  });

  it('opening the set-password page without a verified code leads back, setting nothing', async () => {
    // The browser context is new for each test, so no code verified earlier can carry over.
    await road.page.goto('/resetpass');
    await waitForPath(road, '/forgotpass');
    expect(road.problems).toEqual([]);
  });
});
