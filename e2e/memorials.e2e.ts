/*
 * Walks through creating and opening memorials as a signed-out visitor, as the demo account and as
 * a stranger. The helpers fill the login, creation and theme pages but do not wait for the page
 * that follows, so each test waits for the next address itself. Where a memorial has been created,
 * its id is taken from the address and compared with later pages or with the backend's record. The
 * last test reads seeded memorials and checks that the page and the backend agree on what a
 * stranger may see.
 */
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { createAccount } from './support/fresh-account';
import { API_URL } from './support/settings';
import { sessionOf } from './support/backend';

/**
 * Works on a login page that is already open and returns after the click. The caller must wait for
 * the address it expects, which differs between the tests.
 */
async function signInWith(road: Road, mobileNo: string, password: string) {
  await road.page.getByPlaceholder('Enter your phone number').fill(mobileNo);
  await road.page.getByPlaceholder('Enter your password').fill(password);
  await road.page.locator('app-login ion-button', { hasText: 'Sign in' }).click();
}

/** Fills the form for another person as a person types it. */
async function fillOtherPersonForm(road: Road, first: string, last: string) {
  // The dates are typed as year-month-day because Playwright's fill accepts a date input's value
  // in that form alone. The birth year returns later in the web address: Beatrix and 1931 give
  // Beatrix1931.
  const form = road.page.locator('app-create-memorial form');
  await form.getByLabel('Your Relationship').fill('Grandmother');
  await form.getByLabel('First Name').fill(first);
  await form.getByLabel('Last Name').fill(last);
  await form.getByLabel('Date of Birth').fill('1931-04-05');
  await form.getByLabel('Deceased On').fill('2024-02-01');
  await form.getByRole('button', { name: 'Get Started' }).click();
}

/** Picks the second theme and the first song on the theme page, then NEXT. */
async function pickThemeAndSong(road: Road) {
  // Asking for unpressed themes skips the one already chosen. With the first theme preselected,
  // the first match is therefore the second theme, and the click is a real change.
  const page = road.page.locator('app-select-theme');
  await page
    .getByRole('button', { name: /^Select Theme /, pressed: false })
    .first()
    .click();
  await page.getByRole('button', { name: 'Quiet Morning', exact: true }).click();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
}

/**
 * Reads a user's memorials from the backend, not from the page. The filter is JSON inside a query
 * string, so it has to be encoded.
 */
async function memorialsOf(userId: string, token: string): Promise<Record<string, unknown>[]> {
  const filter = encodeURIComponent(JSON.stringify({ where: { userId } }));
  const reply = await fetch(`${API_URL}Memorials?access_token=${token}&filter=${filter}`);
  return (await reply.json()) as Record<string, unknown>[];
}

