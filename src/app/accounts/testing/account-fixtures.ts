import { User } from '../../core/models/user';
import { API, PageBed } from '../../core/page/testing/page-bed';
import { FakeAppStorage } from '../../core/platform/testing/fake-storage';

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

/**
 * Answers what the user service sends once the backend has accepted a
 * sign-in: the user read, then (for a provider sign-in) the re-read.
 */
export async function answerSession(
  bed: PageBed<unknown>,
  user: object,
  token: { id: string; userId: string } = { id: 'tok9', userId: 'u1' },
  reread = true,
): Promise<void> {
  await bed.settle();
  bed.http.expectOne(`${API}users/${token.userId}?access_token=${token.id}`).flush(user);
  await bed.settle();
  if (reread) {
    bed.http
      .expectOne(`${API}users/${token.userId}?access_token=${token.id}${REREAD_FILTER}`)
      .flush({ ...user, roleMappings: [] });
    await bed.settle();
  }
}
