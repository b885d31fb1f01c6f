/*
 * Checks that captureReferralCode holds the ref of the opening address on UserService in a
 * browser, and nothing on a device. Each case writes the address, names the platform, runs the
 * capture and reads the code back.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { ENVIRONMENT } from '../config/environment.token';
import { FakePlatformInfo } from '../platform/testing/fake-platform-info';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { UserService } from '../services/user.service';
import { captureReferralCode } from './referral-code';

describe('referral code of the opening address', () => {
  // The address belongs to the window and outlives the test bed, so it is put back for later
  // tests.
  afterEach(() => window.history.replaceState(null, '', '/'));

  function capture(search: string, platform: FakePlatformInfo['name'] = 'browser') {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideHttpClient(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: 'https://api.test/api/' } },
      ],
    });
    // Address and platform must both be set before the capture, which reads each of them once.
    window.history.replaceState(null, '', `/${search}`);
    TestBed.inject(FakePlatformInfo).name = platform;
    TestBed.runInInjectionContext(() => captureReferralCode());
    return TestBed.inject(UserService).referalCode;
  }

  it.each([
    ['?ref=abc12', 'browser', 'abc12'],
    ['?x=1&ref=a%2Bb', 'browser', 'a+b'],
    ['', 'browser', undefined],
    ['?ref=', 'browser', undefined],
    ['?ref=abc12', 'Android', undefined],
  ] as const)('%s in a %s holds %s', (search, platform, code) => {
    expect(capture(search, platform)).toBe(code);
  });
});
