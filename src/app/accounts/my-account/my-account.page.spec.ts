/*
 * Drives the account page mostly through its rendered elements and checks what it leaves in
 * storage, navigation, toasts and dialogs. A session is stored first, then the page is created,
 * entered and settled, because it reads the account on creation and on each entry, and the
 * language once more shortly after. Shared helpers do the opening, the row taps and the language
 * dialog. Fake timers are installed around each test, so delayed work waits until the clock is
 * advanced.
 */
import { enterPage, leavePage } from '../../core/page/testing/page-events';
import { TestBed } from '@angular/core/testing';
import type { AlertInput } from '@ionic/angular';
import { User } from '../../core/models/user';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { MemorialService } from '../../core/services/memorial.service';
import { CHINESE } from '../../core/text/chinese';
import { ENGLISH } from '../../core/text/english';
import { API, AVATAR, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { MyAccountPage } from './my-account.page';

/**
 * Passing null opens the page without a profile, while undefined would fall back to ANN. Without a
 * language nothing is stored under Lang, which the page reads as English.
 */
async function openAccount(
  profile: User | null = ANN,
  language?: string,
): Promise<PageBed<MyAccountPage>> {
  const bed = await createPageBed(MyAccountPage, {
    // The session has to be in storage before the page exists, since its constructor already reads
    // the profile and the language.
    before: (storage) => {
      storeSession(storage, profile);
      if (language !== undefined) {
        storage.set('Lang', language);
      }
    },
  });
  enterPage(bed.fixture);
  // Entering the page schedules a second read of the language after 100 ms; it is run out here so
  // that it cannot overwrite a later choice.
  await vi.advanceTimersByTimeAsync(100);
  await bed.settle();
  return bed;
}

/**
 * The row's text is trimmed and must then equal the label exactly, so a label with outer blanks
 * has to be trimmed by the caller.
 */
function tapRow(bed: PageBed<MyAccountPage>, label: string): void {
  const items = Array.from(
    (bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'),
  ) as HTMLElement[];
  const item = items.find((element) => element.textContent?.trim() === label);
  // Names the wanted row in the failure, where the click below would only report an undefined
  // value.
  expect(item, `a row "${label}"`).toBeDefined();
  item!.click();
}

/** Opens the language dialog, taps the entry and then the button. */
async function switchLanguage(
  bed: PageBed<MyAccountPage>,
  entry: 'English' | 'Chinese',
  button: 'Ok' | 'Cancel',
): Promise<void> {
  (bed.fixture.nativeElement as HTMLElement)
    .querySelector<HTMLElement>('.language-switch')!
    .click();
  await bed.settle();
  const dialog = bed.alerts.last()!;
  const input = (dialog.options.inputs as AlertInput[]).find((i) => i.value === entry)!;
  // The handler is what records the entry in the page; Ok then applies the recorded entry, and
  // Cancel leaves it unused.
  input.handler?.(input);
  await dialog.tap(button);
  await bed.settle();
}

describe('MyAccountPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('header', () => {
    it('shows the name with capital initials and the number with its dial code', async () => {
      // Only a letter at the start or after a blank is raised: "mary ann" becomes "Mary Ann", but
      // the n after the apostrophe stays small, giving "O'neil".
      const bed = await openAccount({ ...ANN, firstName: 'mary ann', lastName: "o'neil" });
      expect(bed.text()).toContain("Mary Ann O'neil");
      expect(bed.text()).toContain('+65 91234567');
    });

    it.each([
      ['a first name with leading blanks', { firstName: '  zoe' }, 'Z'],
      ['no first name', { firstName: undefined }, ''],
      ['a first name that is not text', { firstName: 7 as unknown as string }, ''],
    ])('draws the badge for %s', async (_case, changes, badge) => {
      const bed = await openAccount({ ...ANN, ...changes });
      const shown = (bed.fixture.nativeElement as HTMLElement).querySelector('.initial-badge');
      expect(shown?.textContent?.trim()).toBe(badge);
    });

    it('shows the picture, and the default avatar when it cannot be loaded', async () => {
      const url = 'https://store.test/o/profile%2Fu1%2Fme.jpg';
      const bed = await openAccount({ ...ANN, profileImage: { name: 'me.jpg', url } });
      // A function rather than a stored element, so each check looks at the image rendered at that
      // moment.
      const img = () => (bed.fixture.nativeElement as HTMLElement).querySelector('ion-avatar img')!;
      expect(img().getAttribute('src')).toBe(url);
      // A failed load is imitated by its event. The page then shows the configured avatar in place
      // of the unchanged profile address.
      img().dispatchEvent(new Event('error'));
      await bed.settle();
      expect(img().getAttribute('src')).toBe(AVATAR);
    });

    it('shows what the stored profile holds on each entry', async () => {
      const bed = await openAccount();
      // Changes the profile behind the page's back; the page shows its own copy until the next
      // entry reads storage again.
      bed.storage.setJson('userProfile', { ...ANN, firstName: 'beth' });
      enterPage(bed.fixture);
      await bed.settle();
      expect(bed.text()).toContain('Beth Lee');
    });
  });

  describe('language switch', () => {
    it('turns every text to Chinese, stores the choice and confirms in Chinese', async () => {
      const bed = await openAccount(ANN, 'English');
      expect(bed.text()).toContain('Language');
      expect(bed.text()).toContain(ENGLISH.Myaccount.Settings);
      await switchLanguage(bed, 'Chinese', 'Ok');
      expect(bed.storage.get('Lang')).toBe('Chinese');
      expect(bed.loader.selected).toBe('Multi');
      expect(bed.toasts.messages()).toEqual(['语言更新成功']);
      expect(bed.text()).toContain('中国人');
      expect(bed.text()).toContain(CHINESE.Myaccount.Settings);
      expect(bed.text()).toContain(CHINESE.password.change);
      expect(bed.text()).toContain(`${CHINESE.Myaccount.ver} 2.0.0`);
      // The entries keep the order English, Chinese, so the second flag is the one that must be
      // set.
      expect(bed.page.languages().map((entry) => entry.checked)).toEqual([false, true]);
    });

    it('turns back to English with the English confirmation', async () => {
      const bed = await openAccount(ANN, 'Chinese');
      expect(bed.loader.selected).toBe('Multi');
      await switchLanguage(bed, 'English', 'Ok');
      expect(bed.storage.get('Lang')).toBe('English');
      // The notifications list translates only while this is not "English".
      expect(bed.loader.selected).toBe('English');
      expect(bed.toasts.messages()).toEqual(['Language updated successfully']);
      expect(bed.text()).toContain('Language');
      expect(bed.text()).toContain(`${ENGLISH.Myaccount.ver} 2.0.0`);
    });

    it('offers the two languages with the active one chosen, in fixed English words', async () => {
      const bed = await openAccount(ANN, 'Chinese');
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.language-switch')!
        .click();
      await bed.settle();
      const dialog = bed.alerts.last()!;
      expect(dialog.options.header).toBe('Language');
      expect(dialog.buttonTexts()).toEqual(['Cancel', 'Ok']);
      expect(
        (dialog.options.inputs as AlertInput[]).map((input) => [input.value, input.checked]),
      ).toEqual([
        ['English', false],
        ['Chinese', true],
      ]);
    });

    // The tapped entry belongs to one opening of the dialog. After Cancel it is gone, and the next
    // dialog starts from the active language again.
    it('changes nothing on Cancel, and then keeps the active language on Ok', async () => {
      const bed = await openAccount(ANN, 'English');
      await switchLanguage(bed, 'Chinese', 'Cancel');
      expect(bed.storage.get('Lang')).toBe('English');
      expect(bed.toasts.messages()).toEqual([]);
      expect(bed.text()).toContain('Language');

      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.language-switch')!
        .click();
      await bed.settle();
      const dialog = bed.alerts.last()!;
      expect((dialog.options.inputs as AlertInput[]).find((i) => i.checked)?.value).toBe('English');
      await dialog.tap('Ok');
      await bed.settle();
      expect(bed.storage.get('Lang')).toBe('English');
      // Ok confirms even when the language stays the same. The single message also shows that
      // Cancel added none.
      expect(bed.toasts.messages()).toEqual(['Language updated successfully']);
    });
  });

  describe('rows', () => {
    it.each([
      [ENGLISH.posted.postedMemorial, '/posted-memorial-history'],
      [ENGLISH.howItWorks.head, '/how-it-works'],
      [ENGLISH.Myaccount.share, '/share-us'],
      [ENGLISH.privacy.contact, '/contact'],
      [ENGLISH.password.change, '/change-password'],
    ])('"%s" opens %s as the new root', async (label, url) => {
      const bed = await openAccount();
      tapRow(bed, label);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url }]);
    });

    // The page on the other side needs to know where to return to, so these rows set a return path
    // before navigating. The terms label is trimmed because the row lookup compares trimmed text.
    it.each([
      [ENGLISH.terms.termsCondition.trim(), '/termscondition', 'termsLastPage'],
      [ENGLISH.subscription.policy, '/privacy-policy', 'privacyLastPage'],
    ] as const)('"%s" opens %s and returns here', async (label, url, field) => {
      const bed = await openAccount();
      // Starts from another page's path, so the check below passes only if the tap replaces it.
      bed.back[field] = '/register';
      tapRow(bed, label);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url }]);
      expect(bed.back[field]).toBe('/my-account');
    });

    it('sends the posted-memorial page to its posted list, on creation and on each entry', async () => {
      const bed = await createPageBed(MyAccountPage, {
        before: (storage) => {
          storeSession(storage);
          // Set before the page is created, so the first "Posted" can only come from its
          // construction.
          TestBed.inject(MemorialService).savedStep = 'Draft';
        },
      });
      const memorials = TestBed.inject(MemorialService);
      expect(memorials.savedStep).toBe('Posted');
      // Put back to "Draft" to show that entering the page sets the step by itself, not just its
      // construction.
      memorials.savedStep = 'Draft';
      enterPage(bed.fixture);
      expect(memorials.savedStep).toBe('Posted');
    });
  });

  describe('edit account', () => {
    it('opens the profile page for an account with a mobile number, from the header and the row', async () => {
      const bed = await openAccount();
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.account-header')!
        .click();
      tapRow(bed, ENGLISH.Myaccount.edit);
      expect(bed.nav.moves).toEqual([
        { direction: 'root', url: '/profile-information' },
        { direction: 'root', url: '/profile-information' },
      ]);
      expect(bed.back.profileInformation).toBe('/my-account');
    });

    // A missing and an empty number both turn into empty text, so they take the same way to the
    // number page, with the username passed along in the query.
    it.each([
      ['no mobile number', undefined],
      ['an empty mobile number', ''],
    ])('sends an account with %s to add one first', async (_case, mobileNo) => {
      const social: User = {
        id: 'u2',
        username: 'ann@example.com',
        firstName: 'Ann',
        countryCode: '+65',
        mobileNo,
        sociallogintype: 'google',
      };
      const bed = await openAccount(social);
      // The number line joins dial code and number with a blank and trims the result, so without a
      // number only "+65" is left.
      expect(bed.text()).toContain('+65');
      tapRow(bed, ENGLISH.Myaccount.edit);
      expect(bed.nav.moves).toEqual([
        {
          direction: 'root',
          url: '/forgotpass',
          queryParams: { socialuser: 'mobile number not available', username: 'ann@example.com' },
        },
      ]);
      expect(bed.back.forgotLastPage).toBe('/my-account');
      // This way leaves the return path of the profile page untouched, so it still holds "/home".
      expect(bed.back.profileInformation).toBe('/home');
    });

    it('opens the login page when no profile is stored', async () => {
      const bed = await openAccount(null);
      tapRow(bed, ENGLISH.Myaccount.edit);
      expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/login' }]);
    });
  });

  describe('sign-out', () => {
    // Status 0 stands for a request that got no answer at all. The page navigates to login in a
    // finally block, so both cases must end alike.
    it.each([
      ['answers', 200],
      ['cannot be reached', 0],
    ])(
      'ends on the login page with the session removed when the backend %s',
      async (_case, status) => {
        const bed = await openAccount();
        tapRow(bed, ENGLISH.Myaccount.log);
        // Sign-out also sends a PATCH. It succeeds in both cases, which leaves the logout request
        // as the only difference between them.
        bed.http
          .expectOne((r) => r.method === 'PATCH')
          .flush({}, { status: 200, statusText: 'OK' });
        await bed.settle();
        const request = bed.http.expectOne(`${API}users/logout?access_token=tok1`);
        if (status === 0) {
          request.error(new ProgressEvent('error'));
        } else {
          request.flush({});
        }
        await bed.settle();
        expect(bed.storage.get('loginUser')).toBeNull();
        expect(bed.storage.get('userProfile')).toBeNull();
        expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/login' }]);
      },
    );
  });

  it('opens the home page on the phone back button while shown, and lets go when left', async () => {
    const bed = await openAccount();
    const button = TestBed.inject(FakeBackButton);
    button.press();
    expect(bed.nav.moves).toEqual([{ direction: 'root', url: '/home' }]);
    // Leaving must release the handler, or this page would go on answering the back button while
    // another one is shown.
    leavePage(bed.fixture);
    expect(button.registered()).toBe(0);
  });

  // The number is a constant of the page and is not read from the installed app, so changing that
  // constant means changing this test as well.
  it('states version 2.0.0 whatever build is installed', async () => {
    const bed = await openAccount();
    expect(bed.text()).toContain('Ver 2.0.0');
  });
});
