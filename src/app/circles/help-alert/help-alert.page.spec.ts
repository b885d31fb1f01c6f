/*
 * Follows a contact who opens an approval link: the page reads the help-alert entry named in the
 * link, shows who is asking and offers Accept, which patches the entry and leads home. open
 * supplies the link's id and name and decides whether a profile is stored. The tests answer the
 * read first, since its outcome decides whether Accept is offered at all.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { ANN, createAlertPage } from '../shared/testing/alert-page-bed';
import { HelpAlertPage } from './help-alert.page';

/** The approval page opened from a link; the router hands over the path's values decoded. */
async function open(id: string, name: string, signedIn = false) {
  // A null profile stands for a contact who is not signed in, which is the default here.
  return createAlertPage(HelpAlertPage, {
    profile: signedIn ? ANN : null,
    params: { id, name },
  });
}

describe('help-alert approval', () => {
  it('names the list owner and approves the entry with the name of the link', async () => {
    const bed = await open('a1b2', 'Mia Wong');
    const [read] = bed.pending('GET', 'HelpAlerts/a1b2');
    // With no profile stored, the token parameter carries the word undefined. The filter asks for
    // the entry's user as well, because the page names that person.
    expect(decodeURIComponent(read.request.urlWithParams)).toBe(
      'https://api.test/api/HelpAlerts/a1b2?access_token=undefined&filter={"include":"user"}',
    );
    read.flush({ id: 'a1b2', user: { firstName: 'Olive', lastName: '<b>Owner</b>' } });
    await bed.settle();
    // The tags in the last name appear as plain characters, so the name is drawn as text and not
    // as markup.
    expect(bed.text()).toBe(
      'Your Friend Olive <b>Owner</b> wants to add you as Help Alert Contact Accept',
    );

    bed.tap('Accept');
    const [patch] = bed.pending('PATCH', 'HelpAlerts/a1b2');
    // The name comes from the link, as the answer to the read held none.
    expect(JSON.parse(patch.request.body as string)).toEqual({
      personName: 'Mia Wong',
      status: 'approved',
    });
    patch.flush({ id: 'a1b2', status: 'approved' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Contact Info has been updated.']);
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/home' });
  });

  it('uses a name holding a percent sign as it arrives, without decoding it a second time', async () => {
    // A second decoding would turn %25 into % and send "100% Mia" instead.
    const bed = await open('a1b2', '100%25 Mia');
    bed.pending('GET', 'HelpAlerts/a1b2')[0].flush({ id: 'a1b2' });
    bed.tap('Accept');
    const [patch] = bed.pending('PATCH', 'HelpAlerts/a1b2');
    expect(JSON.parse(patch.request.body as string).personName).toBe('100%25 Mia');
  });

  // Each case carries its own way of answering the read, so a refusal and an empty success go
  // through the same checks.
  it.each<[string, (read: TestRequest) => void]>([
    ['refused', (read) => read.flush('x', { status: 404, statusText: 'Not Found' })],
    ['answered with nothing', (read) => read.flush(null)],
  ])('offers no Accept for an entry whose read was %s', async (_case, answer) => {
    const bed = await open('no-such-entry', 'Mia');
    answer(bed.pending('GET', 'HelpAlerts/no-such-entry')[0]);
    await bed.settle();
    expect(bed.text()).toBe('There is some error. Please try again.');
    // The tap throws because there is no such button to find, which shows that Accept is absent
    // and not merely idle.
    expect(() => bed.tap('Accept')).toThrow();
    expect(bed.pending('PATCH', 'HelpAlerts/')).toEqual([]);
  });

  it('stays after a refused change, Accept still offered', async () => {
    const bed = await open('a1b2', 'Mia');
    bed.pending('GET', 'HelpAlerts/a1b2')[0].flush({ id: 'a1b2', user: { firstName: 'Olive' } });
    await bed.settle();
    bed.tap('Accept');
    // The read succeeded, so only the change fails; the page must neither leave nor withdraw the
    // button, so that the contact can try again.
    bed.pending('PATCH', 'HelpAlerts/a1b2')[0].flush('x', { status: 500, statusText: 'x' });
    await bed.settle();
    expect(bed.nav.moves).toEqual([]);
    expect(bed.text()).toContain('Accept');
  });

  it('sends the stored token of a signed-in contact', async () => {
    const bed = await open('a1b2', 'Mia', true);
    // The same read as for a visitor, now with the token of the stored profile.
    expect(bed.pending('GET', 'HelpAlerts/a1b2')[0].request.urlWithParams).toContain(
      'access_token=tok1',
    );
  });

  it('leads home from its logo', async () => {
    const bed = await open('a1b2', 'Mia');
    bed.tap('Velmorand home');
    // The logo replaces the navigation root, just as a successful approval does.
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/home' });
  });
});
