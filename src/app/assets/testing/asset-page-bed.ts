import { Provider, Type } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  API,
  AccountPageBed,
  createAccountPage,
  storeSession,
} from '../../accounts/testing/account-page-bed';
import { User } from '../../core/models/user';
import { FakeAppStorage } from '../../core/platform/testing/fake-storage';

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
  /** The current app path, as `Router.url` gives it. */
  url?: string;
  /** The signed-in profile; null for nobody signed in. */
  profile?: User | null;
  language?: 'English' | 'Chinese';
  providers?: Provider[];
}

/** An asset page with the device, overlay and HTTP doubles and the given route. */
export function createAssetPage<T>(
  component: Type<T>,
  options: AssetPageOptions = {},
): Promise<AccountPageBed<T>> {
  const params = convertToParamMap(options.params ?? {});
  const route = {
    snapshot: { paramMap: params, params: options.params ?? {} },
    paramMap: { subscribe: () => ({ unsubscribe: () => undefined }) },
  };
  return createAccountPage(component, {
    before: (storage: FakeAppStorage) => {
      if (options.profile !== null) {
        storeSession(storage, options.profile ?? OWNER);
      }
      if (options.language === 'Chinese') {
        storage.set('Lang', 'Chinese');
      }
    },
    providers: [{ provide: ActivatedRoute, useValue: route }, ...(options.providers ?? [])],
  });
}

/** The decoded filter of a request, or undefined without one. */
export function filterOf(request: TestRequest): unknown {
  const filter = new URL(request.request.urlWithParams).searchParams.get('filter');
  return filter === null ? undefined : JSON.parse(filter);
}

/** The path of a request below the REST root, without its query. */
export function pathOf(request: TestRequest): string {
  return new URL(request.request.urlWithParams).pathname.replace(new URL(API).pathname, '');
}
