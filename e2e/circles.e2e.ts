/*
 * Covers circles from both sides: the person who runs one and the person invited to it.
 * Invitations are mostly prepared through the API by circleInviting, after which the browser plays
 * the invitee or the owner, and rowsOf reads the member rows back to compare them with what the
 * page showed. Creating a circle and picking people need a phone book, so a plain browser must
 * refuse both, and the last test repeats them as a phone with contacts of its own.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { holdContacts, openOnDevice } from './support/device-build';
import { FreshAccount, createAccount, signInAs } from './support/fresh-account';
import { api, tokenOf } from './support/backend';
import { circleOf } from './support/circles';
import { toast } from './support/steps';

/** What the circles page and the picker would have written: a circle, its admin row and an invitation. */
async function circleInviting(owner: FreshAccount, invitee: FreshAccount, circleName: string) {
  // The rows are written with the owner's token, as the owner is the one who invites.
  const token = await tokenOf(owner);
  const circleId = await circleOf(owner, token, circleName);
  // The invitee is named by full phone number and not by account: personId stays empty and the
  // status is "pending". For an invitee with country code +65 and number 81400011 the row holds
  // +6581400011, and that is enough for the request to show up after the invitee signs in.
  await api('POST', 'circleContacts/', token, {
    userId: owner.id,
    personId: '',
    circleId,
    personName: `${invitee.firstName} ${invitee.lastName}`,
    mobileNo: invitee.countryCode + invitee.mobileNo,
    status: 'pending',
    userName: owner.firstName,
  });
  // The token is returned too, so that a test can read the rows as the owner while the browser is
  // signed in as somebody else.
  return { circleId, token };
}

async function rowsOf(circleId: string, token: string) {
  // Asks for the rows of one circle, newest first. A test that compares more than one row should
  // sort them itself if the order of creation is not its subject.
  const filter = encodeURIComponent(
    JSON.stringify({ where: { circleId }, order: 'createdAt DESC' }),
  );
  return api<{ personName: string; mobileNo: string; status: string }[]>(
    'GET',
    `circleContacts/?filter=${filter}`,
    token,
  );
}

