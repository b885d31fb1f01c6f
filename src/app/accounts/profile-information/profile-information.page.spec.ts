/*
 * Drives the profile page through its rendered elements and form controls, with fakes for the
 * cloud store, the file picker and the phone's back button. openProfile stores a session, builds
 * the page and enters it; a test then edits controls or clicks, and settles before it reads
 * asynchronous results. A save or a picture update surfaces as a PATCH that stays pending until
 * the test answers it, which lets the picture tests check the state between upload and record. The
 * groups follow the page's own flow: filling, submitting, replacing the picture, leaving.
 */
import { enterPage } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import { StoredFile } from '../../core/models/stored-file';
import { User } from '../../core/models/user';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakeCloudStore } from '../../core/platform/testing/fake-cloud-store';
import { FakeFilePicker, fakeFile } from '../../core/platform/testing/fake-file-picker';
import { ENGLISH } from '../../core/text/english';
import { API, AVATAR, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { ProfileInformationPage } from './profile-information.page';

/**
 * A string given to expectOne is compared with the whole URL including its query, so a save for
 * another user or with another token would not match.
 */
const PATCH_URL = `${API}users/u1?access_token=tok1`;
/**
 * The name is the last segment of the encoded path in the URL. Tests that need the file to exist
 * put it at profile/u1/ plus this name, the path the page deletes from.
 */
const OLD_PICTURE: StoredFile = {
  name: '2026115930-1old.jpg',
  url: 'https://store.test/o/profile%2Fu1%2F2026115930-1old.jpg',
  contentType: 'image/jpeg',
};
/**
 * Passes all the form's validators, so a submit goes through unless a test changes a field. The
 * id, the mobile number and its dial code come from ANN.
 */
const PROFILE: User = {
  ...ANN,
  firstName: 'Ann',
  lastName: 'Lee',
  contact_email: 'ann@example.com',
  gender: 'female',
  dob: '1990-05-20T00:00:00.000Z',
};

type Bed = PageBed<ProfileInformationPage> & {
  store: FakeCloudStore;
  picker: FakeFilePicker;
};

/**
 * The session must be stored before the component is created, because its constructor already
 * fills the form from the stored profile. Null opens the page with no profile.
 */
async function openProfile(profile: User | null = PROFILE): Promise<Bed> {
  const bed = await createPageBed(ProfileInformationPage, {
    before: (storage) => storeSession(storage, profile),
  });
  // Tests edit controls after this point: the page sets all its controls again when the view is
  // entered, which would overwrite earlier edits.
  enterPage(bed.fixture);
  await bed.settle();
  return { ...bed, store: TestBed.inject(FakeCloudStore), picker: TestBed.inject(FakeFilePicker) };
}

function controls(bed: Bed) {
  return bed.page.ProfileInfoGroup.controls;
}

/**
 * The click handler runs synchronously up to the save call, so a test can expect the PATCH
 * straight after this without settling.
 */
function submit(bed: Bed): void {
  (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.submit-button')!.click();
}

/** The re-reads that follow each successful patch, answered with the record. */
function answerRereads(bed: Bed, user: User = PROFILE): void {
  // Unlike expectOne, match accepts any number of requests, so this also passes when none is
  // waiting.
  bed.http
    .match((r) => r.method === 'GET' && r.url.startsWith(`${API}users/u1`))
    .forEach((request) => request.flush(user));
}

/**
 * Null stands both for no picture element and for one without a src.
 */
function shownPicture(bed: Bed): string | null {
  return (
    (bed.fixture.nativeElement as HTMLElement).querySelector('.picture')?.getAttribute('src') ??
    null
  );
}

describe('ProfileInformationPage', () => {
  describe('fill', () => {
    it('shows the stored details, the number joined to its dial code and the UTC date of birth', async () => {
      // At 16:30 UTC it is already 00:30 on 21 May eight hours further east; the expected
      // 1990-05-20 shows that the local zone plays no part.
      const bed = await openProfile({ ...PROFILE, dob: '1990-05-20T16:30:00.000Z' });
      expect(bed.page.ProfileInfoGroup.getRawValue()).toEqual({
        firstName: 'Ann',
        middleName: '',
        lastName: 'Lee',
        contact_email: 'ann@example.com',
        mobileNo: '+6591234567',
        gender: 'female',
        dob: '1990-05-20',
      });
    });

    // The text 'soon' parses to an invalid date, on which toISOString would throw; utcDate checks
    // for that first and returns the empty text.
    it.each([
      ['no date of birth', undefined],
      ['a date of birth that is not a date', 'soon'],
    ])('leaves the date empty for %s', async (_case, dob) => {
      const bed = await openProfile({ ...PROFILE, dob });
      expect(controls(bed).dob.value).toBe('');
    });

    it('shows the picture, and the default avatar when it cannot be loaded', async () => {
      const bed = await openProfile({ ...PROFILE, profileImage: OLD_PICTURE });
      expect(shownPicture(bed)).toBe(OLD_PICTURE.url);
      // The load failure is raised by hand, so the test depends on no real image request.
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector('.picture')!
        .dispatchEvent(new Event('error'));
      await bed.settle();
      expect(shownPicture(bed)).toBe(AVATAR);
    });

    it('draws a badge that follows the first name being typed, also when there is none', async () => {
      const bed = await openProfile({ ...PROFILE, firstName: undefined });
      const badge = () =>
        (bed.fixture.nativeElement as HTMLElement).querySelector('.initial-badge')!.textContent;
      expect(badge()?.trim()).toBe('');
      // The leading blanks are skipped and the letter is put in upper case, so '  zoe' gives Z.
      controls(bed).firstName.setValue('  zoe');
      await bed.settle();
      expect(badge()?.trim()).toBe('Z');
    });

    it('sends a visitor without a stored profile to the login page', async () => {
      const bed = await openProfile(null);
      expect(bed.nav.last()).toEqual({ direction: 'root', url: '/login' });
    });
  });

  describe('submit', () => {
    it('sends the details with the stored number and confirms', async () => {
      const bed = await openProfile();
      controls(bed).firstName.setValue('Annie');
      controls(bed).middleName.setValue('May');
      submit(bed);
      const request = bed.http.expectOne(PATCH_URL);
      expect(request.request.method).toBe('PATCH');
      // The field showed +6591234567 after the fill; the body carries 91234567, the stored number
      // without its dial code. toEqual also rules out extra keys.
      expect(JSON.parse(request.request.body)).toEqual({
        firstName: 'Annie',
        middleName: 'May',
        lastName: 'Lee',
        contact_email: 'ann@example.com',
        mobileNo: '91234567',
        dob: '1990-05-20',
        gender: 'female',
      });
      // Until the next fill the field shows the number as it is sent.
      expect(controls(bed).mobileNo.value).toBe('91234567');
      // The page merges the changes it sent into its own user once the request succeeds; it does
      // not copy this answer.
      request.flush({ ...PROFILE, firstName: 'Annie', middleName: 'May' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.MESSAGE.USER.EDIT]);
      expect(bed.page.user()?.firstName).toBe('Annie');
    });

    it('leaves out the fields the record lacks and the person left empty', async () => {
      // Undefined and null both count as lacking: fill notes such fields as absent, and submit
      // skips them while their controls are still empty.
      const bed = await openProfile({ ...PROFILE, contact_email: undefined, middleName: null! });
      submit(bed);
      const body = JSON.parse(bed.http.expectOne(PATCH_URL).request.body);
      // The comparison is order-sensitive: the keys come in the order in which the page loops over
      // its field list.
      expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'mobileNo', 'dob', 'gender']);
    });

    it('sends a field the record lacked once the person fills it, and empties a stored one', async () => {
      const bed = await openProfile({ ...PROFILE, contact_email: undefined, middleName: 'May' });
      controls(bed).contact_email.setValue('ann@new.example');
      // The record held 'May', so the field is not absent and its empty text is sent, clearing the
      // stored value. The e-mail was absent but is no longer empty, so it is sent too.
      controls(bed).middleName.setValue('');
      submit(bed);
      const body = JSON.parse(bed.http.expectOne(PATCH_URL).request.body);
      expect(body).toMatchObject({ contact_email: 'ann@new.example', middleName: '' });
    });

    it('shows a malformed record without losing its values, the number sent unchanged', async () => {
      const bed = await openProfile({
        ...PROFILE,
        mobileNo: 91234567,
        middleName: { bad: true } as unknown as string,
      });
      expect(controls(bed).mobileNo.value).toBe('+6591234567');
      expect(controls(bed).middleName.value).toBe('');
      submit(bed);
      const body = JSON.parse(bed.http.expectOne(PATCH_URL).request.body);
      // toBe is strict about type: the field shows text, but the body must carry the number
      // 91234567, not the string '91234567'.
      expect(body.mobileNo).toBe(91234567);
      // An object is no text, so the field is shown empty and treated as absent; sending it would
      // replace the stored value with an empty text.
      expect(body).not.toHaveProperty('middleName');
    });

    it.each([
      ['an empty first name', { firstName: '' }, ENGLISH.profileInfo.firstName],
      ['no last name', { lastName: '' }, ENGLISH.profileInfo.lastName],
      ['a malformed e-mail', { contact_email: 'ann@' }, ENGLISH.profileInfo.email],
      ['no gender chosen', { gender: '' }, ENGLISH.profileInfo.selectGender],
      ['no date of birth', { dob: '' }, ENGLISH.profileInfo.dob],
    ])(
      'refuses %s, showing its error only after the first submit',
      async (_case, changes, error) => {
        const bed = await openProfile();
        // Changes one control and leaves the rest valid, so the refusal can be traced to that
        // field.
        bed.page.ProfileInfoGroup.patchValue(changes);
        await bed.settle();
        expect(bed.text()).not.toContain(error);
        submit(bed);
        await bed.settle();
        bed.http.expectNone(PATCH_URL);
        expect(bed.text()).toContain(error);
      },
    );

    // Validators.required tests for length without trimming, so three blanks pass, and
    // Validators.email lets an empty value through.
    it.each([
      ['blanks as a first name', { firstName: '   ' }],
      ['an empty e-mail', { contact_email: '' }],
    ])('accepts %s', async (_case, changes) => {
      const bed = await openProfile();
      bed.page.ProfileInfoGroup.patchValue(changes);
      submit(bed);
      bed.http.expectOne(PATCH_URL);
    });

    it('lets the error text follow the field once shown', async () => {
      const bed = await openProfile();
      controls(bed).firstName.setValue('');
      submit(bed);
      await bed.settle();
      expect(bed.text()).toContain(ENGLISH.profileInfo.firstName);
      // The flag set by the failed submit stays on; the text disappears because the control is
      // valid again, with no second submit.
      controls(bed).firstName.setValue('Ann');
      await bed.settle();
      expect(bed.text()).not.toContain(ENGLISH.profileInfo.firstName);
    });

    it('keeps the entered values and says so when the save fails', async () => {
      const bed = await openProfile();
      controls(bed).lastName.setValue('Tan');
      submit(bed);
      bed.http.expectOne(PATCH_URL).flush('fail', { status: 500, statusText: 'Server Error' });
      await bed.settle();
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
      expect(controls(bed).lastName.value).toBe('Tan');
    });

    describe('date of birth limit', () => {
      // 23:30 UTC on 10 March: the next day has begun east of UTC, not here.
      beforeEach(() => {
        vi.useFakeTimers();
        // The clock must be set before the page opens, since the latest allowed date is read while
        // the page is built and filled.
        vi.setSystemTime(new Date('2027-03-10T23:30:00.000Z'));
      });
      // Restores the real clock so that later tests do not run on the frozen date.
      afterEach(() => vi.useRealTimers());

      it('offers up to today in UTC', async () => {
        const bed = await openProfile();
        expect(bed.page.maxDate()).toBe('2027-03-10');
      });

      // Dates as YYYY-MM-DD sort as text in calendar order, so '2027-03-11' compares greater than
      // '2027-03-10' and is refused, while an equal date passes.
      it.each([
        ['today in UTC', '2027-03-10', true],
        ['the next day', '2027-03-11', false],
      ])('%s is %s', async (_case, dob, accepted) => {
        const bed = await openProfile();
        controls(bed).dob.setValue(dob);
        submit(bed);
        await bed.settle();
        if (accepted) {
          expect(JSON.parse(bed.http.expectOne(PATCH_URL).request.body).dob).toBe(dob);
        } else {
          bed.http.expectNone(PATCH_URL);
          // The page raises this as an alert, not a toast; the bed's message list holds both.
          expect(bed.toasts.messages()).toEqual([ENGLISH.config.BirthDateError]);
        }
      });
    });
  });

  describe('picture', () => {
    // Goes through the picker as a person would. The first settle follows the click that opens it;
    // the second lets the page receive the file and start the upload, or refuse it.
    async function pick(bed: Bed, file = fakeFile('photo.jpg', 200)): Promise<void> {
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.picture-button')!
        .click();
      await bed.settle();
      expect(bed.picker.last()?.options.accept).toBe('image/*');
      bed.picker.last()!.choose(file);
      await bed.settle();
    }

    it('uploads into the user folder with progress, records it, then deletes the old file', async () => {
      const bed = await openProfile({ ...PROFILE, profileImage: OLD_PICTURE });
      // Puts the old file in the fake store, at the folder and name the page builds when it
      // deletes.
      bed.store.put(`profile/u1/${OLD_PICTURE.name}`, 'image/jpeg');
      await pick(bed);
      const transfer = bed.store.transfers[0];
      // The stored name is digits, a hyphen and more digits ahead of the original name, inside the
      // user's folder.
      expect(transfer.path).toMatch(/^profile\/u1\/\d+-\d+photo\.jpg$/);
      // No progress has been reported yet, so the percentage is still blank.
      expect(bed.text()).toContain('Progress: % Complete');
      // 75 of 200 bytes is 37.5 percent: the text shows it with two decimals, the bar width
      // without padding.
      transfer.progress(75, 200);
      await bed.settle();
      expect(bed.text()).toContain('Progress: 37.50% Complete');
      const bar = (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '.progress-bar',
      )!;
      expect(bar.style.width).toBe('37.5%');

      transfer.complete();
      await bed.settle();
      const patch = bed.http.expectOne(PATCH_URL);
      const recorded = JSON.parse(patch.request.body).profileImage;
      // The picture is recorded on its own, so edits waiting in the form are not saved along with
      // it.
      expect(Object.keys(JSON.parse(patch.request.body))).toEqual(['profileImage']);
      expect(recorded.url).toBe(`https://store.test/o/${encodeURIComponent(transfer.path)}`);
      // Nothing is deleted before the account points to the new file.
      expect(bed.store.deletions).toEqual([]);
      // The upload is done but the PATCH is unanswered, so the page still shows the old picture.
      expect(shownPicture(bed)).toBe(OLD_PICTURE.url);

      patch.flush({ ...PROFILE, profileImage: recorded });
      await bed.settle();
      expect(shownPicture(bed)).toBe(recorded.url);
      expect(bed.text()).not.toContain('Progress:');
      expect(bed.store.deletions).toEqual([`profile/u1/${OLD_PICTURE.name}`]);
      expect(bed.store.objects.has(transfer.path)).toBe(true);
    });

    it('deletes nothing for an account that had no picture', async () => {
      const bed = await openProfile();
      await pick(bed);
      bed.store.transfers[0].complete();
      await bed.settle();
      bed.http.expectOne(PATCH_URL).flush(PROFILE);
      await bed.settle();
      expect(bed.store.deletions).toEqual([]);
      // One PATCH was taken by expectOne above; an empty match shows that no further one followed.
      expect(bed.http.match((r) => r.method === 'PATCH')).toEqual([]);
    });

    // The two rows stop the replacement at different steps: in the first no PATCH is sent, in the
    // second the file is uploaded but the account refuses it. Both end in the same error handling.
    it.each([
      ['the upload fails', 'upload'],
      ['the account cannot record it', 'patch'],
    ])('keeps the old picture and says so when %s', async (_case, failing) => {
      const bed = await openProfile({ ...PROFILE, profileImage: OLD_PICTURE });
      bed.store.put(`profile/u1/${OLD_PICTURE.name}`, 'image/jpeg');
      await pick(bed);
      if (failing === 'upload') {
        bed.store.transfers[0].fail(new Error('network'));
        await bed.settle();
        bed.http.expectNone(PATCH_URL);
      } else {
        bed.store.transfers[0].complete();
        await bed.settle();
        bed.http.expectOne(PATCH_URL).flush('fail', { status: 500, statusText: 'Server Error' });
        await bed.settle();
      }
      expect(bed.toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
      expect(shownPicture(bed)).toBe(OLD_PICTURE.url);
      expect(bed.store.deletions).toEqual([]);
      expect(bed.store.objects.has(`profile/u1/${OLD_PICTURE.name}`)).toBe(true);
      expect(bed.text()).not.toContain('Progress:');
    });

    it('leaves the fields being typed as they are when the upload finishes', async () => {
      const bed = await openProfile();
      await pick(bed);
      controls(bed).firstName.setValue('Typed');
      controls(bed).dob.setValue('1991-01-01');
      bed.store.transfers[0].complete();
      await bed.settle();
      bed.http.expectOne(PATCH_URL).flush(PROFILE);
      await bed.settle();
      // The answers carry the stored name and birth date, so a page that refilled its form from
      // them would lose the typed values checked below.
      answerRereads(bed);
      await bed.settle();
      expect(controls(bed).firstName.value).toBe('Typed');
      expect(controls(bed).dob.value).toBe('1991-01-01');
    });

    // 20971520 is 20 × 1024 × 1024. The limit itself is refused, so the largest accepted file is
    // one byte smaller.
    it.each([
      ['exactly 20 MB', 20971520, false],
      ['one byte less', 20971519, true],
    ])('a picture of %s is uploaded: %s', async (_case, size, uploaded) => {
      const bed = await openProfile();
      await pick(bed, fakeFile('big.jpg', size));
      expect(bed.store.transfers.length).toBe(uploaded ? 1 : 0);
      expect(bed.toasts.messages()).toEqual(uploaded ? [] : [ENGLISH.config.ImageSizeALert]);
    });

    it('does nothing when the picker is closed without a file', async () => {
      const bed = await openProfile();
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.picture-button')!
        .click();
      await bed.settle();
      // Cancelling yields no file, so the page stops before it creates an upload or shows
      // progress.
      bed.picker.last()!.cancel();
      await bed.settle();
      expect(bed.store.transfers).toEqual([]);
      expect(bed.text()).not.toContain('Progress:');
    });

    it('opens no second picker while a picture is uploading', async () => {
      const bed = await openProfile();
      await pick(bed);
      // The first transfer is deliberately left unfinished: the page ignores the tap for as long
      // as the uploading flag is set.
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.picture-button')!
        .click();
      await bed.settle();
      expect(bed.picker.opened.length).toBe(1);
    });
  });

  it.each([
    ['the account tab', '/my-account'],
    ['the home page', '/home'],
  ])(
    'returns to %s that opened it, by the title bar and the phone back button',
    async (_case, path) => {
      const bed = await openProfile();
      // Can be set after the page has opened, because the target is read at the moment of leaving.
      bed.back.profileInformation = path;
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('ion-buttons ion-button')!
        .click();
      TestBed.inject(FakeBackButton).press();
      // Two equal moves are expected, one from the title bar and one from the phone button, since
      // both end in the same navigation.
      expect(bed.nav.moves).toEqual([
        { direction: 'root', url: path },
        { direction: 'root', url: path },
      ]);
    },
  );
});
