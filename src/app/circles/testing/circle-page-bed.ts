import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { Params } from '@angular/router';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { User } from '../../core/models/user';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import type { PhoneBookContact } from '../../core/platform/phone-book';
import { FakePhoneBook } from '../../core/platform/testing/fake-phone-book';
import { FakePlatformInfo } from '../../core/platform/testing/fake-platform-info';

export { ANN, API };

export type CirclePageBed<T> = PageBed<T> & {
  phoneBook: FakePhoneBook;
  platform: FakePlatformInfo;
  /** Open requests of this verb whose path (after the API root, before the query) starts with `path`. */
  open(method: string, path: string): TestRequest[];
  /** Answers the one open request of this verb and path; an `error` status fails it. */
  answer(method: string, path: string, body: unknown, error?: number): Promise<TestRequest>;
  /** The JSON body of a request, parsed. */
  bodyOf(request: TestRequest): unknown;
  /** The decoded `filter` query of a request. */
  filterOf(request: TestRequest): unknown;
  /** Clicks the button or link whose text or label holds `text`. */
  tap(text: string): Promise<void>;
};

export interface CirclePageOptions {
  profile?: User;
  params?: Params;
  query?: Params;
  contacts?: PhoneBookContact[];
  platform?: FakePlatformInfo['name'];
  /** Fire the page's enter events (default true). */
  enter?: boolean;
}

/** A circle page with a signed-in owner, on the doubles, entered as Ionic enters it. */
export async function openCirclePage<T>(
  component: Type<T>,
  options: CirclePageOptions = {},
): Promise<CirclePageBed<T>> {
  const base = await createPageBed(component, {
    before: (storage) => storeSession(storage, options.profile ?? ANN),
    params: options.params,
    query: options.query,
    providers: [],
  });
  const phoneBook = TestBed.inject(FakePhoneBook);
  phoneBook.hold(options.contacts ?? []);
  const platform = TestBed.inject(FakePlatformInfo);
  platform.name = options.platform ?? 'Android';
  const open = (method: string, path: string) =>
    base.http.match((r) => r.method === method && r.url.split('?')[0]!.startsWith(API + path));
  const bed: CirclePageBed<T> = Object.assign(base, {
    phoneBook,
    platform,
    open,
    answer: async (method: string, path: string, body: unknown, error?: number) => {
      await base.settle();
      const found = open(method, path);
      if (found.length !== 1) {
        throw new Error(
          `${found.length} open ${method} ${path}: ${found.map((r) => r.request.urlWithParams)}`,
        );
      }
      const request = found[0]!;
      if (error) {
        request.flush({ error: { message: 'no' } }, { status: error, statusText: 'Error' });
      } else {
        request.flush(body as never);
      }
      await base.settle();
      return request;
    },
    bodyOf: (request: TestRequest) => {
      const body = request.request.body;
      return typeof body === 'string' ? JSON.parse(body) : body;
    },
    filterOf: (request: TestRequest) => {
      const text = new URL(request.request.urlWithParams).searchParams.get('filter');
      return text === null ? null : JSON.parse(text);
    },
    tap: async (text: string) => {
      const root = base.fixture.nativeElement as HTMLElement;
      const candidates = Array.from(
        root.querySelectorAll<HTMLElement>('button, ion-button, a, [role="button"]'),
      );
      const named = (el: HTMLElement) =>
        el.getAttribute('aria-label') === text || (el.textContent ?? '').trim() === text;
      const target =
        candidates.find(named) ?? candidates.find((el) => (el.textContent ?? '').includes(text));
      if (!target) {
        throw new Error(`Nothing to tap named "${text}" in: ${base.text()}`);
      }
      target.click();
      await base.settle();
    },
  });
  if (options.enter ?? true) {
    enterPage(base.fixture);
    await base.settle();
  }
  return bed;
}
