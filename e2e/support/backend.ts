import type { FreshAccount } from './fresh-account';
import { API_URL } from './settings';

/** One request to the development backend, with the session's token when given. */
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
  return (await reply.json()) as T;
}

/** Signs the account in at the backend: its token and user id. */
export function tokenOf(account: FreshAccount): Promise<{ id: string; userId: string }> {
  return api('POST', 'users/login', undefined, {
    username: account.mobileNo,
    password: account.password,
  });
}

/** Signs the account in at the backend and makes it a public memorial of Iris Tan. */
export async function memorialOf(
  owner: FreshAccount,
  webAddress: string,
): Promise<{ id: string; token: string }> {
  const login = await tokenOf(owner);
  const memorial = await api<{ id: string }>('POST', 'Memorials', login.id, {
    userId: login.userId,
    created_for_me: false,
    first_name: 'Iris',
    middle_name: '',
    last_name: 'Tan',
    dob: '1941-05-02',
    born_year: 1941,
    passed_away_date: '2021-08-09',
    pass_year: 2021,
    visible_to: 'public',
    isPublish: true,
    web_address: webAddress,
  });
  return { id: memorial.id, token: login.id };
}
