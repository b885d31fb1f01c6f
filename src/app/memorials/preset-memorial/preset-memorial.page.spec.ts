/*
 * Checks what the edit page sends and where it goes afterwards, with HTTP answers given by hand.
 * open() signs a user in, enters the page and answers the detail request; saved() runs a save,
 * answers its request and returns the parsed body. The tests start from ADA or a variation of it
 * and look at the body, the navigation trail or the toasts.
 */
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { Memorial } from '../../core/models/memorial';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { enterPage } from '../../core/page/testing/page-events';
import { PresetMemorialPage } from './preset-memorial.page';

type Bed = PageBed<PresetMemorialPage>;

/**
 * born_year is 1939 although dob lies in 1940. The mismatch lets a test tell a stored year that
 * was kept from one derived again from the date.
 */
const ADA: Memorial = {
  id: 'm1',
  userId: 'u1',
  created_for_me: false,
  relationship: 'Aunt',
  first_name: 'Ada',
  middle_name: '',
  last_name: 'Lim',
  gender: 'female',
  dob: '1940-02-03',
  born_year: 1939,
  passed_away_date: '2020-01-01',
  pass_year: 2020,
};

async function open(memorial: Memorial): Promise<Bed> {
  const bed = await createPageBed(PresetMemorialPage, {
    before: (storage) => storeSession(storage, ANN),
    params: { memorialid: 'm1' },
  });
  // The page's constructor only registers its entry handler. Without this call no detail request
  // would go out and expectOne() below would fail.
  enterPage(bed.fixture);
  await bed.settle();
  bed.http.expectOne((r) => r.url.startsWith(`${API}Memorials/m1?`)).flush(memorial);
  await bed.settle();
  return bed;
}

async function saved(bed: Bed, next = false): Promise<Record<string, unknown>> {
  // Not awaited, because save() stays pending until its request is answered below; an await here
  // would never finish.
  void bed.page.save(next);
  await bed.settle();
  const patch = bed.http.expectOne(`${API}Memorials/m1?access_token=tok1`);
  patch.flush({ id: 'm1' });
  await bed.settle();
  return JSON.parse(patch.request.body);
}

describe('PresetMemorialPage', () => {
  it('keeps the stored year of birth when the date is not touched, and returns to its caller', async () => {
    const bed = await open(ADA);
    bed.back.presetMemorialLastPage = '/posted-memorial-history';
    // middle_name is absent because its empty string is removed before sending.
    expect(await saved(bed)).toEqual({
      created_for_me: false,
      relationship: 'Aunt',
      first_name: 'Ada',
      last_name: 'Lim',
      gender: 'female',
      dob: '1940-02-03',
      born_year: 1939,
      passed_away_date: '2020-01-01',
      pass_year: 2020,
    });
    expect(bed.nav.trail()).toEqual(['root /posted-memorial-history']);
  });

  it('writes a changed birth date with its year, then goes on to the theme page', async () => {
    const bed = await open(ADA);
    bed.page.form.controls.dob.setValue('1941-05-06');
    const body = await saved(bed, true);
    // The new date differs from the stored 1940-02-03, so the year is derived from it, 1941, and
    // the stored 1939 is not sent.
    expect(body).toMatchObject({ dob: '1941-05-06', born_year: 1941 });
    expect(bed.back.selectThemeLastPage).toBe('/preset-memorial/m1');
    expect(bed.nav.trail()).toEqual(['root /select-theme/m1']);
  });

  it('writes the confirmed passing of an own-life memorial back as a date with its year', async () => {
    const bed = await open({
      ...ADA,
      created_for_me: true,
      relationship: 'self',
      passed_away_date: '2026-03-01T10:20:00.000Z',
      pass_year: null,
    });
    expect(bed.text()).toContain('Dayleaf / Pre-Set Memorial');
    expect(bed.text()).not.toContain('Person Passed Away (Date)');
    // The form holds 2026-03-01 while the stored value carries a time. The two strings differ, so
    // the year is worked out as 2026 even though nobody edited the field.
    expect(await saved(bed)).toMatchObject({ passed_away_date: '2026-03-01', pass_year: 2026 });
  });

  it.each([
    [
      'an emptied date of death',
      { passed_away_date: '' },
      'Date of deceased cannot pre-date date of birth.',
    ],
    ['a birth in the future', { dob: '2999-01-01' }, 'Date of birth cannot be in the future.'],
  ])('refuses %s with its toast', async (_case, values, toast) => {
    const bed = await open(ADA);
    // ADA is a memorial for another person, so the emptied date reaches the check as an empty
    // string and is refused; for an own life the check would get null instead.
    bed.page.form.patchValue(values);
    await bed.page.save(false);
    await bed.settle();
    expect(bed.toasts.messages()).toEqual([toast]);
    bed.http.expectNone((r) => r.method === 'PATCH');
  });

  it('shows "First name is required" at once and saves nothing without it', async () => {
    const bed = await open(ADA);
    bed.page.form.controls.first_name.setValue('');
    await bed.settle();
    expect(bed.text()).toContain('First name is required');
    // The missing name ends save() before the date check and the request.
    await bed.page.save(true);
    bed.http.expectNone((r) => r.method === 'PATCH');
  });

  it("sends the signed-in user home from another user's memorial", async () => {
    // The other tests stay on the page with userId u1, so u7 is a different owner for the
    // signed-in user.
    const bed = await open({ ...ADA, userId: 'u7' });
    expect(bed.nav.trail()).toEqual(['root /home']);
  });
});
