/*
 * Checks the requests AffiliateService sends through the backend's proxy, and what its callers get
 * back, with the HTTP replies given by hand. Before each test a new bed is set up, signed in, and
 * only then asked for the service. The plain calls are rows of a table that itSendsEach runs. The
 * single tests after it cover what a row doesn't show: a refusal passed on, the fixed error text,
 * missing ids, replies that aren't lists, and the generated passwords.
 */
import { TestBed } from '@angular/core/testing';
import { AffiliateService, affiliatePassword } from './affiliate.service';
import { RequestRow, itSendsEach } from './testing/request-table';
import { API, ServiceBed, settle, setUpServiceBed } from './testing/service-test-bed';

const ENGLISH_ERROR = 'There is some error. Please try again.';
/**
 * The api text goes in exactly as given, so each expected URL spells out the encoded path by hand
 * and a change in the service's encoding shows up as a different URL. The token defaults to tok1,
 * the one expected when a call brings no proof.
 */
const proxy = (method: string, api: string, token = 'tok1') =>
  `taps/createAffiliate?method=${method}&api=${api}&access_token=${token}`;
const account = { firstname: 'Ann', lastname: 'Lee', password: 'Ab3dEf9h', email: 'ann@mail.test' };
/**
 * The id keeps its slash here because it travels in the JSON body; only the copy placed in the
 * path is encoded.
 */
const enrolment = { affiliate: { id: 'af/1' }, approved: true };

