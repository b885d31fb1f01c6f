import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { ENVIRONMENT } from '../../config/environment.token';
import {
  FakeAlertController,
  FakeToastController,
  provideFakeOverlays,
} from '../../feedback/testing/fake-overlays';
import { LoaderService } from '../../language/loader.service';
import { BackService } from '../../navigation/back.service';
import { FakeAppStorage } from '../../platform/testing/fake-storage';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';

export const API = 'https://api.test/api/';
export const SITE = 'https://site.test/';
export const AVATAR = 'https://site.test/assets/images/avatar.svg';

/** One navigation as the person would see it: where to, and in which direction. */
export interface Move {
  direction: 'root' | 'back' | 'forward';
  url: string;
  queryParams?: Record<string, unknown>;
}

type NavExtras = { queryParams?: Record<string, unknown> | null };

/** Records navigations instead of performing them. */
export class FakeNavController {
  readonly moves: Move[] = [];

  navigateRoot(url: string | unknown[], extras?: NavExtras) {
    return this.record('root', url, extras);
  }

  navigateBack(url: string | unknown[], extras?: NavExtras) {
    return this.record('back', url, extras);
  }

  navigateForward(url: string | unknown[], extras?: NavExtras) {
    return this.record('forward', url, extras);
  }

  setDirection(): void {
    // The direction of the next animation: nothing to record.
  }

  last(): Move | undefined {
    return this.moves.at(-1);
  }

  /** The moves as "direction url" lines, for short expectations. */
  trail(): string[] {
    return this.moves.map((move) => `${move.direction} ${move.url}`);
  }

  private record(
    direction: Move['direction'],
    url: string | unknown[],
    extras?: NavExtras,
  ): Promise<boolean> {
    const move: Move = { direction, url: Array.isArray(url) ? url.join('/') : url };
    if (extras?.queryParams) {
      move.queryParams = extras.queryParams;
    }
    this.moves.push(move);
    return Promise.resolve(true);
  }
}

export interface PageBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  storage: FakeAppStorage;
  loader: LoaderService;
  toasts: FakeToastController;
  alerts: FakeAlertController;
  nav: FakeNavController;
  back: BackService;
  /** The route's query as the page sees it; `query.next(...)` changes it. */
  query: BehaviorSubject<Params>;
  /** The page's text as drawn now, one blank between neighbouring texts. */
  text(): string;
  /** Lets promise callbacks, overlays and timers due now run, then draws. */
  settle(): Promise<void>;
}

export interface PageBedOptions {
  /** Prepares storage (a session, a language) as the page finds it when created. */
  before?: (storage: FakeAppStorage, loader: LoaderService) => void;
  /** The route's query parameters when the page is created. */
  query?: Params;
  /** Route parameters (`:id`) of the page. */
  params?: Params;
  providers?: Provider[];
  /** Inputs of a component drawn on its own, set before it is first drawn. */
  inputs?: Record<string, unknown>;
}

/** The texts of an element's nodes, one blank between neighbours as a reader sees them. */
function shownText(root: HTMLElement): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    parts.push(node.textContent ?? '');
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Creates a page with the device, overlay and HTTP doubles, a recorded
 * navigation and a route whose query a test can change, after `before` has
 * prepared storage. The page is drawn once and settled; fire its view events
 * with `enterPage` / `leavePage`.
 */
export async function createPageBed<T>(
  component: Type<T>,
  options: PageBedOptions = {},
): Promise<PageBed<T>> {
  const nav = new FakeNavController();
  const query = new BehaviorSubject<Params>(options.query ?? {});
  const params = new BehaviorSubject<Params>(options.params ?? {});
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      provideFakePlatform(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { API_ENDPOINT: API, SITE_URL: SITE, avatarUrl: AVATAR } },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParams: query,
          params,
          get snapshot() {
            return {
              queryParams: query.value,
              params: params.value,
              paramMap: { get: (key: string) => params.value[key] ?? null },
            };
          },
        },
      },
      ...(options.providers ?? []),
    ],
  });
  const storage = TestBed.inject(FakeAppStorage);
  const loader = TestBed.inject(LoaderService);
  options.before?.(storage, loader);
  loader.getuserDetails();
  const fixture = TestBed.createComponent(component);
  Object.entries(options.inputs ?? {}).forEach(([name, value]) =>
    fixture.componentRef.setInput(name, value),
  );
  const settle = async () => {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const bed: PageBed<T> = {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    storage,
    loader,
    toasts: TestBed.inject(FakeToastController),
    alerts: TestBed.inject(FakeAlertController),
    nav,
    back: TestBed.inject(BackService),
    query,
    text: () => shownText(fixture.nativeElement as HTMLElement),
    settle,
  };
  fixture.detectChanges();
  await settle();
  return bed;
}