describe('memorials', () => {
  const road = useBrowser();

  it('a signed-out visitor starts a memorial, signs in and lands on its theme page', async () => {
    // The account exists from the start, but the browser is not signed in with it until the login
    // page asks.
    const account = await createAccount('81600001', { firstName: 'Nora', lastName: 'Quek' });
    await road.page.goto('/create-memorial');
    // An empty date field shows its caption, not the browser's "mm/dd/yyyy", until it is tapped.
    const birth = road.page.locator('app-create-memorial form').getByLabel('Date of Birth');
    // Computed opacity is a string, hence '0' and '1' below. It is polled because the style may
    // change a moment after the focus does.
    const shown = () => birth.evaluate((field) => getComputedStyle(field).opacity);
    await expect.poll(shown).toBe('0');
    await birth.focus();
    await expect.poll(shown).toBe('1');
    await fillOtherPersonForm(road, 'Beatrix', 'Quek');
    // The word usernotlogin stands where a memorial's id would be, as nothing has been saved under
    // an id yet.
    await road.page.waitForURL((url) => url.pathname === '/select-theme/usernotlogin');
    await pickThemeAndSong(road);

    await road.page.waitForURL((url) => url.pathname === '/login');
    // The login page receives its return target in the query. The target ends in a slash, and
    // after sign-in the new memorial's id follows it.
    const query = new URL(road.page.url()).searchParams;
    expect(query.get('login')).toBe('not login');
    expect(query.get('redirectto')).toBe('/select-theme/');
    await signInWith(road, account.mobileNo, account.password);

    // An id of 24 hexadecimal digits in the address shows that the draft became a stored memorial
    // after sign-in.
    await road.page.waitForURL((url) => /^\/select-theme\/[0-9a-f]{24}$/.test(url.pathname));
    const id = new URL(road.page.url()).pathname.split('/').pop()!;
    const token = await sessionOf(account);
    // Takes the first memorial of this new account. The match below compares the listed fields and
    // lets the record hold others.
    const [saved] = await memorialsOf(account.id, token.id);
    expect(saved).toMatchObject({
      id,
      userId: account.id,
      first_name: 'Beatrix',
      web_address: 'Beatrix1931',
      born_year: 1931,
      pass_year: 2024,
    });
    // The ids of the theme and song are not known here, so their type is checked. The song list
    // must hold exactly one entry.
    expect(saved['themeId']).toEqual(expect.any(String));
    expect(saved['songIds']).toEqual([expect.any(String)]);
    // The theme page shows the choice the draft carried.
    await road.page.getByRole('button', { name: /^Select Theme /, pressed: true }).waitFor();
    expect(road.problems).toEqual([]);
  });

  it('the demo account sees home, creates a memorial, picks theme and song and opens its page', async () => {
    await road.page.goto('/login');
    // Set after the login page has loaded, because localStorage belongs to the origin of the open
    // page.
    await road.page.evaluate(() => localStorage.setItem('slider', 'true'));
    await signInWith(road, '91234567', 'Velmorand#2027');
    await road.page.waitForURL((url) => url.pathname === '/home');
    const home = road.page.locator('app-home');
    await home.getByText('Recent Memorials').waitFor();
    await home.getByText('Demo User').waitFor();
    // The five most recently changed memorials the demo may see, among the seeded ones.
    await home.getByRole('listitem').first().waitFor();
    // The count does not wait by itself, so the first list item is awaited before it.
    expect(await home.getByRole('listitem').count()).toBe(5);
    // The seeded unread notifications show beside the bell.
    expect(
      Number(await home.getByRole('button', { name: /^\d+ unread notifications$/ }).innerText()),
    ).toBeGreaterThan(0);

    await home.getByRole('button', { name: 'MEMORIAL' }).click();
    await road.page.waitForURL((url) => url.pathname === '/create-memorial');
    await fillOtherPersonForm(road, 'Cecilia', 'Demo');
    await road.page.waitForURL((url) => /^\/select-theme\/[0-9a-f]{24}$/.test(url.pathname));
    // Kept from the theme page, so that the edit page reached after NEXT can be tied to the same
    // memorial.
    const id = new URL(road.page.url()).pathname.split('/').pop()!;
    await pickThemeAndSong(road);
    await road.page.waitForURL((url) => url.pathname === `/edit-theme/edit/${id}`);
    await road.page
      .locator('app-edit-theme')
      .getByRole('heading', { name: 'Cecilia Demo' })
      .waitFor();

    // Its web address opens it too, for its owner, in view mode.
    await road.page.goto('/Cecilia1931');
    const memorial = road.page.locator('app-edit-theme');
    await memorial.getByRole('heading', { name: 'Cecilia Demo' }).waitFor();
    await memorial.getByRole('button', { name: 'More' }).waitFor();
    // The names joined by one blank each: the empty middle name leaves two.
    expect(await road.page.locator('meta[name="title"]').getAttribute('content')).toBe(
      'Cecilia  Demo - Velmorand',
    );
    expect(road.problems).toEqual([]);
  });

  it('a stranger opens a public memorial at its address and is refused a protected one', async () => {
    await road.page.goto('/EleanorTan1938');
    const page = road.page.locator('app-edit-theme');
    await page.getByRole('heading', { name: 'Eleanor Tan' }).waitFor();
    await page.getByText('1938 - 2021').waitFor();
    await page.getByRole('tab', { name: 'Bio' }).waitFor();
    const og = await road.page.locator('meta[name="og:url"]').getAttribute('content');
    expect(og).toBe('/EleanorTan1938');

    // The notice is awaited before the name is counted. A count taken on a page still loading
    // would be zero without proving anything.
    await road.page.goto('/WalterGoh1940');
    await page.getByText('This memorial cannot be shown').waitFor();
    expect(await page.getByText('Walter').count()).toBe(0);

    // The backend refuses the same read by id.
    const filter = encodeURIComponent(JSON.stringify({ where: { web_address: 'WalterGoh1940' } }));
    // No access token is sent. The expected refusal is an empty list, not an error reply.
    const list = await (await fetch(`${API_URL}Memorials?filter=${filter}`)).json();
    expect(list).toEqual([]);
  });
});
