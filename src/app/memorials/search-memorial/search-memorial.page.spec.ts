/*
 * Exercises the paging of the search page and its handling of late answers, with HTTP answers
 * given by hand. openPage() checks and answers the list request the constructor sends; the tests
 * then scroll, type or click and look at the requests and items that follow. Requests are
 * collected through searches(), which also takes them out of the queue, so a call returns only
 * what was sent since the one before.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { Memorial } from '../../core/models/memorial';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { SearchMemorialPage } from './search-memorial.page';

const SEARCH = `${API}Memorials/get-memorials`;
/** A card's portrait, name, years, address and theme: nothing more comes back per memorial. */
const CARD_FIELDS = [
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'born_year',
  'pass_year',
  'profile_image',
  'web_address',
  'theme',
];
/**
 * from shifts the numbering so that pages do not overlap: memorials(15, 15) yields m15 to m29.
 */
const memorials = (count: number, from = 0): Memorial[] =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        id: `m${from + i}`,
        first_name: `Name${from + i}`,
        web_address: `w${from + i}`,
      }) as Memorial,
  );

/**
 * match() gives an empty array where expectOne() would throw, so a test can also assert that
 * nothing was sent.
 */
function searches(bed: PageBed<SearchMemorialPage>): TestRequest[] {
  return bed.http.match(SEARCH);
}

function bodyOf(request: TestRequest): Record<string, unknown> {
  return JSON.parse(request.request.body as string);
}

async function openPage(first: Memorial[], signedIn = true): Promise<PageBed<SearchMemorialPage>> {
  const bed = await createPageBed(SearchMemorialPage, {
    before: (storage) => (signedIn ? storeSession(storage, ANN) : undefined),
  });
  // No entry event is needed first, because the page asks for its first list while it is
  // constructed.
  const [request] = searches(bed);
  expect(bodyOf(request)).toEqual(
    signedIn
      ? { mobileNo: '+6591234567', limit: 15, skip: 0, fields: CARD_FIELDS }
      : { limit: 15, skip: 0, fields: CARD_FIELDS },
  );
  request.flush(first);
  await bed.settle();
  return bed;
}

/**
 * loadData() uses nothing of the scroll event but a target with complete(), so this small object
 * is enough.
 */
const scrolled = { target: { complete: async () => undefined } } as unknown as CustomEvent;

describe('SearchMemorialPage', () => {
  it('asks for the first page without the number of a signed-out visitor', async () => {
    const bed = await openPage(memorials(2), false);
    expect(bed.page.items().length).toBe(2);
  });

  it.each([
    [15, 1],
    [7, 0],
  ])('with %s first results, scrolling to the end sends %s requests', async (count, sent) => {
    // 15 results equal the skip of 15, so a further page is asked for; 7 do not, and the scroll
    // ends without a request.
    const bed = await openPage(memorials(count));
    // Not awaited, because the promise stays pending until a request it sent is answered.
    void bed.page.loadData(scrolled);
    const more = searches(bed);
    expect(more.length).toBe(sent);
    if (sent) {
      // A further page sends the current search text, here '', whereas the first request has no
      // search key at all.
      expect(bodyOf(more[0])).toEqual({
        search: '',
        mobileNo: '+6591234567',
        limit: 15,
        skip: 15,
        fields: CARD_FIELDS,
      });
    }
  });

  it('stops asking once a further page comes back short', async () => {
    const bed = await openPage(memorials(15));
    void bed.page.loadData(scrolled);
    searches(bed)[0].flush(memorials(15, 15));
    await bed.settle();
    void bed.page.loadData(scrolled);
    searches(bed)[0].flush(memorials(3, 30));
    await bed.settle();
    // 15, 15 and 3 make 33 items, while skip has moved on to 45. The two differ, so the next
    // scroll asks for nothing.
    expect(bed.page.items().length).toBe(33);
    void bed.page.loadData(scrolled);
    expect(searches(bed)).toEqual([]);
  });

  it('shows the first page again, asked on from 15, once the search text is emptied', async () => {
    const bed = await openPage(memorials(15));
    void bed.page.loadData(scrolled);
    searches(bed)[0].flush(memorials(15, 15));
    await bed.settle();
    void bed.page.onSearchChange('Ann');
    searches(bed)[0].flush(memorials(1, 90));
    await bed.settle();
    expect(bed.page.items().map((m) => m.id)).toEqual(['m90']);

    void bed.page.onSearchChange('');
    // Checked before anything settles: the first page comes from memory, not from a new request.
    expect(searches(bed)).toEqual([]);
    await bed.settle();
    expect(bed.page.items().length).toBe(15);
    // Back at 15 although scrolling had taken it to 30, so the next page continues right after the
    // restored one.
    expect(bed.page.skip).toBe(15);
  });

  it('drops the answer of an outdated search', async () => {
    const bed = await openPage(memorials(3));
    void bed.page.onSearchChange('A');
    void bed.page.onSearchChange('An');
    const [older, newer] = searches(bed);
    expect([bodyOf(older)['search'], bodyOf(newer)['search']]).toEqual(['A', 'An']);
    // The answers arrive in reverse order. The search for An is the current one by then, so the
    // four results for A must not replace m50.
    newer.flush(memorials(1, 50));
    await bed.settle();
    older.flush(memorials(4, 60));
    await bed.settle();
    expect(bed.page.items().map((m) => m.id)).toEqual(['m50']);
  });

  it('shows "No Memorial Found" for a search without results', async () => {
    const bed = await openPage(memorials(2));
    void bed.page.onSearchChange('zzz');
    searches(bed)[0].flush([]);
    await bed.settle();
    expect(bed.text()).toContain('No Memorial Found');
  });

  it('opens a card at its web address and makes that page return here; its share icon opens nothing', async () => {
    const bed = await openPage(memorials(1));
    const host = bed.fixture.nativeElement as HTMLElement;
    host.querySelector<HTMLElement>('.card-share')!.click();
    // share() stops the click from travelling further, so it must not cause a move.
    expect(bed.nav.moves).toEqual([]);
    // The request for a short link shows that the same click did start the sharing.
    bed.http.expectOne((r) => r.url.startsWith(`${API}feeds/shortUrl`));
    host.querySelector<HTMLElement>('.card-open')!.click();
    expect(bed.back.editThemeLastPage).toBe('/search-memorial');
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/w0' }]);
  });
});