describe('circles', () => {
  const road = useBrowser();

  it('shows the demo account its own circle and the second account’s invitation', async () => {
    // The cast lets the two fields needed for signing in stand for a whole account. The names and
    // the id are not set, so this object does not suit helpers that use them.
    const demo = { mobileNo: '91234567', password: 'Velmorand#2027' } as FreshAccount;
    await signInAs(road, demo);
    await road.page.goto('/circles');
    await road.page.getByText('Demo Friends').waitFor();
    await road.page.getByText('Circle Admin').waitFor();
    await road.page.getByRole('button', { name: 'Request', exact: true }).click();
    await road.page.getByText('Second Family').waitFor();
    await road.page.getByText('Invited by Sam').waitFor();
    expect(road.problems).toEqual([]);
  });

  it('lets an invited person accept an invitation, see the members and leave', async () => {
    const owner = await createAccount('81400010', { firstName: 'Olga', lastName: 'Ng' });
    const invitee = await createAccount('81400011', { firstName: 'Ivan', lastName: 'Lim' });
    const { circleId, token } = await circleInviting(owner, invitee, 'Book Club');

    await signInAs(road, invitee);
    await road.page.goto('/circles');
    await road.page.getByText('New Circles').waitFor();
    // A pending invitation does not count as a circle: the active list stays empty until it is
    // accepted, and the invitation is found under "Request" alone.
    await road.page.getByText('Circle Not Found').waitFor();
    await road.page.getByRole('button', { name: 'Request', exact: true }).click();
    await road.page.getByText('Invited by Olga').waitFor();
    await road.page.getByRole('button', { name: 'Accept the invitation' }).click();
    await toast(road, 'Circle Join request Accepted').waitFor();
    // Back to the active list, where the accepted circle must now appear with the invitee as a
    // guest.
    await road.page.getByRole('button', { name: 'Active', exact: true }).click();
    await road.page.getByText('Guest').waitFor();
    await road.page.getByText('+2').waitFor();

    await road.page.getByRole('button', { name: /Book Club/ }).click();
    await road.page.locator('app-circle-list').getByText('Olga Ng').waitFor();
    expect(new URL(road.page.url()).pathname).toBe(`/circle-list/${circleId}`);
    // Matched exactly, since a loose match on "Admin" would also take longer texts that contain
    // the word.
    await road.page.locator('app-circle-list').getByText('Admin', { exact: true }).waitFor();
    await road.page.getByRole('button', { name: 'Exit Group' }).click();
    const dialog = road.page.locator('ion-alert');
    await dialog.getByText('Confirm to exit Circle?').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await toast(road, 'Contact has been deleted.').waitFor();
    await road.page.locator('app-circles').getByText('Circle Not Found').waitFor();

    // Read with the owner's token after the invitee has left. The invitee's row must be deleted
    // and the admin row of the owner must remain, so leaving does not take the circle apart.
    expect((await rowsOf(circleId, token)).map((row) => row.personName)).toEqual(['Olga Ng']);
    expect(road.problems).toEqual([]);
  });

  it('answers "Not Available For Web!" for creating a circle and for the phone book in a browser', async () => {
    const owner = await createAccount('81400012', { firstName: 'Opal', lastName: 'Tay' });
    const invitee = await createAccount('81400013');
    const { circleId } = await circleInviting(owner, invitee, 'Neighbours');
    await signInAs(road, owner);

    // The create parameter asks for a new circle as soon as the page opens, so the first refusal
    // comes without a click.
    await road.page.goto('/circles?create=true');
    await toast(road, 'Not Available For Web!').waitFor();
    await road.page.getByText('Circle Admin').waitFor();
    await road.page.getByRole('button', { name: 'Create New' }).click();
    // The toast from the page's opening may still be on screen with the same text. Waiting for the
    // second match makes sure that the click brought a refusal of its own.
    await toast(road, 'Not Available For Web!').nth(1).waitFor();
    // The refusal must come in place of the dialog for the circle's name, not on top of it.
    expect(await road.page.getByText('Create Circle').count()).toBe(0);

    await road.page.getByRole('button', { name: /Neighbours/ }).click();
    await road.page.locator('app-add-circle').getByText('Edit Circle').waitFor();
    await road.page.locator('app-add-circle').getByText('Pending').waitFor();
    await road.page.getByRole('button', { name: 'Add Contact(s) from Phonebook' }).click();
    // Earlier toasts with this text may linger here as well, so the last one is taken.
    await road.page.locator('ion-toast').getByText('Not Available For Web!').last().waitFor();
    expect(new URL(road.page.url()).pathname).toBe(`/add-circle/${circleId}`);

    // The picker can also be reached by its address, past the button that refuses. Without access
    // to contacts it has to show the request for permission.
    await road.page.goto(`/select-contacts/circle/${circleId}`);
    await road.page
      .getByText('Please approve contact permission to continue assigning the Contacts')
      .waitFor();
    expect(road.problems).toEqual([]);
  });

  it('creates a circle on a phone and invites people from its phone book', async () => {
    const owner = await createAccount('81400020', { firstName: 'Pia', lastName: 'Goh' });
    await signInAs(road, owner);
    // The numbers are written in three ways that must all come out in one form: with country code
    // and spaces, with the code in brackets, and without a code. The last is the owner's own
    // number, 8140 0020, which the picker must leave out.
    await holdContacts(road, [
      { displayName: 'Ivy Koh', phoneNumbers: [{ value: '+65 8140 0021' }] },
      { displayName: 'Lena Park', phoneNumbers: [{ value: '(+44) 7700 900123' }] },
      { displayName: 'Pia Goh', phoneNumbers: [{ value: '8140 0020' }] },
    ]);
    await openOnDevice(road, '/circles');
    await road.page.getByText('Circle Not Found').waitFor();
    await road.page.getByRole('button', { name: 'Create New' }).click();
    await road.page.getByPlaceholder('Enter circle name (E.g. Family, Friends …)').fill('Family');
    await road.page.getByRole('button', { name: 'Create', exact: true }).click();
    await toast(road, 'Circle added successfully.').waitFor();

    await road.page.getByText('Select Contact').waitFor();
    expect(await road.page.getByRole('button', { name: /Pia Goh/ }).count()).toBe(0);
    await road.page.getByRole('button', { name: /Ivy Koh/ }).click();
    await road.page.getByRole('button', { name: /Lena Park/ }).click();
    await road.page.getByRole('button', { name: 'Add Contacts' }).click();
    await toast(road, 'circle add').waitFor();

    const editor = road.page.locator('app-add-circle');
    await editor.getByText('Edit Circle').waitFor();
    await editor.getByText('+6581400021').waitFor();
    // Both invited people are pending. The owner is in the circle as its admin, which makes three
    // rows in all.
    expect(await editor.getByText('Pending').count()).toBe(2);
    await editor.getByText('Circle Admin').waitFor();
    // The new circle's id appears only in the editor's address, so it is read after the editor has
    // opened.
    const circleId = new URL(road.page.url()).pathname.split('/').pop()!;
    const rows = await rowsOf(circleId, await tokenOf(owner));
    // Sorted, because the order in which the rows were written does not matter here. The pairs are
    // compared as text, which puts +44 before +65. "(+44) 7700 900123" must have been stored as
    // +447700900123, keeping its own country code.
    expect(rows.map((row) => [row.mobileNo, row.status]).sort()).toEqual([
      ['+447700900123', 'pending'],
      ['+6581400020', 'accepted'],
      ['+6581400021', 'pending'],
    ]);
    expect(road.problems).toEqual([]);
  });
});
