/*
 * Follows a help-alert entry from its creation through the approval link texted to a contact, and
 * checks that the link stops working once it is used or the entry moves to another number. Links
 * are read from the Backend's outbox, as the contact would read them from the text. The tests
 * share one owner and one outbox, so each uses phone numbers of its own to find the right text.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Backend } from './support/harness.js';

type U = Awaited<ReturnType<Backend['user']>>;

const OLD = '+6586300001';
const NEW = '+6586300002';

describe('a help-alert approval link approves once, and only for the number it was sent to', () => {
  let b: Backend;
  let owner: U;

  /** The link id of the newest approval text to a number. */
  const linkTo = (to: string) => {
    const [sms] = b.ctx.outbox.list({ to, kind: 'help-alert-request', limit: 1 });
    assert.ok(sms, `no approval text to ${to}`);
    // Captures the hex digits between help-alert/ and the next slash; what follows that slash is
    // not part of the id.
    return /help-alert\/([0-9a-f]+)\//.exec(sms.body)![1];
  };
  const entry = async (mobileNo: string) =>
    (
      await b.post(
        '/api/HelpAlerts',
        { mobileNo, personName: 'Pat', contactType: 'Contact' },
        { token: owner.token },
      )
    ).body.id as string;
  // Without a token the request is sent signed out, which is how a contact approves.
  const approve = (link: string, personName = 'Pat Contact', token?: string) =>
    b.patch(`/api/HelpAlerts/${link}`, { personName, status: 'approved' }, { token });
  const move = (id: string, mobileNo: string) =>
    b.patch(`/api/HelpAlerts/${id}`, { mobileNo }, { token: owner.token });

  before(async () => {
    b = await Backend.start();
    owner = await b.user({ firstName: 'Olive' });
  });
  after(() => b.stop());

  it('an approved entry moved to another number is pending, and the old link approves nothing', async () => {
    const id = await entry(OLD);
    const oldLink = linkTo(OLD);
    assert.equal((await approve(oldLink)).status, 200);
    assert.equal(b.record('HelpAlerts', id)!.status, 'approved');

    const moved = await move(id, NEW);
    assert.equal(moved.status, 200);
    assert.equal(moved.body.status, 'pending');
    assert.equal(b.record('HelpAlerts', id)!.status, 'pending');

    // Taken after the move, so it holds the pending state; the comparison below then covers the
    // name as well as the status.
    const before = JSON.stringify(b.record('HelpAlerts', id));
    // The old link is tried signed out and then from an account unrelated to the entry, since
    // signing in must not revive it.
    for (const token of [undefined, (await b.user()).token]) {
      const res = await approve(oldLink, 'Old Contact', token);
      assert.notEqual(res.status, 200, JSON.stringify(res.body));
    }
    assert.equal((await b.get(`/api/HelpAlerts/${oldLink}`)).status, 404);
    assert.equal(JSON.stringify(b.record('HelpAlerts', id)), before);

    // The new number gets a link of its own, which approves.
    const newLink = linkTo(NEW);
    assert.notEqual(newLink, oldLink);
    assert.equal((await approve(newLink, 'New Contact')).status, 200);
    assert.deepEqual(
      [b.record('HelpAlerts', id)!.status, b.record('HelpAlerts', id)!.personName],
      ['approved', 'New Contact'],
    );
  });

  // Here the link was never used, so what ends it is the move itself and not an earlier approval.
  it('a pending entry moved to another number stops answering its old link', async () => {
    const id = await entry('+6586300003');
    const oldLink = linkTo('+6586300003');
    assert.equal((await move(id, '+6586300004')).status, 200);
    const res = await approve(oldLink);
    assert.notEqual(res.status, 200);
    assert.notEqual(b.record('HelpAlerts', id)!.status, 'approved');
  });

  it('a link used twice approves once: the second use renames nothing', async () => {
    const id = await entry('+6586300005');
    const link = linkTo('+6586300005');
    assert.equal((await approve(link, 'First')).status, 200);
    // The second use sends another name, so a repeat that was accepted would change this snapshot
    // from First to Second.
    const stored = JSON.stringify(b.record('HelpAlerts', id));
    const again = await approve(link, 'Second');
    assert.equal(again.status, 409);
    assert.equal(again.body.error.code, 'LINK_USED');
    assert.equal(JSON.stringify(b.record('HelpAlerts', id)), stored);
    // An approval also writes a row to the owner's feed that opens with the approving name, and
    // the repeat must not add a second one for First.
    const approvals = b.ctx.store
      .find('feeds', { where: [{ op: 'eq', field: 'userId', value: owner.id }] })
      .filter((f) => String(f.description).startsWith('First has Accepted'));
    assert.equal(approvals.length, 1);
  });

  it('the owner cannot keep "approved" by moving and approving in one change', async () => {
    const id = await entry('+6586300006');
    assert.equal((await approve(linkTo('+6586300006'))).status, 200);
    const res = await b.patch(
      `/api/HelpAlerts/${id}`,
      { mobileNo: '+6586300007', status: 'approved' },
      { token: owner.token },
    );
    assert.equal(res.status, 200);
    // The number is taken over but the status sent with it is not: a change of number resets the
    // entry to pending even when the same request says approved.
    assert.deepEqual(
      [b.record('HelpAlerts', id)!.mobileNo, b.record('HelpAlerts', id)!.status],
      ['+6586300007', 'pending'],
    );
  });
});
