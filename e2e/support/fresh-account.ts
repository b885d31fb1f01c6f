import { Road } from './browser';
import { api, sentCode } from './backend';
import { API_URL } from './settings';

const call = <T>(method: string, path: string, body?: unknown) =>
  api<T>(method, path, undefined, body);

/** An account made for one test, so no test depends on another's changes. */
export interface FreshAccount {
  id: string;
  countryCode: string;
  mobileNo: string;
  password: string;
  firstName: string;
  lastName: string;
}

const FRONTEND_ROLE = '5e1d0c0a0000000000000004';

/**
 * Registers an account as the registration chain does, through the backend:
 * a one-time code to the number, read from the development outbox, then the
 * sign-up and the password.
 */
export async function createAccount(
  mobileNo: string,
  names: { firstName: string; lastName: string } = { firstName: 'Erin', lastName: 'Tay' },
): Promise<FreshAccount> {
  const countryCode = '+65';
  const phone = countryCode + mobileNo;
  await call('GET', `users/send-otp?userId=undefined&mobileNo=${phone}`);
  const code = await sentCode(phone);
  await call('GET', `users/verify-user?userId=undefined&mobileNo=${phone}&otp=${code}`);
  const password = 'Start#2027';
  const created = await call<{ data: { user: { id: string } }; accessToken: string }>(
    'POST',
    `users/create-user/?access_token=undefined&roleId=${FRONTEND_ROLE}`,
    {
      username: Number(mobileNo),
      mobileNo: Number(mobileNo),
      contact: Number(mobileNo),
      countryCode,
      ...names,
      password,
    },
  );
  const id = created.data.user.id;
  await call('PATCH', `users/${id}?access_token=${created.accessToken}`, {
    password,
    passwordStatus: true,
  });
  return { id, countryCode, mobileNo, password, ...names };
}

/** A published memorial the account made for someone else, at the web address given. */
export function publicMemorialOf(
  account: FreshAccount,
  token: string,
  webAddress: string,
): Promise<{ id: string }> {
  return api('POST', 'Memorials', token, {
    userId: account.id,
    first_name: 'Beatrix',
    last_name: 'Quek',
    created_for_me: false,
    visible_to: 'public',
    isPublish: true,
    web_address: webAddress,
    born_year: '1931',
    pass_year: '2024',
  });
}

/** Signs in through the backend and stores the session in the page as the login page would. */
export async function signInAs(road: Road, account: FreshAccount, password = account.password) {
  const token = await call<{ id: string; userId: string }>('POST', 'users/login', {
    username: account.mobileNo,
    password,
  });
  const profile = await call<object>('GET', `users/${token.userId}?access_token=${token.id}`);
  await road.page.goto('/home');
  await road.page.evaluate(
    ([login, user]) => {
      localStorage.setItem('slider', 'true');
      localStorage.setItem('loginUser', JSON.stringify(login));
      localStorage.setItem('userProfile', JSON.stringify(user));
    },
    [token, profile] as const,
  );
  return token;
}

/** The account's record as the backend keeps it. */
export function readAccount(
  account: FreshAccount,
  token: { id: string },
): Promise<Record<string, unknown>> {
  return call('GET', `users/${account.id}?access_token=${token.id}`);
}

/** Whether the backend accepts this password for the account. */
export async function passwordWorks(account: FreshAccount, password: string): Promise<boolean> {
  const reply = await fetch(`${API_URL}users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.mobileNo, password }),
  });
  return reply.ok;
}

/** The account's e-mail flag, read as the opt-out page reads it. */
export async function sendEmailOf(account: FreshAccount): Promise<unknown> {
  const filter = encodeURIComponent(JSON.stringify({ fields: ['sendEmail', 'id'] }));
  const record = await call<{ sendEmail?: unknown }>('GET', `users/${account.id}?filter=${filter}`);
  return record.sendEmail;
}
