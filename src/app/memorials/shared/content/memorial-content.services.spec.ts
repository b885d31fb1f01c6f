/*
 * Runs a table of requests against the five content services: each row pairs a service call with
 * the method, URL, body, credentials flag and toast it is expected to produce. The three gallery
 * services share one row builder, while tributes and stories spell out their rows because they can
 * also be edited. A new test bed is signed in and the services injected before each test, and
 * afterwards the HTTP mock is checked for leftovers. The last test feeds malformed list replies to
 * three of the services.
 */
import { TestBed } from '@angular/core/testing';
import { RequestRow, itSendsEach } from '../../../core/services/testing/request-table';
import {
  API,
  ServiceBed,
  query,
  setUpServiceBed,
} from '../../../core/services/testing/service-test-bed';
import { MemorialAudioService } from './memorial-audio.service';
import { MemorialPhotoService } from './memorial-photo.service';
import { MemorialStoryService } from './memorial-story.service';
import { MemorialVideoService } from './memorial-video.service';
import { TributeService } from './tribute.service';

/**
 * Has to match the token that `bed.signIn()` sets, since each expected URL carries it, the reads
 * included.
 */
const token = ['access_token', 'tok1'] as [string, string];
/**
 * The query a list call has to send: the records of one memorial, newest first. `listOf('m1')`
 * gives the filter `{ where: { memorialId: 'm1' }, order: 'createdAt DESC' }`.
 */
const listOf = (memorialId: string) =>
  ['filter', { where: { memorialId }, order: 'createdAt DESC' }] as [string, unknown];
const file = { name: '2027-a.jpg', url: 'https://store.test/a.jpg', contentType: 'image/jpeg' };
const galleryRecord = { status: true, memorialId: 'm1', userId: 'u1', assetInfo: file };
const tribute = {
  userId: 'u1',
  userName: 'Ann Lee',
  memorialId: 'm1',
  tribute_sticker: 'c1',
  tribute_text: 'Rest well',
};
/**
 * Add and edit both pass this object and expect it as the request body, so the fields have to
 * arrive unchanged, the empty `asset_info` included.
 */
const story = {
  userId: 'u1',
  story_title: 'Summer',
  story_text: 'By the sea',
  memorialId: 'm1',
  userName: 'Ann Lee',
  asset_type: '',
  asset_info: {},
};

type Services = {
  photos: MemorialPhotoService;
  videos: MemorialVideoService;
  audios: MemorialAudioService;
  tributes: TributeService;
  stories: MemorialStoryService;
};

