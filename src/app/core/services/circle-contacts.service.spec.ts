/*
 * Checks the requests for circle memberships and how their list replies are read. A table pairs
 * service calls with the request each must send, and itSendsEach turns the rows into cases; the
 * separate cases cover malformed replies and the encoding of a phone identity. Each case starts
 * signed in on a new bed and ends by verifying that no request is left over.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { CircleContactsService } from './circle-contacts.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, setUpServiceBed } from './testing/service-test-bed';

/**
 * The assertion keeps this a pair; TypeScript would otherwise infer string[].
 */
const token = ['access_token', 'tok1'] as [string, string];

/**
 * The filter expected for a phone identity, with only the status varying. The nested scope asks
 * for member ids alone, while the owner comes whole.
 */
const membershipFilter = (status: string) => ({
  where: { mobileNo: '+6591234567', status },
  include: [
    {
      relation: 'circle',
      scope: { include: [{ relation: 'circleContacts', scope: { fields: ['id'] } }] },
    },
    'owner',
  ],
});

describe('CircleContactsService', () => {
  let bed: ServiceBed;
  let service: CircleContactsService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(CircleContactsService);
  });

  // Fails a case that leaves a request open, so an extra call by the service cannot pass
  // unnoticed.
  afterEach(() => bed.http.verify());

  const rows: RequestRow<CircleContactsService>[] = [
    {
      name: 'addCircleContact',
      call: (s) =>
        s.addCircleContact({ circleId: 'c1', mobileNo: '+6591234567', status: 'pending' }),
      method: 'POST',
      url: 'circleContacts/' + query(token),
      body: { circleId: 'c1', mobileNo: '+6591234567', status: 'pending' },
      credentials: true,
      indicator: 'raised',
    },
    {
      name: 'getCircleContactforjoin without a status',
      // Leaving out the status must give the same address as passing 'pending', the parameter's
      // default.
      call: (s) => s.getCircleContactforjoin('+6591234567'),
      method: 'GET',
      url: 'circleContacts/' + query(token, ['filter', membershipFilter('pending')]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getCircleContactforjoin for accepted memberships',
      call: (s) => s.getCircleContactforjoin('+6591234567', 'accepted'),
      method: 'GET',
      url: 'circleContacts/' + query(token, ['filter', membershipFilter('accepted')]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllCircleContact',
      call: (s) => s.getAllCircleContact('c1'),
      method: 'GET',
      url:
        'circleContacts/' +
        query(token, ['filter', { where: { circleId: 'c1' }, order: 'createdAt DESC' }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'editCircleContact',
      call: (s) => s.editCircleContact({ status: 'accepted', personId: 'u2' }, 'cc1'),
      method: 'PATCH',
      url: 'circleContacts/cc1' + query(token),
      body: { status: 'accepted', personId: 'u2' },
      credentials: true,
      indicator: 'raised',
    },
    {
      name: 'deleteCircleContact',
      call: (s) => s.deleteCircleContact('cc1'),
      method: 'DELETE',
      url: 'circleContacts/cc1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.CONTACT.DELETE,
    },
  ];

  // The service and bed go in as functions because this line runs while the cases are being
  // declared, before beforeEach has assigned either variable.
  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  // The circle pages take these as they come; a malformed answer must not reach them.
  it.each<[string, unknown, unknown[]]>([
    ['an error record', { error: 'x' }, []],
    ['entries that are not records', [{ id: 'a' }, null, 'b'], [{ id: 'a' }]],
  ])('reads memberships answered with %s as %j', async (_case, answer, list) => {
    // The promise is awaited only after the flush, since it cannot settle until the request is
    // answered. An error record gives an empty list, and of three mixed entries only { id: 'a' }
    // remains.
    const memberships = service.getCircleContactforjoin('+6591234567', 'accepted');
    bed.http.expectOne((r) => r.url.startsWith(API + 'circleContacts/')).flush(answer as never);
    await expect(memberships).resolves.toEqual(list);
  });

  it('sends a phone identity with its "+"', async () => {
    const list = service.getCircleContactforjoin('+6591234567');
    const sent = bed.http.expectOne((r) => r.url.startsWith(API + 'circleContacts/'));
    // Decoded, this reads "mobileNo":"+6591234567". The plus must travel as %2B because a bare
    // plus in a query string is commonly read as a space, which would look up another identity.
    expect(sent.request.urlWithParams).toContain('%22mobileNo%22%3A%22%2B6591234567%22');
    sent.flush([]);
    await list;
  });
});
