/*
 * Pins the requests of SongService with a table of rows, and the one piece of state it keeps with
 * a separate test. That state is the id of the last opened song, which getSongDetails falls back
 * on when it gets no id.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { SongService } from './song.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const upload = {
  userId: 'u1',
  song_title: 'Ave Maria',
  assetInfo: { name: '2027-1-ave.mp3', url: 'https://files.test/ave.mp3' },
  private: true,
};

describe('SongService', () => {
  let bed: ServiceBed;
  let service: SongService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(SongService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<SongService>[] = [
    {
      name: 'addSong',
      call: (s) => s.addSong(upload),
      method: 'POST',
      url: 'Songs/' + query(token),
      body: upload,
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.SONG.ADD,
    },
    {
      name: 'getSongDetails',
      // An empty filter is still sent, as %7B%7D, the encoded form of "{}".
      call: (s) => s.getSongDetails('s1'),
      method: 'GET',
      url: 'Songs/s1?access_token=tok1&filter=%7B%7D',
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'getAllSong',
      call: (s) => s.getAllSong(),
      method: 'GET',
      url: 'Songs/' + query(token, ['filter', { order: 'createdAt DESC' }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
  ];

  // Passed as functions because beforeEach fills both variables only later.
  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('reads the song of the previous call again when called without an id', async () => {
    // This call stores s1 in songId; without it the call below would be rejected and send nothing.
    const first = service.getSongDetails('s1');
    // Answered before the second call goes out: both have the same URL, and expectOne fails when
    // two open requests match.
    bed.http.expectOne(API + 'Songs/s1?access_token=tok1&filter=%7B%7D').flush({ id: 's1' });
    await first;
    const again = service.getSongDetails();
    // A second request proves that only the id is remembered and the song itself is read again,
    // not served from memory.
    bed.http.expectOne(API + 'Songs/s1?access_token=tok1&filter=%7B%7D').flush({ id: 's1' });
    await expect(again).resolves.toEqual({ id: 's1' });
  });
});
