/*
 * Checks the two theme reads against the HTTP testing backend. A table of expected requests goes
 * through the shared runner, which tries each row answered and failing, and a separate test
 * follows the theme id that the service remembers between calls. The session is stored before the
 * service is injected, and the requests carry its token in the query.
 */
import { TestBed } from '@angular/core/testing';
import { ThemeService } from './theme.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, setUpServiceBed } from './testing/service-test-bed';

describe('ThemeService', () => {
  let bed: ServiceBed;
  let service: ThemeService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(ThemeService);
  });

  afterEach(() => bed.http.verify());

  const rows: RequestRow<ThemeService>[] = [
    {
      name: 'getThemeDetails',
      call: (s) => s.getThemeDetails('t1'),
      method: 'GET',
      url: 'Themes/t1?access_token=tok1&filter=%7B%7D',
      credentials: false,
      indicator: 'raised',
    },
    {
      name: 'getAllTheme, with the status as the text "true"',
      call: (s) => s.getAllTheme(),
      method: 'GET',
      url:
        'Themes/?access_token=tok1&filter=' +
        '%7B%22where%22%3A%7B%22status%22%3A%22true%22%7D%2C%22order%22%3A%22createdAt%20DESC%22%7D',
      credentials: false,
      indicator: 'raised',
      reply: [],
    },
  ];

  // The service and the bed are handed over as functions because beforeEach assigns them only
  // after this table has been registered.
  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('reads the theme of the previous call again when called without an id, and nothing before', async () => {
    await expect(service.getThemeDetails()).rejects.toThrow('No theme has been opened');
    bed.http.expectNone(() => true);
    // From here on t1 is remembered, so the call without an id below repeats the same address.
    const first = service.getThemeDetails('t1');
    bed.http.expectOne(API + 'Themes/t1?access_token=tok1&filter=%7B%7D').flush({ id: 't1' });
    await first;
    const again = service.getThemeDetails();
    bed.http.expectOne(API + 'Themes/t1?access_token=tok1&filter=%7B%7D').flush({ id: 't1' });
    await expect(again).resolves.toEqual({ id: 't1' });
  });
});
