/*
 * Exercises taking a session off the device while its token stays alive, and ending that token
 * later. The setup seeds storage with a session and a profile, then creates the service.
 * `setSessionAside` hands the session back and empties storage without a request; `endToken` then
 * needs the token as an argument. After each test `verify` fails on a request left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../config/environment.token';
import { FakeToastController, provideFakeOverlays } from '../feedback/testing/fake-overlays';
import { provideFakePlatform } from '../platform/testing/fake-platform.providers';
import { FakeAppStorage } from '../platform/testing/fake-storage';
import { UserService } from './user.service';

const API = 'https://api.test/api/';

describe('a session set aside', () => {
  let users: UserService;
  let http: HttpTestingController;
  let storage: FakeAppStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API } },
        { provide: NavController, useValue: {} },
      ],
    });
    storage = TestBed.inject(FakeAppStorage);
    // The slash in the token makes encoding visible: `tok/1` has to reach the logout address as
    // `tok%2F1`.
    storage.setJson('loginUser', { id: 'tok/1', userId: 'u1' });
    storage.setJson('userProfile', { id: 'u1' });
    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('leaves the device signed out without ending the token at the backend', () => {
    expect(users.setSessionAside()).toEqual({ id: 'tok/1', userId: 'u1' });
    expect(storage.getJson('loginUser')).toBeNull();
    expect(storage.getJson('userProfile')).toBeNull();
    expect(users.accessToken).toBeUndefined();
    // The predicate matches whatever was sent, so even a push-token clearing would fail here.
    http.expectNone(() => true);
  });

  it.each([
    ['ended', 204],
    ['refused', 401],
  ])(
    'ends the held token later, and resolves also when the backend %s it',
    async (_case, status) => {
      users.setSessionAside();
      const ended = users.endToken('tok/1');
      const request = http.expectOne(API + 'users/logout?access_token=tok%2F1');
      expect(request.request.method).toBe('POST');
      request.flush(null, { status, statusText: 'x' });
      // A 401 is swallowed just like a 204 is accepted, and the toast list stays empty in both
      // cases.
      await expect(ended).resolves.toBeUndefined();
      expect(TestBed.inject(FakeToastController).messages()).toEqual([]);
    },
  );
});
