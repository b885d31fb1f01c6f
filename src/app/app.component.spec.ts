import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AFTER_READY_MS, AppComponent, SESSION_POLL_MS } from './app.component';
import { ENVIRONMENT } from './core/config/environment.token';
import {
  FakeAlertController,
  FakeToastController,
  provideFakeOverlays,
} from './core/feedback/testing/fake-overlays';
import { LoaderService } from './core/language/loader.service';
import { AppVersion } from './core/models/app-version';
import { PushPayload } from './core/platform/push-messaging';
import { FakeAppBadge } from './core/platform/testing/fake-app-badge';
import { FakeAppInfo } from './core/platform/testing/fake-app-info';
import { FakeDeepLinks } from './core/platform/testing/fake-deep-links';
import { FakeNetworkStatus } from './core/platform/testing/fake-network-status';
import { FakePlatformInfo } from './core/platform/testing/fake-platform-info';
import { provideFakePlatform } from './core/platform/testing/fake-platform.providers';
import { FakePushMessaging } from './core/platform/testing/fake-push-messaging';
import { FakeScreenOrientation } from './core/platform/testing/fake-screen-orientation';
import { FakeSplashScreen } from './core/platform/testing/fake-splash-screen';
import { FakeStatusBar } from './core/platform/testing/fake-status-bar';
import { FakeAppStorage } from './core/platform/testing/fake-storage';
import { FakeStorePage } from './core/platform/testing/fake-store-page';
import { FeedService } from './core/services/feed.service';
import { MemorialService } from './core/services/memorial.service';
import { UserService } from './core/services/user.service';

const SITE = 'https://velmorand.test/';
const IOS_STORE = 'https://apps.apple.test/app/velmorand/id123';
const SESSION = { id: 'tok1', userId: 'u1' };

function httpError(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, url: 'https://api.test/api/users/u1' });
}

/** The user service as the root component uses it, answering from the fake storage. */
class FakeUserService {
  sidemenulogin = false;
  constructor(private readonly storage: FakeAppStorage) {}
  getLoginUserInfo = () => this.storage.getJson('loginUser');
  getuserprofile = () => this.storage.getJson('userProfile');
  getUserDetails = vi.fn(async (): Promise<unknown> => ({ id: 'u1' }));
  getAppVersion = vi.fn(async (): Promise<AppVersion[]> => []);
  logout = vi.fn(async () => {
    this.storage.remove('loginUser');
    this.storage.remove('userProfile');
    return false;
  });
}

async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

