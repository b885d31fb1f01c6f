/*
 * Checks the invitations page by answering its list request with made-up rows and then tapping the
 * cards. Opening also asserts the filter, so each test proves that the list is asked for by phone
 * number and pending status. The answer tests follow one PATCH to its toast and then to a reload
 * or a move, depending on how many invitations were listed.
 */
import { openCirclePage } from '../testing/circle-page-bed';
import { JoinCirclePage } from './join-circle.page';

const invitation = (id: string, owner: object) => ({
  id,
  userId: 'u9',
  personId: '',
  mobileNo: '+6591234567',
  status: 'pending',
  createdAt: '2026-12-24T10:00:00.000Z',
  circle: { id: `c${id}`, circleName: `Circle ${id}`, userId: 'u9', circleContacts: [] },
  owner,
});
const SAM = { id: 'u9', firstName: 'sam', middleName: 'k', lastName: 'second' };
const BO = { id: 'u8', firstName: 'Bo', lastName: 'Tan' };

async function openInvitations(rows: unknown[]) {
  const bed = await openCirclePage(JoinCirclePage);
  const load = await bed.answer('GET', 'circleContacts/', rows);
  expect((bed.filterOf(load) as { where: unknown }).where).toEqual({
    mobileNo: '+6591234567',
    status: 'pending',
  });
  return bed;
}

describe('JoinCirclePage', () => {
  it('lists the invitations with their inviters, leaving out deleted circles', async () => {
    const bed = await openInvitations([
      invitation('1', SAM),
      invitation('2', BO),
      { id: 'x', status: 'pending' },
    ]);
    expect(bed.text()).toContain('Circle Invitations');
    expect(bed.text()).toContain('Circle 1 Dec 24, 2026 invite sam k second');
    // Without a middle name the parts still join with a single space, as the missing part is
    // filtered out first.
    expect(bed.text()).toContain('Circle 2 Dec 24, 2026 invite Bo Tan');
  });

  it('shows the no-request text for an empty list', async () => {
    const bed = await openInvitations([]);
    expect(bed.text()).toContain('No Pending Request!');
  });

  it('accepts one of several and reloads the others', async () => {
    const bed = await openInvitations([invitation('1', SAM), invitation('2', BO)]);
    await bed.tap('Accept the invitation');
    const patch = await bed.answer('PATCH', 'circleContacts/1', { id: '1' });
    // The invitation came with an empty personId; accepting fills in the signed-in user's id.
    expect(bed.bodyOf(patch)).toEqual({ status: 'accepted', personId: 'u1' });
    expect(bed.toasts.messages()).toEqual(['Circle Join request Accepted']);
    expect(bed.nav.moves).toEqual([]);
    // Two rows were listed, so the page stays and asks for the list again instead of moving on.
    expect(bed.open('GET', 'circleContacts/')).toHaveLength(1);
  });

  it('rejects the only invitation after its question and goes to the circles page', async () => {
    const bed = await openInvitations([invitation('1', SAM)]);
    await bed.tap('Reject the invitation');
    // The question names the inviter without the middle name 'k' that the card shows.
    expect(bed.alerts.last()!.options.message).toBe(
      'Do you want to Reject to be in "sam second" Circle? ',
    );
    await bed.alerts.last()!.tap('OK');
    const patch = await bed.answer('PATCH', 'circleContacts/1', { id: '1' });
    expect(bed.bodyOf(patch)).toEqual({ status: 'rejected', personId: 'u1' });
    expect(bed.nav.moves).toEqual([{ direction: 'forward', url: '/circles' }]);
  });

  it('stays with its list when the answer fails', async () => {
    const bed = await openInvitations([invitation('1', SAM)]);
    await bed.tap('Accept the invitation');
    // The failed PATCH ends the answer before the toast and the move, so the loaded card is still
    // there.
    await bed.answer('PATCH', 'circleContacts/1', {}, 500);
    expect(bed.nav.moves).toEqual([]);
    expect(bed.text()).toContain('Circle 1');
  });
});
