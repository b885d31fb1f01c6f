import type { FreshAccount } from './fresh-account';
import { API_URL } from './settings';

/** The backend's own root, where its development endpoints (`dev/outbox`, ...) live. */
export const BACKEND_ROOT = API_URL.replace(/api\/$/, '');

/** The seeded demo account. */
export const DEMO: FreshAccount = {
  id: '',
  countryCode: '+65',
  mobileNo: '91234567',
  password: 'Velmorand#2027',
  firstName: 'Demo',
  lastName: 'User',
};

/** The seeded second account, standing in for a contact who has the app. */
export const SECOND: FreshAccount = {
  id: '',
  countryCode: '+65',
  mobileNo: '98765432',
  password: 'Velmorand#2027',
  firstName: 'Sam',
  lastName: 'Second',
};

/** One request to the backend, with the token when given; a refusal throws with its reply. */
export async function api<T>(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<T> {
  const separator = path.includes('?') ? '&' : '?';
  const reply = await fetch(
    `${API_URL}${path}${token ? `${separator}access_token=${token}` : ''}`,
    {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  );
  if (!reply.ok) {
    throw new Error(`${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  }
  return reply.status === 204 ? (undefined as T) : ((await reply.json()) as T);
}

/** The backend's sign-in reply for the account. */
export function sessionOf(
  account: Pick<FreshAccount, 'mobileNo' | 'password'>,
): Promise<{ id: string; userId: string }> {
  return api('POST', 'users/login', undefined, {
    username: account.mobileNo,
    password: account.password,
  });
}

/** An access token of the account. */
export async function tokenOf(
  account: Pick<FreshAccount, 'mobileNo' | 'password'>,
): Promise<string> {
  return (await sessionOf(account)).id;
}

/** The last one-time code SMS sent to the phone, from the development outbox. */
export async function lastOtp(phone: string): Promise<{ seq: number; code: string } | undefined> {
  const reply = await fetch(
    `${BACKEND_ROOT}dev/outbox?to=${encodeURIComponent(phone)}&kind=otp&limit=1`,
  );
  const [message] = (await reply.json()) as { seq: number; body: string }[];
  // The app on Android reads the code at this place of the SMS.
  return message && { seq: message.seq, code: message.body.substring(26, 32) };
}

/** The code of the last one-time code SMS sent to the phone. */
export async function sentCode(phone: string): Promise<string> {
  const sent = await lastOtp(phone);
  if (sent === undefined) {
    throw new Error(`No code was sent to ${phone}`);
  }
  return sent.code;
}
