import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../config/environment.token';
import {
  FakeAlertController,
  FakeToastController,
  provideFakeOverlays,
} from '../../feedback/testing/fake-overlays';
import { LoaderService } from '../../language/loader.service';
import { FakeAppStorage } from '../../platform/testing/fake-storage';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';

export const API = 'https://api.test/api/';

/** The session the tables sign in with: token "tok1", user "u1" from Singapore. */
export const SIGNED_IN = {
  login: { id: 'tok1', userId: 'u1' },
  profile: { id: 'u1', firstName: 'Ann', countryCode: '+65', mobileNo: '91234567' },
};

export interface ServiceBed {
  http: HttpTestingController;
  storage: FakeAppStorage;
  loader: LoaderService;
  toasts: FakeToastController;
  alerts: FakeAlertController;
  signIn(login?: object, profile?: object | null): void;
  signOut(): void;
  /** Switches to the Chinese dictionary, as the account page's language switch does. */
  useChinese(): void;
}

/** A test bed with the HTTP testing backend, the device and overlay doubles and a test API address. */
export function setUpServiceBed(): ServiceBed {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API, SITE_URL: 'https://site.test/' } },
    ],
  });
  const storage = TestBed.inject(FakeAppStorage);
  const loader = TestBed.inject(LoaderService);
  return {
    http: TestBed.inject(HttpTestingController),
    storage,
    loader,
    toasts: TestBed.inject(FakeToastController),
    alerts: TestBed.inject(FakeAlertController),
    signIn(login = SIGNED_IN.login, profile: object | null = SIGNED_IN.profile) {
      storage.setJson('loginUser', login);
      if (profile === null) {
        storage.remove('userProfile');
      } else {
        storage.setJson('userProfile', profile);
      }
    },
    signOut() {
      storage.remove('loginUser');
      storage.remove('userProfile');
    },
    useChinese() {
      storage.set('Lang', 'Chinese');
      loader.getuserDetails();
    },
  };
}

/** Lets pending promise callbacks and overlay creation run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A query string from name and value pairs, in the given order; objects go as JSON. */
export function query(...pairs: [string, unknown][]): string {
  return (
    '?' +
    pairs
      .map(([name, value]) => {
        const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
        return `${name}=${encodeURIComponent(text)}`;
      })
      .join('&')
  );
}
