import { expect, it } from 'vitest';
import { ENGLISH } from '../../text/english';
import { API, ServiceBed, settle } from './service-test-bed';

/** One backend call as the backend and the person see it. */
export interface RequestRow<S> {
  name: string;
  call: (service: S) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** The address after the API root, with its query exactly as sent. */
  url: string;
  /** The JSON body in its key order; absent for none. */
  body?: unknown;
  credentials: boolean;
  indicator: 'raised' | 'none' | 'lowered';
  /** The success toast; absent for none. */
  toast?: string;
  /** The failure toast: the dictionary's generic error unless given; null for none. */
  errorToast?: string | null;
  reply?: unknown;
}

/**
 * Runs each row twice: answered (request, credentials, indicator, toast, result)
 * and failing with a 500 (indicator lowered, failure toast, rejection).
 * The indicator is checked while in flight, and again after a raise from
 * elsewhere, so that "none" (left alone) and "lowered" (cleared) differ.
 */
export function itSendsEach<S>(
  rows: RequestRow<S>[],
  service: () => S,
  bed: () => ServiceBed,
): void {
  it.each(rows)('$name sends $method $url', async (row) => {
    const { http, loader, toasts } = bed();
    const reply = row.reply ?? { id: 'r1' };
    const result = row.call(service());
    const request = http.expectOne(API + row.url);
    expect(request.request.method).toBe(row.method);
    expect(request.request.body).toBe(row.body === undefined ? null : JSON.stringify(row.body));
    expect(request.request.withCredentials).toBe(row.credentials);
    expect(loader.loading).toBe(row.indicator === 'raised');
    loader.showLoading();
    request.flush(reply);
    await expect(result).resolves.toEqual(reply);
    expect(loader.loading).toBe(row.indicator === 'none');
    await settle();
    expect(toasts.messages()).toEqual(row.toast === undefined ? [] : [row.toast]);
  });

  it.each(rows)('$name failing rejects after its failure toast', async (row) => {
    const { http, loader, toasts } = bed();
    const result = row.call(service());
    const outcome = result.then(
      () => 'resolved',
      (error) => `rejected ${error.status}`,
    );
    loader.showLoading();
    http.expectOne(API + row.url).flush('fail', { status: 500, statusText: 'Server Error' });
    expect(await outcome).toBe('rejected 500');
    expect(loader.loading).toBe(row.indicator === 'none');
    await settle();
    const shown = row.errorToast === undefined ? ENGLISH.config.GENERIC_ERROR : row.errorToast;
    expect(toasts.messages()).toEqual(shown === null ? [] : [shown]);
  });
}
