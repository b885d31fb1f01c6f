/*
 * Drives the beneficiary form with test-answered HTTP requests and recorded navigation, and checks
 * what it shows, what it sends and where it goes. openForm builds the page and answers its opening
 * requests in the order the page makes them, fill sets form values and redraws, and save starts a
 * save without waiting for its end, so a test can inspect or answer the request itself. The cases
 * run from name splitting and refused input through the share limit to adding, editing and the
 * back button.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { enterPage } from '../../core/page/testing/page-events';
import { AssetService } from '../../core/services/asset.service';
import { bodyOf, createAssetPage, pathOf } from '../testing/asset-page-bed';
import { splitName } from './beneficiary-form';
import { BeneficiaryDetailPage } from './beneficiary-detail.page';

/**
 * Derived from what the factory returns, so the helpers follow its type without a second
 * declaration.
 */
type Bed = Awaited<ReturnType<typeof createAssetPage<BeneficiaryDetailPage>>>;

/**
 * The trailing blank matters: conditionsFor trims the name before comparing, and the edit test
 * expects the savings list for it.
 */
const SAVINGS = 'Savings/Fixed Deposit/Retirement Accounts ';

/**
 * Opens the page for asset a1 and returns it loaded. Without options it is an empty add form for
 * an Insurance asset that has no other persons.
 */
async function openForm(
  options: {
    personId?: string;
    assetName?: string;
    others?: object[];
    person?: object;
    contact?: { name: string; number: string };
  } = {},
): Promise<Bed> {
  const params: Record<string, string> = { assetId: 'a1' };
  // Without this key the page reads personId as null, which is what makes it an add form.
  if (options.personId) {
    params['personId'] = options.personId;
  }
  const bed = await createAssetPage(BeneficiaryDetailPage, {
    params,
    providers: [
      {
        provide: AssetService,
        // The contact has to be in the service before the page is built, because the page takes it
        // over in its constructor.
        useFactory: () => {
          const service = new AssetService();
          service.selectedContact = options.contact;
          return service;
        },
      },
    ],
  });
  bed.http
    .expectOne((r) => r.method === 'GET' && pathOf(r) === 'Assets/a1')
    .flush({ id: 'a1', assetName: options.assetName ?? 'Insurance' });
  // The list and the single person both have AssetPersons/ in their URL; ruling out AssetPersons/p
  // leaves the list, as the person ids used here begin with p.
  bed.http
    .expectOne(
      (r) =>
        r.method === 'GET' && r.url.includes('AssetPersons/') && !r.url.includes('AssetPersons/p'),
    )
    .flush(options.others ?? []);
  await bed.settle();
  // The page asks for the person only after it has taken in the asset, so this request does not
  // exist before the settle above.
  if (options.personId) {
    bed.http
      .expectOne((r) => r.url.includes(`AssetPersons/${options.personId}`))
      .flush(options.person ?? {});
    await bed.settle();
  }
  return bed;
}

/**
 * patchValue changes only the controls it is given, so a second call can alter one field and keep
 * the rest.
 */
function fill(bed: Bed, values: Partial<ReturnType<BeneficiaryDetailPage['form']['getRawValue']>>) {
  bed.page.form.patchValue(values);
  bed.fixture.detectChanges();
}

/**
 * Accepted as it stands while the other persons hold at most 70%; a test spreads it and overrides
 * the value it is about.
 */
const VALID = {
  firstName: 'Ben',
  contactEmail: 'ben@mail.com',
  mobileNo: '+6581111111',
  sharePercentage: '30',
};

/** Taps Save; the request it sends, if any, is left for the test to answer. */
async function save(bed: Bed) {
  // Not awaited: once a request is sent, addperson stays pending until it is answered, and the
  // test does that only after this helper has returned.
  void bed.page.addperson();
  await bed.settle();
}

/**
 * Searches the drawn inputs by their label property, so it is false when the age field is left out
 * of the page, whatever the age control holds.
 */
