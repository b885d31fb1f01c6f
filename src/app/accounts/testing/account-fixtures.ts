import { API, PageBed } from '../../core/page/testing/page-bed';
import { REREAD_FILTER } from '../../core/session/testing/session-fixtures';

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
