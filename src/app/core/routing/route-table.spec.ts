/*
 * Checks the app's real route table by navigating through it with fake device features and a test
 * HTTP backend. The rows are filtered by guard and given sample addresses when the file loads, and
 * those lists feed the parameterised tests. Each test calls setUp for a fresh injector, chooses
 * the stored state that the guards look at, and then opens an address. What comes back is the
 * final address, the chain of page names, and the parameters, which are compared with the row's
 * own module or with values written out here.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { ActivatedRouteSnapshot, ROUTES, Route, Router, provideRouter } from '@angular/router';
import { routes } from '../../app.routes';
import { provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { UserService } from '../services/user.service';
import { AuthGuard } from './auth.guard';
import { GuestGuard } from './guest.guard';
import { IntroGuard } from './intro.guard';
import { TAB_PATHS, sampleOf } from './testing/route-samples';

// Every row of the table is opened; the rows are read from it, never listed here.
const PAGE_ROWS = routes.filter(
  (row) => row.path && row.loadChildren && !hasGuard(row, GuestGuard) && !hasGuard(row, IntroGuard),
);
/**
 * A path 'x/:id/:name' becomes '/x/42/Ann' with params id '42' and name 'Ann'. A parameter without
 * a sample throws here, while the file loads, so no test in it runs.
 */
const SAMPLED_ROWS = PAGE_ROWS.map((row) => ({ row, ...sampleOf(row.path!) }));
const GUARDED_URLS = routes
  .filter((row) => hasGuard(row, AuthGuard))
  .map((row) => sampleOf(row.path!).url);
/**
 * The path is used as written, without sample values, so this fits guest rows that have no
 * parameters.
 */
const GUEST_URLS = routes.filter((row) => hasGuard(row, GuestGuard)).map((row) => '/' + row.path);

/**
 * A row without canActivate counts as unguarded. Guards are matched by class identity.
 */
function hasGuard(row: Route, guard: NonNullable<Route['canActivate']>[number]): boolean {
  return (row.canActivate ?? []).includes(guard);
}

/** The page the row's own module shows at its empty path. */
async function pageOfRow(row: Route): Promise<string> {
  // The cast expects loadChildren to give a module class, not an array of routes.
  const loaded = (await row.loadChildren!()) as Type<unknown>;
  // The module's parent is the TestBed injector, so setUp must have run before this is called.
  const module = createNgModule(loaded, TestBed.inject(EnvironmentInjector));
  // ROUTES is a multi token: each forChild call adds an array, and flat() joins them into one
  // list.
  const own = module.injector.get(ROUTES).flat();
  // Requiring a component passes over a redirect at the empty path.
  const page = own.find((child) => child.path === '' && child.component)?.component;
  // Underscores are stripped as in open(), so that both names compare equal. A module without such
  // a page gives 'none', which makes the comparison fail.
  return (page?.name ?? 'none').replace(/^_+/, '');
}

interface Reached {
  url: string;
  /** The page shown, and the shells around it, outermost first. */
  pages: string[];
  /**
   * Read from the deepest route only, already decoded.
   */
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
  // The same object that the guards get as AppStorage, so values set here decide where they send a
  // visitor.
  const storage = TestBed.inject(FakeAppStorage);
  const router = TestBed.inject(Router);
  return {
    storage,
    user: TestBed.inject(UserService),
    signIn: () => storage.setJson('loginUser', { id: 'tok1', userId: 'u1' }),
    // IntroGuard only checks that something is stored, so the text itself does not matter.
    introSeen: () => storage.set('slider', 'true'),
    async open(url: string): Promise<Reached> {
      // Waits until redirects and lazy loading are done. An address that matches no row rejects
      // here, and the state below is not read.
      await router.navigateByUrl(url);
      const pages: string[] = [];
      let leaf: ActivatedRouteSnapshot = router.routerState.snapshot.root;
      // Follows the first child down from the root. Routes without a component add no name, so
      // '/home' gives ['TabsPage', 'HomePage'].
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

    // IntroGuard looks only at its own stored key, so being signed in does not skip the intro.
    it('shows the intro again to a signed-in person who never left it', async () => {
      const t = setUp();
      t.signIn();
      expect(await t.open('/')).toMatchObject({ url: '/slider', pages: ['SliderPage'] });
    });
  });

