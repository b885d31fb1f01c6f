/*
 * Drives the contact page through its rendered form and a mocked HTTP backend. `openPage` stores a
 * session and sends the enter event, `submit` fills the form group and fires the DOM submit event,
 * and `invalidFields` reads the marks back from the page. The tests then compare the request, the
 * toasts and the recorded navigation moves.
 */
import { TestBed } from '@angular/core/testing';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { storeSession } from '../../core/session/testing/session-fixtures';
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { ContactPage } from './contact.page';

/**
 * Given as a string, this matches the whole URL with its query, so the token has to agree as well.
 */
const SEND_URL = `${API}supportContacts?access_token=tok1`;

type Values = { name: string; email: string; mobile: number | null; message: string };
/**
 * Passes the page's check in all four fields; the table below spreads it and empties single ones.
 */
const FULL: Values = { name: 'Ann', email: 'ann@x.test', mobile: 91234567, message: 'Hello' };

async function openPage(): Promise<PageBed<ContactPage>> {
  const bed = await createPageBed(ContactPage, { before: (storage) => storeSession(storage) });
  enterPage(bed.fixture);
  return bed;
}

async function submit(bed: PageBed<ContactPage>, values: Values): Promise<void> {
  // `setValue` throws when a control is missing from the object, so `Values` has to name the same
  // four fields as the form group.
  bed.page.Contact.setValue(values);
  // Goes through the form in the template instead of calling the page's `submit`, so a lost event
  // binding fails the tests too.
  (bed.fixture.nativeElement as HTMLElement)
    .querySelector('form')!
    .dispatchEvent(new Event('submit'));
  await bed.settle();
}

function invalidFields(bed: PageBed<ContactPage>): string[] {
  const host = bed.fixture.nativeElement as HTMLElement;
  // The result follows the order of the fields in the DOM, and the expected lists must do the
  // same.
  return [...host.querySelectorAll('ion-item.is-invalid [formControlName]')].map(
    (field) => field.getAttribute('formControlName') ?? '',
  );
}

describe('ContactPage', () => {
  // Columns: case name, form values, marked fields, and whether the word "required" appears. The
  // `NaN` row is there because `typeof NaN` is "number", so a type test alone would let it
  // through.
  it.each([
    [
      'all four empty',
      { name: '', email: '', mobile: null, message: '' },
      ['name', 'email', 'mobile', 'message'],
      true,
    ],
    [
      'only the name filled',
      { ...FULL, email: '', mobile: null, message: '' },
      ['email', 'mobile', 'message'],
      false,
    ],
    ['no message', { ...FULL, message: '' }, ['message'], false],
    ['a mobile that is no number', { ...FULL, mobile: Number.NaN }, ['mobile'], false],
  ])('with %s sends nothing and marks what is missing', async (_case, values, marked, required) => {
    const bed = await openPage();
    await submit(bed, values);
    bed.http.expectNone(SEND_URL);
    expect(invalidFields(bed)).toEqual(marked);
    expect(bed.text().includes('required')).toBe(required);
  });

  it('sends blanks as typed and the mobile as a number, then returns to the account page', async () => {
    const bed = await openPage();
    await submit(bed, { name: '  ', email: 'x', mobile: 81234567, message: ' ' });
    const request = bed.http.expectOne(SEND_URL);
    expect(request.request.method).toBe('POST');
    // Compared as a string, so the order of the keys counts as well as their values.
    expect(request.request.body).toBe(
      JSON.stringify({ name: '  ', email: 'x', mobile: 81234567, message: ' ' }),
    );
    request.flush({ id: 's1' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['Your query submitted successfully']);
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/my-account' }]);
  });

  it('keeps the typed values after a refusal, so Submit can be pressed again', async () => {
    const bed = await openPage();
    await submit(bed, FULL);
    // The failed call makes `submit` return before it navigates, which is why no move is recorded
    // below.
    bed.http.expectOne(SEND_URL).flush({}, { status: 500, statusText: 'Server Error' });
    await bed.settle();
    expect(bed.toasts.messages()).toEqual(['There is some error. Please try again.']);
    expect(bed.nav.moves).toEqual([]);
    expect(bed.page.Contact.getRawValue()).toEqual(FULL);
  });

  it('forgets the markings when the page is entered again', async () => {
    const bed = await openPage();
    await submit(bed, { name: '', email: '', mobile: null, message: '' });
    // The fields stay empty across leaving and entering, so the marks can go only because
    // `errorFlag` was cleared.
    leavePage(bed.fixture);
    enterPage(bed.fixture);
    await bed.settle();
    expect(invalidFields(bed)).toEqual([]);
  });

  it('leaves at once by the phone back button, and a success arriving later still opens the account page', async () => {
    const bed = await openPage();
    await submit(bed, FULL);
    // Pressed while the request is still pending: the first move comes from the back button, the
    // second from `submit` once the reply arrives.
    TestBed.inject(FakeBackButton).press();
    bed.http.expectOne(SEND_URL).flush({ id: 's1' });
    await bed.settle();
    expect(bed.nav.moves).toEqual([
      { direction: 'root', url: '/my-account' },
      { direction: 'root', url: '/my-account' },
    ]);
  });
});
