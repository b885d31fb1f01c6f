import { TestBed } from '@angular/core/testing';
import { Memorial } from '../models/memorial';
import { ENGLISH } from '../text/english';
import { MemorialService } from './memorial.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

const TEXTS = ENGLISH.config.MESSAGE.MEMORIAL;
const token = ['access_token', 'tok1'] as [string, string];
/** What a search card draws and opens, with its theme; the long texts stay on the backend. */
const SEARCH_FIELDS = [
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

describe('MemorialService', () => {
  let bed: ServiceBed;
  let service: MemorialService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(MemorialService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<MemorialService>[] = [
    {
      name: 'addMemorial',
      call: (s) => s.addMemorial({ first_name: 'Ann', created_for_me: false }),
      method: 'POST',
      url: 'Memorials/' + query(token),
      body: { first_name: 'Ann', created_for_me: false },
      credentials: true,
      indicator: 'raised',
    },
    {
      name: 'getMemorialDetails',
      call: (s) => s.getMemorialDetails('m/1?x'),
      method: 'GET',
      url: 'Memorials/m%2F1%3Fx' + query(token, ['filter', { include: ['theme', 'circle'] }]),
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'getAllMemorial',
      call: (s) => s.getAllMemorial('u1'),
      method: 'GET',
      url:
        'Memorials/' +
        query(token, [
          'filter',
          { where: { userId: 'u1', created_for_me: false }, order: 'createdAt DESC' },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllMemorialforsearch with a term',
      call: (s) => s.getAllMemorialforsearch('Rose', '+6591234567', 15, 30),
      method: 'POST',
      url: 'Memorials/get-memorials',
      body: { search: 'Rose', mobileNo: '+6591234567', limit: 15, skip: 30, fields: SEARCH_FIELDS },
      credentials: true,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllMemorialforsearch signed out, without a term, as the search page asks',
      call: (s) => s.getAllMemorialforsearch(undefined, undefined, 15, 0, false),
      method: 'POST',
      url: 'Memorials/get-memorials',
      body: { limit: 15, skip: 0, fields: SEARCH_FIELDS },
      credentials: true,
      indicator: 'lowered',
      reply: [],
    },
    {
      name: 'editMemorial',
      call: (s) => s.editMemorial({ web_address: 'ann-lee' }, 'm1'),
      method: 'PATCH',
      url: 'Memorials/m1' + query(token),
      body: { web_address: 'ann-lee' },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.EDIT,
    },
    {
      name: 'deleteMemorial',
      call: (s) => s.deleteMemorial('m1'),
      method: 'DELETE',
      url: 'Memorials/m1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.DELETE,
    },
    {
      name: 'getAllMemorialsforCircle',
      call: (s) => s.getAllMemorialsforCircle('c1'),
      method: 'GET',
      url: 'Memorials/' + query(token, ['filter', { where: { visible_to_circle: 'c1' } }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllMemorialWithFilter',
      call: (s) => s.getAllMemorialWithFilter({ where: { web_address: 'a&b', id: { neq: 'm1' } } }),
      method: 'GET',
      url:
        'Memorials/' +
        query(token, ['filter', { where: { web_address: 'a&b', id: { neq: 'm1' } } }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'memorialcount',
      call: (s) => s.memorialcount('u1'),
      method: 'GET',
      url: 'Memorials/count' + query(token, ['where', { userId: 'u1', created_for_me: false }]),
      credentials: false,
      indicator: 'none',
      reply: { count: 2 },
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  describe('home list', () => {
    // Only what the cards draw: the long texts of a memorial stay on the backend.
    const CARD_FIELDS =
      '%2C%22fields%22%3A%5B%22id%22%2C%22first_name%22%2C%22middle_name%22%2C%22last_name%22' +
      '%2C%22born_year%22%2C%22pass_year%22%2C%22profile_image%22%2C%22web_address%22%5D%7D';
    const open =
      '%7B%22visible_to%22%3A%22public%22%2C%22created_for_me%22%3Afalse%7D%2C' +
      '%7B%22isPublish%22%3Atrue%2C%22created_for_me%22%3Atrue%7D';

    it.each([
      [
        'signed in: three alternatives, the viewer named with its "+"',
        () => bed.signIn(),
        'tok1',
        `%7B%22where%22%3A%7B%22or%22%3A%5B${open}%2C` +
          '%7B%22showContacts%22%3A%7B%22elemMatch%22%3A%7B%22mobileNo%22%3A%22%2B6591234567%22%7D%7D%7D' +
          '%5D%7D%2C%22limit%22%3A5%2C%22order%22%3A%22updatedAt%20DESC%22' +
          CARD_FIELDS,
      ],
      [
        'signed out: two alternatives, token "undefined"',
        () => bed.signOut(),
        'undefined',
        `%7B%22where%22%3A%7B%22or%22%3A%5B${open}` +
          '%5D%7D%2C%22order%22%3A%22updatedAt%20DESC%22%2C%22limit%22%3A5' +
          CARD_FIELDS,
      ],
      [
        'signed in without a mobile number: no viewer alternative',
        () => bed.signIn(undefined, { id: 'u1', countryCode: '+65' }),
        'tok1',
        `%7B%22where%22%3A%7B%22or%22%3A%5B${open}` +
          '%5D%7D%2C%22limit%22%3A5%2C%22order%22%3A%22updatedAt%20DESC%22' +
          CARD_FIELDS,
      ],
    ])('%s', async (_name, session, sentToken, filter) => {
      session();
      const list = service.getAllMemorialsforhome();
      bed.http
        .expectOne(`${API}Memorials/?access_token=${sentToken}&filter=${filter}`)
        .flush([{ id: 'm1' }]);
      await expect(list).resolves.toEqual([{ id: 'm1' }]);
    });

    it('follows a sign-out made between two calls', async () => {
      const first = service.getAllMemorialsforhome();
      bed.http.expectOne((r) => r.urlWithParams.includes('access_token=tok1')).flush([]);
      await first;
      bed.signOut();
      const second = service.getAllMemorialsforhome();
      const sent = bed.http.expectOne((r) => r.url.startsWith(API + 'Memorials/'));
      expect(sent.request.urlWithParams).toContain('access_token=undefined');
      expect(sent.request.urlWithParams).not.toContain('showContacts');
      sent.flush([]);
      await second;
    });
  });

  describe('memorial details', () => {
    const details = (id: string) =>
      API + 'Memorials/' + id + query(token, ['filter', { include: ['theme', 'circle'] }]);

    it('reads the remembered memorial again when called without an id', async () => {
      const first = service.getMemorialDetails('m1');
      bed.http.expectOne(details('m1')).flush({ id: 'm1' });
      await first;
      const again = service.getMemorialDetails();
      bed.http.expectOne(details('m1')).flush({ id: 'm1' });
      await expect(again).resolves.toEqual({ id: 'm1' });
      expect(service.memorialId).toBe('m1');
    });

    it('sends nothing before any memorial has been opened', async () => {
      await expect(service.getMemorialDetails()).rejects.toThrow('No memorial has been opened');
      bed.http.expectNone(() => true);
    });
  });

  describe('toast after an edit', () => {
    it.each<[string, number | string, boolean, boolean, string[]]>([
      ['outside creation', 0, false, true, [TEXTS.EDIT]],
      ['outside creation, as an addition', 0, true, true, [TEXTS.EDIT]],
      ['the last creation step', 'm1', true, true, [TEXTS.ADD]],
      ['a creation step', 'm1', false, true, []],
      ['asked for none', 0, false, false, []],
      ['asked for none during creation', 'm1', true, false, []],
    ])('%s', async (_name, saved, isAddition, withToast, shown) => {
      service.savedmemorial = saved;
      const edit = service.editMemorial({ isPublish: true }, 'm1', isAddition, withToast);
      bed.http.expectOne(API + 'Memorials/m1' + query(token)).flush({ id: 'm1' });
      await edit;
      await settle();
      expect(bed.toasts.messages()).toEqual(shown);
    });

    it('is chosen when the patch succeeds, not when it is sent', async () => {
      const edit = service.editMemorial({ isPublish: true }, 'm1');
      service.savedmemorial = 'm1';
      bed.http.expectOne(API + 'Memorials/m1' + query(token)).flush({ id: 'm1' });
      await edit;
      await settle();
      expect(bed.toasts.messages()).toEqual([]);
    });
  });

  describe('removing a deleted circle from memorials', () => {
    const read =
      API + 'Memorials/' + query(token, ['filter', { where: { visible_to_circle: 'A' } }]);

    function memorial(id: string, fields: Partial<Memorial>): Memorial {
      return { id, userId: 'u1', ...fields };
    }

    function patchesSent(): Record<string, unknown> {
      const patches: Record<string, unknown> = {};
      for (const request of bed.http.match((r) => r.method === 'PATCH')) {
        patches[request.request.url.replace(API + 'Memorials/', '').split('?')[0]] = JSON.parse(
          request.request.body,
        );
        request.flush({});
      }
      return patches;
    }

    it('takes the circle off each memorial and falls back to the owner only when nobody is left', async () => {
      service.DeleteForCircle('A');
      bed.http.expectOne(read).flush([
        memorial('both', { visible_to: 'Private', visible_to_circle: ['A', 'B'] }),
        memorial('only', { visible_to: 'Private', visible_to_circle: ['A'] }),
        memorial('twice', { visible_to: 'Private', visible_to_circle: ['A', 'A'] }),
        memorial('contacts', {
          visible_to: 'Private',
          visible_to_circle: ['A'],
          visible_to_contacts: [{ mobileNo: '+6591234567' }],
        }),
        memorial('public', { visible_to: 'public', visible_to_circle: ['A'] }),
        memorial('unlisted', { visible_to: 'Private', visible_to_circle: ['B'] }),
      ]);
      await settle();
      expect(patchesSent()).toEqual({
        both: { visible_to_circle: ['B'] },
        only: { visible_to: 'protected', visible_to_circle: [] },
        twice: { visible_to: 'protected', visible_to_circle: [] },
        contacts: { visible_to_circle: [] },
        public: { visible_to_circle: [] },
      });
      await settle();
      expect(bed.toasts.messages()).toEqual(Array(5).fill(TEXTS.EDIT));
    });
  });
});