function setUp(options: { device?: 'Android' | 'iOS'; signedIn?: boolean } = {}) {
  let ready!: () => void;
  const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  vi.spyOn(Platform.prototype, 'ready').mockReturnValue(readyPromise);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideFakePlatform(),
      provideFakeOverlays(),
      { provide: ENVIRONMENT, useValue: { SITE_URL: SITE, iosStoreUrl: IOS_STORE } },
      {
        provide: UserService,
        useFactory: () => new FakeUserService(TestBed.inject(FakeAppStorage)),
      },
      { provide: FeedService, useValue: { markReadFeeds: vi.fn(() => Promise.resolve()) } },
      { provide: MemorialService, useValue: { tabvalue: 0 } },
    ],
  });
  const storage = TestBed.inject(FakeAppStorage);
  if (options.signedIn) {
    storage.setJson('loginUser', SESSION);
    storage.setJson('userProfile', { id: 'u1', firstName: 'Ann' });
  }
  if (options.device) {
    TestBed.inject(FakePlatformInfo).name = options.device;
  }
  const nav = TestBed.inject(NavController);
  const t = {
    storage,
    nav,
    navigateRoot: vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true),
    navigateForward: vi.spyOn(nav, 'navigateForward').mockResolvedValue(true),
    user: TestBed.inject(UserService) as unknown as FakeUserService,
    feeds: TestBed.inject(FeedService) as unknown as { markReadFeeds: ReturnType<typeof vi.fn> },
    memorials: TestBed.inject(MemorialService),
    network: TestBed.inject(FakeNetworkStatus),
    push: TestBed.inject(FakePushMessaging),
    links: TestBed.inject(FakeDeepLinks),
    badge: TestBed.inject(FakeAppBadge),
    appInfo: TestBed.inject(FakeAppInfo),
    store: TestBed.inject(FakeStorePage),
    alerts: TestBed.inject(FakeAlertController),
    toasts: TestBed.inject(FakeToastController),
    loader: TestBed.inject(LoaderService),
    create() {
      const fixture = TestBed.createComponent(AppComponent);
      return { fixture, app: fixture.componentInstance };
    },
    /** Creates the root component and lets the platform become ready. */
    async start() {
      const created = t.create();
      ready();
      await flush();
      return created;
    },
    ready,
  };
  return t;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('chooses the language before the platform is ready, and does nothing else yet', async () => {
    const t = setUp();
    t.create();
    await flush();
    expect(t.storage.get('Lang')).toBe('English');
    expect(t.user.getAppVersion).not.toHaveBeenCalled();
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(false);
  });

  it('in a browser: reads the version at ready, sets up the screen 1 s later, and asks for no push or links', async () => {
    const t = setUp();
    await t.start();
    expect(t.user.getAppVersion).toHaveBeenCalledTimes(1);
    const splash = TestBed.inject(FakeSplashScreen);
    const statusBar = TestBed.inject(FakeStatusBar);
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS - 1);
    expect(splash.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hidden).toBe(true);
    expect(statusBar).toMatchObject({ overlays: false, background: '#ffffff', style: 'default' });
    await vi.advanceTimersByTimeAsync(10 * AFTER_READY_MS);
    expect(t.push.permissionAsked).toBe(0);
    expect(t.links.listeners).toBe(0);
    expect(TestBed.inject(FakeScreenOrientation).locked).toBeNull();
  });

  it('on a device: locks portrait at ready, then 1 s later asks for push permission and listens for links', async () => {
    const t = setUp({ device: 'Android' });
    await t.start();
    expect(TestBed.inject(FakeScreenOrientation).locked).toBe('portrait');
    expect(t.push.permissionAsked).toBe(0);
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    expect(t.push.permissionAsked).toBe(1);
    expect(t.links.listeners).toBe(1);
  });

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', false],
    ['none', false],
  ])('on a device, network type %s gives online = %s', async (type, online) => {
    const t = setUp({ device: 'iOS' });
    t.network.state = { connected: online, connectionType: type };
    const { app } = await t.start();
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    expect(app.isConnected()).toBe(online);
  });

  it('listens for push messages even when permission is refused', async () => {
    const t = setUp({ device: 'Android' });
    t.push.granted = false;
    await t.start();
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    t.push.receive({ wasTapped: false, aps: { alert: { title: 'T', body: 'Hello' } } });
    await flush();
    expect(t.toasts.messages()).toEqual(['Hello']);
  });

  it('reloads its copy of the profile when the user service flags a change', async () => {
    const t = setUp({ signedIn: true });
    const { app } = await t.start();
    TestBed.tick();
    expect(app.userdata).toEqual({ id: 'u1', firstName: 'Ann' });
    expect(app.isLogin).toBe(true);
    expect(t.user.sidemenulogin).toBe(false);
    t.storage.remove('userProfile');
    t.user.sidemenulogin = true;
    // The next pass that draws anything, here the loading backdrop, picks the change up.
    t.loader.showLoading();
    TestBed.tick();
    expect(app.userdata).toBeNull();
    expect(app.isLogin).toBe(false);
  });
});

describe('session poll', () => {
  it('re-reads the signed-in user every 8 s after ready', async () => {
    const t = setUp({ signedIn: true });
    await t.start();
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS - 1);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.user.getUserDetails).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
    expect(t.user.getUserDetails).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while signed out', async () => {
    const t = setUp();
    await t.start();
    await vi.advanceTimersByTimeAsync(3 * SESSION_POLL_MS);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
  });

  it('asks nothing while offline, and again once online', async () => {
    const t = setUp({ signedIn: true });
    await t.start();
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    t.network.report(false);
    await vi.advanceTimersByTimeAsync(2 * SESSION_POLL_MS);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
    t.network.report(true);
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
    expect(t.user.getUserDetails).toHaveBeenCalledTimes(1);
  });

  it.each([
    [404, true],
    [401, true],
    [500, false],
    [0, false],
  ])('a reply with status %s signs out: %s', async (status, signsOut) => {
    const t = setUp({ signedIn: true });
    t.user.getUserDetails.mockRejectedValue(httpError(status));
    await t.start();
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
    if (signsOut) {
      expect(t.user.logout).toHaveBeenCalledTimes(1);
      expect(t.storage.get('loginUser')).toBeNull();
      expect(t.navigateRoot).toHaveBeenCalledWith('/login');
    } else {
      expect(t.user.logout).not.toHaveBeenCalled();
      expect(t.storage.getJson('loginUser')).toEqual(SESSION);
      expect(t.navigateRoot).not.toHaveBeenCalled();
    }
  });

  it('keeps a newer session that a late 404 reply to the earlier one finds', async () => {
    const t = setUp({ signedIn: true });
    let reply!: (error: unknown) => void;
    t.user.getUserDetails.mockReturnValue(new Promise((_, reject) => (reply = reject)));
    await t.start();
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
    // Meanwhile the person signs out and someone else signs in.
    t.storage.setJson('loginUser', { id: 'tok2', userId: 'u2' });
    reply(httpError(404));
    await flush();
    expect(t.user.logout).not.toHaveBeenCalled();
    expect(t.storage.getJson('loginUser')).toEqual({ id: 'tok2', userId: 'u2' });
  });
});

