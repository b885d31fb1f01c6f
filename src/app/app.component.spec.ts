/*
 * Takes the root component through its start-up on fake timers, with the platform's ready promise
 * held back until a test releases it. A test builds its bed with setUp, creates the component,
 * lets ready resolve and then moves the clock to the millisecond at which a job is due. The fakes
 * for push, links, network, splash and orientation record what the component asked of them. The
 * last group renders the template instead and checks how the offline notice and the loading
 * backdrop give way to each other.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app.component';
import { FakeScreenOrientation } from './core/platform/testing/fake-screen-orientation';
import { FakeSplashScreen } from './core/platform/testing/fake-splash-screen';
import { SITE, StartUpOptions, flush, startUpBed } from './core/startup/testing/start-up-bed';

function setUp(options: StartUpOptions = {}) {
  // The executor of a Promise runs synchronously, so ready is already assigned when the object
  // below picks it up.
  let ready!: () => void;
  const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  // The spy goes on the prototype before any component exists, because AppComponent calls ready()
  // in its constructor and a later spy would miss that call.
  vi.spyOn(Platform.prototype, 'ready').mockReturnValue(readyPromise);
  const bed = startUpBed(options);
  const t = {
    ...bed,
    create() {
      const fixture = TestBed.createComponent(AppComponent);
      return { fixture, app: fixture.componentInstance };
    },
    /** Creates the root component and lets the platform become ready. */
    async start() {
      // Creating comes first, so that the constructor has its callback on the promise; the flush
      // then lets startAfterReady run, and its one-second timers are pending when start returns.
      const created = t.create();
      ready();
      await flush();
      return created;
    },
    ready,
  };
  return t;
}

/** The start-up steps that wait for the screen run 1 s after the platform is ready. */
const AFTER_READY_MS = 1000;

// The fake clock has to be in place before a component is created, or the start-up timers would
// land on the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off Platform.prototype again, so that one test's ready promise does not reach
  // the next.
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
    // 999 ms leave the splash up and the 1000th takes it away, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS - 1);
    expect(splash.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hidden).toBe(true);
    // Ten more seconds would bring out a device listener that was merely late; outside a device
    // startAfterReady sets no timer for them.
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

  it('on a device, reads the network type 1 s after ready', async () => {
    const t = setUp({ device: 'iOS' });
    // The state is set before the start, yet the app still counts as online at ready:
    // readNetworkType asks for it only when the timer fires.
    t.network.state = { connected: false, connectionType: 'none' };
    const { app } = await t.start();
    expect(app.isConnected()).toBe(true);
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    expect(app.isConnected()).toBe(false);
  });

  it('starts the session poll at ready: its first run is 8 s later', async () => {
    const t = setUp({ signedIn: true });
    t.create();
    // A poll started at creation would run within these 8 s. Counted from ready, 7999 ms bring no
    // call and the next millisecond brings the first.
    await vi.advanceTimersByTimeAsync(8000);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
    t.ready();
    await flush();
    await vi.advanceTimersByTimeAsync(8000 - 1);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.user.getUserDetails).toHaveBeenCalledTimes(1);
  });

  it('on a device, opens a tapped push message and a deep link once they are listened to', async () => {
    const t = setUp({ device: 'Android', signedIn: true });
    await t.start();
    await vi.advanceTimersByTimeAsync(AFTER_READY_MS);
    // Both events come after the one-second step, as nobody listens earlier. The route 'feeds'
    // gains a slash, and the link loses its site prefix and becomes '/view-message/42'.
    t.push.receive({ wasTapped: true, route: 'feeds', aps: { alert: { title: 'Hi' } } });
    t.links.open(`${SITE}view-message/42`);
    await flush();
    expect(t.navigateForward.mock.calls).toEqual([['/feeds'], ['/view-message/42']]);
  });

  it.each([
    ['English', 'en'],
    ['Chinese', 'zh'],
  ])('marks the document as %s for screen readers', async (stored, lang) => {
    const t = setUp({ signedIn: false });
    t.storage.set('Lang', stored);
    await t.start();
    await t.loader.whenLoaded();
    // The language attribute is written by an effect, which needs a tick to run after the
    // dictionary has settled the loader's selection.
    TestBed.tick();
    expect(document.documentElement.lang).toBe(lang);
  });
});

describe('root view', () => {
  it('shows the offline notice in place of the loading backdrop while offline', async () => {
    const t = setUp();
    const { fixture } = await t.start();
    // Network changes are watched from the one-second timer on, so the clock must pass it before a
    // report can change the view.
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
    // showLoading was never undone, so the backdrop is gone because of the lost connection alone.
    expect(root.querySelector('.loading-backdrop')).toBeNull();

    t.network.report(true);
    fixture.detectChanges();
    expect(notice().hidden).toBe(true);
  });
});
