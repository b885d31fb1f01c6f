/*
 * Tests the referral page against a mocked backend, where the affiliate calls share one proxy
 * address and carry their real verb and path as query parameters. For a signed-in person without a
 * stored link, opening the page starts a chain: find or create the affiliate, read the programmes,
 * enrol, then update the user. `answer` replies to the pending step and lets the next request go
 * out, so replies must be given in that order. The outcome is read from the page's link and from
 * whether a QR code is drawn.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import type { User } from '../../core/models/user';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { ShareRefferalPage } from './share-refferal.page';

const REFERRAL = { link: 'https://velmorand.test/?ref=ann1', code: 'ann1' };
/**
 * Only the start of the URL, since the query differs from step to step.
 */
const PROXY = `${API}taps/createAffiliate`;

async function openPage(profile: User): Promise<PageBed<ShareRefferalPage>> {
  return createPageBed(ShareRefferalPage, {
    // Stored before the page is made, because opening the page is what starts the chain.
    before: (storage) => storeSession(storage, profile),
  });
}

/** The one pending proxy request: its verb, its outside path and its body. */
function proxied(bed: PageBed<ShareRefferalPage>): TestRequest & { api: string; verb: string } {
  // `expectOne` fails on two matches as well as on none, so this also proves that the steps run
  // one after another.
  const request = bed.http.expectOne((r) => r.url.startsWith(PROXY));
  // `searchParams` undoes one layer of percent encoding; whatever the service encoded inside the
  // path stays encoded.
  const params = new URL(request.request.urlWithParams).searchParams;
  // Adds the two fields to the request object itself, so the result can still be flushed.
  return Object.assign(request, { api: params.get('api') ?? '', verb: params.get('method') ?? '' });
}

function body(request: TestRequest): Record<string, unknown> {
  // The request carries its body as JSON text, not as an object.
  return JSON.parse(request.request.body as string);
}

async function answer(bed: PageBed<ShareRefferalPage>, reply: object) {
  const request = proxied(bed);
  request.flush(reply);
  // The service awaits each reply before it sends the next request, so without settling here the
  // following `answer` would find nothing pending.
  await bed.settle();
  return request;
}

/**
 * Checked apart from the link, because the link appears as soon as the enrolment gives it and the
 * code only after it is stored.
 */
function qrShown(bed: PageBed<ShareRefferalPage>): boolean {
  return (bed.fixture.nativeElement as HTMLElement).querySelector('app-qr-code') !== null;
}