function ageShown(bed: Bed): boolean {
  return Array.from((bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')).some(
    (input) => (input as HTMLIonInputElement).label === 'Age',
  );
}

describe('BeneficiaryDetailPage', () => {
  // The double blank in the fifth name gives three words with an empty middle one, the leading
  // blank in the sixth gives an empty first one, and five words leave a blank at the end of the
  // first name.
  it.each([
    ['Ann', ['Ann', '', '']],
    ['Ann Lee', ['Ann', '', 'Lee']],
    ['Ann Mei Lee', ['Ann', 'Mei', 'Lee']],
    ['A B C D E', ['A B C ', 'D', 'E']],
    ['Ann  Lee', ['Ann', '', 'Lee']],
    [' Ann Lee', ['', 'Ann', 'Lee']],
  ])('splits %j into first, middle and last name %j', (name, [first, middle, last]) => {
    expect(splitName(name)).toEqual({ firstName: first, middleName: middle, lastName: last });
  });

  it('takes over the picked contact and empties the hand-over', async () => {
    const bed = await openForm({ contact: { name: 'Ann Mei Lee', number: '+6582222222' } });
    expect(bed.page.form.getRawValue()).toMatchObject({
      firstName: 'Ann',
      middleName: 'Mei',
      lastName: 'Lee',
      mobileNo: '+6582222222',
    });
    // Left filled, the hand-over would also prefill the next form that is opened.
    expect(TestBed.inject(AssetService).selectedContact).toBeUndefined();
    expect(bed.text()).toContain('Add Beneficiary');
    expect(bed.text()).toContain('Contact No.(Read only)*');
  });

  // None of these is a number above 0, so isShare refuses them and addperson stops before it looks
  // at any limit.
  it.each([
    ['', '*Please Enter Share Percentage'],
    ['0', '*Please Enter Share Percentage'],
    ['-5', '*Please Enter Share Percentage'],
    ['abc', '*Please Enter Share Percentage'],
  ])('refuses the share %j with its message and sends nothing', async (share, message) => {
    const bed = await openForm();
    fill(bed, { ...VALID, sharePercentage: share });
    await save(bed);
    expect(bed.text()).toContain(message);
    bed.http.expectNone((r) => r.method === 'POST');
  });

  // An empty field has its own message; a capital in the domain, a plus sign and an overlong
  // ending share the other one.
  it.each([
    ['', '*Please Enter Email'],
    ['ben@Mail.com', '*Please Enter Correct Email'],
    ['ben+1@mail.com', '*Please Enter Correct Email'],
    ['ben@mail.commas', '*Please Enter Correct Email'],
  ])('refuses the e-mail %j with %j', async (email, message) => {
    const bed = await openForm();
    fill(bed, { ...VALID, contactEmail: email });
    await save(bed);
    expect(bed.text()).toContain(message);
    bed.http.expectNone((r) => r.method === 'POST');
  });

  // The leading blank makes splitName return an empty firstName, so the save is refused although
  // the contact has a name.
  it('asks for the first name of a contact whose name begins with a blank', async () => {
    const bed = await openForm({ contact: { name: ' Ann Lee', number: '+6582222222' } });
    fill(bed, { contactEmail: 'ann@mail.com', sharePercentage: '10' });
    await save(bed);
    expect(bed.text()).toContain('* Please Enter First Name');
  });

  // In the first case the share alone is above 100, so that message wins over the sum. In the
  // second, 40 + 59.5 = 99.5 and 0.6 more makes 100.1, which leaves 0.5 to offer. In the third, 70
  // + 31 = 101, which leaves 30.
  it.each([
    [
      [{ id: 'p8', sharePercentage: 40 }],
      '100.5',
      'The maximum percentage you can assign to Beneficiary is 100.',
    ],
    [
      [
        { id: 'p8', sharePercentage: 40 },
        { id: 'p9', sharePercentage: 59.5 },
      ],
      '0.6',
      'You have already assign 99.5% to other Beneficiary. Either please reduce their percentage or assign percentage for Ben under 0.5%',
    ],
    [
      [{ id: 'p8', sharePercentage: 70 }],
      '31',
      'You have already assign 70% to other Beneficiary. Either please reduce their percentage or assign percentage for Ben under 30%',
    ],
  ])('with others holding %j refuses the share %s with its toast', async (others, share, toast) => {
    const bed = await openForm({ others });
    fill(bed, { ...VALID, sharePercentage: share });
    await save(bed);
    expect(bed.toasts.messages()).toEqual([toast]);
    bed.http.expectNone((r) => r.method === 'POST');
  });

  it('adds a person whose share fills the asset exactly, with all eleven fields, and returns to the tab', async () => {
    // 40 + 59.5 and the 0.5 typed below make exactly 100, and the limit refuses only sums above
    // that.
    const bed = await openForm({
      others: [
        { id: 'p8', sharePercentage: 40 },
        { id: 'p9', sharePercentage: 59.5 },
      ],
    });
    // The label Others is not sent: a new person has no stored text behind it, so
    // assetSellCondition goes out empty.
    fill(bed, { ...VALID, sharePercentage: '0.5', condition: 'Others' });
    await save(bed);
    const post = bed.http.expectOne((r) => r.method === 'POST');
    expect(pathOf(post)).toBe('AssetPersons/');
    // toEqual compares the whole body, so a renamed field fails here; the share goes out as a
    // number although the form holds it as text.
    expect(bodyOf(post)).toEqual({
      assetId: 'a1',
      userId: 'u1',
      firstName: 'Ben',
      middleName: '',
      lastName: '',
      contactEmail: 'ben@mail.com',
      mobileNo: '+6581111111',
      countryCode: '',
      sharePercentage: 0.5,
      assetSellCondition: '',
      age: '',
    });
    post.flush({ id: 'p10' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Asset person added successfully.']);
    expect(bed.nav.moves).toEqual([{ direction: 'back', url: '/assetsdetail/beneficiary/a1' }]);
  });

  it('waits for the other shares before a save, so a quick save cannot pass the limit', async () => {
    // Built without openForm, so both opening requests are still open when the save starts.
    const bed = await createAssetPage(BeneficiaryDetailPage, { params: { assetId: 'a1' } });
    fill(bed, { ...VALID, sharePercentage: '50' });
    const saving = bed.page.addperson();
    await bed.settle();
    bed.http.expectNone((r) => r.method === 'POST');
    bed.http.expectOne((r) => r.url.includes('Assets/a1')).flush({ assetName: 'Insurance' });
    // The 60 in this answer and the 50 typed make 110, so the released save ends in the limit
    // message and sends no POST.
    bed.http
      .expectOne((r) => r.url.includes('AssetPersons/'))
      .flush([{ id: 'p8', sharePercentage: 60 }]);
    await saving;
    await bed.settle();
    bed.http.expectNone((r) => r.method === 'POST');
    expect(bed.toasts.messages()[0]).toContain('You have already assign 60%');
  });

  it('edits a person: its own share left out, a stored condition off the list kept, the age saved', async () => {
    // The list holds p8 itself with 80. Counted, it would give 80 + 20 + 80 = 180 and block the
    // save; left out, the sum is 20 + 80 = 100 and the PATCH goes out.
    const bed = await openForm({
      personId: 'p8',
      assetName: SAVINGS,
      others: [
        { id: 'p8', sharePercentage: 80 },
        { id: 'p9', sharePercentage: 20 },
      ],
      person: {
        id: 'p8',
        userId: 'u1',
        firstName: 'Ann',
        lastName: 'Lee',
        contactEmail: 'ann@mail.com',
        mobileNo: '+6582222222',
        countryCode: '+65',
        sharePercentage: 80,
        assetSellCondition: 'Please sell it',
        age: '60',
      },
    });
    expect(bed.page.allconditions()).toEqual([
      'Close the account',
      'Keep the account',
      'Please do not sell',
      'Sell it when you are older(add age)',
      'Others',
    ]);
    // "Please sell it" is on the general list but not on the savings list, so the select shows
    // Others while the text is kept aside.
    expect(bed.page.form.controls.condition.value).toBe('Others');
    expect(bed.text()).toContain('Edit Beneficiary');
    // Nothing is edited before the save, so the body below shows that these stored values survive
    // loading and saving.
    await save(bed);
    const patch = bed.http.expectOne((r) => r.method === 'PATCH');
    expect(pathOf(patch)).toBe('AssetPersons/p8');
    expect(bodyOf(patch)).toMatchObject({
      sharePercentage: 80,
      assetSellCondition: 'Please sell it',
      countryCode: '+65',
      age: '60',
    });
  });

  it('shows the age only for the wish that asks for it, and still saves it', async () => {
    const bed = await openForm();
    fill(bed, { ...VALID, condition: 'Sell it when you are older(add age)' });
    expect(ageShown(bed)).toBe(true);
    // Hiding the field does not remove its control, so the 65 stays in the form and is sent.
    fill(bed, { age: '65', condition: 'Please sell it' });
    expect(ageShown(bed)).toBe(false);
    await save(bed);
    expect(bodyOf(bed.http.expectOne((r) => r.method === 'POST'))).toMatchObject({
      age: '65',
      assetSellCondition: 'Please sell it',
    });
  });

  // Without a person the form is adding and back leads to the contact list; with p8 it is editing
  // and back leads to the beneficiary tab.
  it.each([
    [undefined, '/contacts/a1'],
    ['p8', '/assetsdetails/beneficiary/a1'],
  ])('goes back by the phone button (person %s) to %s', async (personId, url) => {
    const bed = await openForm({ personId });
    enterPage(bed.fixture);
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.moves).toEqual([{ direction: 'root', url }]);
  });
});