describe('AffiliateService', () => {
  let bed: ServiceBed;
  let service: AffiliateService;

  beforeEach(() => {
    bed = setUpServiceBed();
    bed.signIn();
    service = TestBed.inject(AffiliateService);
  });

  // Fails a test that leaves a request nobody expected, so an extra call to the proxy can't go
  // unnoticed.
  afterEach(() => bed.http.verify());

  // The request to the backend is a POST even for reads; the verb meant for the outside service is
  // the method parameter in the query. The const assertion keeps 'POST' and 'raised' as literal
  // types, where a plain object would widen them to string.
  const common = {
    method: 'POST',
    credentials: true,
    indicator: 'raised',
    errorToast: ENGLISH_ERROR,
  } as const;

  const rows: RequestRow<AffiliateService>[] = [
    {
      ...common,
      name: 'createAffiliate',
      call: (s) => s.createAffiliate(account),
      url: proxy('POST', 'affiliates%2F'),
      body: account,
    },
    {
      ...common,
      name: 'findAffiliateByEmail, the address encoded inside the path and the path as sent',
      // Two encodings stack up: the address becomes ann%2B1%40mail.test inside the path, then the
      // whole path is encoded as a query value, which turns each % into %25 and gives
      // ann%252B1%2540mail.test. No slash follows it, because proxyList doesn't append one as taps
      // does.
      call: (s) => s.findAffiliateByEmail('ann+1@mail.test'),
      url: proxy('GET', 'affiliates%2F%3Femail%3Dann%252B1%2540mail.test'),
      body: {},
      reply: [{ id: 'af1' }],
    },
    {
      ...common,
      name: 'linkAffiliateToReferrer',
      // The slash inside the id ends up as %252F and the path's own slashes as %2F, so after one
      // decoding the id is still a single segment.
      call: (s) => s.linkAffiliateToReferrer('af/1', 'ref9'),
      url: proxy('POST', 'affiliates%2Faf%252F1%2Fparent%2F'),
      body: { affiliate_id: 'ref9' },
    },
    {
      ...common,
      name: 'getPrograms',
      call: (s) => s.getPrograms(),
      url: proxy('GET', 'programs%2F'),
      body: {},
      reply: [{ id: 'p1' }],
    },
    {
      ...common,
      name: 'enrolAffiliate',
      call: (s) => s.enrolAffiliate('p1', 'af/1'),
      url: proxy('POST', 'programs%2Fp1%2Faffiliates%2F'),
      body: enrolment,
      reply: { referral_link: { link: 'https://ref.test/ann' } },
    },
    {
      ...common,
      name: 'getEnrolment',
      call: (s) => s.getEnrolment('p1', 'af/1'),
      url: proxy('GET', 'programs%2Fp1%2Faffiliates%2Faf%252F1%2F'),
      body: enrolment,
      reply: { referral_link: { link: 'https://ref.test/ann' } },
    },
    // The browser sign-up, before its account exists, sends the proof of the number it verified.
    {
      ...common,
      name: 'createAffiliate with the proof of a verified number in place of the session token',
      // Only access_token depends on the proof: the service takes the argument first and falls
      // back to the session's token when it is undefined.
      call: (s) => s.createAffiliate(account, 'proof-1'),
      url: proxy('POST', 'affiliates%2F', 'proof-1'),
      body: account,
    },
    {
      ...common,
      name: 'findAffiliateByEmail with the proof',
      call: (s) => s.findAffiliateByEmail('ann@mail.test', 'proof-1'),
      url: proxy('GET', 'affiliates%2F%3Femail%3Dann%2540mail.test', 'proof-1'),
      body: {},
      reply: [{ id: 'af1' }],
    },
    {
      ...common,
      name: 'linkAffiliateToReferrer with the proof',
      call: (s) => s.linkAffiliateToReferrer('af/1', 'ref9', 'proof-1'),
      url: proxy('POST', 'affiliates%2Faf%252F1%2Fparent%2F', 'proof-1'),
      body: { affiliate_id: 'ref9' },
    },
    {
      ...common,
      name: 'enrolAffiliate with the proof',
      call: (s) => s.enrolAffiliate('p1', 'af/1', 'proof-1'),
      url: proxy('POST', 'programs%2Fp1%2Faffiliates%2F', 'proof-1'),
      body: enrolment,
      reply: { referral_link: { link: 'https://ref.test/ann' } },
    },
    {
      ...common,
      name: 'getEnrolment with the proof',
      call: (s) => s.getEnrolment('p1', 'af/1', 'proof-1'),
      url: proxy('GET', 'programs%2Fp1%2Faffiliates%2Faf%252F1%2F', 'proof-1'),
      body: enrolment,
      reply: { referral_link: { link: 'https://ref.test/ann' } },
    },
  ];

  // The service and the bed go in as functions because this line runs while the suite is being
  // collected, before beforeEach has assigned either.
  itSendsEach(
    rows,
    () => service,
    () => bed,
  );

  it('passes a refusal of the outside service on as a success', async () => {
    const created = service.createAffiliate(account);
    bed.http.expectOne(API + proxy('POST', 'affiliates%2F')).flush({ errors: ['taken'] });
    await expect(created).resolves.toEqual({ errors: ['taken'] });
    // Gives a late toast time to appear; without the wait the empty list could be checked too
    // early.
    await settle();
    expect(bed.toasts.messages()).toEqual([]);
  });

  it('shows the English error also while Chinese is active', async () => {
    // The error text is AppSettings.GENERIC_ERROR, put into the request by the service itself, so
    // switching the language doesn't change it.
    bed.useChinese();
    const programs = service.getPrograms();
    bed.http
      .expectOne(API + proxy('GET', 'programs%2F'))
      .flush('no', { status: 502, statusText: 'Bad Gateway' });
    await expect(programs).rejects.toMatchObject({ status: 502 });
    await settle();
    expect(bed.toasts.messages()).toEqual([ENGLISH_ERROR]);
  });

  // Both undefined and the empty string count as a missing id. The cast is needed because the
  // parameter is typed string, while the id in an AffiliateReply is optional.
  it.each([
    [
      'no program',
      (s: AffiliateService) => s.enrolAffiliate(undefined as unknown as string, 'af1'),
    ],
    ['no affiliate', (s: AffiliateService) => s.getEnrolment('p1', '')],
    ['no affiliate to link', (s: AffiliateService) => s.linkAffiliateToReferrer('', 'ref9')],
  ])('sends nothing for a step with %s', async (_name, call) => {
    await expect(call(service)).rejects.toThrow('gave no id');
    bed.http.expectNone(() => true);
  });

  // The outside service's answer reaches the sign-up and referral steps as a list, whatever it is.
  it.each<[string, (s: AffiliateService) => Promise<unknown>, string, unknown, unknown[]]>([
    [
      'the affiliates found, without the entries that are not records',
      (s) => s.findAffiliateByEmail('ann@mail.test'),
      proxy('GET', 'affiliates%2F%3Femail%3Dann%2540mail.test'),
      [{ id: 'af1' }, null, 'af2'],
      [{ id: 'af1' }],
    ],
    [
      'a refusal in place of the affiliates found',
      (s) => s.findAffiliateByEmail('ann@mail.test'),
      proxy('GET', 'affiliates%2F%3Femail%3Dann%2540mail.test'),
      { errors: ['not found'] },
      [],
    ],
    [
      'a text in place of the programs',
      (s) => s.getPrograms(),
      proxy('GET', 'programs%2F'),
      'p1',
      [],
    ],
    [
      'no body in place of the programs',
      (s) => s.getPrograms(),
      proxy('GET', 'programs%2F'),
      null,
      [],
    ],
  ])('reads %s as %j', async (_case, call, url, answer, list) => {
    // The reply isn't awaited yet: the request must first be answered on the next line, or the
    // promise would stay open.
    const reply = call(service);
    bed.http.expectOne(API + url).flush(answer as never);
    await expect(reply).resolves.toEqual(list);
  });

  it('makes account passwords of eight random letters and digits', () => {
    const passwords = [affiliatePassword(), affiliatePassword(), affiliatePassword()];
    for (const password of passwords) {
      expect(password).toMatch(/^[A-Za-z0-9]{8}$/);
    }
    // Eight picks from 62 characters allow about 2.2e14 passwords, so a chance repeat among three
    // is not a practical concern, while a generator returning a constant would fail here.
    expect(new Set(passwords).size).toBe(3);
  });
});
