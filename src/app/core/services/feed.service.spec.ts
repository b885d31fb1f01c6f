/*
 * Checks the requests for a user's feed messages, for short links and for unsubscribing. The table
 * gives the expected address, body, credentials and indicator of each call, and itSendsEach runs
 * it. The remaining cases change the language or the session after the service has been created,
 * so they also show that it follows the current state rather than what held at its creation.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH } from '../text/english';
import { FeedService } from './feed.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, query, settle, setUpServiceBed } from './testing/service-test-bed';

const token = ['access_token', 'tok1'] as [string, string];

describe('FeedService', () => {
  let bed: ServiceBed;
  let service: FeedService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(FeedService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<FeedService>[] = [
    {
      name: 'getAllFeeds',
      call: (s) => s.getAllFeeds(),
      method: 'GET',
      url:
        'feeds/' + query(token, ['filter', { where: { userId: 'u1' }, order: 'createdAt DESC' }]),
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
    {
      name: 'unreadCount',
      // The count endpoint takes its condition as a bare where parameter, not wrapped in a filter
      // as in the list read. It is one of the rows that expect no loading indicator.
      call: (s) => s.unreadCount(),
      method: 'GET',
      url: 'feeds/count' + query(token, ['where', { userId: 'u1', read: false }]),
      credentials: false,
      indicator: 'none',
      reply: { count: 3 },
    },
    {
      name: 'editFeed',
      call: (s) => s.editFeed({ read: true }, 'f1'),
      method: 'PATCH',
      url: 'feeds/f1' + query(token),
      body: { read: true },
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.config.MESSAGE.FEEDS.READ,
    },
    {
      name: 'deleteFeed',
      call: (s) => s.deleteFeed('f1'),
      method: 'DELETE',
      url: 'feeds/f1' + query(token),
      credentials: true,
      indicator: 'raised',
      toast: ENGLISH.Feeds.deleteNotification,
    },
    {
      name: 'markReadFeeds',
      // The assertion is needed because the method may return undefined instead of a promise; with
      // the signed-in bed used here it does send. The where condition joins the user with the
      // route, so the update is limited to that user's messages for that page.
      call: (s) => s.markReadFeeds('edit-theme/view/m1')!,
      method: 'POST',
      url: 'feeds/update' + query(token, ['where', { userId: 'u1', route: 'edit-theme/view/m1' }]),
      body: { read: true },
      credentials: false,
      indicator: 'none',
      errorToast: null,
    },
    {
      name: 'getUrl',
      // The address to shorten has its own query and fragment, so it must be escaped whole. Left
      // bare, "&b=2" would become a separate parameter and "#top" would cut off the access token
      // behind it.
      call: (s) => s.getUrl('https://site.test/ann-lee?a=1&b=2#top'),
      method: 'POST',
      url: 'feeds/shortUrl?url=https%3A%2F%2Fsite.test%2Fann-lee%3Fa%3D1%26b%3D2%23top&access_token=tok1',
      body: {},
      credentials: true,
      indicator: 'none',
      errorToast: null,
      reply: { shortLink: 'https://s.test/x' },
    },
    {
      name: 'unsubscribe',
      // The space in the id must arrive as %20. The id is passed in by the caller and differs from
      // the signed-in u1.
      call: (s) => s.unsubscribe('u 9'),
      method: 'POST',
      url: 'feeds/unsubscribe?userId=u%209&access_token=tok1',
      body: {},
      credentials: true,
      indicator: 'raised',
      errorToast: null,
      reply: 'success',
    },
  ];

  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('shows the delete toast of the active dictionary', async () => {
    // Switches the language before the deletion is started, so the toast must come from the
    // dictionary active at that time.
    bed.useChinese();
    const deletion = service.deleteFeed('f1');
    bed.http.expectOne(API + 'feeds/f1' + query(token)).flush({});
    await deletion;
    await settle();
    expect(bed.toasts.messages()).toEqual([bed.loader.lang.Feeds.deleteNotification]);
    // Ensures that the two dictionaries differ here; with equal texts the check above could not
    // tell them apart.
    expect(bed.toasts.messages()).not.toEqual([ENGLISH.Feeds.deleteNotification]);
  });

  describe('marking a tapped message read', () => {
    // The rows hold functions because the bed does not exist yet when the table is built; each
    // changes the session inside its own case.
    it.each([
      ['signed out', () => bed.signOut()],
      ['a session without a stored profile', () => bed.signIn(undefined, null)],
    ])('sends nothing and returns nothing: %s', (_name, session) => {
      session();
      // The result is undefined itself, not a promise of it, so a caller has to allow for that
      // before chaining on it.
      expect(service.markReadFeeds('feeds')).toBeUndefined();
      bed.http.expectNone(() => true);
    });
  });

  // The earlier sign-in as u1 must leave no trace: both the where condition and the token carry
  // the text "undefined". The reply is still flushed so that the list promise settles and the case
  // can end.
  it('after a sign-out names no earlier user and sends the token "undefined"', async () => {
    bed.signOut();
    const list = service.getAllFeeds();
    bed.http
      .expectOne(
        API +
          'feeds/' +
          query(
            ['access_token', 'undefined'],
            ['filter', { where: { userId: 'undefined' }, order: 'createdAt DESC' }],
          ),
      )
      .flush([]);
    await list;
  });
});
