import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { HttpRequest } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { storeSession } from '../../core/session/testing/session-fixtures';
import { User } from '../../core/models/user';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';

export { API };

/** The owner of the assets in these tests. */
export const OWNER: User = {
  id: 'u1',
  username: '91234567',
  firstName: 'Ann',
  lastName: 'Lee',
  countryCode: '+65',
  mobileNo: '91234567',
};

export interface AssetPageOptions {
  /** The page's route parameters. */
  params?: Record<string, string>;
  /** The signed-in profile; null for nobody signed in. */
  profile?: User | null;
  language?: 'English' | 'Chinese';
  providers?: (Provider | EnvironmentProviders)[];
}

/** An asset page with the device, overlay and HTTP doubles, a session and the given route. */
export function createAssetPage<T>(
  component: Type<T>,
  options: AssetPageOptions = {},
): Promise<PageBed<T>> {
  return createPageBed(component, {
    params: options.params,
    before: (storage) => {
      if (options.profile !== null) {
        storeSession(storage, options.profile ?? OWNER);
      }
      if (options.language === 'Chinese') {
        storage.set('Lang', 'Chinese');
      }
    },
    // TestBed takes environment providers (provideRouter) beside plain ones.
    providers: [
      FakeModals,
      { provide: ModalController, useExisting: FakeModals },
      ...((options.providers ?? []) as Provider[]),
      // After the providers, so that a router provided for an outlet does not replace the page's route.
      ...(options.params ? [{ provide: ActivatedRoute, useValue: routeWith(options.params) }] : []),
    ],
  });
}

/** The decoded filter of a request, or undefined without one. */
export function filterOf(request: TestRequest): unknown {
  const filter = new URL(request.request.urlWithParams).searchParams.get('filter');
  return filter === null ? undefined : JSON.parse(filter);
}

/** The path of a request below the REST root, without its query. */
export function pathOf(request: TestRequest | HttpRequest<unknown>): string {
  const sent = request instanceof HttpRequest ? request : request.request;
  return new URL(sent.urlWithParams).pathname.replace(new URL(API).pathname, '');
}

/** The JSON body of a request. */
export function bodyOf(request: TestRequest): Record<string, unknown> {
  const body = request.request.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

function routeWith(params: Record<string, string>): Partial<ActivatedRoute> {
  const paramMap = convertToParamMap(params);
  return { snapshot: { paramMap, params } as ActivatedRoute['snapshot'] };
}

/** Records the dialogs a page opens (the media viewer) instead of showing them. */
export class FakeModals {
  readonly opened: unknown[] = [];

  async create(options: { componentProps?: unknown }) {
    this.opened.push(options.componentProps);
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
}
