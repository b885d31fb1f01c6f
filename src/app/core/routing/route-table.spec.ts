import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { routes } from '../../app.routes';
import { provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { UserService } from '../services/user.service';

interface Reached {
  url: string;
  /** The page shown, and the shells around it, outermost first. */
  pages: string[];
  params: Record<string, string>;
  query: Record<string, string>;
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideFakePlatform(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const storage = TestBed.inject(FakeAppStorage);
  const router = TestBed.inject(Router);
  return {
    storage,
    user: TestBed.inject(UserService),
    signIn: () => storage.setJson('loginUser', { id: 'tok1', userId: 'u1' }),
    introSeen: () => storage.set('slider', 'true'),
    async open(url: string): Promise<Reached> {
      await router.navigateByUrl(url);
      const pages: string[] = [];
      let leaf: ActivatedRouteSnapshot = router.routerState.snapshot.root;
      for (let next = leaf.firstChild; next; next = next.firstChild) {
        leaf = next;
        if (typeof leaf.component === 'function') {
          // The build may prefix class names with "_".
          pages.push(leaf.component.name.replace(/^_+/, ''));
        }
      }
      const params: Record<string, string> = {};
      for (const key of leaf.paramMap.keys) {
        params[key] = leaf.paramMap.get(key) ?? '';
      }
      return { url: router.url, pages, params, query: { ...leaf.queryParams } };
    },
  };
}

describe('route table', () => {
  describe('the empty path', () => {
    it('shows the intro on the first run', async () => {
      const t = setUp();
      expect(await t.open('/')).toMatchObject({ url: '/slider', pages: ['SliderPage'] });
    });

    it('shows the login page once the intro has been left', async () => {
      const t = setUp();
      t.introSeen();
      expect(await t.open('/')).toMatchObject({ url: '/login', pages: ['LoginPage'] });
    });

    it('shows the home page in the tab bar to a signed-in person', async () => {
      const t = setUp();
      t.introSeen();
      t.signIn();
      expect(await t.open('/')).toMatchObject({ url: '/home', pages: ['TabsPage', 'HomePage'] });
    });

    it('shows the intro again to a signed-in person who never left it', async () => {
      const t = setUp();
      t.signIn();
      expect(await t.open('/')).toMatchObject({ url: '/slider', pages: ['SliderPage'] });
    });
  });

  // Signed in, so that every guarded row lets the page open.
  it.each([
    ['/about-us', 'AboutUsPage', {}],
    ['/add/a1', 'AddPage', { assetId: 'a1' }],
    ['/assetsandbeneficiary', 'AssetsAndBeneficiaryPage', {}],
    ['/assets-settings', 'AssetsSettingsPage', {}],
    ['/assetsdetail', 'AssetsdetailPage', {}],
    ['/assetsdetails', 'AssetsdetailPage', {}],
    ['/assetsdetails/a1', 'AssetsdetailPage', { assetId: 'a1' }],
    ['/assetsdetail/a1', 'AssetsdetailPage', { assetId: 'a1' }],
    ['/assetsmediafiles', 'AssetsmediafilesPage', {}],
    ['/change-password', 'ChangePasswordPage', {}],
    ['/confirm-helpalert', 'ConfirmHelpalertPage', {}],
    ['/contact', 'ContactPage', {}],
    ['/add-circle/c1', 'AddCirclePage', { circleId: 'c1' }],
    ['/circles?create=1&lastPage=%2Fhome', 'CirclesPage', {}],
    ['/join-circle', 'JoinCirclePage', {}],
    ['/circle-list/c1', 'CircleListPage', { circleId: 'c1' }],
    ['/create-memorial?id=1', 'CreateMemorialPage', {}],
    ['/critical-alert', 'CriticalAlertPage', {}],
    ['/forgotpass', 'ForgotpassPage', {}],
    ['/help-alert/h1/Ann%20Lee', 'HelpAlertPage', { id: 'h1', name: 'Ann Lee' }],
    ['/helpalert-phonecontact', 'HelpalertPhonecontactPage', {}],
    ['/how-it-works', 'HowItWorksPage', {}],
    ['/posted-memorial-history', 'PostedMemorialHistoryPage', {}],
    ['/preset-memorial/m1', 'PresetMemorialPage', { memorialid: 'm1' }],
    ['/privacy-policy', 'PrivacyPolicyPage', {}],
    ['/profile-information', 'ProfileInformationPage', {}],
    ['/rip-request', 'RipRequestPage', {}],
    ['/rip-setting', 'RipSettingPage', {}],
    ['/search-memorial', 'SearchMemorialPage', {}],
    ['/send-message?type=help&data=x', 'SendMessagePage', {}],
    ['/share-us', 'ShareUsPage', {}],
    ['/termscondition', 'TermsconditionPage', {}],
    ['/thankyou', 'ThankyouPage', {}],
    ['/unsubscribe/u9', 'UnsubscribePage', { userId: 'u9' }],
    ['/visit-assets/a1', 'VisitAssetsPage', { id: 'a1' }],
    ['/visit-assets-list/u9', 'VisitAssetsListPage', { id: 'u9' }],
    ['/edit-theme/edit/m1', 'EditThemePage', { viewtype: 'edit', memorialid: 'm1' }],
    ['/select-theme/usernotlogin', 'SelectThemePage', { memorialid: 'usernotlogin' }],
    [
      '/select-contacts/rip/u1+true',
      'SelectContactsPage',
      { usertype: 'rip', memorialid: 'u1+true' },
    ],
    ['/memory-privacy/m1', 'MemoryPrivacyPage', { memorialid: 'm1' }],
    ['/contacts/a1', 'ContactsPage', { assetId: 'a1' }],
    ['/resetpass', 'ResetpassPage', {}],
    ['/view-message/42', 'ViewMessagePage', { id: '42' }],
    ['/beneficiary-detail/a1/p1', 'BeneficiaryDetailPage', { assetId: 'a1', personId: 'p1' }],
    ['/beneficiary-detail/a1', 'BeneficiaryDetailPage', { assetId: 'a1' }],
    ['/send-alert', 'SendAlertPage', {}],
    ['/send-critical-alert', 'SendCriticalAlertPage', {}],
    ['/income', 'TapAffiliatePage', {}],
    ['/video-component', 'VideoComponent', {}],
    ['/share-referal', 'ShareRefferalPage', {}],
    ['/my-memorial-name', 'EditThemePage', { memorialLink: 'my-memorial-name' }],
    // A row's name without its parameter is a one-segment path like any other.
    ['/circle-list', 'EditThemePage', { memorialLink: 'circle-list' }],
  ])('%s opens %s', async (url, page, params) => {
    const t = setUp();
    t.signIn();
    const reached = await t.open(url);
    // Compared as the router writes addresses ("+" in a segment is written %2B).
    const router = TestBed.inject(Router);
    expect(reached.url).toBe(router.serializeUrl(router.parseUrl(url)));
    expect(reached.pages).toEqual([page]);
    expect(reached.params).toEqual(params);
  });

  it.each([
    ['/assetsdetail/assetsmedia/a1', 'AssetsmediaPage'],
    ['/assetsdetails/assetsmedia/a1', 'AssetsmediaPage'],
    ['/assetsdetail/beneficiary/a1', 'BeneficiaryPage'],
    ['/assetsdetails/beneficiary/a1', 'BeneficiaryPage'],
  ])('%s shows %s inside the asset shell', async (url, page) => {
    const t = setUp();
    t.signIn();
    expect(await t.open(url)).toMatchObject({
      url,
      pages: ['AssetsdetailPage', page],
      params: { assetId: 'a1' },
    });
  });

  it.each([
    ['/home', 'HomePage'],
    ['/feeds', 'FeedsPage'],
    ['/my-account', 'MyAccountPage'],
  ])('%s shows %s inside the tab bar', async (url, page) => {
    const t = setUp();
    t.signIn();
    expect(await t.open(url)).toMatchObject({ url, pages: ['TabsPage', page] });
  });

  it('serves the home page to a signed-out visitor', async () => {
    const t = setUp();
    expect(await t.open('/home')).toMatchObject({ url: '/home', pages: ['TabsPage', 'HomePage'] });
  });

  it('opens nothing for a path of several segments that no row names', async () => {
    const t = setUp();
    await t.open('/about-us');
    await expect(t.open('/no/such/page')).rejects.toThrow(/Cannot match any routes/);
    expect(TestBed.inject(Router).url).toBe('/about-us');
  });
});

describe('guards', () => {
  it.each([
    '/assets-settings',
    '/confirm-helpalert',
    '/add-circle/c1',
    '/circles',
    '/join-circle',
    '/circle-list/c1',
    '/critical-alert',
    '/feeds',
    '/helpalert-phonecontact',
    '/my-account',
    '/preset-memorial/m1',
    '/rip-request',
    '/rip-setting',
    '/send-message',
    '/send-alert',
    '/send-critical-alert',
    '/edit-theme/edit/m1',
    '/select-contacts/circle/c1',
    '/memory-privacy/m1',
    '/assetsdetail',
    '/assetsdetails/a1',
    '/assetsdetail/assetsmedia/a1',
    '/add/a1',
    '/beneficiary-detail/a1',
    '/beneficiary-detail/a1/p1',
    '/contacts/a1',
  ])('a signed-out %s goes to the login page, which is told where to return', async (url) => {
    const t = setUp();
    const reached = await t.open(url);
    expect(reached.pages).toEqual(['LoginPage']);
    expect(reached.query).toEqual({ login: 'routing', redirectto: url });
    expect(t.user.navigationdata).toEqual({ login: 'routing', redirectto: url });
  });

  it('keeps a wanted address with its own query and fragment whole', async () => {
    const t = setUp();
    const wanted = '/circles?create=1&lastPage=%2Fhome#top';
    const reached = await t.open(wanted);
    expect(reached.pages).toEqual(['LoginPage']);
    expect(reached.query).toEqual({ login: 'routing', redirectto: wanted });
    expect(reached.url).toBe(
      '/login?login=routing&redirectto=%2Fcircles%3Fcreate%3D1%26lastPage%3D%252Fhome%23top',
    );
  });

  it.each(['/login', '/register', '/auth', '/sentpass'])(
    'a signed-in %s goes to the home page',
    async (url) => {
      const t = setUp();
      t.signIn();
      expect(await t.open(url)).toMatchObject({ url: '/home', pages: ['TabsPage', 'HomePage'] });
    },
  );

  it.each(['/login', '/register', '/auth', '/sentpass'])('a signed-out %s opens', async (url) => {
    const t = setUp();
    expect((await t.open(url)).url).toBe(url);
  });

  it('the intro, once left, sends on to the login page', async () => {
    const t = setUp();
    t.introSeen();
    expect(await t.open('/slider')).toMatchObject({ url: '/login', pages: ['LoginPage'] });
  });
});
