/*
 * Checks the requests that create, read, edit and delete circles, and the shared field holding the
 * circle being set up. The request table is run by itSendsEach on a signed-in bed, and the two
 * cases after it cover the field and a call made after signing out. Open requests fail a case at
 * its end.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { CircleService } from './circle.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];

describe('CircleService', () => {
  let bed: ServiceBed;
  let service: CircleService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(CircleService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<CircleService>[] = [
    {
      name: 'addCircle',
      call: (s) => s.addCircle({ circleName: 'Family', userId: 'u1' }),
      method: 'POST',
      url: 'circles/' + query(token),
      body: { circleName: 'Family', userId: 'u1' },
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.CIRCLE.ADD,
    },
    {
      name: 'getCircleforList',
      call: (s) => s.getCircleforList('c1'),
      method: 'GET',
      url:
        'circles/c1' +
        query(token, [
          'filter',
          { include: ['circleContacts'], fields: ['circleName', 'id', 'circleContacts'] },
        ]),
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'getCircleforEditCircle',
      // The id holds a slash on purpose: it must arrive as c%2F1, one path segment, or the address
      // would point at a different resource.
      call: (s) => s.getCircleforEditCircle('c/1'),
      method: 'GET',
      url: 'circles/c%2F1' + query(token, ['filter', { include: ['circleContacts'] }]),
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'editCircle',
      // No toast is listed, matching editCircle, which passes no successToast, unlike adding and
      // deleting.
      call: (s) => s.editCircle({ circleName: 'Friends' }, 'c1'),
      method: 'PATCH',
      url: 'circles/c1' + query(token),
      body: { circleName: 'Friends' },
      credentials: true,
      indicator: 'raised',
    },
    {
      name: 'deleteCircle',
      call: (s) => s.deleteCircle('c1'),
      method: 'DELETE',
      url: 'circles/c1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.CIRCLE.DELETE,
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('starts with no circle being set up and keeps what a page writes', () => {
    expect(service.circleInfo).toBe('0');
    service.circleInfo = { id: 'c1', circleName: 'Family', userId: 'u1' };
    // Asking the injector again returns the same root instance, which is how one page reads what
    // another wrote.
    expect(TestBed.inject(CircleService).circleInfo).toEqual({
      id: 'c1',
      circleName: 'Family',
      userId: 'u1',
    });
  });

  // The service was created while signed in, so this holds only because each call reads the
  // session anew. The missing token goes out as the text "undefined" rather than being left off
  // the address.
  it('after a sign-out sends the token "undefined"', async () => {
    bed.signOut();
    const deletion = service.deleteCircle('c1');
    bed.http.expectOne(API + 'circles/c1?access_token=undefined').flush({});
    await deletion;
  });
});
