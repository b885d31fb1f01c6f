/*
 * Builds a sign-in screen inside TestBed with doubles for device, overlays, HTTP, route and
 * navigation, and hands a test everything it needs to drive it. The query and the list of moves
 * are shared live with the screen, so a test can change the one and read the other at any time.
 * Work is moved along by settle, which answerSession calls around its answers because one request
 * follows from another.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import {
  FakeAlertController,
  FakeToastController,
  provideFakeOverlays,
} from '../../../core/feedback/testing/fake-overlays';
import { LoaderService } from '../../../core/language/loader.service';
import { FakeAppStorage } from '../../../core/platform/testing/fake-storage';
import { provideFakePlatform } from '../../../core/platform/testing/fake-platform.providers';

export const API = 'https://api.test/api/';
/**
 * Stays percent-encoded because it is matched as text against the full request URL; it starts with
 * "&" to follow the access token.
 */
export const REREAD_FILTER =
  '&filter=%7B%22include%22%3A%5B%7B%22relation%22%3A%22roleMappings%22%7D%5D%7D';

export interface SignInBed<T> {
  fixture: ComponentFixture<T>;
  component: T;
  http: HttpTestingController;
  storage: FakeAppStorage;
  loader: LoaderService;
  toasts: FakeToastController;
  alerts: FakeAlertController;
  /** Navigations as "direction path", in order. */
  moves: string[];
  /** The query of /login as the page sees it; `next` changes it. */
  query: BehaviorSubject<Params>;
  /** The drawn text, blanks folded. */
  text(): string;
  /** Lets promise callbacks, overlays and timers due now run, then draws. */
  settle(): Promise<void>;
  /**
   * Answers what the user service sends once the backend has accepted a
   * sign-in: the push-token update, then (for a provider sign-in) the re-read.
   */
  answerSession(
    user: object,
    token?: { id: string; userId: string },
    reread?: boolean,
  ): Promise<void>;
}

/** Creates a sign-in screen with the device, overlay and HTTP doubles and a recorded navigation. */
export async function createSignInBed<T>(
  component: Type<T>,
  options: { query?: Params; before?: (storage: FakeAppStorage) => void } = {},
): Promise<SignInBed<T>> {
  const moves: string[] = [];
  const record = (direction: string) => async (url: string) => {
    moves.push(`${direction} ${url}`);
    return true;
  };
  const query = new BehaviorSubject<Params>(options.query ?? {});
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      provideFakePlatform(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API, SITE_URL: 'https://site.test/' } },
      {
        provide: NavController,
        useValue: {
          navigateForward: record('forward'),
          navigateBack: record('back'),
          navigateRoot: record('root'),
          // Accepted but not recorded, so moves holds page changes alone.
          setDirection: () => undefined,
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParams: query,
          // A getter, so that the snapshot follows query.next(); a plain value would stay at the
          // query the bed was created with.
          get snapshot() {
            return { queryParams: query.value };
          },
        },
      },
    ],
  });
  const storage = TestBed.inject(FakeAppStorage);
  // Runs before the component is created, so that what it stores is already there when the
  // constructor reads storage.
  options.before?.(storage);
  const fixture = TestBed.createComponent(component);
  const http = TestBed.inject(HttpTestingController);
  const settle = async () => {
    // Under fake timers a real wait on setTimeout would hang until the clock is moved by hand.
    // Advancing by 0 ms runs what is due now and the promise callbacks, without reaching later
    // timers.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await new Promise((resolve) => setTimeout(resolve));
    }
    // Draws after the callbacks have run, so the text read next shows their result.
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const bed: SignInBed<T> = {
    fixture,
    component: fixture.componentInstance,
    http,
    storage,
    loader: TestBed.inject(LoaderService),
    toasts: TestBed.inject(FakeToastController),
    alerts: TestBed.inject(FakeAlertController),
    moves,
    query,
    text: () =>
      (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '',
    settle,
    // The two requests go to the same user address and differ in the filter alone, so the full URL
    // tells them apart. With the defaults the first is users/u1?access_token=tok9. Pass reread as
    // false when no second request follows, or expectOne would throw.
    async answerSession(user, token = { id: 'tok9', userId: 'u1' }, reread = true) {
      await settle();
      http.expectOne(`${API}users/${token.userId}?access_token=${token.id}`).flush(user);
      await settle();
      if (reread) {
        http
          .expectOne(`${API}users/${token.userId}?access_token=${token.id}${REREAD_FILTER}`)
          .flush({ ...user, roleMappings: [] });
        // Lets the screen act on the last answer, such as navigating, before the test goes on.
        await settle();
      }
    },
  };
  // The first draw starts the screen's own initial work; the settle after it finishes what is due,
  // so tests begin from a quiet screen.
  fixture.detectChanges();
  await settle();
  return bed;
}