  // Signed in, so that every guarded row lets the page open.
  it.each(SAMPLED_ROWS)('$url opens the page of its row', async ({ row, url, params }) => {
    const t = setUp();
    t.signIn();
    // Taken from the module itself and not from the navigation, so the two results check each
    // other.
    const page = await pageOfRow(row);
    const reached = await t.open(url);
    expect(reached.url).toBe(url);
    // A row that an earlier one takes first would show another page here.
    expect(reached.pages).toEqual(TAB_PATHS.includes(row.path!) ? ['TabsPage', page] : [page]);
    // Compared whole, so a missing or an extra parameter fails the test.
    expect(reached.params).toEqual(params);
  });

  it.each([
    ['/help-alert/h1/Ann%20Lee', 'HelpAlertPage', { id: 'h1', name: 'Ann Lee' }],
    [
      '/select-contacts/rip/u1+true',
      'SelectContactsPage',
      { usertype: 'rip', memorialid: 'u1+true' },
    ],
    ['/circles?create=1&lastPage=%2Fhome', 'CirclesPage', {}],
    // A row's name without its parameter is a one-segment path like any other.
    ['/circle-list', 'EditThemePage', { memorialLink: 'circle-list' }],
  ])('%s opens %s', async (url, page, params) => {
    const t = setUp();
    t.signIn();
    const reached = await t.open(url);
    // Compared as the router writes addresses ("+" in a segment is written %2B).
    const router = TestBed.inject(Router);
    expect(reached.url).toBe(router.serializeUrl(router.parseUrl(url)));
    // No shell is expected: these pages stand alone, outside the tab bar.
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

  // No signIn() here: the home page has to open without a stored user.
  it('serves the home page to a signed-out visitor', async () => {
    const t = setUp();
    expect(await t.open('/home')).toMatchObject({ url: '/home', pages: ['TabsPage', 'HomePage'] });
  });

  // Several segments are needed, because an unknown single segment is taken as a memorialLink.
  it('opens nothing for a path of several segments that no row names', async () => {
    const t = setUp();
    // Gives the router a known page to stay on when the next navigation fails.
    await t.open('/about-us');
    await expect(t.open('/no/such/page')).rejects.toThrow(/Cannot match any routes/);
    expect(TestBed.inject(Router).url).toBe('/about-us');
  });
});

describe('guards', () => {
  // The extra address lies inside the asset shell, so it checks that the guard passes on the full
  // address and not just the shell's part.
  it.each([...GUARDED_URLS, '/assetsdetail/assetsmedia/a1'])(
    'a signed-out %s goes to the login page, which is told where to return',
    async (url) => {
      const t = setUp();
      const reached = await t.open(url);
      expect(reached.pages).toEqual(['LoginPage']);
      expect(reached.query).toEqual({ login: 'routing', redirectto: url });
      // AuthGuard leaves the target in two places, the query and UserService, and both must agree.
      expect(t.user.navigationdata).toEqual({ login: 'routing', redirectto: url });
    },
  );

  it('keeps a wanted address with its own query and fragment whole', async () => {
    const t = setUp();
    // Has its own "&", an already encoded "/" and a "#", each of which would cut or change the
    // value if it were not encoded again.
    const wanted = '/circles?create=1&lastPage=%2Fhome#top';
    const reached = await t.open(wanted);
    expect(reached.pages).toEqual(['LoginPage']);
    expect(reached.query).toEqual({ login: 'routing', redirectto: wanted });
    // The inner "%2F" is encoded once more to "%252F" and "#" becomes "%23", so a single decoding
    // gives back the wanted address.
    expect(reached.url).toBe(
      '/login?login=routing&redirectto=%2Fcircles%3Fcreate%3D1%26lastPage%3D%252Fhome%23top',
    );
  });

  it.each(GUEST_URLS)('a signed-in %s goes to the home page', async (url) => {
    const t = setUp();
    t.signIn();
    expect(await t.open(url)).toMatchObject({ url: '/home', pages: ['TabsPage', 'HomePage'] });
  });

  // The counterpart of the test above: without a stored user the guard must not redirect, so the
  // address stays as asked.
  it.each(GUEST_URLS)('a signed-out %s opens', async (url) => {
    const t = setUp();
    expect((await t.open(url)).url).toBe(url);
  });

  // Nobody is signed in, so the redirect ends at the login page and does not go on to the home
  // page.
  it('the intro, once left, sends on to the login page', async () => {
    const t = setUp();
    t.introSeen();
    expect(await t.open('/slider')).toMatchObject({ url: '/login', pages: ['LoginPage'] });
  });
});
