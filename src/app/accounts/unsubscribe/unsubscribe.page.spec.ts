/*
 * Tests the page behind an unsubscribe link: it reads the linked account, shows either the offer
 * to opt out or an error state, and posts the opt-out once the person confirms. `openLink` creates
 * the page with the account id in the route, signed in or not; a test then answers the read and
 * taps the page's button. Requests still open at the end are not checked, so a test may leave the
 * read unanswered.
 */
import { enterPage } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { ENGLISH } from '../../core/text/english';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { storeSession } from '../../core/session/testing/session-fixtures';
import { UnsubscribePage } from './unsubscribe.page';

/**
 * `expectOne` compares the whole address, so the filter must be encoded the same way and name its
 * fields in the same order as the page does.
 */
const READ_URL = `${API}users/u9?filter=${encodeURIComponent('{"fields":["sendEmail","id"]}')}`;

async function openLink(
  options: { signedIn?: boolean; userId?: string } = {},
): Promise<PageBed<UnsubscribePage>> {
  return createPageBed(UnsubscribePage, {
    before: (storage) => {
      if (options.signedIn) {
        storeSession(storage);
      }
    },
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ userId: options.userId ?? 'u9' }) } },
      },
    ],
  });
}

/**
 * Serves both states, since each is driven by the first `ion-button` drawn: it asks for the
 * opt-out in the offer and leads home in the error state.
 */
function tapButton(bed: PageBed<UnsubscribePage>): void {
  (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
}

const OFFER = `${ENGLISH.scribe.unsubscribeEmail} ${ENGLISH.scribe.sorry} ${ENGLISH.scribe.subscribe}`;
const ERROR_STATE = `${ENGLISH.scribe.error} ${ENGLISH.scribe.altready} ${ENGLISH.scribe.back}`;

describe('UnsubscribePage', () => {
  // The flag may come as a number or a boolean. A missing flag counts as already opted out, not as
  // subscribed.
  it.each([
    ['1', 1, 'the offer', OFFER],
    ['true', true, 'the offer', OFFER],
    ['0', 0, 'the error state', ERROR_STATE],
    ['false', false, 'the error state', ERROR_STATE],
    ['absent', undefined, 'the error state', ERROR_STATE],
  ])('with sendEmail %s shows %s', async (_case, sendEmail, _state, shown) => {
    const bed = await openLink();
    const read = bed.http.expectOne(READ_URL);
    expect(read.request.method).toBe('GET');
    read.flush({ id: 'u9', sendEmail });
    await bed.settle();
    expect(bed.text()).toContain(shown);
  });

  it.each([
    ['names no account', 404],
    ['cannot be read', 500],
  ])('shows the error state when the link %s', async (_case, status) => {
    const bed = await openLink();
    bed.http.expectOne(READ_URL).flush('no', { status, statusText: 'Failed' });
    await bed.settle();
    expect(bed.text()).toContain(ERROR_STATE);
    // The error state is the whole message; a failed read must not raise a toast as well.
    expect(bed.toasts.messages()).toEqual([]);
  });

  it('offers the opt-out while the account is still being read, and asks first', async () => {
    const bed = await openLink();
    // The read is deliberately left open here, so the offer is what the page shows before it knows
    // the flag.
    expect(bed.text()).toContain(OFFER);
    tapButton(bed);
    await bed.settle();
    const dialog = bed.alerts.last()!;
    expect(dialog.options.message).toBe(ENGLISH.scribe.sure);
    expect(dialog.buttonTexts()).toEqual(['Not Now', 'Proceed']);
  });

  it('sends nothing on "Not Now"', async () => {
    const bed = await openLink();
    bed.http.expectOne(READ_URL).flush({ id: 'u9', sendEmail: 1 });
    await bed.settle();
    tapButton(bed);
    await bed.settle();
    await bed.alerts.last()!.tap('Not Now');
    await bed.settle();
    // The read was answered above, so only a POST to the opt-out address could break this.
    bed.http.expectNone((r) => r.url.includes('feeds/unsubscribe'));
    expect(bed.nav.moves).toEqual([]);
  });

  // The account comes from the link and only the token from the session: with `tok1` stored the
  // request still names `u9`, and signed out it carries the text "undefined".
  it.each([
    ['signed out', false, 'undefined'],
    ['signed in as someone else', true, 'tok1'],
  ])('stops the e-mails of the account in the link when %s', async (_case, signedIn, token) => {
    const bed = await openLink({ signedIn });
    bed.http.expectOne(READ_URL).flush({ id: 'u9', sendEmail: 1 });
    await bed.settle();
    tapButton(bed);
    await bed.settle();
    await bed.alerts.last()!.tap('Proceed');
    const request = bed.http.expectOne(`${API}feeds/unsubscribe?userId=u9&access_token=${token}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('{}');
    request.flush('success');
    await bed.settle();
    expect(bed.toasts.messages()).toEqual([ENGLISH.scribe.we]);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
  });

  // Only the reply "success" counts as done. A reply of status 200 with `{ status: 'queued' }` is
  // treated like a server error: no toast, no move, and the offer stays for another try.
  it.each([
    [
      'an unexpected reply',
      (r: { flush: (body: unknown) => void }) => r.flush({ status: 'queued' }),
    ],
    [
      'a failure',
      (r: { flush: (body: unknown, opts: object) => void }) =>
        r.flush('no', { status: 500, statusText: 'Server Error' }),
    ],
  ])('stays with the offer after %s', async (_case, answer) => {
    const bed = await openLink();
    bed.http.expectOne(READ_URL).flush({ id: 'u9', sendEmail: 1 });
    await bed.settle();
    tapButton(bed);
    await bed.settle();
    await bed.alerts.last()!.tap('Proceed');
    // `answer` is a union of two function types with different parameters; the cast lets one call
    // fit both.
    answer(bed.http.expectOne((r) => r.url.includes('feeds/unsubscribe')) as never);
    await bed.settle();
    expect(bed.toasts.messages()).toEqual([]);
    expect(bed.nav.moves).toEqual([]);
    expect(bed.text()).toContain(OFFER);
    expect(bed.loader.loading).toBe(false);
  });

  it('leads home from the error state, by its button and by the phone back button', async () => {
    const bed = await openLink();
    enterPage(bed.fixture);
    bed.http.expectOne(READ_URL).flush({ id: 'u9', sendEmail: 0 });
    await bed.settle();
    tapButton(bed);
    TestBed.inject(FakeBackButton).press();
    // The tap and the back press happen on the same page, so two equal moves are expected; a
    // single one would mean that one way home no longer works.
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/home' },
      { direction: 'root', url: '/home' },
    ]);
  });

  it('links the logo to the site', async () => {
    const bed = await openLink();
    const link = (bed.fixture.nativeElement as HTMLElement).querySelector('a.brand')!;
    // `getAttribute` returns the address as written in the template's output, not one resolved
    // against the test page.
    expect(link.getAttribute('href')).toBe('https://site.test/');
    expect(link.getAttribute('title')).toBe('Velmorand');
    expect(link.querySelector('img[alt=Velmorand]')).not.toBeNull();
  });
});
