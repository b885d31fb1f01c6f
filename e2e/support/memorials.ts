import { api, sessionOf } from './backend';
import type { FreshAccount } from './fresh-account';

/** Signs the account in at the backend and makes it a public memorial of Iris Tan. */
export async function memorialOf(
  owner: FreshAccount,
  webAddress: string,
): Promise<{ id: string; token: string }> {
  const login = await sessionOf(owner);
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