describe('version check', () => {
  const notice = (title: string, btn?: string) => ({
    enabled: true,
    title,
    msg: `${title} text`,
    btn,
  });
  const off = { enabled: false };

  it.each<[string, AppVersion[] | Error, string | null, object | null]>([
    ['no record', [], '2.0.0', null],
    ['a failed read', new Error('offline'), '2.0.0', null],
    [
      'maintenance, whatever the versions',
      [{ current: '1.0.0', maintenance: notice('Down'), minorMsg: notice('Minor', 'Get') }],
      '9.0.0',
      { header: 'Down', buttons: [], backdropDismiss: false },
    ],
    [
      'maintenance in a browser',
      [{ current: '1.0.0', maintenance: notice('Down') }],
      null,
      { header: 'Down', buttons: [], backdropDismiss: false },
    ],
    [
      'an optional update, 2.10.0 over 2.9.0',
      [{ current: '2.10.0', maintenance: off, minorMsg: notice('Minor', 'Update') }],
      '2.9.0',
      { header: 'Minor', buttons: ['Update', 'Close'], backdropDismiss: true },
    ],
    [
      'an optional update that is not newer, even with a forced one enabled',
      [{ current: '2.0.0', minorMsg: notice('Minor', 'Get'), majorMsg: notice('Major', 'Get') }],
      '2.0.0',
      null,
    ],
    [
      'an optional update in a browser',
      [{ current: '2.0.1', minorMsg: notice('Minor', 'Get') }],
      null,
      null,
    ],
    [
      'a forced update, 2.0.1 over 2.0.0',
      [{ current: '2.0.1', minorMsg: off, majorMsg: notice('Major', 'Update now') }],
      '2.0.0',
      { header: 'Major', buttons: ['Update now'], backdropDismiss: false },
    ],
    [
      'a forced update, 2.0 against 2.0.0',
      [{ current: '2.0', majorMsg: notice('Major', 'Update now') }],
      '2.0.0',
      null,
    ],
    ['a record that is not one', ['junk' as unknown as AppVersion], '1.0.0', null],
  ])('%s', async (_case, records, installed, expected) => {
    const t = setUp();
    if (records instanceof Error) {
      t.user.getAppVersion.mockRejectedValue(records);
    } else {
      t.user.getAppVersion.mockResolvedValue(records);
    }
    t.appInfo.installedVersion = installed;
    await t.start();
    const alert = t.alerts.last();
    if (expected === null) {
      expect(alert).toBeUndefined();
      return;
    }
    expect(alert?.presented).toBe(true);
    expect({
      header: alert?.options.header,
      buttons: alert?.buttonTexts(),
      backdropDismiss: alert?.options.backdropDismiss,
    }).toEqual(expected);
    expect(alert?.options.message).toBe(`${(expected as { header: string }).header} text`);
  });

  it.each<['Android' | 'iOS', { store: string; target: string }]>([
    ['Android', { store: 'android', target: 'com.velmorand.app' }],
    ['iOS', { store: 'ios', target: IOS_STORE }],
  ])('the forced update on %s opens the store page and closes', async (device, opened) => {
    const t = setUp({ device });
    t.user.getAppVersion.mockResolvedValue([
      { current: '3.0.0', majorMsg: notice('Major', 'Update now') },
    ]);
    t.appInfo.installedVersion = '2.0.0';
    await t.start();
    const alert = t.alerts.last()!;
    await alert.tap('Update now');
    await flush();
    expect(t.store.opened).toEqual([opened]);
    expect(alert.dismissed).toBe(true);
  });
});

