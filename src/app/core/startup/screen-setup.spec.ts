/*
 * Checks that the screen set-up leaves the fake device in the wanted state. Each test gets a fresh
 * injector, calls one method and then reads the fakes it should have changed.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeScreenOrientation } from '../platform/testing/fake-screen-orientation';
import { FakeSplashScreen } from '../platform/testing/fake-splash-screen';
import { FakeStatusBar } from '../platform/testing/fake-status-bar';
import { ScreenSetup } from './screen-setup';

describe('screen set-up', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideFakePlatform()] }));

  it('locks the screen to portrait', () => {
    TestBed.inject(ScreenSetup).lockPortrait();
    expect(TestBed.inject(FakeScreenOrientation).locked).toBe('portrait');
  });

  it('shows the app: no splash, a status bar apart from the page, white with dark text', () => {
    // `showApp` returns nothing to await, so the fakes have to record their state synchronously
    // for these expectations to hold.
    TestBed.inject(ScreenSetup).showApp();
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(true);
    expect(TestBed.inject(FakeStatusBar)).toMatchObject({
      overlays: false,
      background: '#ffffff',
      style: 'default',
    });
  });
});
