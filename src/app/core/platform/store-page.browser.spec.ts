/*
 * Checks which address and target the store page hands to the in-app browser, using a fake that
 * records each opening instead of showing a window.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser';
import { BrowserStorePage } from './store-page.browser';
import { FakeInAppBrowser } from './testing/fake-in-app-browser';

describe('BrowserStorePage', () => {
  // With useExisting both tokens resolve to one fake, so the openings the store page causes are
  // the ones the test reads.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        BrowserStorePage,
        FakeInAppBrowser,
        { provide: InAppBrowser, useExisting: FakeInAppBrowser },
      ],
    });
    return { store: TestBed.inject(BrowserStorePage), browser: TestBed.inject(FakeInAppBrowser) };
  }

  it("opens the Android listing of the app's identifier in the system browser", () => {
    const { store, browser } = setUp();
    store.openAndroidListing('com.velmorand.app');
    expect(browser.opened).toEqual([
      {
        url: 'https://play.google.com/store/apps/details?id=com.velmorand.app',
        target: '_system',
        options: undefined,
      },
    ]);
  });

  it('opens the iOS store page as it is set', () => {
    const { store, browser } = setUp();
    store.openIosPage('https://apps.apple.test/app/id1');
    // Only address and target are compared; the recorded options are left out.
    expect(browser.opened.map((w) => [w.url, w.target])).toEqual([
      ['https://apps.apple.test/app/id1', '_blank'],
    ]);
  });
});
