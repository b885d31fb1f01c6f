/*
 * Checks each request that RipAlertService sends, and what the user sees around it, against a fake
 * HTTP backend. Most cases are rows of one table: a row names a call and the method, URL, body,
 * credentials, indicator and toast expected of it, and itSendsEach turns the rows into tests.
 * Every test starts on a fresh bed signed in as u1 with token tok1. Two cases stand outside the
 * table because they need another flow: an empty batch, which must send nothing, and a call after
 * sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { RipAlertService } from './rip-alert.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

/**
 * The cast keeps this a pair; without it TypeScript would infer string[], which does not fit a
 * two-element tuple.
 */
const token = ['access_token', 'tok1'] as [string, string];
const TEXTS = ENGLISH.config.MESSAGE;
/**
 * Mirrors the filter that the service's listOwn builds. The key order counts, since the filter
 * travels as JSON text inside the URL: list({ setAsGurdian: false }) has to give userId first and
 * setAsGurdian second.
 */
const list = (where: object) =>
  query(token, [
    'filter',
    {
      where: { userId: 'u1', ...where },
      include: ['circle', 'rip-media'],
      order: 'createdAt DESC',
    },
  ]);
const guardian = { userId: 'u1', mobileNo: '+6598765432', setAsGurdian: true, status: 'pending' };

describe('RipAlertService', () => {
  let bed: ServiceBed;
  let service: RipAlertService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(RipAlertService);
  });

  // Fails a test that leaves a request unanswered, so a call that sends one request too many is
  // caught here.
  afterEach(() => bed.http.verify());

  // The service sets credentials itself only in RipAlertmsg. In the other rows the value comes
  // from the frame: true for POST, PATCH and DELETE, false for the GET lists.
  const rows: RequestRow<RipAlertService>[] = [
    {
      name: 'addRipAlert',
      call: (s) => s.addRipAlert([guardian]),
      method: 'POST',
      url: 'RipAlerts/' + query(token),
      body: [guardian],
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.CONTACT.ADD,
      reply: [{ id: 'r1' }],
    },
    {
      name: 'getAllRipAlertforPerson',
      call: (s) => s.getAllRipAlertforPerson(),
      method: 'GET',
      url: 'RipAlerts/' + list({ setAsGurdian: false }),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllRipAlert',
      // With an empty extra condition only userId is left in the filter, so rows with setAsGurdian
      // true and false both match.
      call: (s) => s.getAllRipAlert(),
      method: 'GET',
      url: 'RipAlerts/' + list({}),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllRipAlertForGaurdian',
      call: (s) => s.getAllRipAlertForGaurdian(),
      method: 'GET',
      url: 'RipAlerts/' + list({ setAsGurdian: true }),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getRipAlertDetails',
      // The "&" in the id must arrive encoded inside the filter; left raw, it would end the filter
      // parameter and start another.
      call: (s) => s.getRipAlertDetails('r&1'),
      method: 'GET',
      url:
        'RipAlerts/' +
        query(token, [
          'filter',
          {
            where: { id: 'r&1' },
            include: [
              { relation: 'rip-media', scope: { fields: ['id', 'title', 'assetInfo'] } },
              {
                relation: 'user',
                scope: {
                  fields: ['memorial'],
                  include: { relation: 'memorial', scope: { fields: ['web_address'] } },
                },
              },
            ],
            order: 'createdAt DESC',
            fields: ['id', 'message', 'rip-media', 'user'],
          },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [{ id: 'r&1' }],
    },
    {
      name: 'getAllRipAlertRequests',
      // Written out in full rather than built with query(), so the encoding itself is pinned: "+"
      // becomes %2B, the space in "createdAt DESC" becomes %20, and setAsGurdian is the quoted
      // text %22true%22, not a boolean.
      call: (s) => s.getAllRipAlertRequests('+6591234567'),
      method: 'GET',
      url:
        'RipAlerts/?access_token=tok1&filter=' +
        '%7B%22where%22%3A%7B%22mobileNo%22%3A%22%2B6591234567%22%2C%22setAsGurdian%22%3A%22true%22%2C' +
        '%22status%22%3A%7B%22neq%22%3A%22rejected%22%7D%7D%2C%22include%22%3A%5B%7B%22relation%22%3A%22user%22%2C' +
        '%22scope%22%3A%7B%22include%22%3A%5B%7B%22relation%22%3A%22memorial%22%7D%5D%7D%7D%5D%2C' +
        '%22order%22%3A%22createdAt%20DESC%22%7D',
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'editRipAlert with the default text',
      // No third argument, so the default parameter picks the RIP.EDIT text.
      call: (s) => s.editRipAlert({ message: 'Goodbye' }, 'r1'),
      method: 'PATCH',
      url: 'RipAlerts/r1' + query(token),
      body: { message: 'Goodbye' },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.RIP.EDIT,
    },
    {
      name: 'editRipAlert with the caller text',
      call: (s) =>
        s.editRipAlert({ personId: 'u2', status: 'accepted' }, 'r1', TEXTS.RIP.ACCECPTED),
      method: 'PATCH',
      url: 'RipAlerts/r1' + query(token),
      body: { personId: 'u2', status: 'accepted' },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.RIP.ACCECPTED,
    },
    {
      name: 'deleteRipAlert',
      // The row names no toast, because deleteRipAlert passes no successToast.
      call: (s) => s.deleteRipAlert('r1'),
      method: 'DELETE',
      url: 'RipAlerts/r1' + query(token),
      credentials: true,
      indicator: 'raised',
    },
    {
      name: 'RipAlertmsg',
      call: (s) => s.RipAlertmsg('u1'),
      method: 'GET',
      url: 'RipAlerts/send?userId=u1&access_token=tok1',
      credentials: true,
      indicator: 'none',
      errorToast: null,
    },
  ];

  // Service and bed go in as functions because beforeEach assigns them only when a test runs;
  // passed as plain values here they would still be undefined.
  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('sends nothing and shows nothing for an empty batch', async () => {
    await expect(service.addRipAlert([])).resolves.toEqual([]);
    // The predicate accepts every request, so a single one to whatever URL fails the test.
    bed.http.expectNone(() => true);
    await settle();
    expect(bed.toasts.messages()).toEqual([]);
  });

  it('after a sign-out asks for no earlier user and sends the token "undefined"', async () => {
    bed.signOut();
    // Held, not awaited: the promise can settle only after the request below is flushed, so
    // awaiting it here would hang the test.
    const guardians = service.getAllRipAlertForGaurdian();
    bed.http
      .expectOne(
        API +
          'RipAlerts/' +
          query(
            ['access_token', 'undefined'],
            [
              'filter',
              {
                where: { userId: 'undefined', setAsGurdian: true },
                include: ['circle', 'rip-media'],
                order: 'createdAt DESC',
              },
            ],
          ),
      )
      .flush([]);
    await guardians;
  });
});
