/*
 * Pins the requests of RipMediaService as a table of rows, each run by itSendsEach on a new
 * signed-in bed. Besides the plain calls, the rows cover ids holding characters with a meaning in
 * URLs, success texts taken from the English messages, and the two quiet calls that raise no
 * indicator. Expected URLs are mostly built with query(); a few are spelled out so that the exact
 * encoding and parameter order are fixed too.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { RipMediaService } from './rip-media.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { ServiceBed, query, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];
const TEXTS = ENGLISH.config.MESSAGE;
const file = { url: 'https://files.test/a.jpg', name: '2027111-5a.jpg', contentType: 'image/jpeg' };

describe('RipMediaService', () => {
  let bed: ServiceBed;
  let service: RipMediaService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(RipMediaService);
  });

  // An unanswered request left over from a row fails that row.
  afterEach(() => bed.http.verify());

  const rows: RequestRow<RipMediaService>[] = [
    {
      name: 'addRipMedia',
      // The text argument is left out, so the expected toast is the service's own default,
      // RIPMEDIA.ADD.
      call: (s) => s.addRipMedia({ assetInfo: file, ripId: 'r1' }),
      method: 'POST',
      url: 'rip-media/' + query(token),
      body: { assetInfo: file, ripId: 'r1' },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.RIPMEDIA.ADD,
    },
    {
      name: 'getAllRipMedia',
      call: (s) => s.getAllRipMedia('r1'),
      method: 'GET',
      url:
        'rip-media/' +
        query(token, ['filter', { where: { ripId: 'r1' }, order: 'createdAt DESC' }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      // One URI component: ":" "," "&" and "=" of the filter are encoded too.
      name: 'getAllRipMedia with an id that holds query characters',
      call: (s) => s.getAllRipMedia('r&x=1'),
      method: 'GET',
      url:
        'rip-media/?access_token=tok1&filter=' +
        '%7B%22where%22%3A%7B%22ripId%22%3A%22r%26x%3D1%22%7D%2C%22order%22%3A%22createdAt%20DESC%22%7D',
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'deleteRipMedia',
      // The slash belongs to the id and must become %2F; sent raw, "m/1" would read as two path
      // segments and address something else.
      call: (s) => s.deleteRipMedia('m/1'),
      method: 'DELETE',
      url: 'rip-media/m%2F1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.RIPMEDIA.DELETE,
    },
    {
      name: 'getRipMediaDetails',
      call: (s) => s.getRipMediaDetails('m1'),
      method: 'GET',
      url:
        'rip-media/' +
        query(token, [
          'filter',
          { where: { id: 'm1' }, include: ['memorial', 'user'], order: 'createdAt DESC' },
        ]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'getAllRipMediaRequests',
      // The filter holds only an order and no condition, so which rows come back is left to the
      // backend.
      call: (s) => s.getAllRipMediaRequests(),
      method: 'GET',
      url: 'rip-media/' + query(token, ['filter', { order: 'createdAt DESC' }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'editRipMedia',
      call: (s) => s.editRipMedia({ title: 'Letter' }, 'm1'),
      method: 'PATCH',
      url: 'rip-media/m1' + query(token),
      body: { title: 'Letter' },
      credentials: true,
      indicator: 'raised',
      toast: TEXTS.RIPMEDIA.EDIT,
    },
    {
      name: 'RipMediamsg',
      // Quiet while it runs, yet it still shows a success toast. The literal URL also fixes userId
      // ahead of the token.
      call: (s) => s.RipMediamsg('u1'),
      method: 'GET',
      url: 'rip-media/send?userId=u1&access_token=tok1',
      credentials: false,
      indicator: 'none',
      toast: TEXTS.SMS.SENT_SUCCCESSMSG,
    },
    {
      name: 'ripMediacount',
      // The only row without a token in its URL. The condition is a top-level "where" parameter
      // here, not wrapped in a "filter" as in the list calls, and the reply is an object with a
      // count instead of an array.
      call: (s) => s.ripMediacount('+6591234567'),
      method: 'GET',
      url: 'rip-media/count' + query(['where', { mobileNo: '+6591234567', status: 'pending' }]),
      credentials: false,
      indicator: 'none',
      reply: { count: 2 },
    },
  ];

  // Functions rather than values, since the table is registered before beforeEach has assigned
  // either variable.
  itSendsEach(
    rows,
    () => service,
    () => bed,
  );
});
