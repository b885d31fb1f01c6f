import { api } from './backend';
import type { FreshAccount } from './fresh-account';

/** A circle of the account with its admin row, as the circles page makes it. */
export async function circleOf(
  account: FreshAccount,
  token: string,
  circleName: string,
): Promise<string> {
  const circle = await api<{ id: string }>('POST', 'circles', token, {
    circleName,
    userId: account.id,
  });
  await api('POST', 'circleContacts', token, {
    userId: account.id,
    personId: account.id,
    circleId: circle.id,
    personName: `${account.firstName} ${account.lastName}`,
    mobileNo: account.countryCode + account.mobileNo,
    status: 'accepted',
  });
  return circle.id;
}
