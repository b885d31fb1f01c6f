/*
 * Drives the memorial page through its opening and checks which requests go out, which of them
 * wait for others, and what is on screen after each answer. `open` builds the page for a given
 * route, stores a session when asked, enters the page and settles once, so each test starts with
 * the first requests pending. Answers come only from the tests' own flushes, so finding two
 * requests pending together shows that neither waits for the other.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ANN, storeSession } from '../../accounts/testing/account-fixtures';
import { Memorial } from '../../core/models/memorial';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeAudioPlayer } from '../../core/platform/testing/fake-audio-player';
import { EditThemePage } from './edit-theme.page';

/**
 * The `edit` case relies on `userId` matching the signed-in ANN: owner mode compares the two and
 * otherwise leaves for `/home`.
 */
const GRACE: Memorial = {
  id: 'm1',
  userId: 'u1',
  created_for_me: false,
  first_name: 'Grace',
  middle_name: 'Ellen',
  last_name: 'Ward',
  born_year: 1950,
  pass_year: 2020,
  web_address: 'Grace1950',
  visible_to: 'public',
  themeId: 't1',
  theme: { id: 't1', class_name: 'theme-garden', path: 'https://files.test/garden.svg' },
  songIds: ['s1', 's2'],
};
const SONG = { id: 's1', assetInfo: { name: 'song.mp3', url: 'https://files.test/song.mp3' } };
const TRIBUTE = {
  id: 'tr1',
  userId: 'u7',
  userName: 'Tom Lee',
  memorialId: 'm1',
  tribute_sticker: 'c2',
  tribute_text: 'We miss you',
  createdAt: '2024-03-05T10:00:00.000Z',
};

async function open(
  params: Record<string, string>,
  url: string,
  signedIn = false,
): Promise<PageBed<EditThemePage>> {
  const bed = await createPageBed(EditThemePage, {
    // The session has to be in storage first, because the loader reads the viewer at the very
    // start of the opening.
    before: (storage) => {
      if (signedIn) {
        storeSession(storage, ANN);
      }
    },
    params,
    providers: [{ provide: Router, useValue: { url } }],
  });
  enterPage(bed.fixture);
  await bed.settle();
  return bed;
}

describe('memorial page loading', () => {
  it('sends the memorial and its tributes together once the web address is found', async () => {
    const bed = await open({ memorialLink: 'Grace1950' }, '/Grace1950');
    // The `?` straight after `Memorials/` picks out the search by web address; the read of one
    // memorial has its id there, as in `Memorials/m1?`.
    const lookUp = bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/?`));
    expect(decodeURIComponent(lookUp.request.urlWithParams)).toContain(
      'filter={"where":{"web_address":"Grace1950"}}',
    );
    // The id is enough here: the loader takes only `found[0].id` from this answer and then reads
    // the memorial itself.
    lookUp.flush([{ id: 'm1' }]);
    await bed.settle();

    // Both wait for their answers at once: neither was sent after the other's.
    const memorial = bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`));
    const tributes = bed.http.expectOne((r) => r.url.startsWith(`${API}Tributes/?`));
    expect(decodeURIComponent(memorial.request.urlWithParams)).toContain(
      'filter={"include":["theme","circle"]}',
    );
    expect(decodeURIComponent(tributes.request.urlWithParams)).toContain(
      'filter={"where":{"memorialId":"m1"},"order":"createdAt DESC"}',
    );
    // The tributes are answered first on purpose: with the memorial still pending, their text must
    // not appear yet.
    tributes.flush([TRIBUTE]);
    await bed.settle();
    expect(bed.text()).not.toContain('We miss you');

    memorial.flush(GRACE);
    await bed.settle();
    await bed.settle();
    // The list takes the tributes read beside the memorial: no second read.
    bed.http.expectNone((r) => r.url.startsWith(`${API}Tributes/`));
    expect(bed.text()).toContain('We miss you');
  });

  it('shows the name, years and cover with the memorial, and reads its theme and song together', async () => {
    const bed = await open({ memorialLink: 'Grace1950' }, '/Grace1950');
    bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/?`)).flush([{ id: 'm1' }]);
    await bed.settle();
    bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`)).flush(GRACE);
    await bed.settle();

    const host = bed.fixture.nativeElement as HTMLElement;
    expect(bed.text()).toContain('Grace Ellen Ward');
    expect(bed.text()).toContain('1950 - 2020');
    // The cover is already there although `Themes/t1` is unanswered: the memorial carries its
    // theme with it.
    expect(host.querySelector<HTMLImageElement>('img.cover-picture')?.src).toBe(
      'https://files.test/garden.svg',
    );
    const theme = bed.http.expectOne((r) => r.url.startsWith(`${API}Themes/t1?`));
    const song = bed.http.expectOne((r) => r.url.startsWith(`${API}Songs/s1?`));
    theme.flush({ id: 't1', path: 'https://files.test/garden.svg' });
    song.flush(SONG);
    await bed.settle();
    // `match` accepts any number of tribute requests, even none, so `verify` fails only on a
    // request this test does not expect, such as one for the second song, `s2`.
    bed.http.match((r) => r.url.startsWith(`${API}Tributes/`)).forEach((r) => r.flush([]));
    bed.http.verify();
  });

  // The route's `edit` becomes owner mode and `view` stays view mode; the third column lists the
  // file names expected to be fetched ahead.
  it.each([
    ['a visitor, whose song plays at once, fetches it only by playing it', 'view', []],
    ['the owner, whose song waits for the loudspeaker, fetches it ahead', 'edit', ['song.mp3']],
  ])('%s', async (_case, viewtype, prefetched) => {
    const bed = await open({ viewtype, memorialid: 'm1' }, `/edit-theme/${viewtype}/m1`, true);
    bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`)).flush(GRACE);
    await bed.settle();
    bed.http.match((r) => r.url.startsWith(`${API}Songs/s1?`)).forEach((r) => r.flush(SONG));
    // Whatever is still pending, such as the tributes read in view mode, gets an empty list
    // without being checked.
    bed.http.match(() => true).forEach((r) => r.flush([]));
    await bed.settle();

    const player = TestBed.inject(FakeAudioPlayer);
    expect(player.prefetched.map((address) => address.split('/').pop())).toEqual(prefetched);
    const players = (bed.fixture.nativeElement as HTMLElement).querySelectorAll('audio');
    expect(players.length).toBe(viewtype === 'view' ? 1 : 0);
  });
});