describe('ShareRefferalPage', () => {
  it('shows a stored referral link at once and sends nothing', async () => {
    const bed = await openPage({ ...ANN, referalCode: REFERRAL });
    // The predicate accepts any request, so a single one of whatever kind fails the test.
    bed.http.expectNone(() => true);
    expect(bed.page.link()).toBe(REFERRAL.link);
    expect(qrShown(bed)).toBe(true);
  });

  it('makes a new affiliate, enrols it and keeps the link on the user record', async () => {
    const bed = await openPage({ ...ANN, referalCode: { link: '' } });
    const create = await answer(bed, { id: 'a9' });
    expect([create.verb, create.api]).toEqual(['POST', 'affiliates/']);
    const sent = body(create);
    // This profile leads to no look-up by address, so the service makes a placeholder address; the
    // digits are the `Date.now()` value it puts after the plus sign.
    expect(sent['email']).toMatch(/^affiliates\+\d+@velmorand\.com$/);
    expect(sent['password']).toMatch(/^[A-Za-z0-9]{8}$/);
    expect([sent['firstname'], sent['lastname']]).toEqual(['ann', 'lee']);

    // Two programmes are offered and the service takes the first, hence `p1` in the enrolment path
    // below.
    const programs = await answer(bed, [{ id: 'p1' }, { id: 'p2' }]);
    expect([programs.verb, programs.api]).toEqual(['GET', 'programs/']);
    const enrol = await answer(bed, { referral_link: REFERRAL });
    expect([enrol.verb, enrol.api]).toEqual(['POST', 'programs/p1/affiliates/']);
    expect(body(enrol)).toEqual({ affiliate: { id: 'a9' }, approved: true });
    expect(bed.page.link()).toBe(REFERRAL.link);
    // The user update is still pending here: the link has already reached the page through
    // `onLink`, but it does not count as stored.
    expect(qrShown(bed)).toBe(false);

    const update = bed.http.expectOne(`${API}users/u1?access_token=tok1`);
    // The whole referral object is kept, with `code` beside `link`, because the service copies the
    // fields of the reply.
    expect(JSON.parse(update.request.body as string)).toEqual({ referalCode: REFERRAL });
    update.flush({ ...ANN, referalCode: REFERRAL });
    await bed.settle();
    expect(qrShown(bed)).toBe(true);
  });

  it('takes the affiliate account that already exists for the e-mail address', async () => {
    const bed = await openPage({ ...ANN, contact_email: 'ann+1@x.test' });
    const lookup = await answer(bed, [{ id: 'a3' }]);
    // A bare plus sign in a query is read as a space, so the address must be encoded within the
    // path: `ann+1` becomes `ann%2B1`.
    expect([lookup.verb, lookup.api]).toEqual(['GET', 'affiliates/?email=ann%2B1%40x.test']);
    await answer(bed, [{ id: 'p1' }]);
    // The errors come in a successful reply, not as a failed request. The service takes them to
    // mean an earlier enrolment and reads that one instead.
    const enrol = await answer(bed, { errors: ['already enrolled'] });
    expect(enrol.api).toBe('programs/p1/affiliates/');
    const reread = await answer(bed, { referral_link: REFERRAL });
    expect([reread.verb, reread.api]).toEqual(['GET', 'programs/p1/affiliates/a3/']);
    expect(bed.page.link()).toBe(REFERRAL.link);
  });

  // Each row lists the replies in the order of the steps, and the last one ends the chain. An
  // empty programme list, for example, has no first entry and so gives no programme id.
  it.each([
    ['a refused creation', [{ errors: ['taken'] }]],
    ['an empty programme list', [{ id: 'a9' }, []]],
    [
      'an enrolment without a link',
      [{ id: 'a9' }, [{ id: 'p1' }], { referral_link: { link: '' } }],
    ],
  ])('stops quietly after %s: no link, no QR code, no user update', async (_case, replies) => {
    const bed = await openPage(ANN);
    for (const reply of replies) {
      await answer(bed, reply);
    }
    bed.http.expectNone((r) => r.url.startsWith(`${API}users/`));
    bed.http.expectNone((r) => r.url.startsWith(PROXY));
    expect(bed.page.link()).toBe('');
    expect(qrShown(bed)).toBe(false);
    // No request failed in these cases, so there is no error for a toast to report.
    expect(bed.toasts.messages()).toEqual([]);
  });

  it('stops at a failed proxy request with the English error toast', async () => {
    const bed = await openPage(ANN);
    // The rejection skips the remaining steps: `run` catches it and returns an outcome without a
    // link.
    proxied(bed).flush({}, { status: 502, statusText: 'Bad Gateway' });
    await bed.settle();
    bed.http.expectNone((r) => r.url.startsWith(PROXY));
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
    // `run` hides the loading indicator itself when the chain yields no referral.
    expect(bed.loader.loading).toBe(false);
  });

  it('after a failed user update shows the link to copy, without a QR code', async () => {
    const bed = await openPage(ANN);
    await answer(bed, { id: 'a9' });
    await answer(bed, [{ id: 'p1' }]);
    await answer(bed, { referral_link: REFERRAL });
    // `onLink` has already run when the update fails, so the page keeps the link while the outcome
    // says it was not stored.
    bed.http
      .expectOne(`${API}users/u1?access_token=tok1`)
      .flush({}, { status: 500, statusText: 'x' });
    await bed.settle();
    expect(bed.page.link()).toBe(REFERRAL.link);
    expect(qrShown(bed)).toBe(false);
  });

  it('shares the referral link encoded, with no line break before the sentence on LINE', async () => {
    const bed = await openPage({ ...ANN, referalCode: REFERRAL });
    const host = bed.fixture.nativeElement as HTMLElement;
    host.querySelector<HTMLElement>('button[aria-label="Facebook"]')!.click();
    host.querySelector<HTMLElement>('button[aria-label="LINE"]')!.click();
    // The windows are listed in the order of the two clicks above.
    const [facebook, line] = TestBed.inject(FakeInAppBrowser).opened.map((w) => w.url);
    // Encoding keeps the link's own query inside one parameter: `?ref=ann1` becomes
    // `%3Fref%3Dann1`.
    const encoded = encodeURIComponent(REFERRAL.link);
    expect(facebook).toContain(`sharer/sharer.php?u=${encoded}&title=Velmorand&description='Hey`);
    // `%0D%0A` is the encoded line break between the name and the link.
    expect(line).toBe(
      `https://line.me/R/msg/text/?Velmorand%0D%0A${encoded}'Hey, I am using velmorand, an awesome App. You can download it here for free'`,
    );
  });

  it('copies with the fixed English toast in Chinese too', async () => {
    // Built directly, because `openPage` has no way to set the language.
    const bed = await createPageBed(ShareRefferalPage, {
      before: (storage) => {
        storage.set('Lang', 'Chinese');
        storeSession(storage, { ...ANN, referalCode: REFERRAL });
      },
    });
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.link-box')!.click();
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Copied to ClipBoard']);
  });

  it('signed out asks to sign in and offers no empty link to copy or share', async () => {
    // Without a `before` step no session is stored, so there is no person to make a link for and
    // no request goes out.
    const bed = await createPageBed(ShareRefferalPage);
    bed.http.expectNone(() => true);
    const host = bed.fixture.nativeElement as HTMLElement;
    expect(bed.text()).toContain('Sign in to see your own referral link.');
    expect(host.querySelector('.link-box')).toBeNull();
    expect(bed.text()).not.toContain('Share');
    const signIn = Array.from(host.querySelectorAll<HTMLElement>('ion-button')).find(
      (button) => button.textContent?.trim() === 'Sign in',
    );
    signIn!.click();
    await bed.settle();
    // A forward move keeps this page on the stack, so going back from the login page can return to
    // it.
    expect(bed.nav.trail()).toEqual(['forward /login']);
  });
});
