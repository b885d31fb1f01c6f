import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import { ROUTE_ROWS } from './support/route-rows';
import { API_URL } from './support/settings';

/** A session that the pages take as signed in; the backend never sees it in these tests. */
async function signIn(road: Road): Promise<void> {
  await road.context.addInitScript(() => {
    localStorage.setItem('slider', 'true');
    localStorage.setItem('loginUser', JSON.stringify({ id: 'e2e-token', userId: 'e2e-user' }));
    localStorage.setItem('userProfile', JSON.stringify({ id: 'e2e-user', firstName: 'Ann' }));
  });
}

async function reach(road: Road, url: string, page: string): Promise<URL> {
  await road.page.goto(url);
  await road.page.locator(page).first().waitFor();
  return new URL(road.page.url());
}

// Every row of the route table, signed in, and the page it shows; the rows whose
// guard sends a signed-in person on to the home page, and the empty path.
const PAGES = ROUTE_ROWS.filter((row) => row.guard !== 'GuestGuard' && row.guard !== 'IntroGuard');
const REDIRECTED_WHEN_SIGNED_IN = [
  '/',
  ...ROUTE_ROWS.filter((row) => row.guard === 'GuestGuard' || row.guard === 'IntroGuard').map(
    (row) => row.url,
  ),
];

describe('route table', () => {
  const road = useBrowser();

  it('reads every row of the table', () => {
    expect(PAGES.length).toBeGreaterThan(50);
    expect(REDIRECTED_WHEN_SIGNED_IN).toEqual(
      expect.arrayContaining(['/', '/slider', '/login', '/register', '/auth', '/sentpass']),
    );
  });

  it.each(PAGES)('signed in, $url shows $page', async ({ url, page }) => {
    await signIn(road);
    const reached = await reach(road, url, page);
    expect(reached.pathname).toBe(url);
    // The pages may ask the backend for data; only the app's own faults count here.
    expect(road.problems.filter((problem) => !problem.includes(API_URL))).toEqual([]);
  });

  it.each(REDIRECTED_WHEN_SIGNED_IN)('signed in, %s goes on to /home', async (url) => {
    await signIn(road);
    expect((await reach(road, url, 'app-tabs app-home')).pathname).toBe('/home');
  });

  it('signed out, /feeds opens the login page that keeps the wanted address', async () => {
    const reached = await reach(road, '/feeds', 'app-login');
    expect(reached.pathname).toBe('/login');
    expect(reached.searchParams.get('login')).toBe('routing');
    expect(reached.searchParams.get('redirectto')).toBe('/feeds');
  });

  it('signed out, a wanted address with its own query and fragment is kept whole', async () => {
    const reached = await reach(road, '/circles?create=1#top', 'app-login');
    expect(reached.searchParams.get('redirectto')).toBe('/circles?create=1#top');
  });

  it.each([
    ['/home', 'app-tabs app-home'],
    ['/login', 'app-login'],
    ['/register', 'app-register'],
    ['/slider', 'app-slider'],
  ])('signed out, %s opens', async (url, page) => {
    expect((await reach(road, url, page)).pathname).toBe(url);
  });

  it('once the intro has been left, the empty path opens the login page', async () => {
    await road.context.addInitScript(() => localStorage.setItem('slider', 'true'));
    expect((await reach(road, '/', 'app-login')).pathname).toBe('/login');
  });
});