describe('push messages', () => {
  async function onDevice() {
    const t = setUp({ device: 'Android', signedIn: true });
    await t.start();
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    return t;
  }

  async function receive(t: Awaited<ReturnType<typeof onDevice>>, message: PushPayload) {
    t.push.receive(message);
    await flush();
  }

  it('a tapped story message marks its notifications read, selects the stories tab and opens its route', async () => {
    const t = await onDevice();
    const message = {
      wasTapped: true,
      badge: 3,
      route: 'edit-theme/view/m1',
      aps: { alert: { title: 'New Story added', body: 'Ann added a story' } },
    };
    await receive(t, message);
    expect(t.badge.count).toBe(3);
    expect(t.storage.getJson('notifi')).toEqual(message);
    expect(t.feeds.markReadFeeds).toHaveBeenCalledWith('edit-theme/view/m1');
    expect(t.memorials.tabvalue).toBe(3);
    expect(t.navigateForward).toHaveBeenCalledWith('/edit-theme/view/m1');
  });

  it('a title with "story" in lower case only leaves the tab alone', async () => {
    const t = await onDevice();
    await receive(t, {
      wasTapped: true,
      route: 'feeds',
      aps: { alert: { title: 'A new story for you', body: '' } },
    });
    expect(t.memorials.tabvalue).toBe(0);
    expect(t.navigateForward).toHaveBeenCalledWith('/feeds');
  });

  it('a message while the app is open shows its text, sets the badge and goes nowhere', async () => {
    const t = await onDevice();
    await receive(t, {
      wasTapped: false,
      badge: 5,
      route: 'rip-request',
      aps: { alert: { title: 'Request', body: 'Ann asked you to be her guardian' } },
    });
    expect(t.toasts.messages()).toEqual(['Ann asked you to be her guardian']);
    expect(t.badge.count).toBe(5);
    expect(t.navigateForward).not.toHaveBeenCalled();
    expect(t.storage.get('notifi')).toBeNull();
  });

  it.each<[string, PushPayload, string]>([
    ['without aps', { wasTapped: false, title: 'Hi', body: 'Own body' }, 'Own body'],
    ['with an empty aps', { wasTapped: false, aps: {}, body: 'Own body' }, 'Own body'],
    ['with a text alert', { wasTapped: false, aps: { alert: 'Text alert' } }, 'Text alert'],
    ['with nothing at all', { wasTapped: false }, ''],
  ])('a message %s is shown and leaves the badge alone', async (_case, message, shown) => {
    const t = await onDevice();
    t.badge.count = 7;
    await receive(t, message);
    expect(t.toasts.messages()).toEqual([shown]);
    expect(t.badge.count).toBe(7);
  });

  it('a tapped message whose marking fails still opens its route', async () => {
    const t = await onDevice();
    t.feeds.markReadFeeds.mockReturnValue(Promise.reject(new Error('offline')));
    await receive(t, { wasTapped: true, route: 'view-message/42', title: 'New Story' });
    expect(t.memorials.tabvalue).toBe(3);
    expect(t.navigateForward).toHaveBeenCalledWith('/view-message/42');
  });

  it('a tapped message without a route is kept but opens nothing', async () => {
    const t = await onDevice();
    await receive(t, { wasTapped: true, aps: { alert: { title: 'Hello' } } });
    expect(t.storage.getJson('notifi')).toEqual({
      wasTapped: true,
      aps: { alert: { title: 'Hello' } },
    });
    expect(t.feeds.markReadFeeds).not.toHaveBeenCalled();
    expect(t.navigateForward).not.toHaveBeenCalled();
  });
});

describe('deep links', () => {
  async function onDevice() {
    const t = setUp({ device: 'iOS' });
    await t.start();
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    return t;
  }

  it.each([
    [`${SITE}view-message/42`, '/view-message/42'],
    [`${SITE}my-memorial-name?ref=abc`, '/my-memorial-name?ref=abc'],
    [SITE, '/'],
  ])('%s opens %s', async (link, path) => {
    const t = await onDevice();
    t.links.open(link);
    await flush();
    expect(t.navigateForward).toHaveBeenCalledWith(path);
  });

  it.each([
    'https://elsewhere.test/view-message/42',
    `https://elsewhere.test/go?to=${SITE}view-message/42`,
    'velmorand://view-message/42',
  ])('%s opens nothing', async (link) => {
    const t = await onDevice();
    t.links.open(link);
    await flush();
    expect(t.navigateForward).not.toHaveBeenCalled();
  });

  it('a failing link service is ignored', async () => {
    const t = await onDevice();
    t.links.fail(new Error('gone'));
    await flush();
    expect(t.navigateForward).not.toHaveBeenCalled();
  });
});

describe('root view', () => {
  it('shows the offline notice in place of the loading backdrop while offline', async () => {
    const t = setUp();
    const { fixture } = await t.start();
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    const root = fixture.nativeElement as HTMLElement;
    const notice = () => root.querySelector<HTMLElement>('.offline-notice')!;
    t.loader.showLoading();
    fixture.detectChanges();
    expect(root.querySelector('.loading-backdrop ion-spinner')).not.toBeNull();
    expect(notice().hidden).toBe(true);

    t.network.report(false);
    fixture.detectChanges();
    expect(notice().hidden).toBe(false);
    expect(notice().textContent).toContain('No Internet');
    expect(notice().querySelector('.offline-picture')?.getAttribute('src')).toBe(
      '/assets/images/offline.png',
    );
    expect(root.querySelector('.loading-backdrop')).toBeNull();

    t.network.report(true);
    fixture.detectChanges();
    expect(notice().hidden).toBe(true);
  });
});
