/*
 * Checks the requests behind the critical-alert contact list and the sending of the alert itself.
 * The table covers single requests; the cases after it cover the language of the toast, an empty
 * batch and a signed-out list read. The bed is signed in as user u1 with token tok1 before each
 * case, and leftover requests fail it.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { CriticalAlertMessage, CriticalAlertService } from './critical-alert.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const message: CriticalAlertMessage = {
  usergender: 'her',
  location: { lat: 1.3, lng: 103.8 },
  message: 'Fell at home',
  countryCode: '+65',
  username: 'Ann',
};
const circle = { userId: 'u1', contactType: 'Circle', circleId: 'c1' };
/**
 * Takes the user id as a parameter so that the signed-out case can expect the same filter with
 * "undefined" in its place.
 */
const listFilter = (userId: string) => ({
  where: { userId },
  include: ['circle'],
  order: 'createdAt DESC',
});

describe('CriticalAlertService', () => {
  let bed: ServiceBed;
  let service: CriticalAlertService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(CriticalAlertService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<CriticalAlertService>[] = [
    {
      name: 'addCriticalAlert',
      // The body is an array even for a single entry, because the service posts the whole batch in
      // one request.
      call: (s) => s.addCriticalAlert([circle]),
      method: 'POST',
      url: 'CriticalAlerts/' + query(token),
      body: [circle],
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.CONTACT.ADD,
      reply: [{ id: 'k1' }],
    },
    {
      name: 'getAllCriticalAlert',
      call: (s) => s.getAllCriticalAlert(),
      method: 'GET',
      url: 'CriticalAlerts/' + query(token, ['filter', listFilter('u1')]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'deleteCriticalAlert',
      call: (s) => s.deleteCriticalAlert('k1'),
      method: 'DELETE',
      url: 'CriticalAlerts/k1' + query(token),
      credentials: true,
      indicator: 'raised',
    },
    {
      name: 'CriticalAlertmsg',
      // The message comes first and the sender second. The sender goes into the address, ahead of
      // the token, and the body is the message alone.
      call: (s) => s.CriticalAlertmsg(message, 'u1'),
      method: 'POST',
      url: 'CriticalAlerts/send?userId=u1&access_token=tok1',
      body: message,
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.SMS.SENT_SUCCCESSMSG,
    },
    {
      name: 'getAllCriticalAlertforcircle',
      // Filters by circle only, with no user id, include or order; the clearing of a deleted
      // circle reads its entries through this method.
      call: (s) => s.getAllCriticalAlertforcircle('c1'),
      method: 'GET',
      url: 'CriticalAlerts/' + query(token, ['filter', { where: { circleId: 'c1' } }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('shows the active dictionary text after an addition', async () => {
    // Must come before the call, since addCriticalAlert looks up its toast text when it builds the
    // request.
    bed.useChinese();
    const added = service.addCriticalAlert([circle]);
    bed.http.expectOne(API + 'CriticalAlerts/' + query(token)).flush([{ id: 'k1' }]);
    await added;
    await settle();
    expect(bed.toasts.messages()).toEqual([bed.loader.lang.config.MESSAGE.CONTACT.ADD]);
    // Guards the check above: if both dictionaries held the same text, that check would pass
    // without proving that the language was followed.
    expect(bed.toasts.messages()).not.toEqual([ENGLISH.config.MESSAGE.CONTACT.ADD]);
  });

  it('sends nothing and shows nothing for an empty batch', async () => {
    // An empty batch resolves to an empty list without any request to answer, so it can be awaited
    // directly.
    await expect(service.addCriticalAlert([])).resolves.toEqual([]);
    bed.http.expectNone(() => true);
    await settle();
    expect(bed.toasts.messages()).toEqual([]);
  });

  // The filter must still name a user when there is none. Dropping userId from it would ask for
  // entries without limiting them to one person, so the text "undefined" stands in for both the id
  // and the token.
  it('after a sign-out asks for no earlier user and sends the token "undefined"', async () => {
    bed.signOut();
    const list = service.getAllCriticalAlert();
    bed.http
      .expectOne(
        API +
          'CriticalAlerts/' +
          query(['access_token', 'undefined'], ['filter', listFilter('undefined')]),
      )
      .flush([]);
    await list;
  });
});
