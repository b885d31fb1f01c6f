/*
 * Builds the test injector for the start-up specs, with fakes in place of the device, the overlays
 * and the backend services. A spec calls `startUpBed` once per test, gets handles to the same
 * instances that the code under test will inject, and then changes their state or replaces their
 * answers. Session data lives in the fake storage, which the user service double shares, so a
 * change made through either is seen by both.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ENVIRONMENT } from '../../config/environment.token';
import {
  FakeAlertController,
  FakeToastController,
  provideFakeOverlays,
} from '../../feedback/testing/fake-overlays';
import { LoaderService } from '../../language/loader.service';
import { AppVersion } from '../../models/app-version';
import { FakeAppBadge } from '../../platform/testing/fake-app-badge';
import { FakeAppInfo } from '../../platform/testing/fake-app-info';
import { FakeDeepLinks } from '../../platform/testing/fake-deep-links';
import { FakeNetworkStatus } from '../../platform/testing/fake-network-status';
import { FakePlatformInfo } from '../../platform/testing/fake-platform-info';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { FakePushMessaging } from '../../platform/testing/fake-push-messaging';
import { FakeAppStorage } from '../../platform/testing/fake-storage';
import { FakeStorePage } from '../../platform/testing/fake-store-page';
import { FeedService } from '../../services/feed.service';
import { MemorialService } from '../../services/memorial.service';
import { UserService } from '../../services/user.service';

export const SITE = 'https://velmorand.test/';
export const IOS_STORE = 'https://apps.apple.test/app/velmorand/id123';
export const SESSION = { id: 'tok1', userId: 'u1' };

/**
 * A real `HttpErrorResponse` is needed because the session poll tests with `instanceof`; a plain
 * object with a status would be ignored there.
 */
export function httpError(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, url: 'https://api.test/api/users/u1' });
}

/** The user service as the start-up jobs use it, answering from the fake storage. */
export class FakeUserService {
  sidemenulogin = false;
  constructor(private readonly storage: FakeAppStorage) {}
  /**
   * Reads storage on each call, so a session a test swaps midway is seen at once.
   */
  getLoginUserInfo = () => this.storage.getJson('loginUser');
  getuserprofile = () => this.storage.getJson('userProfile');
  getUserDetails = vi.fn(async (): Promise<unknown> => ({ id: 'u1' }));
  getAppVersion = vi.fn(async (): Promise<AppVersion[]> => []);
  /**
   * Clears both stored records, as a spec checks after a sign-out, and resolves to false.
   */
  logout = vi.fn(async () => {
    this.storage.remove('loginUser');
    this.storage.remove('userProfile');
    return false;
  });
}

/**
 * Lets waiting promise callbacks run without moving the clock on. It needs fake timers to be
 * installed.
 */
export async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

export interface StartUpOptions {
  device?: 'Android' | 'iOS';
  signedIn?: boolean;
}

/** The device, overlay and service doubles the start-up jobs run on, with handles to each. */
export function startUpBed(options: StartUpOptions = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideFakePlatform(),
      provideFakeOverlays(),
      { provide: ENVIRONMENT, useValue: { SITE_URL: SITE, iosStoreUrl: IOS_STORE } },
      {
        provide: UserService,
        // The factory runs at the first injection, by which time the test injector exists, and
        // picks up the same storage instance as the bed.
        useFactory: () => new FakeUserService(TestBed.inject(FakeAppStorage)),
      },
      { provide: FeedService, useValue: { markReadFeeds: vi.fn(() => Promise.resolve()) } },
      { provide: MemorialService, useValue: { tabvalue: 0 } },
    ],
  });
  // The first `inject` fixes the test module, so all providers must be configured above this line.
  const storage = TestBed.inject(FakeAppStorage);
  if (options.signedIn) {
    storage.setJson('loginUser', SESSION);
    storage.setJson('userProfile', { id: 'u1', firstName: 'Ann' });
  }
  // Without a device option the fake platform keeps its own default name.
  if (options.device) {
    TestBed.inject(FakePlatformInfo).name = options.device;
  }
  // The spies go on the shared controller instance, so navigation by the code under test lands in
  // them and no page is opened.
  const nav = TestBed.inject(NavController);
  return {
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
  };
}

export type StartUpBed = ReturnType<typeof startUpBed>;
