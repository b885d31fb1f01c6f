import { User } from '../../models/user';
import { FakeAppStorage } from '../../platform/testing/fake-storage';

/** The filter of the user service's re-read of the signed-in user. */
export const REREAD_FILTER =
  '&filter=%7B%22include%22%3A%5B%7B%22relation%22%3A%22roleMappings%22%7D%5D%7D';

/** A signed-in Singapore account made by registration. */
export const ANN: User = {
  id: 'u1',
  username: '91234567',
  firstName: 'ann',
  lastName: 'lee',
  countryCode: '+65',
  mobileNo: '91234567',
  sociallogintype: 'device',
};

/** Stores a session as a sign-in would; `profile` null stores the token alone. */
export function storeSession(storage: FakeAppStorage, profile: User | null = ANN): void {
  storage.setJson('loginUser', { id: 'tok1', userId: profile?.id ?? 'u1' });
  if (profile !== null) {
    storage.setJson('userProfile', profile);
  }
}
