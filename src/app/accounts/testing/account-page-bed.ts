import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../../core/config/environment.token';
import {
  FakeAlertController,
  FakeToastController,
  provideFakeOverlays,
} from '../../core/feedback/testing/fake-overlays';
import { LoaderService } from '../../core/language/loader.service';
import { User } from '../../core/models/user';
import { BackService } from '../../core/navigation/back.service';
import { FakeAppStorage } from '../../core/platform/testing/fake-storage';
import { provideFakePlatform } from '../../core/platform/testing/fake-platform.providers';

export const API = 'https://api.test/api/';
export const AVATAR = 'https://site.test/assets/images/avatar.svg';

/** One navigation as the person would see it: where to, and in which direction. */
export interface Move {
  direction: 'root' | 'back' | 'forward';
  url: string;
  queryParams?: Record<string, unknown>;
}

/** Records navigations instead of performing them. */
export class FakeNavController {
  readonly moves: Move[] = [];

  navigateRoot(url: string | unknown[], extras?: { queryParams?: Record<string, unknown> }) {
    return this.record('root', url, extras);
  }

  navigateBack(url: string | unknown[], extras?: { queryParams?: Record<string, unknown> }) {
    return this.record('back', url, extras);
  }

  navigateForward(url: string | unknown[], extras?: { queryParams?: Record<string, unknown> }) {
    return this.record('forward', url, extras);
  }

  last(): Move | undefined {
    return this.moves.at(-1);
  }

  private record(
    direction: Move['direction'],
    url: string | unknown[],
    extras?: { queryParams?: Record<string, unknown> },
  ): Promise<boolean> {
    const move: Move = { direction, url: Array.isArray(url) ? url.join('/') : url };
    if (extras?.queryParams) {
      move.queryParams = extras.queryParams;
    }
    this.moves.push(move);
    return Promise.resolve(true);
  }
}

export interface AccountPageBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  storage: FakeAppStorage;
  loader: LoaderService;
  toasts: FakeToastController;
  alerts: FakeAlertController;
  nav: FakeNavController;
  back: BackService;
  /** The page's text as drawn now, blanks folded. */
  text(): string;
  /** Draws pending changes and lets promise callbacks and overlays run. */
  settle(): Promise<void>;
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

/** A signed-in Singapore account made by registration. */
export const ANN: User = {
  id: 'u1',
  username: '91234567',
  firstName: 'ann',
  lastName: 'lee',
  countryCode: '+65',
  mobileNo: '91234567',
  sociallogintype: 'device',
};

/** Stores a session as a sign-in would; `profile` null stores the token alone. */
export function storeSession(storage: FakeAppStorage, profile: User | null = ANN): void {
  storage.setJson('loginUser', { id: 'tok1', userId: profile?.id ?? 'u1' });
  if (profile !== null) {
    storage.setJson('userProfile', profile);
  }
}

/**
 * Creates an account page with the device, overlay and HTTP doubles, after
 * `before` has prepared storage (a session, a language) as the page finds it.
 */
export async function createAccountPage<T>(
  component: Type<T>,
  options: {
    before?: (storage: FakeAppStorage, loader: LoaderService) => void;
    providers?: Provider[];
  } = {},
): Promise<AccountPageBed<T>> {
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      provideFakePlatform(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT,
        useValue: { API_ENDPOINT: API, SITE_URL: 'https://site.test/', avatarUrl: AVATAR },
      },
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
  });
  const storage = TestBed.inject(FakeAppStorage);
  const loader = TestBed.inject(LoaderService);
  options.before?.(storage, loader);
  loader.getuserDetails();
  const fixture = TestBed.createComponent(component);
  const bed: AccountPageBed<T> = {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    storage,
    loader,
    toasts: TestBed.inject(FakeToastController),
    alerts: TestBed.inject(FakeAlertController),
    nav,
    back: TestBed.inject(BackService),
    text: () => shownText(fixture.nativeElement as HTMLElement),
    settle: async () => {
      if (vi.isFakeTimers()) {
        await vi.advanceTimersByTimeAsync(0);
      } else {
        await new Promise((resolve) => setTimeout(resolve));
      }
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
  await bed.settle();
  return bed;
}
