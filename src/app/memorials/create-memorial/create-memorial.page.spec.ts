/*
 * Runs both memorial forms from typed values to the resulting write, draft, toast or navigation,
 * with HTTP answered by hand. A typical case opens the page, fills a form, starts the save without
 * awaiting it, answers the web address look-ups and then inspects what was sent. The order is
 * fixed, since entering the page resets or prefills the forms and the save cannot go on until its
 * look-ups are answered. State that outlives the page, such as the draft and the id in progress,
 * is read from or planted in MemorialService and UserService.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { Memorial } from '../../core/models/memorial';
import { User } from '../../core/models/user';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { MemorialService } from '../../core/services/memorial.service';
import { UserService } from '../../core/services/user.service';
import { CreateMemorialPage } from './create-memorial.page';

type Bed = PageBed<CreateMemorialPage>;

/**
 * Stores the session before the page is created and then fires the enter event, which clears or
 * prefills the forms. Values must therefore be set after this returns, or they would be
 * overwritten. A null profile gives a signed-out visitor.
 */
async function open(profile: User | null, query: Record<string, string> = {}): Promise<Bed> {
  const bed = await createPageBed(CreateMemorialPage, {
    before: (storage) => {
      if (profile) {
        storeSession(storage, profile);
      }
    },
    query,
  });
  enterPage(bed.fixture);
  await bed.settle();
  return bed;
}

/**
 * The spaces are deliberate: the record must hold 'Mary Ann' and 'Aunt' trimmed, while the web
 * address drops inner spaces too and starts with 'MaryAnn'.
 */
const MARY = {
  relationship: ' Aunt ',
  first_name: ' Mary Ann ',
  middle_name: '',
  last_name: 'O Brien',
  dob: '1950-03-02',
  passed_away_date: '2020-05-06',
};

/** The look-ups of web addresses, answered in turn: true for "taken". */
async function answerLookUps(bed: Bed, ...taken: boolean[]): Promise<string[]> {
  const asked: string[] = [];
  for (const isTaken of taken) {
    // Each look-up is sent only after the previous answer has been handled, so the bed has to
    // settle before every expectOne.
    await bed.settle();
    const request = bed.http.expectOne(
      (r) => r.method === 'GET' && r.url.startsWith(`${API}Memorials/?`),
    );
    const filter = JSON.parse(
      request.request.urlWithParams.split('filter=')[1]
        ? decodeURIComponent(request.request.urlWithParams.split('filter=')[1])
        : '{}',
    );
    asked.push(filter.where.web_address);
    // The availability form, which also counts the addresses of memorials this person cannot read.
    expect(filter.where.id).toEqual({ neq: expect.any(String) });
    request.flush(isTaken ? [{ id: 'other' }] : []);
  }
  // Lets the page act on the last answer, so that the write, the draft or the toast exists when
  // the caller looks for it.
  await bed.settle();
  return asked;
}

/** A request's JSON body as the backend reads it. */
function body(request: TestRequest): Record<string, unknown> {
  const sent = request.request.body;
  return typeof sent === 'string' ? JSON.parse(sent) : sent;
}

/**
 * match() takes the requests it finds out of the pending list and does not fail when there are
 * none, which suits the checks that nothing was saved.
 */
function writes(bed: Bed): TestRequest[] {
  return bed.http.match((r) => r.method !== 'GET');
}

