import { FreshAccount } from './fresh-account';
import { API_URL } from './settings';

/** One request to the REST root, with the session's token when one is given; a refusal throws. */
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

/** A fresh session token of the account, as its sign-in gets. */
export async function tokenOf(account: FreshAccount): Promise<string> {
  const login = await api<{ id: string }>('POST', 'users/login', undefined, {
    username: account.mobileNo,
    password: account.password,
  });
  return login.id;
}