describe('memorial content services', () => {
  let bed: ServiceBed;
  let services: Services;

  // The bed comes first because the first `TestBed.inject` closes the testing module to further
  // configuration.
  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    services = {
      photos: TestBed.inject(MemorialPhotoService),
      videos: TestBed.inject(MemorialVideoService),
      audios: TestBed.inject(MemorialAudioService),
      tributes: TestBed.inject(TributeService),
      stories: TestBed.inject(MemorialStoryService),
    };
  });

  // Fails a test that leaves a request nobody matched, so a service that sends one call too many
  // is caught here.
  afterEach(() => bed.http.verify());

  // Builds the add, list and delete rows of one gallery service. `model` becomes the path segment
  // and `kind` only the test's name. The add row has no `toast`, because these services define a
  // text for deleting alone.
  const gallery = (
    model: string,
    kind: 'photos' | 'videos' | 'audios',
    add: (s: Services) => Promise<unknown>,
    list: (s: Services) => Promise<unknown>,
    remove: (s: Services) => Promise<unknown>,
    deleted: string,
  ): RequestRow<Services>[] => [
    {
      name: `${kind}: add, without a toast`,
      call: add,
      method: 'POST',
      url: `${model}/` + query(token),
      body: galleryRecord,
      credentials: true,
      indicator: 'raised',
    },
    {
      name: `${kind}: list`,
      call: list,
      method: 'GET',
      url: `${model}/` + query(token, listOf('m1')),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: `${kind}: delete`,
      call: remove,
      method: 'DELETE',
      url: `${model}/g1` + query(token),
      credentials: true,
      indicator: 'raised',
      toast: deleted,
    },
  ];

  // Built while the tests are being collected, when no service exists yet. That is why each `call`
  // takes the services as an argument.
  const rows: RequestRow<Services>[] = [
    ...gallery(
      'MemorialPhotos',
      'photos',
      (s) => s.photos.addMemorialPhotos(galleryRecord),
      (s) => s.photos.getAllMemorialPhotos('m1'),
      (s) => s.photos.deleteMemorialPhotos('g1'),
      'Memorial Photo has been deleted.',
    ),
    ...gallery(
      'MemorialVideos',
      'videos',
      (s) => s.videos.addMemorialVideos(galleryRecord),
      (s) => s.videos.getAllMemorialVideos('m1'),
      (s) => s.videos.deleteMemorialVideos('g1'),
      'Memorial Video has been deleted.',
    ),
    ...gallery(
      'MemorialAudios',
      'audios',
      (s) => s.audios.addMemorialAudios(galleryRecord),
      (s) => s.audios.getAllMemorialAudios('m1'),
      (s) => s.audios.deleteMemorialAudios('g1'),
      'Memorial Audio has been deleted.',
    ),
    {
      name: 'tribute: add',
      // No success text is passed, so the toast expected here is the service's own default.
      call: (s) => s.tributes.addTributes(tribute),
      method: 'POST',
      url: 'Tributes/' + query(token),
      body: tribute,
      credentials: true,
      indicator: 'raised',
      toast: 'Tribute added successfully.',
    },
    {
      name: 'tribute: list',
      call: (s) => s.tributes.getAllTributes('m1'),
      method: 'GET',
      url: 'Tributes/' + query(token, listOf('m1')),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'tribute: edit',
      // The record comes first and the id second; `t1` shows up in the path, not in the body.
      call: (s) => s.tributes.editTributes(tribute, 't1'),
      method: 'PATCH',
      url: 'Tributes/t1' + query(token),
      body: tribute,
      credentials: true,
      indicator: 'raised',
      toast: 'Tribute Info has been updated.',
    },
    {
      name: 'tribute: delete',
      call: (s) => s.tributes.deleteTributes('t1'),
      method: 'DELETE',
      url: 'Tributes/t1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: 'Tribute has been deleted.',
    },
    {
      name: 'story: add',
      call: (s) => s.stories.addMemorialStory(story),
      method: 'POST',
      url: 'MemorialStories/' + query(token),
      body: story,
      credentials: true,
      indicator: 'raised',
      toast: 'Memorial Story added successfully.',
    },
    {
      name: 'story: list',
      call: (s) => s.stories.getAllMemorialStory('m1'),
      method: 'GET',
      url: 'MemorialStories/' + query(token, listOf('m1')),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'story: edit',
      call: (s) => s.stories.editMemorialStory(story, 's1'),
      method: 'PATCH',
      url: 'MemorialStories/s1' + query(token),
      body: story,
      credentials: true,
      indicator: 'raised',
      toast: 'Memorial Story Info has been updated.',
    },
    {
      name: 'story: delete',
      call: (s) => s.stories.deleteMemorialStory('s1'),
      method: 'DELETE',
      url: 'MemorialStories/s1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: 'Memorial Story has been deleted.',
    },
  ];

  // Handed over as functions because `services` and `bed` are assigned in `beforeEach`, long after
  // this line has run; passing the values would pass undefined.
  itSendsEach(
    rows,
    () => services,
    () => bed,
  );

  // The pages list what these reads return without guarding its shape.
  it.each<[string, string, (s: Services) => Promise<unknown>]>([
    ['photos', 'MemorialPhotos', (s) => s.photos.getAllMemorialPhotos('m1')],
    ['tributes', 'Tributes', (s) => s.tributes.getAllTributes('m1')],
    ['stories', 'MemorialStories', (s) => s.stories.getAllMemorialStory('m1')],
  ])(
    'the list of %s keeps only records, and reads a non-list as none',
    async (_kind, model, call) => {
      const url = `${API}${model}/` + query(token, listOf('m1'));
      // Kept as a promise, not awaited, since the reply is only flushed on the next line. The
      // request must therefore go out synchronously within the call.
      const records = call(services);
      // Of the four entries, null and the string 'x' are dropped and the two objects stay in their
      // order.
      bed.http.expectOne(url).flush([{ id: 'a' }, null, 'x', { id: 'b' }]);
      await expect(records).resolves.toEqual([{ id: 'a' }, { id: 'b' }]);
      // The same read sends a second request, so a remembered first answer would fail here.
      const none = call(services);
      bed.http.expectOne(url).flush({ error: 'x' });
      await expect(none).resolves.toEqual([]);
    },
  );
});
