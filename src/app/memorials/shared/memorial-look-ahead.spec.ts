/*
 * Tests the hand-over between the look-ahead and a memorial page, then the decision at app start
 * whether to look ahead at all. The first group starts the look-ahead by hand, answers its
 * requests and only then enters the page, so any request found afterwards is the page's own. The
 * second group replaces the look-ahead with a recorder and runs the real initializer against the
 * app's real routes.
 */
import { Location } from '@angular/common';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { routes } from '../../app.routes';
import { LoaderService } from '../../core/language/loader.service';
import { Memorial } from '../../core/models/memorial';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { EditThemePage } from '../edit-theme/edit-theme.page';
import { MemorialLookAhead, provideMemorialLookAhead } from './memorial-look-ahead';

const GRACE: Memorial = {
  id: 'm1',
  userId: 'u1',
  created_for_me: false,
  first_name: 'Grace',
  last_name: 'Ward',
  born_year: 1950,
  web_address: 'Grace1950',
  visible_to: 'public',
};

/**
 * The route parameter and the router's URL name the same address, so the page sees one consistent
 * opening.
 */
async function bedAt(webAddress: string): Promise<PageBed<EditThemePage>> {
  return createPageBed(EditThemePage, {
    params: { memorialLink: webAddress },
    providers: [{ provide: Router, useValue: { url: `/${webAddress}` } }],
  });
}

/**
 * `match` also takes the requests it returns off the open list, so a later call reports only those
 * sent since.
 */
const lookUps = (bed: PageBed<unknown>) =>
  bed.http.match((r) => r.url.startsWith(`${API}Memorials/?`));
const loads = (bed: PageBed<unknown>) =>
  bed.http.match((r) => r.url.startsWith(`${API}Memorials/m1?`));

describe('memorial look-ahead', () => {
  it('looks the address up and loads its memorial before the page asks, which then sends neither', async () => {
    const bed = await bedAt('Grace1950');
    TestBed.inject(MemorialLookAhead).start('Grace1950');
    const [lookUp] = lookUps(bed);
    expect(decodeURIComponent(lookUp.request.urlWithParams)).toContain(
      'filter={"where":{"web_address":"Grace1950"}}',
    );
    lookUp.flush([{ id: 'm1' }]);
    await bed.settle();
    const [load] = loads(bed);
    expect(decodeURIComponent(load.request.urlWithParams)).toContain(
      'filter={"include":["theme","circle"]}',
    );
    load.flush(GRACE);

    // The page is entered only after both answers are in; it takes first the look-up, then the
    // record.
    enterPage(bed.fixture);
    await bed.settle();
    await bed.settle();
    expect(lookUps(bed)).toEqual([]);
    expect(loads(bed)).toEqual([]);
    expect(bed.text()).toContain('Grace Ward');

    // A reload after an edit reads the memorial anew.
    void bed.page['data']();
    // Taking the record cleared the look-ahead, so this reload has to send its own load.
    expect(loads(bed).length).toBe(1);
  });

  it('leaves another address to the page', async () => {
    const bed = await bedAt('Grace1950');
    TestBed.inject(MemorialLookAhead).start('Tom1940');
    lookUps(bed).forEach((r) => r.flush([{ id: 'm9' }]));
    await bed.settle();
    // Takes the load for m9 off the open list; its answer does not matter to the page.
    bed.http.match((r) => r.url.startsWith(`${API}Memorials/m9?`));

    enterPage(bed.fixture);
    await bed.settle();
    const [lookUp] = lookUps(bed);
    expect(decodeURIComponent(lookUp.request.urlWithParams)).toContain('"web_address":"Grace1950"');
  });

  it('hands a failed look-up to the page, which shows its notice', async () => {
    const bed = await bedAt('Grace1950');
    TestBed.inject(MemorialLookAhead).start('Grace1950');
    // The look-ahead swallows the rejection for itself but keeps the promise, so the page receives
    // the same failure when it takes it.
    lookUps(bed).forEach((r) => r.flush({}, { status: 500, statusText: 'Server Error' }));
    await bed.settle();

    enterPage(bed.fixture);
    await bed.settle();
    // An empty list shows that the page did not retry; the single toast below shows that the
    // failure was reported once.
    expect(lookUps(bed)).toEqual([]);
    expect(bed.text()).toContain('This memorial cannot be shown');
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
  });
});

describe('memorial look-ahead at start', () => {
  // The second row loses its query and is decoded, giving 'Grace Ward'. Addresses that belong to
  // other routes start nothing, and neither does the last one, whose percent sequence is cut
  // short.
  it.each([
    ['/Grace1950', ['Grace1950']],
    ['/Grace%20Ward?ref=sms', ['Grace Ward']],
    ['/login', []],
    ['/home', []],
    ['/edit-theme/view/m1', []],
    ['/%E0%A4%A', []],
  ])('the app opened at %j looks up %j', async (path, started) => {
    const addresses: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: Location, useValue: { path: () => path } },
        { provide: LoaderService, useValue: { whenLoaded: () => Promise.resolve() } },
        { provide: MemorialLookAhead, useValue: { start: (a: string) => addresses.push(a) } },
        provideMemorialLookAhead(),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The initializer does not wait for the look-ahead, which starts in a `then` on
    // `whenLoaded()`; this extra turn lets that callback run.
    await Promise.resolve();
    expect(addresses).toEqual(started);
  });
});
