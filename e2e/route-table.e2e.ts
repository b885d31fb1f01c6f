import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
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

// Every path of the route table, signed in, and the page it shows.
const PAGES: [string, string][] = [
  ['/about-us', 'app-about-us'],
  ['/add/a1', 'app-add'],
  ['/assetsandbeneficiary', 'app-assets-and-beneficiary'],
  ['/assets-settings', 'app-assets-settings'],
  ['/assetsdetail', 'app-assetsdetail'],
  ['/assetsdetails', 'app-assetsdetail'],
  ['/assetsdetails/a1', 'app-assetsdetail'],
  ['/assetsdetail/a1', 'app-assetsdetail'],
  ['/assetsmediafiles', 'app-assetsmediafiles'],
  ['/change-password', 'app-change-password'],
  ['/confirm-helpalert', 'app-confirm-helpalert'],
  ['/contact', 'app-contact'],
  ['/add-circle/c1', 'app-add-circle'],
  ['/circles', 'app-circles'],
  ['/join-circle', 'app-join-circle'],
  ['/circle-list/c1', 'app-circle-list'],
  ['/create-memorial', 'app-create-memorial'],
  ['/critical-alert', 'app-critical-alert'],
  ['/feeds', 'app-tabs app-feeds'],
  ['/forgotpass', 'app-forgotpass'],
  ['/help-alert/h1/Ann', 'app-help-alert'],
  ['/helpalert-phonecontact', 'app-helpalert-phonecontact'],
  ['/home', 'app-tabs app-home'],
  ['/how-it-works', 'app-how-it-works'],
  ['/my-account', 'app-tabs app-my-account'],
  ['/posted-memorial-history', 'app-posted-memorial-history'],
  ['/preset-memorial/m1', 'app-preset-memorial'],
  ['/privacy-policy', 'app-privacy-policy'],
  ['/profile-information', 'app-profile-information'],
  ['/rip-request', 'app-rip-request'],
  ['/rip-setting', 'app-rip-setting'],
  ['/search-memorial', 'app-search-memorial'],
  ['/send-message', 'app-send-message'],
  ['/share-us', 'app-contact-us'],
  ['/termscondition', 'app-termscondition'],
  ['/thankyou', 'app-thankyou'],
  ['/unsubscribe/u1', 'app-unsubscribe'],
  ['/visit-assets/a1', 'app-visit-assets'],
  ['/visit-assets-list/u1', 'app-visit-assets-list'],
  ['/edit-theme/edit/m1', 'app-edit-theme'],
  ['/select-theme/usernotlogin', 'app-select-theme'],
  ['/select-contacts/memorial/m1', 'app-select-contacts'],
  ['/memory-privacy/m1', 'app-memory-privacy'],
  ['/contacts/a1', 'app-contacts'],
  ['/resetpass', 'app-resetpass'],
  ['/view-message/42', 'app-view-message'],
  ['/beneficiary-detail/a1/p1', 'app-beneficiary-detail'],
  ['/beneficiary-detail/a1', 'app-beneficiary-detail'],
  ['/send-alert', 'app-send-alert'],
  ['/send-critical-alert', 'app-send-critical-alert'],
  ['/income', 'app-tap-affiliate'],
  ['/video-component', 'app-video-component'],
  ['/share-referal', 'app-share-refferal'],
  ['/my-memorial-name', 'app-edit-theme'],
];

// The rows whose guard sends a signed-in person elsewhere, and the empty path.
const REDIRECTED_WHEN_SIGNED_IN: [string, string, string][] = [
  ['/', '/home', 'app-tabs app-home'],
  ['/slider', '/home', 'app-tabs app-home'],
  ['/login', '/home', 'app-tabs app-home'],
  ['/register', '/home', 'app-tabs app-home'],
  ['/auth', '/home', 'app-tabs app-home'],
  ['/sentpass', '/home', 'app-tabs app-home'],
];

describe('route table', () => {
  const road = useBrowser();

  it.each(PAGES)('signed in, %s shows %s', async (url, page) => {
    await signIn(road);
    const reached = await reach(road, url, page);
    expect(reached.pathname).toBe(url);
    // The pages may ask the backend for data; only the app's own faults count here.
    expect(road.problems.filter((problem) => !problem.includes(API_URL))).toEqual([]);
  });

  it.each(REDIRECTED_WHEN_SIGNED_IN)('signed in, %s goes on to %s', async (url, path, page) => {
    await signIn(road);
    expect((await reach(road, url, page)).pathname).toBe(path);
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