describe('CreateMemorialPage', () => {
  it('creates a memorial for another person and opens its theme page', async () => {
    const bed = await open(ANN);
    bed.page.addmemorialFormModel.setValue(MARY);
    // Not awaited: the promise stays pending until the look-up and the POST are answered further
    // down, so awaiting it here would hang.
    void bed.page.createMemorial();
    expect(await answerLookUps(bed, false)).toEqual(['MaryAnn1950']);
    const post = bed.http.expectOne(`${API}Memorials/?access_token=tok1`);
    expect(post.request.method).toBe('POST');
    // Several values are derived: the years 1950 and 2020 come from the two dates, gender is the
    // form's starting choice, and the address joins the first name with the birth year.
    expect(body(post)).toEqual({
      created_for_me: false,
      relationship: 'Aunt',
      first_name: 'Mary Ann',
      middle_name: '',
      last_name: 'O Brien',
      gender: 'male',
      dob: '1950-03-02',
      passed_away_date: '2020-05-06',
      born_year: 1950,
      pass_year: 2020,
      userId: 'u1',
      web_address: 'MaryAnn1950',
    });
    post.flush({ id: 'm9' });
    await bed.settle();
    expect(bed.nav.trail()).toEqual(['root /select-theme/m9']);
    expect(bed.back.selectThemeLastPage).toBe('/preset-memorial/m9');
    expect(TestBed.inject(MemorialService).savedmemorial).toBe('m9');
  });

  // Shows the fallback order: first name and year, then full name and year, then the same with
  // '-2'. Two taken answers followed by a free one make the third candidate the one that is sent.
  it('takes the full-name address when the first is taken, and looks that one up too', async () => {
    const bed = await open(ANN);
    bed.page.addmemorialFormModel.setValue(MARY);
    void bed.page.createMemorial();
    expect(await answerLookUps(bed, true, true, false)).toEqual([
      'MaryAnn1950',
      'MaryAnnOBrien1950',
      'MaryAnnOBrien1950-2',
    ]);
    expect(body(bed.http.expectOne(`${API}Memorials/?access_token=tok1`))['web_address']).toBe(
      'MaryAnnOBrien1950-2',
    );
  });

  // Each row spoils one date of MARY. In the first, the passing in 2020 also lies before the birth
  // in 2999, yet only the future-date toast is expected, so that check has priority.
  it.each([
    ['a birth after today', { dob: '2999-01-01' }, 'Date of birth cannot be in the future.'],
    [
      'a passing after today',
      { passed_away_date: '2999-01-01' },
      'Date of deceased cannot be in the future.',
    ],
    [
      'a passing before the birth',
      { passed_away_date: '1949-01-01' },
      'Date of deceased cannot pre-date date of birth.',
    ],
  ])('refuses %s with its toast and saves nothing', async (_case, dates, toast) => {
    const bed = await open(ANN);
    bed.page.addmemorialFormModel.setValue({ ...MARY, ...dates });
    void bed.page.createMemorial();
    // The record and its address are made before the dates are checked, so a look-up has to be
    // answered even for a refused form.
    await answerLookUps(bed, false);
    expect(writes(bed)).toEqual([]);
    expect(bed.toasts.messages()).toEqual([toast]);
    expect(bed.nav.moves).toEqual([]);
  });

  it('shows the messages of the empty fields and sends nothing', async () => {
    const bed = await open(ANN);
    // Can be awaited directly, because an invalid form returns before any request is made.
    await bed.page.createMemorial();
    await bed.settle();
    expect(bed.text()).toContain('*Relationship is required');
    expect(bed.text()).toContain('*DOB is required');
    expect(bed.text()).toContain('*Passed Away Date is required');
    bed.http.expectNone(() => true);
  });

  // Signed out, nothing is written to the backend: the record goes to UserService with an empty
  // userId, and the marker string takes the place of a memorial id.
  it("keeps a signed-out visitor's memorial as the draft, with the guest marker", async () => {
    const bed = await open(null);
    bed.page.addmemorialFormModel.setValue(MARY);
    void bed.page.createMemorial();
    await answerLookUps(bed, false);
    expect(writes(bed)).toEqual([]);
    const users = TestBed.inject(UserService);
    expect(users.usermemorialdata).toMatchObject({
      userId: '',
      web_address: 'MaryAnn1950',
      first_name: 'Mary Ann',
    });
    expect(TestBed.inject(MemorialService).savedmemorial).toBe('asdfsadf');
    expect(bed.back.selectThemeLastPage).toBe('/preset-memorial/usernotlogin');
    expect(bed.nav.trail()).toEqual(['root /select-theme/usernotlogin']);
  });

  it("leaves the marker as it was for a signed-out visitor's own-life draft", async () => {
    const bed = await open(null, { id: '1' });
    bed.page.addselfmemorialFormModel.setValue({
      first_name: 'Ann',
      middle_name: '',
      last_name: 'Lee',
      dob: '1980-01-01',
    });
    void bed.page.createselfMemorial();
    await answerLookUps(bed, false);
    // Zero is the value from before the save. Unlike the draft for another person, an own-life
    // draft does not set the guest marker.
    expect(TestBed.inject(MemorialService).savedmemorial).toBe(0);
    expect((TestBed.inject(UserService).usermemorialdata as Memorial).created_for_me).toBe(true);
  });

  // Two writes happen in sequence: the POST creates the memorial, then a PATCH stores its id on
  // the user. The empty list of moves between them proves that navigation waits for the second
  // reply.
  it('creates the own-life memorial, links it to the user, then opens its theme page', async () => {
    const bed = await open({ ...ANN, dob: '1980-02-03' }, { id: '1' });
    expect(bed.page.addselfmemorialFormModel.getRawValue()).toMatchObject({
      dob: '1980-02-03',
      first_name: 'ann',
      last_name: 'lee',
    });
    void bed.page.createselfMemorial();
    await answerLookUps(bed, false);
    const post = bed.http.expectOne(`${API}Memorials/?access_token=tok1`);
    expect(body(post)).toMatchObject({
      created_for_me: true,
      relationship: 'self',
      web_address: 'ann1980',
    });
    post.flush({ id: 'own1', created_for_me: true });
    await bed.settle();
    expect(bed.nav.moves).toEqual([]);
    const link = bed.http.expectOne(
      (r) => r.method === 'PATCH' && r.url.startsWith(`${API}users/u1`),
    );
    expect(body(link)).toEqual({ memorial_id: 'own1' });
    link.flush({ ...ANN, memorial_id: 'own1' });
    await bed.settle();
    expect(bed.nav.trail()).toEqual(['root /select-theme/own1']);
  });

  // A save becomes a PATCH only if the id in progress is a real one and its kind matches the form.
  // The other two rows, a wrong kind and the guest marker, must create a new record with POST.
  it.each([
    [
      'an id of the same kind is updated',
      'm5',
      false,
      'PATCH',
      `${API}Memorials/m5?access_token=tok1`,
    ],
    [
      "an own-life id is not patched with another person's record",
      'own1',
      true,
      'POST',
      `${API}Memorials/?access_token=tok1`,
    ],
    [
      'the guest marker counts as none once signed in',
      'asdfsadf',
      false,
      'POST',
      `${API}Memorials/?access_token=tok1`,
    ],
  ])('in progress: %s', async (_case, saved, forMe, method, url) => {
    const bed = await open(ANN);
    const service = TestBed.inject(MemorialService);
    // Planted after the page was entered, since the id in progress is looked up when the form is
    // submitted.
    service.savedmemorial = saved;
    service.savedmemorialForMe = forMe;
    bed.page.addmemorialFormModel.setValue(MARY);
    void bed.page.createMemorial();
    await answerLookUps(bed, false);
    const write = bed.http.expectOne(url);
    expect(write.request.method).toBe(method);
  });

  it('offers the details page instead of a second own-life form', async () => {
    const bed = await open({ ...ANN, memorial_id: 'own1' }, { id: '1' });
    expect(bed.text()).toContain(
      'Self Memorial already exists. Please click below to Preset Memorial.',
    );
    expect(bed.text()).not.toContain('Get Started');
  });

  it("puts a signed-out visitor's draft back into its form", async () => {
    // open() is not used here, because the draft has to be in UserService before the enter event
    // reads it.
    const bed = await createPageBed(CreateMemorialPage, {});
    TestBed.inject(UserService).usermemorialdata = {
      ...MARY,
      created_for_me: false,
      userId: '',
      gender: 'female',
    };
    enterPage(bed.fixture);
    await bed.settle();
    expect(bed.page.addmemorialFormModel.getRawValue().last_name).toBe('O Brien');
    // 'female' differs from the control's default, so this can pass only if the draft was really
    // restored.
    expect(bed.page.gender.value).toBe('female');
  });
});
