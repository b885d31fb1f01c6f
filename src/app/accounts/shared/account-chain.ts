import { BackService } from '../../core/navigation/back.service';
import { User } from '../../core/models/user';

/** Where the registration and recovery chain began; the code page returns there. */
export type ChainStart = '/register' | '/forgotpass';

/**
 * The account record handed from page to page along the chain. `accessToken`
 * is the token that proves the right to change the account (the proof of a
 * verified code, or the provider account's own session); it lives only here,
 * in memory, and is dropped once used.
 */
export type ChainRecord = Partial<User> & {
  accessToken?: string;
  socialuser?: boolean;
  [field: string]: unknown;
};

// Each record is read once: a later visit to the page (a reload, a shared
// browser, the back button) finds none and cannot act on a previous person's
// account.

export function handOverToAuthPage(back: BackService, record: ChainRecord, from: ChainStart): void {
  back.authLastPage = from;
  back.queryParamsForAuthPage = structuredClone(record);
}

export function takeAuthPageRecord(back: BackService): ChainRecord | undefined {
  return take(back, 'queryParamsForAuthPage');
}

export function handOverToResetPassPage(back: BackService, record: ChainRecord): void {
  back.queryParamsForResetPassPage = structuredClone(record);
}

export function takeResetPassPageRecord(back: BackService): ChainRecord | undefined {
  return take(back, 'queryParamsForResetPassPage');
}

/** Where a chain page goes when it was opened without a fresh record. */
export function chainStart(back: BackService): string {
  return back.authLastPage || '/login';
}

function take(
  back: BackService,
  field: 'queryParamsForAuthPage' | 'queryParamsForResetPassPage',
): ChainRecord | undefined {
  const record = back[field];
  back[field] = undefined;
  return record !== null && typeof record === 'object' ? structuredClone(record) : undefined;
}
