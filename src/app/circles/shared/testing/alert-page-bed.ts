/*
 * Builds the test surroundings of an alert page: a signed-in session, fakes for the device
 * services, and helpers for taps, open requests and second visits. `createAlertPage` stores the
 * session and prepares the fakes before the component exists, then `finish` adds the helpers and
 * fires the enter events. `reopen` passes a new fixture through `finish` again with the same
 * fakes, so what the services hold carries over from one visit to the next.
 */
import { Provider, Type } from '@angular/core';
import { Params } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { ANN, storeSession } from '../../../core/session/testing/session-fixtures';
import { API, PageBed as AccountPageBed, createPageBed } from '../../../core/page/testing/page-bed';
import { User } from '../../../core/models/user';
import { FakeGeolocation } from '../../../core/platform/testing/fake-geolocation';
import { FakeLocationAccuracy } from '../../../core/platform/testing/fake-location-accuracy';
import { FakeMaps } from '../../../core/platform/testing/fake-maps';
import { FakePlatformInfo } from '../../../core/platform/testing/fake-platform-info';
import { FakeSettingsOpener } from '../../../core/platform/testing/fake-settings-opener';
import { FakeShareSheet } from '../../../core/platform/testing/fake-share-sheet';
import { FakeStatusBar } from '../../../core/platform/testing/fake-status-bar';
import { FakeSystemAlert } from '../../../core/platform/testing/fake-system-alert';
import { enterPage } from '../../../core/page/testing/page-events';

export { ANN, API };

export type AlertPageBed<T> = AccountPageBed<T> & {
  geo: FakeGeolocation;
  maps: FakeMaps;
  accuracy: FakeLocationAccuracy;
  settings: FakeSettingsOpener;
  platform: FakePlatformInfo;
  statusBar: FakeStatusBar;
  systemAlert: FakeSystemAlert;
  shareSheet: FakeShareSheet;
  /** The requests still open whose address starts with the backend path given. */
  pending(method: string, path: string): TestRequest[];
  /** Clicks the button whose visible text or label holds `text`. */
  tap(text: string): void;
  /** The same page created anew on the same services, as a second visit makes it. */
  reopen(): Promise<AlertPageBed<T>>;
};

type Doubles = Pick<
  AlertPageBed<unknown>,
  'geo' | 'maps' | 'accuracy' | 'settings' | 'platform' | 'statusBar' | 'systemAlert' | 'shareSheet'
>;

export interface AlertPageOptions {
  profile?: User | null;
  /** Runs on the doubles before the page is created. */
  prepare?: (doubles: Doubles) => void;
  providers?: Provider[];
  /** Route parameters and query of the page. */
  params?: Params;
  query?: Params;
  /** Fire the page's enter events (default true). */
  enter?: boolean;
  language?: 'English' | 'Chinese';
}

/** An alert page signed in as Ann, with every device double at hand. */
export async function createAlertPage<T>(
  component: Type<T>,
  options: AlertPageOptions = {},
): Promise<AlertPageBed<T>> {
  // Undefined and null differ here: leaving the profile out signs in Ann, while an explicit null
  // stores no session.
  const profile = options.profile === undefined ? ANN : options.profile;
  // Assigned inside the `before` callback, which must have run by the time `createPageBed`
  // resolves.
  let doubles!: Doubles;
  const bed = await createPageBed(component, {
    providers: options.providers,
    params: options.params,
    query: options.query,
    before: (storage) => {
      if (profile !== null) {
        storeSession(storage, profile);
      }
      if (options.language === 'Chinese') {
        storage.set('Lang', 'Chinese');
      }
      // These are the injector's own instances, the same ones later handed to the test, so a
      // change made in `prepare` or during the test acts on one shared object.
      doubles = {
        geo: TestBed.inject(FakeGeolocation),
        maps: TestBed.inject(FakeMaps),
        accuracy: TestBed.inject(FakeLocationAccuracy),
        settings: TestBed.inject(FakeSettingsOpener),
        platform: TestBed.inject(FakePlatformInfo),
        statusBar: TestBed.inject(FakeStatusBar),
        systemAlert: TestBed.inject(FakeSystemAlert),
        shareSheet: TestBed.inject(FakeShareSheet),
      };
      // Runs last in the callback, so a test can set, for example, a position or a refusal that
      // the page meets from its start.
      options.prepare?.(doubles);
    },
  });
  return finish(bed, doubles, options.enter !== false);
}

/**
 * Serves both the first visit and `reopen`; `tap` searches the root of the fixture it was given,
 * so each bed clicks on its own page.
 */
async function finish<T>(
  bed: AccountPageBed<T>,
  doubles: Doubles,
  enter: boolean,
): Promise<AlertPageBed<T>> {
  const root = bed.fixture.nativeElement as HTMLElement;
  const full: AlertPageBed<T> = {
    ...bed,
    ...doubles,
    // Angular's `match` takes the requests it returns out of the open list, so a second call gives
    // only those made since.
    pending: (method, path) =>
      bed.http.match((r) => r.method === method && r.url.startsWith(`${API}${path}`)),
    tap: (text) => {
      // The first match in document order wins and part of a text is enough, so a short text can
      // hit an earlier button than the one meant.
      const button = Array.from(root.querySelectorAll<HTMLElement>('button, ion-button')).find(
        (b) =>
          (b.getAttribute('aria-label') ?? '').includes(text) ||
          (b.textContent ?? '').includes(text),
      );
      // Fails at once with the page's text, instead of letting a later check fail for an unclear
      // reason.
      if (!button) {
        throw new Error(`No button "${text}" on the page: ${bed.text()}`);
      }
      button.click();
    },
    // Creates the component again without resetting `TestBed`, so root services keep their state,
    // such as a countdown still running. `text` and `settle` are replaced because they have to
    // follow the new fixture.
    reopen: async () => {
      const fixture = TestBed.createComponent(bed.fixture.componentRef.componentType);
      const again: AccountPageBed<T> = {
        ...bed,
        fixture,
        page: fixture.componentInstance,
        text: () => shownText(fixture.nativeElement as HTMLElement),
        settle: async () => {
          // Advancing by 0 runs timers already due and pending promise callbacks without moving
          // the clock, so a countdown does not lose a second; fake timers must be on.
          await vi.advanceTimersByTimeAsync(0);
          fixture.detectChanges();
          await fixture.whenStable();
        },
      };
      await again.settle();
      // A second visit fires the enter events even when the first was created with `enter` false.
      return finish(again, doubles, true);
    },
  };
  if (enter) {
    enterPage(bed.fixture);
    await bed.settle();
  }
  return full;
}

function shownText(root: HTMLElement): string {
  // Text nodes are collected one by one and joined with a blank, so words of neighbouring elements
  // stay apart: `textContent` would give "AB" for two paragraphs "A" and "B", this gives "A B".
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    parts.push(node.textContent ?? '');
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
